/*
 * Checks which artwork a currency code selects and how the number is masked.
 */
import { describe, expect, it } from 'vitest';
import { cardFaceAsset, maskedCardGroups } from './BankWidget';

describe('card face', () => {
  // "H_KD" is split at the underscore and rejoined as "HKD", while "hkd" becomes "Hkd" and misses
  // the exact comparison.
  it.each([
    ['HKD', 'assets/bank/HK-front.png'],
    ['hKD', 'assets/bank/HK-front.png'],
    ['H_KD', 'assets/bank/HK-front.png'],
    ['hkd', 'assets/bank/US-front.png'],
    ['USD', 'assets/bank/US-front.png'],
    ['', 'assets/bank/US-front.png'],
  ])('%j takes %s', (currency, asset) => {
    expect(cardFaceAsset(currency)).toBe(asset);
  });

  it('prints only the last four digits', () => {
    expect(maskedCardGroups('4242')).toEqual(['****', '****', '****', '4242']);
    expect(maskedCardGroups('')).toEqual(['****', '****', '****', '****']);
  });
});
