/*
 * Checks that the places choosing a start language agree: LanguageUtil in the app, the script
 * built by firstFrameScript, and the sandbox's deviceLanguage. One table of device tags runs
 * through all three; the other cases cover the hint cookie, the page tag of a table code, and the
 * languages and slogans in index.html.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from 'quillon_core/global/Global';
import { LANGUAGE_HINT_KEY } from 'quillon_core/utils/LanguageHint';
import { matchDeviceLanguage } from 'quillon_core/utils/DeviceLanguage';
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
import { deviceLanguage } from '../../../sandbox/src/http/FirstFramePage';

/**
 * The order counts: the first entry is the fallback for a device language without a table.
 */
const codes = ELanguageModel.appLanguages().map((l) => l.languageCode);

afterEach(() => vi.unstubAllGlobals());

/**
 * The device-language rule of a first start, as each of its users applies it: the app, the first
 * frame's head script (as the page runs it) and the sandbox, which sets the page's language itself.
 */
const DEVICE_CASES: [device: string, code: string][] = [
  ['en-US', 'en-US'],
  ['en-GB', 'en-US'],
  ['th-TH', 'th-TH'],
  ['ms', 'ms-MY'],
  ['ms_MY', 'ms-MY'],
  // Chinese is served by the only Chinese table, traditional or not.
  ['zh-CN', 'zh-CHT'],
  ['zh-TW', 'zh-CHT'],
  ['zh-Hant-HK', 'zh-CHT'],
  ['zh_HK', 'zh-CHT'],
  // No table: the list's first entry.
  ['fr-FR', 'zh-CHT'],
  ['in-ID', 'zh-CHT'],
  ['x', 'zh-CHT'],
  ['', 'zh-CHT'],
];

/**
 * Runs the generated text through new Function, which sees globals but not this module's scope, so
 * a function leaning on an import or a module constant would fail here. The result stays empty if
 * the script sets no language.
 */
function runHeadScript(device: string, cookie = ''): string {
  const root = { lang: '', getAttribute: () => codes.join(' ') };
  vi.stubGlobal('document', { documentElement: root, cookie });
  vi.stubGlobal('navigator', { language: device, languages: [device] });
  new Function(firstFrameScript('key_language_hint', matchDeviceLanguage))();
  return root.lang;
}

describe('the first frame picks the language the app starts in', () => {
  it.each(DEVICE_CASES)(
    'on a first start on a "%s" device: %s, for the app, the page and the sandbox',
    (device, code) => {
      vi.stubGlobal('navigator', { language: device, languages: [device] });
      // Global.languages is shared state that unstubAllGlobals does not restore, so it is put back
      // even when the expectation fails.
      const saved = Global.languages;
      Global.languages = ELanguageModel.appLanguages();
      try {
        expect(LanguageUtil.getLocaleFromDevice().languageCode).toBe(code);
      } finally {
        Global.languages = saved;
      }
      // The script writes a page tag while the other two give table codes: a device on en-GB gives
      // en-US, and the page gets "en".
      expect(runHeadScript(device)).toBe(pageLanguageTag(code));
      expect(deviceLanguage(codes, device)).toBe(code);
    },
  );

  it('takes the hint of the last start over the device', () => {
    // A hint that is not empty is returned before the device tag is looked at.
    expect(firstFrameLanguage(codes, 'th-TH', 'en-US', matchDeviceLanguage)).toBe('th-TH');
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
    // The cookie name must match whole after trimming, so other_key_language_hint is passed over;
    // the malformed escape makes decodeURIComponent throw, which reads as no hint.
    expect(firstFrameHint(cookie, 'key_language_hint')).toBe(hint);
  });
});

describe('the language hint', () => {
  it('follows every language the app applies', () => {
    for (const code of ['th-TH', 'zh-CHT']) {
      TranslationStore.instance.setLanguage(code);
      expect(firstFrameHint(document.cookie, LANGUAGE_HINT_KEY)).toBe(code);
    }
    // The store instance is shared, so the last language set must not carry over.
    TranslationStore.instance.reset();
  });
});

describe('the page', () => {
  it("lists the app's languages in the order of its list, and has a slogan for each", () => {
    const listed = /<html [^>]*data-languages="([^"]*)"/.exec(indexHtml)?.[1]?.split(' ');
    // Compared in order, since the head script takes its fallback from the first language listed
    // on the page.
    expect(listed).toEqual(codes);
    for (const code of codes)
      expect(indexHtml).toContain(`<h1 class="ff-slogan" lang="${pageLanguageTag(code)}">`);
  });

  it('runs the head script as a page would: it sets the page language from the hint', () => {
    // The hint beats the en-US device, and ms-MY is cut to its base language.
    expect(runHeadScript('en-US', 'key_language_hint=ms-MY')).toBe('ms');
  });
});
