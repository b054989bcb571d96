/*
 * Checks a language entry's JSON round trip, its unescaped text form, and its rules for equality,
 * the system entry and the applied locale. No resolver for the device language is installed here:
 * the one `toLocale` call is on an entry with codes of its own, which returns them without asking
 * for one.
 */
import { describe, expect, it } from 'vitest';
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { languageModelFromJson } from 'quillon_core/model/LanguageModelJson';

describe('LanguageModel', () => {
  const english = new LanguageModel('English', 'en-US', 'US', { flag: 'us' });

  it('survives its JSON form and reads outside data leniently', () => {
    expect(languageModelFromJson(JSON.parse(JSON.stringify(english.toJson())))).toEqual(english);
    // A number becomes its text, null and absent keys become empty strings, and the string "1"
    // counts as true.
    const odd = languageModelFromJson({ titleId: 7, languageCode: null, isSelected: '1' });
    expect(odd.toJson()).toEqual({
      titleId: '7',
      languageCode: '',
      countryCode: '',
      isSelected: true,
      flag: '',
      locale: '',
    });
  });

  it('writes its text form without escaping', () => {
    expect(String(new LanguageModel('Say "hi"', 'en-US', 'US'))).toBe(
      '{"titleId": "Say "hi"", "languageCode": "en-US", "countryCode": "US", "flag": ""}',
    );
  });

  it('is equal to another by title, and is the system entry only without both codes', () => {
    expect(english.equals(new LanguageModel('English', 'xx', 'YY'))).toBe(true);
    expect(english.equals(new LanguageModel('Anglais', 'en-US', 'US'))).toBe(false);
    expect(new LanguageModel('System').isSystem).toBe(true);
    expect(new LanguageModel('System', '', 'US').isSystem).toBe(false);
    expect(english.toLocale()).toEqual({ languageCode: 'en-US', countryCode: 'US' });
  });
});
