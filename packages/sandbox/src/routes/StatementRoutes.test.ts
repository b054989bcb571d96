/*
 * Checks card statements from the list of months through the single-month answer to the PDF and
 * CSV made from it. Most tests log in, take a card's identifier from the list and ask for one of
 * its months, then compare the documents with the JSON detail of that same month. Balances are the
 * common thread: each month has to open where the previous one closed, and the rows have to add up
 * to the closing figure. Some tests first write extra transactions straight into the sandbox's
 * store to get an empty month, Thai and Chinese text, or a very large month.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parse } from 'csv-parse/sync';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { seedLargeMonth, seedThaiCustomer, thaiCustomer } from '../testing/StatementFixtures';
import { inertCell } from '../statements/StatementCsv';
import { fontRuns } from '../statements/ScriptFonts';

/** poppler-utils reads the PDFs back; without it the checks of a PDF's text are skipped. */
const hasPoppler = (() => {
  // This runs while the file loads, because skipIf needs its value when the tests are declared. A
  // missing program makes execFileSync throw, which counts as not available.
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

function pdfText(pdf: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'statement-'));
  try {
    const file = join(dir, 'statement.pdf');
    writeFileSync(file, pdf);
    // The layout option keeps the columns of a row on one line, which the row patterns below
    // depend on; the final dash sends the text to standard output instead of a file.
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    // The directory is removed even when pdftotext fails, so a failing test leaves no statement
    // behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Gives the figure as the PDF prints it, with a thousands comma and two decimals: 1234.5 becomes
 * 1,234.50.
 */
const usd = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

let sb: TestSandbox;
beforeEach(async () => {
  // The test clock stands at 15 Jan 2026; the demo card's first transaction is 70 days earlier.
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

/**
 * Both tests that use this seed the Thai customer first and log in only afterwards.
 */
async function thaiLogin(): Promise<string> {
  const res = await sb.post('/api/v1/login', {
    phone: Number(thaiCustomer.phone),
    password: thaiCustomer.password,
    phoneCountry: 'TH',
  });
  return res.json().data.token;
}

/**
 * Despite its name it lists the cards of whichever account the token belongs to; the Thai customer
 * and the account without cards go through it too.
 */
async function demoStatements(token: string) {
  const res = await sb.get('/api/v1/statements', {}, token);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

describe('the months of a card', () => {
  it('lists the months with activity, newest first, each opening where the one before closed', async () => {
    const token = await sb.login();
    const [card] = await demoStatements(token);
    expect(card).toMatchObject({ last4: '4821', currency: 'USD' });
    expect(card.months.map((m: { month: string }) => m.month)).toEqual(['2026-01', '2025-12', '2025-11']);
    const [jan, dec, nov] = card.months;
    expect(nov.openingBalance).toBe(0);
    expect(dec.openingBalance).toBe(nov.closingBalance);
    expect(jan.openingBalance).toBe(dec.closingBalance);
    // With the opening of 0 in November this closes the chain: the three months together account
    // for the whole current balance.
    expect(jan.closingBalance).toBe(card.balance);
    for (const m of card.months) {
      // The figures are decimal numbers, so sums can be off by a tiny fraction; two digits of
      // closeness accept a difference below half a cent.
      expect(m.closingBalance).toBeCloseTo(m.openingBalance + m.moneyIn - m.moneyOut, 2);
    }
  });

  it('a month cut by the first transaction starts on that day, from nothing', async () => {
    const token = await sb.login();
    const [card] = await demoStatements(token);
    const res = await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-11`, {}, token);
    // Counting 70 days back from 15 January takes 15 to reach 31 December, 31 more to 30 November
    // and the last 24 to 6 November.
    expect(res.json().data).toMatchObject({ periodStart: '2025-11-06', periodEnd: '2025-11-30' });
    expect(res.json().data.openingBalance).toBe(0);
    expect(res.json().data.transactions[0].description).toBe('Opening balance');
    // The month under way ends today.
    const jan = await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2026-01`, {}, token);
    expect(jan.json().data).toMatchObject({ periodStart: '2026-01-01', periodEnd: '2026-01-15' });
  });

  it('a month without activity between two with activity is a statement without transactions', async () => {
    // The seeded activity lies in October and the purchase added below in December, which leaves
    // November empty between them.
    const card = await seedThaiCustomer(sb.ctx, '2025-10');
    sb.ctx.cards.addTransactions(card.id, [
      {
        entryType: 'DEBIT',
        amountCents: 1000,
        description: 'Coffee',
        intent: 'PURCHASE',
        name: 'Coffee',
        createdAt: '2025-12-03T10:00:00.000Z',
      },
    ]);
    const token = await thaiLogin();
    const [listed] = await demoStatements(token);
    // The list leaves the empty month out, although asking for it by name still gives a statement.
    expect(listed.months.map((m: { month: string }) => m.month)).toEqual(['2025-12', '2025-10']);
    const res = await sb.get(`/api/v1/statements/${card.card_account_uuid}/2025-11`, {}, token);
    expect(res.statusCode).toBe(200);
    const nov = res.json().data;
    expect(nov.transactions).toEqual([]);
    expect(nov.openingBalance).toBe(nov.closingBalance);
    // The list is newest first and skips November, so index 1 is October, the month whose closing
    // balance has to carry over.
    expect(nov.openingBalance).toBe(listed.months[1].closingBalance);
    expect(nov).toMatchObject({ moneyIn: 0, moneyOut: 0, transactionCount: 0 });
  });

  // A well-formed month outside the card's range answers 404, and a malformed one 400. The demo
  // card runs from 2025-11 to 2026-01, so the first two rows lie just one month beyond either end.
  it.each([
    ['2025-10', 404, 'before the first transaction'],
    ['2026-02', 404, 'after the current month'],
    ['2026-13', 400, 'not a month'],
    ['2026-1', 400, 'not written YYYY-MM'],
  ])('asking for %s answers %i (%s)', async (month, status) => {
    const token = await sb.login();
    const [card] = await demoStatements(token);
    const res = await sb.get(`/api/v1/statements/${card.cardAccountUuid}/${month}`, {}, token);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe("another account's statements", () => {
  // The empty kind asks for the JSON detail, so all three forms of a statement are held to the
  // same rule.
  it.each(['', '/pdf', '/csv'])(
    'are refused as unknown (%s), and refused without a session',
    async (kind) => {
      const [card] = await demoStatements(await sb.login());
      const stranger = await sb.login(23456789, 'demo1234');
      const path = `/api/v1/statements/${card.cardAccountUuid}/2026-01${kind}`;
      const res = await sb.get(path, {}, stranger);
      // The card does exist, but for this account the answer is 404, as for an unknown card, and
      // the body must not carry the holder's name.
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('Dara');
      expect((await sb.get(path)).statusCode).toBe(401);
      // An account without cards gets an empty list, not an error.
      expect(await demoStatements(stranger)).toEqual([]);
    },
  );
});

describe('the documents', () => {
  it('are attachments that no cache keeps', async () => {
    const token = await sb.login();
    const [card] = await demoStatements(token);
    for (const [kind, type] of [
      ['pdf', 'application/pdf'],
      ['csv', 'text/csv'],
    ] as const) {
      const res = await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-12/${kind}`, {}, token);
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['content-type']).toContain(type);
      // The name is built from the last four digits and the month, so the card's long identifier
      // does not end up in a file name.
      expect(res.headers['content-disposition']).toBe(
        `attachment; filename="zarvel-statement-4821-2025-12.${kind}"`,
      );
    }
  });

  it.skipIf(!hasPoppler)(
    'the PDF holds the name, the balances and every transaction of the month',
    async () => {
      const token = await sb.login();
      const [card] = await demoStatements(token);
      const detail = (await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-12`, {}, token)).json()
        .data;
      const res = await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-12/pdf`, {}, token);
      // The raw bytes are needed here: a PDF is binary, and reading it as a string would damage
      // it.
      const text = pdfText(res.rawPayload);
      expect(text).toContain('Dara Sok');
      expect(text).toContain(`USD ${usd(detail.openingBalance)}`);
      expect(text).toContain(`USD ${usd(detail.closingBalance)}`);
      expect(text).toContain(`USD ${usd(detail.moneyOut)}`);
      for (const t of detail.transactions) {
        // A row has to hold its description, reference, amount and balance in this order. The gaps
        // are matched loosely because the layout pads columns with a varying number of spaces.
        expect(text).toMatch(
          new RegExp(`${t.description}\\s+${t.refId}\\s+${usd(t.amount)}\\s+${usd(t.balance)}`),
        );
      }
    },
  );

  it('the CSV has one row per transaction whose balances run from opening to closing', async () => {
    const token = await sb.login();
    const [card] = await demoStatements(token);
    const detail = (await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-12`, {}, token)).json()
      .data;
    const res = await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-12/csv`, {}, token);
    // The byte order mark lets spreadsheet programs recognise UTF-8. It is cut off before parsing,
    // or it would become part of the first header cell.
    expect(res.body.startsWith('\uFEFF')).toBe(true);
    const [head, ...rows] = parse(res.body.slice(1)) as string[][];
    expect(head).toEqual([
      'Date (UTC)',
      'Description',
      'Reference',
      'Type',
      'Money in',
      'Money out',
      'Balance',
      'Currency',
    ]);
    expect(rows).toHaveLength(detail.transactionCount);
    let balance = detail.openingBalance;
    // The four skipped places are date, description, reference and type; the currency after the
    // balance is ignored.
    for (const [, , , , moneyIn, moneyOut, after] of rows) {
      // An empty money cell counts as 0. From an opening of 100.00, a row with 4.50 out must show
      // 95.50, and the next row continues from there.
      balance += Number(moneyIn || 0) - Number(moneyOut || 0);
      expect(Number(after)).toBeCloseTo(balance, 2);
    }
    expect(balance).toBeCloseTo(detail.closingBalance, 2);
  });

  // Spreadsheet programs may read a cell that starts with one of these four signs as a formula. A
  // leading apostrophe makes it plain text, and text that starts otherwise stays as it is.
  it.each([
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['+1 shop', `'+1 shop`],
    ['-2', `'-2`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['Brown Coffee', 'Brown Coffee'],
    ['ร้านกาแฟ', 'ร้านกาแฟ'],
  ])('a CSV cell %j is written %j', (text, cell) => {
    expect(inertCell(text)).toBe(cell);
  });
});

describe('Thai and Chinese in a statement', () => {
  it('is cut into runs of one face each', () => {
    // The brackets and spaces that follow Thai letters stay in the Thai run instead of opening a
    // new one. Latin and Chinese both count as not Thai, so only a change to or from Thai cuts the
    // text here.
    expect(fontRuns('Grab ร้านกาแฟ (สีลม) 百佳')).toEqual([
      { thai: false, text: 'Grab ' },
      { thai: true, text: 'ร้านกาแฟ (สีลม) ' },
      { thai: false, text: '百佳' },
    ]);
  });

  it.skipIf(!hasPoppler)(
    'the PDF gives back the Thai name and the Thai and Chinese descriptions',
    async () => {
      const card = await seedThaiCustomer(sb.ctx, '2025-12');
      const token = await thaiLogin();
      const res = await sb.get(`/api/v1/statements/${card.card_account_uuid}/2025-12/pdf`, {}, token);
      // The text extractor puts a space after some Thai vowel signs: compare without spaces.
      const text = pdfText(res.rawPayload).replace(/\s+/g, '');
      // The expected texts lose their spaces in the same way as the extracted one; otherwise a
      // name with a space in it could never match.
      const bare = (s: string) => s.replace(/\s+/g, '');
      expect(text).toContain(bare(`${thaiCustomer.firstName} ${thaiCustomer.lastName}`));
      for (const description of thaiCustomer.descriptions) expect(text).toContain(bare(description));
    },
  );
});

describe('a large month', () => {
  it.skipIf(!hasPoppler)(
    'lists all of its transactions over the pages, the detail answer only the latest',
    async () => {
      const token = await sb.login();
      const [card] = await demoStatements(token);
      // Seeding takes the store's numeric card id, not the identifier used in the URLs. User 1 is
      // the demo account that the login above opens.
      const id = sb.ctx.cards.listForUser(1)[0]?.id ?? 0;
      // October lies before the demo card's first transaction, so nothing else falls into it and
      // the count is exactly 1500.
      seedLargeMonth(sb.ctx, id, '2025-10', 1500);
      const detail = (await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-10`, {}, token)).json()
        .data;
      expect(detail.transactionCount).toBe(1500);
      // The count covers the whole month, while the answer carries just the latest 500. They are
      // in ascending order, so the last element is the newest.
      expect(detail.transactions).toHaveLength(500);
      expect(detail.transactions.at(-1).description).toBe('Purchase at shop no. 1500');
      const text = pdfText(
        (await sb.get(`/api/v1/statements/${card.cardAccountUuid}/2025-10/pdf`, {}, token)).rawPayload,
      );
      // The space at the end matters: without it the text would also be found in no. 10 or no.
      // 100.
      expect(text).toContain('Transfer in no. 1 ');
      expect(text).toContain('Purchase at shop no. 1500');
      expect(text).toMatch(/Page 1 of (\d+)/);
      const pages = Number(/Page 1 of (\d+)/.exec(text)?.[1]);
      // More than 25 pages for 1500 rows means fewer than 60 rows a page on average, so the list
      // really is spread out.
      expect(pages).toBeGreaterThan(25);
      expect(text).toContain(`Page ${pages} of ${pages}`);
      // The month after it follows on from its closing balance.
      const [, , nov] = (await demoStatements(token))[0].months;
      // November opened at 0 before the seeding. It is still third in the list, since October is
      // added after it as the oldest month.
      expect(nov.openingBalance).toBeCloseTo(detail.closingBalance, 2);
    },
    // Seeding and reading back a month of this size takes seconds on a busy machine; the time it
    // takes is a bench figure, not a test.
    60_000,
  );
});
