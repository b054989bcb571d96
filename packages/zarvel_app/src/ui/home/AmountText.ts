// Money as the card screens write it: a card balance with grouping and two decimals after its symbol,
// and a transaction amount in brackets after its currency code, signed by the entry type.

const balanceFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** "$1,234.50" for the symbol "$" and 1234.5, whatever the app's language. */
export function cardBalanceText(symbol: string, balance: number): string {
  return `${symbol}${balanceFormat.format(Number.isFinite(balance) ? balance : 0)}`;
}

/**
 * The shortest decimal form of an amount, keeping ".0" on whole numbers (12.5 → "12.5", 3 → "3.0"), as
 * the backend's amounts are decimals and a bare "3" would read like a count.
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export interface TransactionAmount {
  /** "+(USD12.5)" or "-(USD3.0)". */
  text: string;
  /** Only the entry type "CREDIT" adds money; any other, or none, takes it. */
  isCredit: boolean;
}

export function transactionAmount(entryType: string, currency: string, amount: number): TransactionAmount {
  const isCredit = entryType === 'CREDIT';
  return { text: `${isCredit ? '+' : '-'}(${currency}${decimalText(amount)})`, isCredit };
}
