// Cards and their transactions, always reached through the owning user's id.
import type { Db } from './SandboxDatabase';
import { randomUUID } from 'node:crypto';
import { cardNumberEnding } from '../services/CardNumbers';
import { randomDigits } from '../services/Secrets';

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
  pin_hash: string | null;
  created_at: number;
  /** The full card number and its security code; older rows get theirs when first asked for. */
  card_number: string | null;
  cvv: string | null;
  /** When the customer took a blocked card off the list. */
  removed_at: number | null;
}

export interface TransactionRow {
  id: number;
  uuid: string;
  transaction_uuid: string;
  card_id: number;
  card_account_uuid: string;
  currency: string;
  entry_type: 'CREDIT' | 'DEBIT';
  amount_cents: number;
  description: string;
  intent: string;
  name: string;
  ref_id: string;
  status: string;
  /** Why a declined transaction was declined; none for the others. */
  decline_reason: string | null;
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
  /** The usage limit of a billing cycle and the daily purchase limit; 5,000 and 1,000 when not given. */
  cardLimitCents?: number;
  dailyLimitCents?: number;
}

export interface NewTransaction {
  entryType: 'CREDIT' | 'DEBIT';
  amountCents: number;
  description: string;
  intent: string;
  name: string;
  createdAt: string;
  /** "COMPLETED" unless said otherwise. */
  status?: 'COMPLETED' | 'DECLINED';
  declineReason?: string;
}

/** Card states: a frozen card is refused until unfrozen, a blocked one for good. */
export type CardStatus = 'ACTIVE' | 'FROZEN' | 'BLOCKED';

export class CardStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** The cards on the customer's list, blocked ones last. */
  listForUser(userId: number): CardRow[] {
    return this.db
      .prepare<[number], CardRow>(
        "SELECT * FROM cards WHERE user_id = ? AND removed_at IS NULL ORDER BY status = 'BLOCKED', id",
      )
      .all(userId);
  }

  findForUser(userId: number, cardAccountUuid: string): CardRow | undefined {
    return this.db
      .prepare<[number, string], CardRow>(
        'SELECT * FROM cards WHERE user_id = ? AND card_account_uuid = ? AND removed_at IS NULL',
      )
      .get(userId, cardAccountUuid);
  }

  create(card: NewCard): CardRow {
    const info = this.db
      .prepare(
        `INSERT INTO cards (uuid, card_account_uuid, provider_uuid, user_id, kyc_id, last4, expiry_month, expiry_year,
           embossed_name, network, currency, symbol, balance_cents, card_limit_cents, daily_atm_limit_cents,
           status, type, mobile, created_at, card_number, cvv)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'ZARVEL', ?, ?, ?, ?, ?, 'ACTIVE', 'PHYSICAL', ?, ?, ?, ?)`,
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
        card.cardLimitCents ?? 500000,
        card.dailyLimitCents ?? 100000,
        card.mobile,
        this.now(),
        cardNumberEnding(card.last4),
        randomDigits(3),
      );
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

  setStatus(cardId: number, status: CardStatus): void {
    this.db.prepare('UPDATE cards SET status = ? WHERE id = ?').run(status, cardId);
  }

  setLimits(cardId: number, cardLimitCents: number, dailyLimitCents: number): void {
    this.db
      .prepare('UPDATE cards SET card_limit_cents = ?, daily_atm_limit_cents = ? WHERE id = ?')
      .run(cardLimitCents, dailyLimitCents, cardId);
  }

  addToBalance(cardId: number, cents: number): void {
    this.db.prepare('UPDATE cards SET balance_cents = balance_cents + ? WHERE id = ?').run(cents, cardId);
  }

  /** Takes a blocked card off the customer's list; false when the card is not blocked. */
  remove(cardId: number): boolean {
    return (
      this.db
        .prepare("UPDATE cards SET removed_at = ? WHERE id = ? AND status = 'BLOCKED' AND removed_at IS NULL")
        .run(this.now(), cardId).changes === 1
    );
  }

  /** The card's number and security code, made for a card that has none yet. */
  secretsOf(card: CardRow): { cardNumber: string; cvv: string } {
    if (card.card_number !== null && card.cvv !== null)
      return { cardNumber: card.card_number, cvv: card.cvv };
    const cardNumber = cardNumberEnding(card.last4);
    const cvv = randomDigits(3);
    this.db.prepare('UPDATE cards SET card_number = ?, cvv = ? WHERE id = ?').run(cardNumber, cvv, card.id);
    return { cardNumber, cvv };
  }

  /** What the card's approved purchases since `isoStart` add up to. */
  spentSince(cardId: number, isoStart: string): number {
    return (
      this.db
        .prepare<[number, string], { n: number | null }>(
          `SELECT SUM(amount_cents) AS n FROM transactions
           WHERE card_id = ? AND intent = 'PURCHASE' AND status = 'COMPLETED' AND created_at >= ?`,
        )
        .get(cardId, isoStart)?.n ?? 0
    );
  }

  addTransactions(cardId: number, list: readonly NewTransaction[]): void {
    const insert = this.db.prepare(
      `INSERT INTO transactions (uuid, transaction_uuid, card_id, entry_type, amount_cents, description, intent, name,
         ref_id, status, decline_reason, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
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
          t.status ?? 'COMPLETED',
          t.declineReason ?? null,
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
