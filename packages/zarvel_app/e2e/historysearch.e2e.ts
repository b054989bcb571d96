// Finding a transaction against the sandbox, which offers search, filters, the monthly summary and read
// marks: a search narrows History and a clear widens it again, the filter screen's type and days apply as
// chips, a row opens whole in a sheet, this month's figures and six months sit at the top, each row names
// its own card, and the notifications are there on first opening and can be marked read.
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { DEMO, resetSandbox } from './support/sandbox';
import { snap } from './support/shots';
import { screen } from './support/stack';

/**
 * A Playwright locator is looked up afresh on each use, so these can be built before their page is
 * drawn and still hold after it is redrawn.
 */
const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');
const historyPage = (page: Page) => page.locator('[data-route="/home/transaction/TransactionHistoryPage"]');

/**
 * Leaves the demo user on the main page. Two different screens carry a button named Login: the
 * first click leads to the form, the second sends it. The phone and password boxes are reached in
 * between.
 */
async function login(page: Page): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  // Waiting here lets callers use the main page at once. Without it a later click could still land
  // on the form.
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Needs a signed-in user on the main page. It returns once the unfiltered list holds its 20 rows,
 * the baseline the tests narrow from (to 3, or to fewer than 20) and widen back to.
 */
async function openHistory(page: Page) {
  // A click on a locator that fits several elements throws, so the first match is taken.
  await mainPage(page).getByRole('button', { name: 'History' }).first().click();
  const history = historyPage(page);
  const list = history.getByRole('list', { name: 'Transactions' });
  await expect(list).toHaveAttribute('data-rows', '20');
  return { history, list };
}

/** The query strings of the transaction requests the sandbox received since the last clear. */
async function transactionQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const res = await request.get('/__sandbox/requests?path=card-accounts/transactions');
  const body = (await res.json()) as { requests?: { query?: Record<string, string> }[] };
  // A log without requests gives an empty list, and a request without a query gives an empty
  // object, so callers can read q.q without a check.
  return (body.requests ?? []).map((r) => r.query ?? {});
}

// Tests of this file may run in separate workers at the same time, so none may count on another
// having run first.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  // Some tests change what the sandbox holds, by adding a card or marking notifications read,
  // while others count on exact rows and badges. Each one therefore starts from a reset.
  await resetSandbox(request);
});

test('a search narrows the list as one types, and clearing it widens the list again', async ({
  page,
  request,
}) => {
  await login(page);
  const { history, list } = await openHistory(page);
  // Emptied after History has loaded, so the log holds just what the typing sets off.
  await request.delete('/__sandbox/requests');
  const field = history.getByRole('textbox');
  // Keys go in one by one, 30 ms apart, because fill would set the whole word at once and could
  // not show that the search waits between letters.
  await field.pressSequentially('coffee', { delay: 30 });
  await expect(list.getByRole('listitem').first()).toContainText('Brown Coffee');
  await expect(list).toHaveAttribute('data-rows', '3');
  // all() takes the rows as they are at that moment and does not wait, so the row count has to
  // have settled at 3 first.
  for (const row of await list.getByRole('listitem').all()) await expect(row).toContainText('Brown Coffee');
  // Typed one key after another, asked once: the search waits for the typing to stop.
  expect((await transactionQueries(request)).filter((q) => q.q !== undefined).map((q) => q.q)).toEqual([
    'coffee',
  ]);
  await expect(history.getByRole('button', { name: /Remove filter “coffee”/ })).toBeVisible();
  await snap(page, 'HistorySearch');

  // fill replaces what is in the field, so the search is now for this text alone and not for
  // "coffee" followed by it.
  await field.fill('no such shop');
  await expect(history.getByText('No transactions match')).toBeVisible();
  await snap(page, 'HistoryNoMatch');
  // One button undoes both sides of the search: the list returns to 20 rows and the field is
  // emptied.
  await history.getByRole('button', { name: 'Clear filters' }).click();
  await expect(list).toHaveAttribute('data-rows', '20');
  await expect(field).toHaveValue('');
});

