/*
 * Pins how table codes become page language tags: region dropped, case and separator ignored,
 * Chinese reduced to its script, so zh_HK gives zh-Hant.
 */
import { describe, expect, it } from 'vitest';
import { pageLanguageTag } from './TranslationStore';

describe('pageLanguageTag', () => {
  it.each([
    ['zh-CHT', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh_HK', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-CHS', 'zh-Hans'],
    ['en-US', 'en'],
    ['th-TH', 'th'],
    ['ms_MY', 'ms'],
    ['EN', 'en'],
  ])('%s is read as %s', (code, tag) => {
    expect(pageLanguageTag(code)).toBe(tag);
  });
});
