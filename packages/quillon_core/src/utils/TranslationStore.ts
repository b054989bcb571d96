// The observable translation state: the tables by language code, the code in force and the locale applied
// to the screens. Screens that look texts up inside an observer redraw when any of them changes.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Locale, LanguageModel } from 'quillon_core/model/LanguageModel';
import { writeLanguageHint } from 'quillon_core/utils/LanguageHint';

/** One language's texts, key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

function baseCode(code: string): string {
  return code.split('_')[0] ?? code;
}

/**
 * The page language for a table code: its language alone ("th-TH" → "th"), and Chinese with its script,
 * which the tables name their own way ("zh-CHT" → "zh-Hant").
 */
export function pageLanguageTag(code: string): string {
  const [language = '', ...rest] = code.split(/[-_]/);
  const base = language.toLowerCase();
  if (base !== 'zh') return base;
  const parts = rest.map((part) => part.toUpperCase());
  const simplified = parts.some(
    (part) => part === 'CHS' || part === 'HANS' || part === 'CN' || part === 'SG',
  );
  return simplified ? 'zh-Hans' : 'zh-Hant';
}

export class TranslationStore {
  static readonly instance = new TranslationStore();

  /** Tables are swapped whole, never edited in place, so only the map itself is observed. */
  readonly tables = observable.map<string, TranslationTable>(undefined, { deep: false });
  /** The code that selects the table and travels as "x-language"; '' until a language is chosen. */
  languageCode = '';
  /** The current language, cached after its first look-up. */
  currentModel: LanguageModel | undefined = undefined;
  /** The locale the screens are shown in; undefined until a language is applied. */
  locale: Locale | undefined = undefined;

  constructor() {
    makeObservable(this, {
      languageCode: observable,
      currentModel: observableRef,
      locale: observableRef,
      setTranslations: action,
      setTable: action,
      setLanguage: action,
      setCurrentModel: action,
      reset: action,
    });
  }

  /**
   * Reads a downloaded table leniently enough to accept any object of texts, and refuses anything else so
   * that a broken download never replaces a good table.
   */
  static readTable(body: unknown): TranslationTable {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('A translation table must be a JSON object of texts');
    }
    const table: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      if (typeof value !== 'string') throw new TypeError(`The translation of "${key}" is not a text`);
      table[key] = value;
    }
    return Object.freeze(table);
  }

  /** Replaces every table at once: the start state of the app (its built-in tables). */
  setTranslations(tables: Readonly<Record<string, TranslationTable>>): void {
    this.tables.replace(Object.entries(tables).map(([code, table]) => [code, Object.freeze({ ...table })]));
  }

  /** Installs one language's table, replacing whatever was held for that code (built-in included). */
  setTable(code: string, table: TranslationTable): void {
    this.tables.set(code, Object.freeze({ ...table }));
  }

  setLanguage(languageCode: string, locale?: Locale): void {
    this.languageCode = languageCode;
    if (locale) this.locale = locale;
    // The page is read (by screen readers, hyphenation, fonts) in the language its texts are in.
    if (languageCode !== '' && typeof document !== 'undefined') {
      document.documentElement.lang = pageLanguageTag(languageCode);
      // The next start's first frame is drawn in it before the store is open.
      writeLanguageHint(languageCode);
    }
  }

  setCurrentModel(model: LanguageModel | undefined): void {
    this.currentModel = model;
  }

  /** The table of the code in force: the one of the same code, else one whose code has the same base before "_". */
  currentTable(): TranslationTable | undefined {
    const code = this.languageCode;
    if (code === '') return undefined;
    const exact = this.tables.get(code);
    if (exact) return exact;
    for (const [tableCode, table] of this.tables) {
      if (baseCode(tableCode) === baseCode(code)) return table;
    }
    return undefined;
  }

  /** The text for `key` in the current table; the key itself when there is no table or no entry. */
  lookup(key: string): string {
    const table = this.currentTable();
    return table !== undefined && Object.prototype.hasOwnProperty.call(table, key)
      ? (table[key] ?? key)
      : key;
  }

  /** Back to nothing chosen and no tables (tests). */
  reset(): void {
    this.tables.clear();
    this.languageCode = '';
    this.currentModel = undefined;
    this.locale = undefined;
  }
}

/** The plain lookup: the key's text in the current language, or the key itself. */
export function tr(key: string): string {
  return TranslationStore.instance.lookup(key);
}
