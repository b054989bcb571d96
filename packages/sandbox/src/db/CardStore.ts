// Cards and their transactions, always reached through the owning user's id.
import type { Db } from './SandboxDatabase';
import { randomUUID } from 'node:crypto';

/**
 * Mirrors the columns of the cards table by name, except kyc_id, which SELECT * also returns. The
 * row types given to prepare are not checked at run time, so a renamed column has to be changed
 * here by hand. Amounts are whole cents: 500000 is 5000.00.
 */
export interface CardRow {
  id: number;
  uuid: string;
  card_account_uuid: string;
  provider_uuid: string;
  user_id: number;
  last4: string;
  expiry_month: string;
  expiry_year: string;
  embossed_name: string;
  network: string;
  currency: string;
  symbol: string;
  balance_cents: number;
  card_limit_cents: number;
  daily_atm_limit_cents: number;
  spending_today_cents: number;
  status: string;
  type: string;
  mobile: string;
  /**
   * Null from creation until setPinHashForUser runs.
   */
  pin_hash: string | null;
  created_at: number;
}

/**
 * card_account_uuid and currency are not columns of transactions; transactionPage adds them from
 * the joined card.
 */
export interface TransactionRow {
  id: number;
  uuid: string;
  transaction_uuid: string;
  card_id: number;
  card_account_uuid: string;
  currency: string;
  entry_type: 'CREDIT' | 'DEBIT';
  /**
   * Zero or more, as the table's CHECK demands; the direction lies in entry_type, not in a sign.
   */
  amount_cents: number;
  description: string;
  intent: string;
  name: string;
  ref_id: string;
  status: string;
  created_at: string;
}

export interface NewCard {
  userId: number;
  kycId: number | null;
  last4: string;
  expiryMonth: string;
  expiryYear: string;
  embossedName: string;
  currency: string;
  symbol: string;
  balanceCents: number;
  mobile: string;
}

export interface NewTransaction {
  entryType: 'CREDIT' | 'DEBIT';
  amountCents: number;
  description: string;
  intent: string;
  name: string;
  /**
   * Stored and sorted as text, so the values need one format whose text order is time order, such
   * as ISO 8601 in UTC.
   */
  createdAt: string;
}

export class CardStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  listForUser(userId: number): CardRow[] {
    return this.db
      .prepare<[number], CardRow>('SELECT * FROM cards WHERE user_id = ? ORDER BY id')
      .all(userId);
  }

  /**
   * Gives undefined both for an unknown account and for another user's card, so the caller cannot
   * tell the two apart.
   */
  findForUser(userId: number, cardAccountUuid: string): CardRow | undefined {
    return this.db
      .prepare<[number, string], CardRow>('SELECT * FROM cards WHERE user_id = ? AND card_account_uuid = ?')
      .get(userId, cardAccountUuid);
  }

  /**
   * Fills in what the caller does not choose: three fresh UUIDs, network, limits, status and type.
   * The 14 values are bound by position and must keep the order of the question marks.
   */
  create(card: NewCard): CardRow {
    const info = this.db
      .prepare(
        `INSERT INTO cards (uuid, card_account_uuid, provider_uuid, user_id, kyc_id, last4, expiry_month, expiry_year,
           embossed_name, network, currency, symbol, balance_cents, card_limit_cents, daily_atm_limit_cents,
           status, type, mobile, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'ZARVEL', ?, ?, ?, 500000, 100000, 'ACTIVE', 'PHYSICAL', ?, ?)`,
      )
      .run(
        randomUUID(),
        randomUUID(),
        randomUUID(),
        card.userId,
        card.kycId,
        card.last4,
        card.expiryMonth,
        card.expiryYear,
        card.embossedName,
        card.currency,
        card.symbol,
        card.balanceCents,
        card.mobile,
        this.now(),
      );
    // Reading the row back picks up the defaults set by the database, such as spending_today_cents
    // 0. Number() is there because the row id may be typed as a bigint.
    const row = this.db
      .prepare<[number], CardRow>('SELECT * FROM cards WHERE id = ?')
      .get(Number(info.lastInsertRowid));
    if (!row) throw new Error('card vanished after insert');
    return row;
  }

  /** Sets the PIN hash of every card of the user; the client names no card when it changes the PIN. */
  setPinHashForUser(userId: number, hash: string): number {
    // Returns how many cards were changed, 0 for a user without any. A card created later starts
    // without a PIN hash.
    return this.db.prepare('UPDATE cards SET pin_hash = ? WHERE user_id = ?').run(hash, userId).changes;
  }

  addTransactions(cardId: number, list: readonly NewTransaction[]): void {
    const insert = this.db.prepare(
      `INSERT INTO transactions (uuid, transaction_uuid, card_id, entry_type, amount_cents, description, intent, name,
         ref_id, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'COMPLETED', ?)`,
    );
    // transaction() only wraps the function; the () at the end runs it. If one insert throws, the
    // earlier ones are rolled back, so the list is stored whole or not at all. An empty list
    // writes nothing.
    this.db.transaction(() => {
      // ref_id is built from the first eight hex digits of a UUID: 3f2a91bc gives REF3F2A91BC.
      for (const t of list) {
        insert.run(
          randomUUID(),
          randomUUID(),
          cardId,
          t.entryType,
          t.amountCents,
          t.description,
          t.intent,
          t.name,
          `REF${randomUUID().slice(0, 8).toUpperCase()}`,
          t.createdAt,
        );
      }
    })();
  }

  /** One page of the user's transactions, newest first, optionally of one card account. */
  transactionPage(
    userId: number,
    page: number,
    pageSize: number,
    cardAccountUuid?: string,
  ): { rows: TransactionRow[]; total: number } {
    const filter = cardAccountUuid === undefined ? '' : 'AND c.card_account_uuid = @account';
    // Pages count from 1: page 3 with 20 rows a page skips (3 - 1) * 20 = 40. When there is no
    // filter, account is passed but not referenced.
    const params = {
      user: userId,
      account: cardAccountUuid ?? '',
      limit: pageSize,
      offset: (page - 1) * pageSize,
    };
    // The id breaks ties between equal created_at values, so a row does not drift between pages.
    const rows = this.db
      .prepare<typeof params, TransactionRow>(
        `SELECT t.*, c.card_account_uuid, c.currency FROM transactions t JOIN cards c ON c.id = t.card_id
         WHERE c.user_id = @user ${filter}
         ORDER BY t.created_at DESC, t.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params);
    // Counts with the same join and filter as the page query, so total covers all pages; a change
    // to one condition has to be made in both.
    const total =
      this.db
        .prepare<typeof params, { n: number }>(
          `SELECT COUNT(*) AS n FROM transactions t JOIN cards c ON c.id = t.card_id WHERE c.user_id = @user ${filter}`,
        )
        .get(params)?.n ?? 0;
    return { rows, total };
  }
}
