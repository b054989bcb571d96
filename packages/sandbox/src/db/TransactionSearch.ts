// The transaction list as the customer narrows it: text in the description or merchant, the entry type,
// a time range and the card, answered by SQLite with bound parameters only. Newest first, in pages.
import type { Db } from './SandboxDatabase';
import type { TransactionRow } from './CardStore';

export interface TransactionFilter {
  /** Text the description or the merchant name contains, matched literally, case-insensitively. */
  text?: string;
  entryType?: 'CREDIT' | 'DEBIT';
  /** ISO instants as `Date.toISOString` writes them; both ends included. */
  from?: string;
  to?: string;
  cardAccountUuid?: string;
}

/** The query parameter names the transaction list answers to, as its answer lists them. */
export const transactionFilterNames = ['q', 'entryType', 'from', 'to', 'cardAccountUuid'] as const;

/**
 * `text` as a full-text phrase of the trigram index: a substring of the description or the merchant name,
 * every character taken as written (a quote is doubled, nothing else is syntax inside a phrase).
 */
export function textPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** The trigram index finds text of three characters or more; shorter text is looked for row by row. */
function usesTextIndex(text: string | undefined): text is string {
  return text !== undefined && [...text].length >= 3;
}

/** `text` as a LIKE pattern that matches it literally (with `ESCAPE '\'`). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function whereOf(filter: TransactionFilter): string {
  const parts = ['c.user_id = @user'];
  if (filter.cardAccountUuid !== undefined) parts.push('c.card_account_uuid = @account');
  if (filter.entryType !== undefined) parts.push('t.entry_type = @entryType');
  if (filter.from !== undefined) parts.push('t.created_at >= @from');
  if (filter.to !== undefined) parts.push('t.created_at <= @to');
  if (usesTextIndex(filter.text))
    parts.push('t.id IN (SELECT rowid FROM transactions_text WHERE transactions_text MATCH @phrase)');
  else if (filter.text !== undefined && filter.text !== '')
    parts.push("(t.description LIKE @text ESCAPE '\\' OR t.name LIKE @text ESCAPE '\\')");
  return parts.join(' AND ');
}

export class TransactionSearch {
  constructor(private readonly db: Db) {}

  /** One page of the user's transactions that pass `filter`, and how many pass it in all. */
  page(
    userId: number,
    filter: TransactionFilter,
    page: number,
    pageSize: number,
  ): { rows: TransactionRow[]; total: number } {
    const where = whereOf(filter);
    const params = {
      user: userId,
      account: filter.cardAccountUuid ?? '',
      entryType: filter.entryType ?? '',
      from: filter.from ?? '',
      to: filter.to ?? '',
      text: likePattern(filter.text ?? ''),
      phrase: textPhrase(filter.text ?? ''),
      limit: pageSize,
      offset: (page - 1) * pageSize,
    };
    const rows = this.db
      .prepare<typeof params, TransactionRow>(
        `SELECT t.*, c.card_account_uuid, c.currency FROM transactions t JOIN cards c ON c.id = t.card_id
         WHERE ${where} ORDER BY t.created_at DESC, t.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params);
    // A short page holds the end of the list, so the count is known without a second pass.
    if (rows.length > 0 && rows.length < pageSize) return { rows, total: params.offset + rows.length };
    if (rows.length === 0 && page === 1) return { rows, total: 0 };
    const total =
      this.db
        .prepare<typeof params, { n: number }>(
          `SELECT COUNT(*) AS n FROM transactions t JOIN cards c ON c.id = t.card_id WHERE ${where}`,
        )
        .get(params)?.n ?? 0;
    return { rows, total };
  }
}