test('the filter screen applies the entry type and the days, shown as chips that clear them', async ({
  page,
}) => {
  await login(page);
  const { history, list } = await openHistory(page);
  // Names match by part and without regard to case unless exact is set, so a plain "Filter" would
  // also fit "Remove filter …" and "Clear filters".
  await history.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = page.locator('[data-route="/home/transaction/SearchFilterPage"]');
  await filter.getByRole('tab', { name: 'Credit' }).click();
  const today = new Date();
  // Built from the local calendar parts, since toISOString would give the UTC day, which can be a
  // day off around midnight. getMonth counts from 0, hence the + 1: 5 March 2024 becomes
  // 2024-03-05.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const monthAgo = new Date(today.getTime() - 30 * 24 * 3600 * 1000);
  await filter.getByLabel('From', { exact: true }).fill(day(monthAgo));
  await filter.getByLabel('To', { exact: true }).fill(day(today));
  await snap(page, 'SearchFilterPage');
  await filter.getByRole('button', { name: 'Apply' }).click();

  await expect(history.getByRole('button', { name: 'Remove filter Credit' })).toBeVisible();
  // The days move with the calendar, so only the shape of the chip's name is checked, for example
  // "Remove filter 05 Mar 2024 – 04 Apr 2024".
  const dates = history.getByRole('button', {
    name: /^Remove filter \d{2} \w{3} \d{4} – \d{2} \w{3} \d{4}$/,
  });
  await expect(dates).toBeVisible();
  // This check retries until the debit rows are gone, which shows that the narrowed list has
  // arrived. The row count below is read once without retrying, so it has to come after.
  await expect(list.locator('[data-entry="debit"]')).toHaveCount(0);
  await expect(list.locator('[data-entry="credit"]').first()).toBeVisible();
  // A missing attribute reads as null and Number(null) is 0, so the check for more than 0 rows
  // fails in that case too.
  const narrowed = Number(await list.getAttribute('data-rows'));
  expect(narrowed).toBeGreaterThan(0);
  expect(narrowed).toBeLessThan(20);
  await snap(page, 'HistoryFiltered');

  // The chips come off one at a time: without Credit the debit rows return while the days still
  // apply, and only without the days as well is the list back at 20.
  await history.getByRole('button', { name: 'Remove filter Credit' }).click();
  await expect(list.locator('[data-entry="debit"]').first()).toBeVisible();
  await dates.click();
  await expect(list).toHaveAttribute('data-rows', '20');
});

test('a row opens the whole transaction in a sheet, with its reference to copy', async ({
  page,
  context,
}) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await login(page);
  const { list } = await openHistory(page);
  const row = list.getByRole('listitem').first();
  // Read before the click, because the sheet is then expected to carry this same text as its
  // accessible name. The selector fits any class containing the given part, whatever surrounds it.
  const description = (await row.locator('[class*="_description_"]').textContent()) ?? '';
  await row.getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: description });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Approved')).toBeVisible();
  await expect(sheet.getByText('**** **** **** 4821')).toBeVisible();
  // REF followed by eight digits or capital letters A to F, as in REF0A1B2C3D.
  await expect(sheet.getByText(/^REF[0-9A-F]{8}$/)).toBeVisible();
  await expect(sheet.getByText(/^\d{2} [A-Z][a-z]{2}, \d{4} \d{2}:\d{2} (AM|PM)$/)).toBeVisible();
  await snap(page, 'TransactionDetailSheet');
  const reference = (await sheet.getByText(/^REF/).textContent()) ?? '';
  await sheet.getByRole('button', { name: 'Copy reference' }).click();
  // Writing to the clipboard is asynchronous, so its text is polled until it equals the reference
  // taken from the sheet.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(reference);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the summary shows this month’s money out and in and six months, also as a list', async ({ page }) => {
  await login(page);
  const { history } = await openHistory(page);
  const summary = history.getByRole('region', { name: 'Where the money went' });
  await expect(summary.getByText('Money out this month')).toBeVisible();
  // Written as every amount of the app is: symbol, separators, two decimals.
  await expect(summary.getByText(/^\$[\d,]+\.\d{2}$/).first()).toBeVisible();
  const months = summary.getByRole('list', { name: 'Last six months' }).getByRole('listitem');
  await expect(months).toHaveCount(6);
  // The pattern is tied to the end of the row but not to its start, so other text may stand before
  // the two amounts.
  await expect(months.last()).toContainText(/Money out \$[\d,]+\.\d{2}, Money in \$[\d,]+\.\d{2}$/);
  await snap(page, 'HistorySummary');
});

