// Decides and applies the display language: the stored choice, else the phone's language matched against
// the configured list. The outcome lives in the observable `TranslationStore`, so screens follow a switch.
import { runInAction } from 'mobx';
import { Global } from 'quillon_core/global/Global';
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { languageModelFromJson } from 'quillon_core/model/LanguageModelJson';
import { CoreStoreKeys } from 'quillon_core/utils/CoreStoreKeys';
import { KvStore } from 'quillon_core/utils/KvStore';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';

/** Legacy language codes some systems still report, with the codes the tables use. */
const LEGACY_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

interface DeviceLocale {
  language: string;
  script: string;
  country: string;
}

function browserLocaleTag(): string {
  if (typeof navigator === 'undefined') return 'en-US';
  return navigator.languages?.[0] ?? navigator.language ?? 'en-US';
}

function parseLocaleTag(tag: string): DeviceLocale {
  const normalized = tag.replace(/_/g, '-');
  try {
    const locale = new Intl.Locale(normalized);
    return { language: locale.language, script: locale.script ?? '', country: locale.region ?? '' };
  } catch {
    const [language = '', ...rest] = normalized.split('-');
    const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part)) ?? '';
    const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? '';
    const lower = language.toLowerCase();
    return { language: LEGACY_LANGUAGES[lower] ?? lower, script, country: country.toUpperCase() };
  }
}

function readStoredModel(): LanguageModel | undefined {
  const text = KvStore.instance.getString(CoreStoreKeys.language);
  if (text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return languageModelFromJson(json);
  } catch {
    PrintUtil.print(`LanguageUtil: the stored "${CoreStoreKeys.language}" record cannot be read`);
    return undefined;
  }
}

export class LanguageUtil {
  /** The selectable languages: the list start-up handed to `Global`. */
  static get languages(): readonly LanguageModel[] {
    return Global.languages;
  }

  /** The code of the language in force ('' until one is chosen); sent as "x-language". */
  static get languageCode(): string {
    return TranslationStore.instance.languageCode;
  }

  /** Chooses the language at start: the stored choice, the list's system entry, or the phone's language. */
  static initLanguage(): LanguageModel {
    const stored = readStoredModel();
    if (stored === undefined || stored.isSystem) {
      const system = LanguageUtil.languages.find((entry) => entry.isSystem);
      if (system) {
        void LanguageUtil.setLocalModel(system);
        return system;
      }
    }
    if (stored === undefined) {
      const model = LanguageUtil.getLocaleFromDevice();
      void LanguageUtil.setLocalModel(model);
      return model;
    }
    runInAction(() => {
      TranslationStore.instance.setCurrentModel(stored);
      TranslationStore.instance.setLanguage(stored.languageCode, stored.toLocale());
    });
    return stored;
  }

  /**
   * Makes `model` the current language, stores it and switches the screens to its locale. A language
   * outside the list selects the list's first table while the screens still take the chosen locale.
   * The returned promise settles when the choice has reached device storage.
   */
  static setLocalModel(model: LanguageModel): Promise<void> {
    const languages = LanguageUtil.languages;
    let current: LanguageModel;
    let applied: LanguageModel;
    let code: string;
    if (model.isSystem) {
      current = model;
      applied = LanguageUtil.getLocaleFromDevice();
      code = applied.languageCode;
    } else {
      current = languages.some((entry) => entry.equals(model)) ? model : (languages[0] ?? model);
      applied = model;
      code = current.languageCode;
    }
    runInAction(() => {
      TranslationStore.instance.setCurrentModel(current);
      TranslationStore.instance.setLanguage(code, applied.toLocale());
    });
    return KvStore.instance
      .putString(CoreStoreKeys.language, JSON.stringify(current.toJson()))
      .catch((error: unknown) => {
        PrintUtil.print(`LanguageUtil: the language choice was not saved (${String(error)})`);
      });
  }

  /** The current language: cached, else the stored choice, else the list's system entry, else its first. */
  static getCurrentLanguage(): LanguageModel {
    const cached = TranslationStore.instance.currentModel;
    if (cached) return cached;
    const languages = LanguageUtil.languages;
    const model =
      readStoredModel() ?? languages.find((entry) => entry.isSystem) ?? languages[0] ?? new LanguageModel();
    runInAction(() => TranslationStore.instance.setCurrentModel(model));
    return model;
  }

  /** The list entry that matches the phone's language, or the list's first entry when none does. */
  static getLocaleFromDevice(): LanguageModel {
    const languages = LanguageUtil.languages;
    const device = parseLocaleTag(browserLocaleTag());
    const code = device.script === '' ? device.language : `${device.language}-${device.script}`;
    const text = [device.language, device.script, device.country].filter((part) => part !== '').join('_');
    // Chinese other than the simplified mainland form can only be served by a traditional table.
    const traditionalOnly = text.includes('zh_') && text !== 'zh_CN' && !text.includes('zh_Hans');
    const match = languages.find((entry) =>
      traditionalOnly
        ? entry.languageCode === 'zh-Hant'
        : entry.languageCode === code || entry.languageCode.includes(code),
    );
    return match ?? languages[0] ?? new LanguageModel();
  }
}

LanguageModel.setSystemLanguageResolver(() => LanguageUtil.getLocaleFromDevice());
