// Monthly statements against the sandbox: the card area's "Statement" opens the demo card's months, a
// month shows its balances, money in and out and its transactions, and downloads as a PDF whose text
// holds the customer, the balances and every transaction, and as a CSV with one row per transaction.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { loginFromWelcome } from './support/login';
import { DEMO, resetSandbox } from './support/sandbox';
import { snap } from './support/shots';
import { stackOf } from './support/stack';

/**
 * Figures of one month as the statements endpoint returns them. The test takes its expected values
 * from here instead of hard-coding them, so screen, PDF and CSV are each compared with the API's
 * answer.
 */
interface MonthFigures {
  month: string;
  openingBalance: number;
  closingBalance: number;
  moneyIn: number;
  moneyOut: number;
  transactionCount: number;
}

interface MonthDetail extends MonthFigures {
  transactions: { description: string; amount: number; refId: string; entryType: string }[];
}

/**
 * Two decimals and grouped thousands as the screen prints them: 6331.5 becomes "$6,331.50".
 */
const usd = (n: number) =>
  `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/**
 * Same digits without the symbol, because the PDF puts "USD " before its balances and no symbol
 * before a row's amount.
 */
const plain = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Both the parsed instant and the formatting are pinned to UTC. With a local zone west of UTC,
 * "2024-03" would fall on the last evening of February and be named "February 2024".
 */
const monthName = (month: string) =>
  new Date(`${month}-01T00:00:00Z`).toLocaleString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });

/**
 * Gets a token by its own login call, separate from the one the page makes in `loginDemo`. The
 * phone goes out as a number, so leading zeros would be lost.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/v1/login', {
    data: { phone: Number(DEMO.phone), password: DEMO.password, phoneCountry: 'KH' },
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Unwraps the `data` envelope of a GET. `T` is only a cast: a changed response shape shows up
 * later as a failed comparison, not here.
 */
async function api<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const res = await request.get(`/api/v1/${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: T }).data;
}

async function loginDemo(page: Page): Promise<void> {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

/**
 * The locator is resolved at each use, so it may be created before its screen has opened. When a
 * route is stacked twice, the last layer that is not inert counts.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`).last();

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test("the demo card's statements, a month's detail, and the month as PDF and CSV", async ({
  page,
  request,
}) => {
  const token = await apiToken(request);
  const [card] = await api<{ cardAccountUuid: string; months: MonthFigures[] }[]>(
    request,
    token,
    'statements',
  );
  if (!card) throw new Error('the demo account has no card');
  // The month before the current one is a whole month of the demo card.
  const figures = card.months[1];
  if (!figures) throw new Error('the demo card has no earlier month');
  const detail = await api<MonthDetail>(
    request,
    token,
    `statements/${card.cardAccountUuid}/${figures.month}`,
  );

  await loginDemo(page);
  await layer(page, '/home/MainPage').getByRole('button', { name: 'Statement', exact: true }).click();
  const list = layer(page, '/home/StatementPage');
  await expect(list.getByText('x**** **** **** 4821')).toBeVisible();
  const months = list.getByRole('list', { name: /Statement USD 4821/ }).getByRole('button');
  await expect(months).toHaveCount(card.months.length);
  await expect(months.first()).toContainText(monthName(card.months[0]?.month ?? ''));
  await snap(page, 'StatementPage');

  // Index 1 has to match `card.months[1]`, from which `figures` was taken; the list keeps the
  // API's order.
  await months.nth(1).click();
  const month = layer(page, '/home/StatementDetailPage');
  await expect(month.getByText(monthName(figures.month))).toBeVisible();
  // An exact text has to match a single element, so these checks need the four amounts of the
  // month to differ from one another.
  await expect(month.getByText(usd(figures.openingBalance), { exact: true })).toBeVisible();
  await expect(month.getByText(usd(figures.closingBalance), { exact: true })).toBeVisible();
  await expect(month.getByRole('heading', { name: 'Money in' })).toBeVisible();
  await expect(month.getByRole('heading', { name: 'Money out' })).toBeVisible();
  await expect(month.getByText(usd(figures.moneyIn), { exact: true })).toBeVisible();
  await expect(month.getByText(usd(figures.moneyOut), { exact: true })).toBeVisible();
  await expect(month.getByRole('listitem')).toHaveCount(figures.transactionCount);
  // Descriptions may repeat within a month, hence `first()`; the count above covers the number of
  // rows.
  for (const t of detail.transactions) await expect(month.getByText(t.description).first()).toBeVisible();
  await snap(page, 'StatementDetailPage');

  // The wait starts before the click, since a download that began earlier than the listener would
  // be missed.
  const pdfDownload = page.waitForEvent('download');
  await month.getByRole('button', { name: 'Download Statement' }).click();
  const pdf = await pdfDownload;
  expect(pdf.suggestedFilename()).toBe(`zarvel-statement-4821-${figures.month}.pdf`);
  const pdfPath = test.info().outputPath('statement.pdf');
  await pdf.saveAs(pdfPath);
  // Needs `pdftotext` on the machine's path. `-layout` keeps a table row's cells side by side,
  // which the row pattern below relies on, and the final `-` sends the text to stdout.
  const text = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
  expect(text).toContain('Dara Sok');
  expect(text).toContain(`USD ${plain(figures.openingBalance)}`);
  expect(text).toContain(`USD ${plain(figures.closingBalance)}`);
  for (const t of detail.transactions) {
    expect(text).toMatch(new RegExp(`${t.description}\\s+${t.refId}\\s+${plain(t.amount)}`));
  }

  const csvDownload = page.waitForEvent('download');
  await month.getByRole('button', { name: 'Download CSV' }).click();
  const csv = await csvDownload;
  expect(csv.suggestedFilename()).toBe(`zarvel-statement-4821-${figures.month}.csv`);
  const csvPath = test.info().outputPath('statement.csv');
  await csv.saveAs(csvPath);
  // A leading byte order mark is removed before parsing, and the first record, the header, is
  // dropped.
  const [, ...rows] = parse(readFileSync(csvPath, 'utf8').replace(/^\uFEFF/, '')) as string[][];
  expect(rows.map((r) => r[2])).toEqual(detail.transactions.map((t) => t.refId));
  // Column 6 of the last row must equal the closing balance, so rows have to run from oldest to
  // newest. With no rows this is NaN and fails.
  expect(Number(rows.at(-1)?.[6])).toBeCloseTo(figures.closingBalance, 2);
});

test('a backend without statements leaves the card area and the statement screens as designed', async ({
  page,
}) => {
  let asked = false;
  // Registered before the login, because the main page asks for the statements by itself.
  await page.route('**/api/v1/statements?*', async (route) => {
    asked = true;
    await route.fulfill({ status: 404, json: { code: 404, message: 'Not Found', data: null } });
  });
  await loginDemo(page);
  // Waiting for the request keeps the check below from passing merely because the page has not
  // asked yet.
  await expect.poll(() => asked).toBe(true);
  const action = layer(page, '/home/MainPage').getByRole('button', { name: 'Statement', exact: true });
  await expect(action).toBeDisabled();
});