test('rows of two cards show their own last digits', async ({ page, request }) => {
  // The second card is made before the login, so its purchase is already there when History first
  // loads.
  const res = await request.post('/__sandbox/cards', {
    data: { phone: DEMO.phone, currency: 'KHR', purchase: 'Central Market' },
  });
  expect(res.ok()).toBe(true);
  await login(page);
  const { list } = await openHistory(page);
  const market = list.getByRole('listitem').filter({ hasText: 'Central Market' });
  // Exactly one row may carry this purchase, and the checks below need that, since they fail on a
  // locator that fits several rows.
  await expect(market).toHaveCount(1);
  await expect(market).not.toContainText('4821');
  // The new card's digits are not known here, so the row must show the mask with some four digits,
  // and the line above rules out those of the first card.
  await expect(market.locator('[class*="_card_"]')).toHaveText(/^\*{4} \*{4} \*{4} \d{4}$/);
  const other = list.getByRole('listitem').filter({ hasNotText: 'Central Market' }).first();
  await expect(other.locator('[class*="_card_"]')).toHaveText('**** **** **** 4821');
});

test('the notification list is filled on first opening, and mark all as read clears the badge', async ({
  page,
}) => {
  await login(page);
  await expect(mainPage(page).getByTestId('notification-badge')).toHaveText('4');
  await mainPage(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const list = page.locator('[data-route="/home/NotificationPage"]');
  await expect(list.getByRole('list', { name: 'Notification' }).getByRole('listitem')).toHaveCount(4);
  await screen(page).getByRole('button', { name: 'Mark all as read' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  // With nothing unread the badge is gone from the page altogether and does not show a zero.
  await expect(mainPage(page).getByTestId('notification-badge')).toHaveCount(0);
});

test('against a backend without search, summary or read marks, History and the notifications are as before', async ({
  page,
}) => {
  // Answers as such a backend gives them: no "filters" list, no summary endpoint, records without "read".
  await page.route('**/api/v1/card-accounts/transactions/summary**', (route) =>
    route.fulfill({ status: 404, json: { code: 404, message: 'Not Found', data: null } }),
  );
  await page.route('**/api/v1/card-accounts/transactions?**', async (route) => {
    // The request still goes to the sandbox and its answer is edited on the way back, so the rows
    // are the real ones and only the added fields are missing.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> } & Record<string, unknown>;
    // The list is taken out both at the top level and under data, so it is gone wherever the
    // answer carries it. Deleting a key that is not there does nothing.
    delete body.filters;
    if (body.data) delete body.data.filters;
    await route.fulfill({ response: answer, json: body });
  });
  await page.route('**/api/v1/notifications?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> };
    if (body.data) {
      delete body.data.unread;
      for (const item of (body.data.items ?? []) as Record<string, unknown>[]) delete item.read;
    }
    await route.fulfill({ response: answer, json: body });
  });
  // Listening starts before the login, so the list covers the whole run. An entry looks like "GET
  // /api/v1/card-accounts/transactions?q=coffee".
  const sent: string[] = [];
  page.on('request', (r) =>
    sent.push(`${r.method()} ${new URL(r.url()).pathname}${new URL(r.url()).search}`),
  );

  await login(page);
  const { history, list } = await openHistory(page);
  await expect(history.getByRole('button', { name: 'Filter' })).toHaveCount(0);
  await expect(history.getByRole('region', { name: 'Where the money went' })).toHaveCount(0);
  await history.getByRole('textbox').pressSequentially('coffee', { delay: 30 });
  // That no request is sent cannot be waited for, so a fixed pause gives one the time to appear.
  // It has to stay longer than the search's own wait after the last key.
  await page.waitForTimeout(600);
  expect(sent.filter((s) => s.includes('transactions?') && s.includes('q='))).toEqual([]);
  await expect(list).toHaveAttribute('data-rows', '20');
  await snap(page, 'History-no-additions');

  await screen(page).getByRole('button', { name: 'Back' }).click();
  await mainPage(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await screen(page).getByRole('button', { name: 'Mark all as read' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The popup confirms and closes as usual, yet nothing may be posted, because the records told
  // the app nothing about read marks.
  expect(sent.filter((s) => s.startsWith('POST') && s.includes('read-all'))).toEqual([]);
});
