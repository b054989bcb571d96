/*
 * Runs the transaction list, the monthly summary and the notification read marks against a running
 * sandbox. A new sandbox and login are made before each test, and the helpers read `sb` and
 * `token` when called, so they work only inside a test. Expected values are mostly worked out from
 * the unfiltered list, which ties filters and sums to what the list itself shows. The totals and
 * month boundaries are also checked by calling the service functions directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { monthlyTotals, monthStart } from '../services/MonthlyTotals';

let sb: TestSandbox;
let token: string;
beforeEach(async () => {
  sb = await startTestSandbox();
  token = await sb.login();
});
afterEach(() => sb.close());

interface Row {
  description: string;
  entryType: string;
  createdAt: string;
  cardAccountUuid: string;
  amount: number;
}

/**
 * The caller's query is spread last, so a test can replace the page size. The status is left
 * unchecked here because the refusal tests need the raw answer.
 */
const list = (query: Record<string, string>) =>
  sb.get('/api/v1/card-accounts/transactions', { page_size: '100', ...query }, token);

async function rows(query: Record<string, string>): Promise<Row[]> {
  const res = await list(query);
  expect(res.statusCode).toBe(200);
  return res.json().data.transactions;
}

/**
 * The card is read from the store for user 1, the owner the other-customer test relies on. The
 * throw also narrows the type for callers.
 */
function demoCard() {
  const card = sb.ctx.cards.listForUser(1)[0];
  if (!card) throw new Error('no demo card');
  return card;
}

