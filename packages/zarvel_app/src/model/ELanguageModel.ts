// The app's built-in display languages. Unlike a plain `LanguageModel`, two of them are the same language
// when their language codes are, whatever their titles say.
import { LanguageModel } from 'quillon_core/model/LanguageModel';

export class ELanguageModel extends LanguageModel {
  /** The selectable languages that start-up hands to the core library, in the order the chooser shows them. */
  static appLanguages(): ELanguageModel[] {
    return [
      new ELanguageModel('中文', 'zh-CHT', 'HK'),
      new ELanguageModel('English', 'en-US', 'US'),
      new ELanguageModel('ภาษาไทย', 'th-TH', 'TH'),
      new ELanguageModel('Malay', 'ms-MY', 'MY'),
    ];
  }

  override equals(other: unknown): boolean {
    return other instanceof LanguageModel && other.languageCode === this.languageCode;
  }
}
