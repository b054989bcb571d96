// How History writes money: a row's signed amount and the summary's sums. Kept in one place so that a
// shared money formatter can take over every amount of the screen here.
import { decimalText, transactionAmount, type TransactionAmount } from '../AmountText';

/** A row's amount: "+(USD12.5)" or "-(USD3.0)". */
export function rowAmount(entryType: string, currency: string, amount: number): TransactionAmount {
  return transactionAmount(entryType, currency, amount);
}

/** A sum of the summary: "USD1,234.50". */
export function sumText(currency: string, amount: number): string {
  const text = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(Number.isFinite(amount) ? amount : 0);
  return `${currency}${text}`;
}

/** A plain amount, as the row writes it, without sign or brackets: "USD12.5". */
export function plainAmount(currency: string, amount: number): string {
  return `${currency}${decimalText(amount)}`;
}
