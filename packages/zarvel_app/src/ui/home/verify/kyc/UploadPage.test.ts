/*
 * Checks needsBackPhoto against a table of document types and country codes, where either
 * exemption alone drops the back photo and unknown or empty values still require it.
 */
import { describe, expect, it } from 'vitest';
import { needsBackPhoto } from './UploadPage';

describe('needsBackPhoto', () => {
  it.each([
    ['passport', 'kh', false],
    ['national_id', 'HK', false],
    ['passport', 'HK', false],
    ['national_id', 'kh', true],
    ['driving_license', 'kh', true],
    // Both compared exactly as written.
    ['national_id', 'hk', true],
    ['Passport', 'kh', true],
    ['', '', true],
  ])('%j from a phone of %j: %s', (documentType, countryCode, needed) => {
    expect(needsBackPhoto(documentType, countryCode)).toBe(needed);
  });
});
