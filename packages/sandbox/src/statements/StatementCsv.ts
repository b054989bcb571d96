// A month's statement as CSV: one row per transaction with the balance after it, amounts as plain
// decimals. Opens in a spreadsheet: UTF-8 with a byte-order mark (so Thai and Chinese read right), and a
// description that a spreadsheet would run as a formula is written as text.
import { stringify } from 'csv-stringify/sync';
import type { Statement } from './MonthlyStatement';

const decimal = (cents: number): string => (cents / 100).toFixed(2);

/** A cell starting like a formula (=, +, -, @, a tab or a return) gets a leading apostrophe. */
export function inertCell(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

export function statementCsv(s: Statement): string {
  const rows: string[][] = [
    ['Date (UTC)', 'Description', 'Reference', 'Type', 'Money in', 'Money out', 'Balance', 'Currency'],
  ];
  for (const line of s.lines) {
    const credit = line.entryType === 'CREDIT';
    rows.push([
      line.createdAt,
      inertCell(line.description),
      inertCell(line.refId),
      line.entryType,
      credit ? decimal(line.amountCents) : '',
      credit ? '' : decimal(line.amountCents),
      decimal(line.balanceCents),
      s.card.currency,
    ]);
  }
  return `\uFEFF${stringify(rows, { record_delimiter: 'windows' })}`;
}
