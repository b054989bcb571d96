// How History writes money: a row's signed amount and the summary's sums, through the app's one money
// formatter.
import { moneyText } from '@/common/MoneyFormat';
import { transactionAmount, type TransactionAmount } from '../AmountText';

/** A row's amount: "+$12.50" or "-$3.00". */
export function rowAmount(entryType: string, currency: string, amount: number): TransactionAmount {
  return transactionAmount(entryType, currency, amount);
}

/** A sum of the summary: "$1,234.50". */
export function sumText(currency: string, amount: number): string {
  return moneyText(Number.isFinite(amount) ? amount : 0, currency);
}

/** A plain amount, without sign: "$12.50". */
export function plainAmount(currency: string, amount: number): string {
  return moneyText(amount, currency);
}
