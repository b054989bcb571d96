// A selectable display language: its shown title, the code that selects its translation table, its
// country, and the locale it gives the screens. Stored as JSON under "key_language" (read back by
// `languageModelFromJson`, which lives apart so that the start-up chunk, which builds the language list
// from this module, carries no JSON readers).

/** The locale applied to the screens: a language part and a country part, e.g. "en-US" and "US". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface LanguageModelExtras {
  isSelected?: boolean;
  flag?: string;
  locale?: string;
}

/**
 * Resolves the device's language for a system model. `LanguageUtil` installs it when it loads; this module
 * cannot import `LanguageUtil` itself, because the language list it reads is built from this module.
 */
type SystemLanguageResolver = () => LanguageModel;

export class LanguageModel {
  private static systemResolver: SystemLanguageResolver | undefined;

  readonly titleId: string;
  readonly languageCode: string;
  readonly countryCode: string;
  isSelected: boolean;
  readonly flag: string;
  readonly locale: string;

  constructor(titleId = '', languageCode = '', countryCode = '', extras: LanguageModelExtras = {}) {
    this.titleId = titleId;
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.isSelected = extras.isSelected ?? false;
    this.flag = extras.flag ?? '';
    this.locale = extras.locale ?? '';
  }

  static setSystemLanguageResolver(resolver: SystemLanguageResolver | undefined): void {
    LanguageModel.systemResolver = resolver;
  }

  toJson(): Record<string, unknown> {
    return {
      titleId: this.titleId,
      languageCode: this.languageCode,
      countryCode: this.countryCode,
      isSelected: this.isSelected,
      flag: this.flag,
      locale: this.locale,
    };
  }

  /** The "follow the phone" entry: neither a language nor a country of its own. */
  get isSystem(): boolean {
    return this.languageCode === '' && this.countryCode === '';
  }

  /** Languages are the same entry when their titles are. */
  equals(other: unknown): boolean {
    return other instanceof LanguageModel && other.titleId === this.titleId;
  }

  toLocale(): Locale {
    if (this.isSystem) {
      const device = LanguageModel.systemResolver?.();
      if (device && !device.isSystem) return device.toLocale();
    }
    return { languageCode: this.languageCode, countryCode: this.countryCode };
  }

  toString(): string {
    return (
      `{"titleId": "${this.titleId}", "languageCode": "${this.languageCode}", ` +
      `"countryCode": "${this.countryCode}", "flag": "${this.flag}"}`
    );
  }
}
