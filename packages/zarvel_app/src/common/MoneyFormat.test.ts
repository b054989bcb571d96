/*
 * Pins down the text of amounts and the symbol chosen for a currency. The amount rows go through
 * moneyText directly, then transactionAmount is held to the same figures with a sign taken from
 * the entry type. The symbol rows cover codes, ready-made symbols and surrounding spaces.
 */
import { describe, expect, it } from 'vitest';
import { transactionAmount } from '@/ui/home/AmountText';
import { currencySymbol, moneyText, type AmountSign } from './MoneyFormat';

describe('moneyText', () => {
  // The sign is decided after rounding: -0.001 formats as 0.00 and loses its minus, while -12.345
  // keeps it. A debit of -5 is formatted from its absolute value, so it gets one minus.
  it.each<[number, string, AmountSign, string]>([
    [0, 'USD', 'none', '$0.00'],
    [5, 'USD', 'debit', '-$5.00'],
    [1850, 'USD', 'credit', '+$1,850.00'],
    [1_200_000, '$', 'none', '$1,200,000.00'],
    [1_200_000, 'KHR', 'credit', '+៛1,200,000.00'],
    [995, 'HK$', 'none', 'HK$995.00'],
    [995, 'HKD', 'none', 'HK$995.00'],
    [0.1 + 0.2, 'USD', 'debit', '-$0.30'],
    [1234567.891, 'usd', 'none', '$1,234,567.89'],
    // The sign comes from the entry, never twice.
    [-5, 'USD', 'debit', '-$5.00'],
    [-12.345, '$', 'none', '-$12.35'],
    [-0.001, '$', 'none', '$0.00'],
    [Number.NaN, '$', 'none', '$0.00'],
    [7, '', 'none', '7.00'],
    [7, 'XYZ', 'none', 'XYZ\u00a07.00'],
  ])('%d %j %s reads %j', (amount, currency, sign, text) => {
    expect(moneyText(amount, currency, sign)).toBe(text);
  });

  // Only the upper-case CREDIT row earns a plus; lower case and an empty type both read as money
  // taken.
  it('writes a transaction the way it writes a balance, signed by the entry type alone', () => {
    expect(transactionAmount('CREDIT', 'USD', 1850)).toEqual({ text: '+$1,850.00', isCredit: true });
    expect(transactionAmount('credit', 'USD', 5)).toEqual({ text: '-$5.00', isCredit: false });
    expect(transactionAmount('', 'KHR', 4000)).toEqual({ text: '-៛4,000.00', isCredit: false });
  });
});

describe('currencySymbol', () => {
  it.each([
    ['USD', '$'],
    ['HKD', 'HK$'],
    ['KHR', '៛'],
    ['THB', '฿'],
    ['MYR', 'RM'],
    ['$', '$'],
    [' HK$ ', 'HK$'],
  ])('%j is written %j', (currency, symbol) => {
    expect(currencySymbol(currency)).toBe(symbol);
  });
});
