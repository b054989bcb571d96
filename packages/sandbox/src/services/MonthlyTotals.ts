// Money in and out of one card account per calendar month in the customer's time zone. History's summary
// and the monthly statements both read their month figures here, so the two always agree: a month runs
// from its first midnight to the next month's in that zone, declined transactions move no money, and
// amounts are summed in cents before they become decimals.
import type { Db } from '../db/SandboxDatabase';

export interface MonthTotal {
  /** "2026-07". */
  month: string;
  /** Cents credited and debited in the month. */
  inCents: number;
  outCents: number;
  /** Transactions that moved money in the month. */
  count: number;
}

/** Whether `zone` is a time zone this runtime knows ("Asia/Phnom_Penh", "UTC"). */
export function isKnownTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of `zone`, made once per zone: making one costs more than the month's sums. */
function wallClock(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** Milliseconds `zone` is ahead of UTC at `instant`. */
function zoneOffsetMs(zone: string, instant: number): number {
  const parts = wallClock(zone).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant of the first midnight of month `month` (0-based, may overflow) of `year` in `zone`. */
export function monthStart(zone: string, year: number, month: number): number {
  const wall = Date.UTC(year, month, 1);
  // Twice, so a month that starts just after a daylight-saving change lands on the right offset.
  const first = wall - zoneOffsetMs(zone, wall);
  return wall - zoneOffsetMs(zone, first);
}

/** The year and 0-based month that `instant` falls in, in `zone`. */
export function monthOf(zone: string, instant: number): { year: number; month: number } {
  const local = new Date(instant + zoneOffsetMs(zone, instant));
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() };
}

function label(year: number, month: number): string {
  const d = new Date(Date.UTC(year, month, 1));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * The `months` calendar months that end with the month of `now`, oldest first, for the card account
 * (one card, so one currency), in `zone`. A month without transactions is there with zeros.
 */
export function monthlyTotals(
  db: Db,
  cardAccountUuid: string,
  zone: string,
  now: number,
  months: number,
): MonthTotal[] {
  const { year, month } = monthOf(zone, now);
  const sum = db.prepare<
    { account: string; from: string; to: string },
    { inCents: number | null; outCents: number | null; count: number }
  >(
    `SELECT SUM(CASE WHEN t.entry_type = 'CREDIT' THEN t.amount_cents END) AS inCents,
            SUM(CASE WHEN t.entry_type = 'DEBIT' THEN t.amount_cents END) AS outCents,
            COUNT(*) AS count
     FROM transactions t JOIN cards c ON c.id = t.card_id
     WHERE c.card_account_uuid = @account AND t.created_at >= @from AND t.created_at < @to
       AND t.status <> 'DECLINED'`,
  );
  const list: MonthTotal[] = [];
  for (let i = months - 1; i >= 0; i -= 1) {
    const from = new Date(monthStart(zone, year, month - i)).toISOString();
    const to = new Date(monthStart(zone, year, month - i + 1)).toISOString();
    const row = sum.get({ account: cardAccountUuid, from, to });
    list.push({
      month: label(year, month - i),
      inCents: row?.inCents ?? 0,
      outCents: row?.outCents ?? 0,
      count: row?.count ?? 0,
    });
  }
  return list;
}
