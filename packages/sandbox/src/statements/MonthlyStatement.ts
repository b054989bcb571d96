// A card's monthly statements: the months with activity, and one month's balances, totals and
// transactions. Months are calendar months in UTC, the time the ledger is kept in. Every figure is
// summed by the database from the booked transactions, so a statement, its PDF and CSV agree.
import type { Db } from '../db/SandboxDatabase';
import type { CardRow } from '../db/CardStore';

/** A transaction that moved no money (a declined or failed one) is not on a statement. */
const BOOKED = "t.status NOT IN ('DECLINED', 'FAILED')";
const SIGNED = "CASE t.entry_type WHEN 'CREDIT' THEN t.amount_cents ELSE -t.amount_cents END";

/** "2026-01": a calendar month as the routes name it. */
export type MonthKey = string;

export function isMonthKey(text: string): boolean {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  return match !== null && Number(match[2]) >= 1 && Number(match[2]) <= 12;
}

/** The first instant of the month and of the month after it, as the ledger's ISO texts. */
export function monthBounds(month: MonthKey): { from: string; until: string } {
  const [year, mon] = month.split('-').map(Number) as [number, number];
  return {
    from: new Date(Date.UTC(year, mon - 1, 1)).toISOString(),
    until: new Date(Date.UTC(year, mon, 1)).toISOString(),
  };
}

export interface MonthSummary {
  month: MonthKey;
  openingCents: number;
  moneyInCents: number;
  moneyOutCents: number;
  closingCents: number;
  transactionCount: number;
}

export interface StatementLine {
  uuid: string;
  createdAt: string;
  description: string;
  entryType: 'CREDIT' | 'DEBIT';
  amountCents: number;
  refId: string;
  /** The balance after this transaction. */
  balanceCents: number;
}

export interface Statement extends MonthSummary {
  card: CardRow;
  /** The first day the statement covers: the month's first, or the day of the card's first transaction. */
  periodStart: string;
  /** The statement's last day: the month's last, or today for the month under way. */
  periodEnd: string;
  lines: StatementLine[];
}

interface MonthRow {
  month: string;
  moneyIn: number;
  moneyOut: number;
  n: number;
}

export class MonthlyStatements {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** The months in which the card booked anything, newest first, with their figures. */
  monthsWithActivity(card: CardRow): MonthSummary[] {
    const rows = this.db
      .prepare<[number], MonthRow>(
        `SELECT substr(t.created_at, 1, 7) AS month,
           SUM(CASE t.entry_type WHEN 'CREDIT' THEN t.amount_cents ELSE 0 END) AS moneyIn,
           SUM(CASE t.entry_type WHEN 'CREDIT' THEN 0 ELSE t.amount_cents END) AS moneyOut,
           COUNT(*) AS n
         FROM transactions t WHERE t.card_id = ? AND ${BOOKED}
         GROUP BY month ORDER BY month`,
      )
      .all(card.id);
    let balance = 0;
    const months = rows.map((row) => {
      const opening = balance;
      balance = opening + row.moneyIn - row.moneyOut;
      return {
        month: row.month,
        openingCents: opening,
        moneyInCents: row.moneyIn,
        moneyOutCents: row.moneyOut,
        closingCents: balance,
        transactionCount: row.n,
      };
    });
    return months.reverse();
  }

  /**
   * One month's statement, or undefined for a month before the card's first transaction or after the
   * current one. A month without activity between two with activity is a statement without lines.
   */
  statement(card: CardRow, month: MonthKey): Statement | undefined {
    const { from, until } = monthBounds(month);
    const first = this.db
      .prepare<[number], { at: string | null }>(
        `SELECT MIN(t.created_at) AS at FROM transactions t WHERE t.card_id = ? AND ${BOOKED}`,
      )
      .get(card.id)?.at;
    const now = new Date(this.now()).toISOString();
    if (!first || first >= until || from > now) return undefined;

    const opening =
      this.db
        .prepare<[number, string], { sum: number | null }>(
          `SELECT SUM(${SIGNED}) AS sum FROM transactions t
           WHERE t.card_id = ? AND ${BOOKED} AND t.created_at < ?`,
        )
        .get(card.id, from)?.sum ?? 0;
    const rows = this.db
      .prepare<
        [number, string, string],
        {
          uuid: string;
          created_at: string;
          description: string;
          entry_type: 'CREDIT' | 'DEBIT';
          amount_cents: number;
          ref_id: string;
        }
      >(
        `SELECT t.uuid, t.created_at, t.description, t.entry_type, t.amount_cents, t.ref_id
         FROM transactions t
         WHERE t.card_id = ? AND ${BOOKED} AND t.created_at >= ? AND t.created_at < ?
         ORDER BY t.created_at, t.id`,
      )
      .all(card.id, from, until);

    let balance = opening;
    let moneyIn = 0;
    let moneyOut = 0;
    const lines = rows.map((row) => {
      if (row.entry_type === 'CREDIT') {
        moneyIn += row.amount_cents;
        balance += row.amount_cents;
      } else {
        moneyOut += row.amount_cents;
        balance -= row.amount_cents;
      }
      return {
        uuid: row.uuid,
        createdAt: row.created_at,
        description: row.description,
        entryType: row.entry_type,
        amountCents: row.amount_cents,
        refId: row.ref_id,
        balanceCents: balance,
      };
    });
    const lastDay = new Date(new Date(until).getTime() - 1).toISOString();
    return {
      card,
      month,
      openingCents: opening,
      moneyInCents: moneyIn,
      moneyOutCents: moneyOut,
      closingCents: balance,
      transactionCount: lines.length,
      periodStart: (first > from ? first : from).slice(0, 10),
      periodEnd: (now < lastDay ? now : lastDay).slice(0, 10),
      lines,
    };
  }
}
