/*
 * Compares the two lookups, trn and the plain tr, over the built-in English table and over tables
 * set by a case. All cases work on the one shared store, which is filled before each case and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TranslationStore, tr } from 'quillon_core/utils/TranslationStore';
import { trn } from '@/common/StringExtension';
import { TranslationService } from '@/res/TranslationService';

const store = TranslationStore.instance;

describe('looking texts up', () => {
  beforeEach(() => {
    TranslationService.install();
    store.setLanguage('en-US');
  });
  afterEach(() => store.reset());

  // For 'No such key' the lower-cased lookup hands back its own key, which trn takes as a miss; it
  // then asks for the key as written, so the capital N survives. The leading space in ' Resend
  // Code' belongs to the stored text.
  it.each([
    ['Setting', 'Settings', 'Settings'],
    ['Resend Code', ' Resend Code', ' Resend Code'],
    ['i don t have my id with me', 'I don’t have my ID with me', 'I don’t have my ID with me'],
    ['copy_success', 'Copy success！', 'Copy success！'],
    ['PIN doesn’t match!', 'PIN doesn’t match!', 'PIN doesn’t match!'],
    ['No such key', 'No such key', 'No such key'],
  ])('%j: trn gives %j, the plain lookup %j', (key, viaTrn, viaPlain) => {
    expect(trn(key)).toBe(viaTrn);
    expect(tr(key)).toBe(viaPlain);
  });

  it('prefers an entry under the lower-cased key', () => {
    store.setTable('en-US', { hello: 'from lower case', Hello: 'as written' });
    expect(trn('Hello')).toBe('from lower case');
    expect(tr('Hello')).toBe('as written');
  });

  it('a downloaded table replaces the built-in one whole', () => {
    store.setTable('en-US', { Welcome: 'Hello there' });
    expect(tr('Welcome')).toBe('Hello there');
    // This key was not in the new table, so it comes back as itself: setting a table does not
    // merge it with the old one.
    expect(tr('basic_idleText')).toBe('basic_idleText');
  });

  // 'en-US_GB' still finds the en-US table, while an empty code finds none.
  it.each([
    ['a language without a table', 'th-TH', 'Setting'],
    ['no language chosen yet', '', 'Setting'],
    ['a code that differs after "_"', 'en-US_GB', 'Settings'],
  ])('%s shows the key', (_case, code, expected) => {
    store.setLanguage(code);
    expect(trn('Setting')).toBe(expected);
  });
});
