// The one way the app writes money: the currency's symbol, thousands separators and two decimals, and for
// an entry of a statement a plus or minus sign in front ("+$1,850.00", "-$5.00"). Every screen that shows
// an amount goes through `moneyText`, so a balance, a transaction and a form's income read alike.

/** How an amount is signed: an entry that adds money, one that takes it, or a plain figure. */
export type AmountSign = 'credit' | 'debit' | 'none';

const figureFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const symbols = new Map<string, string>();

function symbolPart(code: string, display: 'symbol' | 'narrowSymbol'): string {
  const parts = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: code,
    currencyDisplay: display,
  })
    .formatToParts(0)
    .filter((part) => part.type === 'currency');
  return parts[0]?.value ?? code;
}

/**
 * The symbol written before an amount: a symbol as it is ("$", "HK$"); a currency code by its symbol,
 * the unambiguous one where there is one ("HK$" for HKD) and else the local one ("៛" for KHR); a code
 * without any symbol as itself.
 */
export function currencySymbol(currency: string): string {
  const given = currency.trim();
  if (!/^[A-Za-z]{3}$/.test(given)) return given;
  const code = given.toUpperCase();
  let symbol = symbols.get(code);
  if (symbol === undefined) {
    try {
      symbol = symbolPart(code, 'symbol');
      if (symbol === code) symbol = symbolPart(code, 'narrowSymbol');
    } catch {
      symbol = code;
    }
    symbols.set(code, symbol);
  }
  return symbol;
}

/**
 * `amount` in `currency` (a symbol or a code): "$1,850.00", "៛1,200,000.00", and with a sign "+$5.00" or
 * "-$5.00". An amount that is not a number is 0; a plain figure below zero keeps its minus.
 */
export function moneyText(amount: number, currency: string, sign: AmountSign = 'none'): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const symbol = currencySymbol(currency);
  // A symbol made of letters ("KHR") stands apart from the digits.
  const gap = /[A-Za-z]$/.test(symbol) ? '\u00a0' : '';
  const figure = `${symbol}${gap}${figureFormat.format(Math.abs(value))}`;
  if (sign === 'credit') return `+${figure}`;
  if (sign === 'debit') return `-${figure}`;
  return value < 0 && figureFormat.format(Math.abs(value)) !== '0.00' ? `-${figure}` : figure;
}