describe('the transaction list narrowed by query parameters', () => {
  it('names what it can be narrowed by', async () => {
    const res = await list({});
    expect(res.json().data.filters).toEqual(['q', 'entryType', 'from', 'to', 'cardAccountUuid']);
  });

  it('finds text in the description case-insensitively, and every page of it', async () => {
    const found = await rows({ q: 'COFFEE' });
    // "ee" occurs inside "coffee", so its result must hold every COFFEE hit and may hold more. The
    // empty branch cannot hide a failure, since the next line demands at least one hit.
    expect(await rows({ q: 'ee' })).toEqual(found.length > 0 ? expect.arrayContaining(found) : []);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t) => t.description === 'Brown Coffee')).toBe(true);
    // With one row per page, page 2 must show the second hit, while `total` still counts all hits
    // and not just the page.
    const paged = (await list({ q: 'coffee', page_size: '1', page: '2' })).json().data;
    expect(paged.total).toBe(found.length);
    expect(paged.transactions[0].createdAt).toBe(found[1]?.createdAt);
  });

  it('combines the entry type, a date range and the card', async () => {
    const all = await rows({});
    // The list runs newest first, so index 0 gives the latest day and index 10 an earlier one. The
    // slice keeps only the date part.
    const newest = all[0]?.createdAt.slice(0, 10) ?? '';
    const oldest = all[10]?.createdAt.slice(0, 10) ?? '';
    const found = await rows({
      entryType: 'DEBIT',
      from: oldest,
      to: newest,
      cardAccountUuid: demoCard().card_account_uuid,
    });
    // Both end days are included. This side is not narrowed by card, so the comparison holds only
    // while the debits in the range are all on the demo card.
    const expected = all.filter(
      (t) =>
        t.entryType === 'DEBIT' && t.createdAt.slice(0, 10) >= oldest && t.createdAt.slice(0, 10) <= newest,
    );
    expect(found.map((t) => t.createdAt)).toEqual(expected.map((t) => t.createdAt));
    expect(found.length).toBeGreaterThan(0);
  });

  it('takes an instant with its zone as the end of a range', async () => {
    const all = await rows({});
    // The fourth newest row's exact instant becomes the end. It must come back first, which shows
    // that the end is inclusive and not widened to the whole day.
    const at = all[3]?.createdAt ?? '';
    const found = await rows({ to: at });
    expect(found[0]?.createdAt).toBe(at);
  });

  // `%` and `_` are LIKE wildcards, while quotes, `*` and `NEAR` have meaning in full-text
  // queries. If one were interpreted, rows could match and the count would no longer be 0.
  it.each([
    ['%', 0],
    ['_', 0],
    ["' OR 1=1 --", 0],
    ['"); DROP TABLE transactions; --', 0],
    ['\\', 0],
    ['coffee" OR "salary', 0],
    ['cof*', 0],
    ['NEAR(coffee salary)', 0],
  ])('matches injection-shaped text %s literally', async (q, count) => {
    expect(await rows({ q })).toHaveLength(count);
    // The unfiltered list must still be filled afterwards, so a statement smuggled into the text
    // would show up here.
    expect((await rows({})).length).toBeGreaterThan(20);
  });

  // Each row breaks one rule: a day or hour that does not exist, a wrong date format, a reversed
  // range, an unknown or lower-case type, and 61 characters where 60 are allowed.
  it.each([
    [{ from: '2026-02-30' }, /from must be a real date/],
    [{ to: '31/01/2026' }, /to must be a real date/],
    [{ from: '2026-01-01T25:00:00Z' }, /from must be a real date/],
    [{ from: '2026-01-10', to: '2026-01-01' }, /from must not be after to/],
    [{ entryType: 'REFUND' }, /entryType must be CREDIT or DEBIT/],
    [{ entryType: 'credit' }, /entryType must be CREDIT or DEBIT/],
    [{ q: 'x'.repeat(61) }, /q must be at most 60/],
  ])('answers %o with 400 in words', async (query, message) => {
    const res = await list(query);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  it('answers a repeated parameter with 400, and another user’s card with 404', async () => {
    // The URL is written out because the query helper takes an object, which cannot hold `q`
    // twice.
    const twice = await sb.app.inject({
      method: 'GET',
      url: '/api/v1/card-accounts/transactions?q=a&q=b',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(twice.statusCode).toBe(400);
    const other = await sb.login(23456789, 'demo1234');
    const res = await sb.get(
      '/api/v1/card-accounts/transactions',
      { cardAccountUuid: demoCard().card_account_uuid },
      other,
    );
    expect(res.statusCode).toBe(404);
  });
});

describe('the monthly summary', () => {
  // The default for `as` is evaluated at each call, so it picks up the token of the current test.
  const summary = (query: Record<string, string>, as = token) =>
    sb.get('/api/v1/card-accounts/transactions/summary', query, as);

  it('gives six months ending with this one, with the sums of the listed transactions', async () => {
    const account = demoCard().card_account_uuid;
    const res = await summary({ cardAccountUuid: account, timeZone: 'Asia/Phnom_Penh' });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data).toMatchObject({ currency: 'USD', timeZone: 'Asia/Phnom_Penh' });
    expect(data.months.map((m: { month: string }) => m.month)).toEqual([
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
    ]);
    // The same month counted from the list: a Phnom Penh month starts at 17:00 UTC the day before.
    const all = await rows({ page_size: '100' });
    // Month 11 is December in `Date.UTC`. ISO strings of this one format sort in time order, so
    // the plain string comparison below works.
    const start = new Date(Date.UTC(2025, 11, 31, 17)).toISOString();
    const inJanuary = all.filter((t) => t.createdAt >= start);
    // Adding in cents and rounding once removes floating-point drift: 0.1 + 0.2 would give
    // 0.30000000000000004, while 10 + 20 gives 0.3 after the division.
    const sum = (type: string) =>
      Math.round(inJanuary.filter((t) => t.entryType === type).reduce((s, t) => s + t.amount * 100, 0)) / 100;
    expect(data.months[5]).toEqual({
      month: '2026-01',
      moneyIn: sum('CREDIT'),
      moneyOut: sum('DEBIT'),
      count: inJanuary.length,
    });
    expect(data.months[0]).toMatchObject({ moneyIn: 0, moneyOut: 0, count: 0 });
  });

  it('leaves declined transactions out of the money moved', () => {
    const card = demoCard();
    const before = monthlyTotals(sb.ctx.db, card.card_account_uuid, 'UTC', sb.clock.now(), 1)[0];
    sb.ctx.cards.addTransactions(card.id, [
      {
        entryType: 'DEBIT',
        amountCents: 999_00,
        description: 'Declined purchase',
        intent: 'PURCHASE',
        name: 'Shop',
        createdAt: new Date(sb.clock.now()).toISOString(),
      },
    ]);
    // The row is added first and declined afterwards by its description. Were it still counted,
    // `moneyOut` and `count` would both differ from `before`.
    sb.ctx.db
      .prepare("UPDATE transactions SET status = 'DECLINED' WHERE description = 'Declined purchase'")
      .run();
    expect(monthlyTotals(sb.ctx.db, card.card_account_uuid, 'UTC', sb.clock.now(), 1)[0]).toEqual(before);
  });

  it.each([
    [{}, 400],
    [{ cardAccountUuid: 'nope' }, 404],
    [{ cardAccountUuid: 'ACCOUNT', timeZone: 'Mars/Olympus' }, 400],
    [{ cardAccountUuid: 'ACCOUNT', months: '0' }, 400],
    [{ cardAccountUuid: 'ACCOUNT', months: '25' }, 400],
  ])('answers %o with %i', async (query, status) => {
    // The table is built before any sandbox exists, so `ACCOUNT` is swapped for the real
    // identifier only once the test runs.
    const q = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v === 'ACCOUNT' ? demoCard().card_account_uuid : v]),
    );
    expect((await summary(q)).statusCode).toBe(status);
  });

  // Months count from 0 and may run past 11: 13 in 2026 is February 2027. Berlin is two hours
  // ahead of UTC in April, giving 22:00, and one hour ahead in February, giving 23:00.
  it('starts a month at the first midnight in the zone, across a daylight-saving change', () => {
    expect(new Date(monthStart('Asia/Phnom_Penh', 2026, 0)).toISOString()).toBe('2025-12-31T17:00:00.000Z');
    expect(new Date(monthStart('Europe/Berlin', 2026, 3)).toISOString()).toBe('2026-03-31T22:00:00.000Z');
    expect(new Date(monthStart('Europe/Berlin', 2026, 13)).toISOString()).toBe('2027-01-31T23:00:00.000Z');
  });
});

describe('notifications read marks', () => {
  it('lists them unread, and read after read-all', async () => {
    const before = (await sb.get('/api/v1/notifications', { page: '1' }, token)).json().data;
    // This holds only while all unread notifications fit on the first page.
    expect(before.unread).toBe(before.items.length);
    expect(before.items.every((n: { read: boolean }) => n.read === false)).toBe(true);
    const res = await sb.post('/api/v1/notifications/read-all', {}, token);
    expect(res.json().data).toEqual({ marked: before.items.length, unread: 0 });
    const after = (await sb.get('/api/v1/notifications', { page: '1' }, token)).json().data;
    expect(after.unread).toBe(0);
    expect(after.items.every((n: { read: boolean }) => n.read)).toBe(true);
  });
});
