// Money as the card screens write it, through the app's one money formatter: a card balance after its
// symbol, and a transaction amount signed by its entry type.
import { moneyText } from '@/common/MoneyFormat';

/** "$1,234.50" for the symbol "$" and 1234.5, whatever the app's language. */
export function cardBalanceText(symbol: string, balance: number): string {
  return moneyText(balance, symbol);
}

export interface TransactionAmount {
  /** "+$12.50" or "-$3.00". */
  text: string;
  /** Only the entry type "CREDIT" adds money; any other, or none, takes it. */
  isCredit: boolean;
}

export function transactionAmount(entryType: string, currency: string, amount: number): TransactionAmount {
  const isCredit = entryType === 'CREDIT';
  return { text: moneyText(amount, currency, isCredit ? 'credit' : 'debit'), isCredit };
}
