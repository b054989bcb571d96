// How the statement screens write months, times and amounts: months and times in English as every date
// of the app is (times in the device's zone), amounts with the card's symbol as the card area does.
import { format } from 'date-fns';
import { cardBalanceText } from '../AmountText';

const MONTH = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });

/** "2025-12" → "December 2025"; anything else as given. */
export function monthLabel(month: string): string {
  if (!/^\d{4}-\d{2}$/.test(month)) return month;
  return MONTH.format(new Date(`${month}-01T00:00:00Z`));
}

/** "May 17, 2023  09:11:03", the bill line's pattern with its two spaces. */
export function billTime(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'MMM d, yyyy  HH:mm:ss');
}

export function money(symbol: string, amount: number): string {
  return cardBalanceText(symbol, amount);
}

/** The account number as the statement screens mask it. */
export function maskedAccount(last4: string): string {
  return `x**** **** **** ${last4}`;
}
