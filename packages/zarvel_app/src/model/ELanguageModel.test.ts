/*
 * Pins the built-in language list, its order and unselected state included, and the rule that
 * equality rests on the language code alone.
 */
import { describe, expect, it } from 'vitest';
import { languageModelFromJson } from 'quillon_core/model/LanguageModelJson';
import { ELanguageModel } from '@/model/ELanguageModel';

describe('ELanguageModel', () => {
  it('lists the four app languages in chooser order', () => {
    expect(
      ELanguageModel.appLanguages().map((l) => [l.titleId, l.languageCode, l.countryCode, l.isSelected]),
    ).toEqual([
      ['中文', 'zh-CHT', 'HK', false],
      ['English', 'en-US', 'US', false],
      ['ภาษาไทย', 'th-TH', 'TH', false],
      ['Malay', 'ms-MY', 'MY', false],
    ]);
  });

  it('is the same language as any record with its code, a stored one included', () => {
    const english = new ELanguageModel('English', 'en-US', 'US');
    // The title and country both differ from the built-in English, so only the shared code en-US
    // can make the two records equal.
    const stored = languageModelFromJson({ titleId: 'Anglais', languageCode: 'en-US', countryCode: 'GB' });
    expect(english.equals(stored)).toBe(true);
    expect(english.equals(new ELanguageModel('English', 'en-GB', 'GB'))).toBe(false);
  });
});
