/*
 * Drives `LanguageUtil` from a faked browser language or stored record to its results: the model
 * it returns or caches, the code and locale in `TranslationStore`, and the JSON record in the
 * key-value store. The list, the translation store and the key-value store are shared by the whole
 * process, so each test starts with new ones or a reset, and teardown puts the default list back.
 * The browser must be faked before the call under test, because its language tag is read during
 * that call.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from 'quillon_core/global/Global';
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { KvStore } from 'quillon_core/utils/KvStore';
import { CoreStoreKeys } from 'quillon_core/utils/CoreStoreKeys';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { TranslationStore, tr } from 'quillon_core/utils/TranslationStore';

/** The app's list, with its equality by language code. */
class CodeLanguage extends LanguageModel {
  override equals(other: unknown): boolean {
    // Titles and countries are ignored, so a model rebuilt from JSON equals the list entry with
    // the same code. `setLocalModel` relies on this to decide whether a choice belongs to the
    // list.
    return other instanceof LanguageModel && other.languageCode === this.languageCode;
  }
}

/**
 * The order matters: 中文 comes first and is therefore the fallback whenever nothing matches.
 */
const appLanguages = (): LanguageModel[] => [
  new CodeLanguage('中文', 'zh-CHT', 'HK'),
  new CodeLanguage('English', 'en-US', 'US'),
  new CodeLanguage('ภาษาไทย', 'th-TH', 'TH'),
  new CodeLanguage('Malay', 'ms-MY', 'MY'),
];

/** The listed language of that code. */
function listed(code: string): LanguageModel {
  const found = Global.languages.find((language) => language.languageCode === code);
  // Failing here keeps a mistyped code from reaching `setLocalModel` as undefined.
  if (!found) throw new Error(`${code} is not in the language list`);
  return found;
}

function browserSpeaks(...languages: string[]): void {
  // `languages[0]` is read first and `language` only when it is missing, so both carry the same
  // first tag.
  vi.stubGlobal('navigator', { language: languages[0], languages });
}

function storedLanguage(store: KvStore): unknown {
  // The tests read this straight after a switch they do not await, so a write has to be visible
  // before its promise settles.
  return JSON.parse(store.getString(CoreStoreKeys.language));
}

const store = TranslationStore.instance;
/**
 * Taken while the module loads, before `beforeEach` replaces the list; teardown and the
 * default-list cases need the original.
 */
const defaultLanguages = Global.languages;

