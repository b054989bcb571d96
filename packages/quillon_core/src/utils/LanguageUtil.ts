// Decides and applies the display language: the stored choice, else the phone's language matched against
// the configured list. The outcome lives in the observable `TranslationStore`, so screens follow a switch.
import { runInAction } from 'mobx';
import { Global } from 'quillon_core/global/Global';
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { languageModelFromJson } from 'quillon_core/model/LanguageModelJson';
import { CoreStoreKeys } from 'quillon_core/utils/CoreStoreKeys';
import { matchDeviceLanguage } from 'quillon_core/utils/DeviceLanguage';
import { KvStore } from 'quillon_core/utils/KvStore';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';

function browserLocaleTag(): string {
  if (typeof navigator === 'undefined') return 'en-US';
  return navigator.languages?.[0] ?? navigator.language ?? 'en-US';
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
    const code = matchDeviceLanguage(
      languages.map((entry) => entry.languageCode),
      browserLocaleTag(),
    );
    return languages.find((entry) => entry.languageCode === code) ?? languages[0] ?? new LanguageModel();
  }
}

LanguageModel.setSystemLanguageResolver(() => LanguageUtil.getLocaleFromDevice());
