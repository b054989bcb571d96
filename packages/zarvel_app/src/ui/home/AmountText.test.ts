/*
 * Pins the exact strings of the two money formatters, down to odd entry types, unrounded fractions
 * and a balance that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { cardBalanceText, transactionAmount } from './AmountText';

describe('transactionAmount', () => {
  // The match on "CREDIT" is exact, so "credit" is signed minus; 0.1 + 0.2 keeps its binary tail
  // because nothing rounds.
  it.each([
    ['CREDIT', 'USD', 12.5, '+(USD12.5)', true],
    ['DEBIT', 'USD', 3, '-(USD3.0)', false],
    ['CREDIT', 'HKD', 0, '+(HKD0.0)', true],
    ['DEBIT', 'USD', 0.1 + 0.2, '-(USD0.30000000000000004)', false],
    ['DEBIT', 'USD', 1234567.89, '-(USD1234567.89)', false],
    ['credit', 'USD', 5, '-(USD5.0)', false],
    ['', 'USD', 5, '-(USD5.0)', false],
    ['REFUND', '', 7.25, '-(7.25)', false],
  ])('%j %s %d reads %s', (entryType, currency, amount, text, isCredit) => {
    expect(transactionAmount(entryType, currency, amount)).toEqual({ text, isCredit });
  });
});

describe('cardBalanceText', () => {
  // -12.345 becomes "$-12.35": the minus belongs to the number, after the symbol.
  it.each([
    ['$', 1234.5, '$1,234.50'],
    ['$', 0, '$0.00'],
    ['$', 1_000_000, '$1,000,000.00'],
    ['HK$', 995, 'HK$995.00'],
    ['$', -12.345, '$-12.35'],
    ['', 7, '7.00'],
    ['$', Number.NaN, '$0.00'],
  ])('%s %d reads %s', (symbol, balance, text) => {
    expect(cardBalanceText(symbol, balance)).toBe(text);
  });
});