describe('LanguageUtil', () => {
  let kv: KvStore;

  beforeEach(() => {
    kv = KvStore.openInMemoryForTests();
    Global.languages = appLanguages();
    // A model still cached from an earlier test would win over the stored record in
    // `getCurrentLanguage`.
    store.reset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Global.languages = defaultLanguages;
    store.reset();
  });

  describe('initLanguage with nothing stored follows the browser', () => {
    // Only the first tag counts: en-GB before fr-FR gives the en-US entry. fr-FR alone has no
    // entry, so the first one, 中文, is used.
    it.each([
      [['en-US'], 'English', 'en-US'],
      [['en-GB', 'fr-FR'], 'English', 'en-US'],
      [['fr-FR'], '中文', 'zh-CHT'],
      [['zh-CN'], '中文', 'zh-CHT'],
      [['zh-TW'], '中文', 'zh-CHT'],
      [['zh-Hans-CN'], '中文', 'zh-CHT'],
      [['th-TH'], 'ภาษาไทย', 'th-TH'],
      [['ms'], 'Malay', 'ms-MY'],
    ])('%j gives %s and sends %s', (browser, title, code) => {
      browserSpeaks(...browser);
      const model = LanguageUtil.initLanguage();
      expect(model.titleId).toBe(title);
      expect(LanguageUtil.languageCode).toBe(code);
      // Identity, not equality: the model returned is the very object that was cached.
      expect(LanguageUtil.getCurrentLanguage()).toBe(model);
      expect(storedLanguage(kv)).toMatchObject({ titleId: title, languageCode: code });
    });
  });

  it.each([
    ['zh-TW', '繁体中文'],
    ['zh-Hant-HK', '繁体中文'],
    ['zh-CN', '简体中文'],
    ['zh-Hans-SG', '简体中文'],
    ['en-AU', 'English'],
  ])('with the core default list, %s gives %s', (browser, title) => {
    // Replaces the app list set in `beforeEach`; the default list has separate entries for
    // traditional and simplified Chinese.
    Global.languages = defaultLanguages;
    browserSpeaks(browser);
    expect(LanguageUtil.getLocaleFromDevice().titleId).toBe(title);
  });

  it('initLanguage keeps a stored choice and does not write it again', () => {
    const text = ' {"titleId":"ภาษาไทย","languageCode":"th-TH","countryCode":"TH","isSelected":false} ';
    // Opening again replaces the store from `beforeEach`, so the spy below must be set on this new
    // one.
    kv = KvStore.openInMemoryForTests({ [CoreStoreKeys.language]: text });
    browserSpeaks('en-US');
    const put = vi.spyOn(kv, 'putString');
    const model = LanguageUtil.initLanguage();
    expect([model.titleId, LanguageUtil.languageCode, store.locale]).toEqual([
      'ภาษาไทย',
      'th-TH',
      { languageCode: 'th-TH', countryCode: 'TH' },
    ]);
    expect(put).not.toHaveBeenCalled();
  });

  it('a system entry in the list follows the phone and is what gets stored', () => {
    // Choosing this entry splits the outcome: it stays the current model, while the code and
    // locale come from the list entry matching the browser, here th-TH.
    const system = new LanguageModel('System');
    Global.languages = [system, ...appLanguages()];
    browserSpeaks('th-TH');
    expect(LanguageUtil.initLanguage()).toBe(system);
    expect(LanguageUtil.languageCode).toBe('th-TH');
    expect(store.locale).toEqual({ languageCode: 'th-TH', countryCode: 'TH' });
    // The record holds the system entry and not the th-TH it resolved to, so a later start can
    // follow the phone again.
    expect(storedLanguage(kv)).toMatchObject({ titleId: 'System', languageCode: '' });
  });

  it('a switch redraws texts observed under the new language', () => {
    store.setTranslations({ 'en-US': { Welcome: 'Welcome' }, 'th-TH': { Welcome: 'ยินดีต้อนรับ' } });
    browserSpeaks('en-US');
    LanguageUtil.initLanguage();
    const seen: string[] = [];
    // `autorun` runs once at once, which gives the first "Welcome", and again whenever something
    // `tr` read has changed.
    const stop = autorun(() => seen.push(tr('Welcome')));
    // Model, code and locale change inside one action, so the switch adds a single text to `seen`,
    // not one for each change.
    LanguageUtil.setLocalModel(listed('th-TH'));
    store.setTable('th-TH', { Welcome: 'สวัสดี' });
    stop();
    expect(seen).toEqual(['Welcome', 'ยินดีต้อนรับ', 'สวัสดี']);
    expect(storedLanguage(kv)).toMatchObject({ languageCode: 'th-TH' });
  });

  it('a language outside the list stores and uses the first one, but keeps its own locale', async () => {
    // No entry equals fr-FR, so the current model and code fall to `languages[0]`, while the
    // locale is still taken from the model passed in.
    await LanguageUtil.setLocalModel(new LanguageModel('Français', 'fr-FR', 'FR'));
    expect(LanguageUtil.getCurrentLanguage().titleId).toBe('中文');
    expect(LanguageUtil.languageCode).toBe('zh-CHT');
    expect(store.locale).toEqual({ languageCode: 'fr-FR', countryCode: 'FR' });
    expect(storedLanguage(kv)).toMatchObject({ titleId: '中文', languageCode: 'zh-CHT' });
  });

  it.each([
    [
      'the stored choice',
      { [CoreStoreKeys.language]: '{"titleId":"Malay","languageCode":"ms-MY"}' },
      'Malay',
    ],
    ['the first language when nothing readable is stored', { [CoreStoreKeys.language]: 'not json' }, '中文'],
  ])('getCurrentLanguage before any choice gives %s', (_case, initial, title) => {
    // `initLanguage` is not called, so nothing is cached and the record is read. "not json" makes
    // the parse throw, which counts as no record; with no system entry either, the first language
    // is left.
    KvStore.openInMemoryForTests(initial);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(LanguageUtil.getCurrentLanguage().titleId).toBe(title);
  });
});
