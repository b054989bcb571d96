import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from 'quillon_core/global/Global';
import { LANGUAGE_HINT_KEY } from 'quillon_core/utils/LanguageHint';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { pageLanguageTag, TranslationStore } from 'quillon_core/utils/TranslationStore';
import { ELanguageModel } from '@/model/ELanguageModel';
import {
  firstFrameHint,
  firstFrameLanguage,
  firstFramePageTag,
  firstFrameScript,
} from './FirstFrameLanguage';
import indexHtml from '../../index.html?raw';

const codes = ELanguageModel.appLanguages().map((l) => l.languageCode);

afterEach(() => vi.unstubAllGlobals());

describe('the first frame picks the language the app starts in', () => {
  // Whatever the device says, the first frame and the app agree on a first start.
  it.each([
    'en-US',
    'en-GB',
    'fr-FR',
    'zh-CN',
    'zh-TW',
    'zh-Hant-HK',
    'zh-Hans-CN',
    'th-TH',
    'ms',
    'in-ID',
    'x',
  ])('on a first start on a "%s" device', (device) => {
    vi.stubGlobal('navigator', { language: device, languages: [device] });
    const saved = Global.languages;
    Global.languages = ELanguageModel.appLanguages();
    try {
      expect(firstFrameLanguage(codes, '', device)).toBe(LanguageUtil.getLocaleFromDevice().languageCode);
    } finally {
      Global.languages = saved;
    }
  });

  it('takes the hint of the last start over the device', () => {
    expect(firstFrameLanguage(codes, 'th-TH', 'en-US')).toBe('th-TH');
  });

  it.each(['zh-CHT', 'en-US', 'th-TH', 'ms-MY', 'zh-CHS', 'zh_TW'])(
    'sets the page language of "%s" as the app does',
    (code) => {
      expect(firstFramePageTag(code)).toBe(pageLanguageTag(code));
    },
  );

  it.each([
    ['a=1; key_language_hint=ms-MY; b=2', 'ms-MY'],
    ['key_language_hint=th-TH', 'th-TH'],
    ['other_key_language_hint=th-TH', ''],
    ['key_language_hint=%E0%A4%A', ''],
    ['', ''],
  ])('reads the hint out of "%s"', (cookie, hint) => {
    expect(firstFrameHint(cookie, 'key_language_hint')).toBe(hint);
  });
});

describe('the language hint', () => {
  it('follows every language the app applies', () => {
    for (const code of ['th-TH', 'zh-CHT']) {
      TranslationStore.instance.setLanguage(code);
      expect(firstFrameHint(document.cookie, LANGUAGE_HINT_KEY)).toBe(code);
    }
    TranslationStore.instance.reset();
  });
});

describe('the page', () => {
  it("lists the app's languages in the order of its list, and has a slogan for each", () => {
    const listed = /<html [^>]*data-languages="([^"]*)"/.exec(indexHtml)?.[1]?.split(' ');
    expect(listed).toEqual(codes);
    for (const code of codes)
      expect(indexHtml).toContain(`<h1 class="ff-slogan" lang="${pageLanguageTag(code)}">`);
  });

  it('runs the head script as a page would: it sets the page language from the hint', () => {
    const root = { lang: 'en', getAttribute: () => codes.join(' ') };
    vi.stubGlobal('document', { documentElement: root, cookie: 'key_language_hint=ms-MY' });
    vi.stubGlobal('navigator', { language: 'en-US', languages: ['en-US'] });
    new Function(firstFrameScript('key_language_hint'))();
    expect(root.lang).toBe('ms');
  });
});
