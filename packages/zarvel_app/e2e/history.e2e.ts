// The transaction history against the sandbox: opened from the card's "History" button, it lists the
// first page of the demo card's transactions with credits in green and debits in red, loaded twice on
// open (cached, then fresh); a pull down loads the first page again and a pull up the next one. Also the
// filter screen's tabs.
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { useDebugBuild } from './fixtures/debugBuild';
import { clearFaults, DEMO, resetSandbox, setFault } from './support/sandbox';
import { snap } from './support/shots';
import { screen } from './support/stack';
import { drag, settledBox } from './support/touch';

/**
 * Written in the rgb() form in which the browser reports computed colours, because toHaveCSS
 * compares with that text. A hex value would not match.
 */
const GREEN = 'rgb(0, 180, 42)';
const RED = 'rgb(235, 0, 27)';

const historyPage = (page: Page) => page.locator('[data-route="/home/transaction/TransactionHistoryPage"]');

/**
 * Goes through the welcome screen and the form like a customer, and returns once the home is
 * visible. Tests that set a fault do so after this, so the login itself is not affected.
 */
async function login(page: Page): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('[data-route="/home/MainPage"]')).toBeVisible({ timeout: 10_000 });
}

/** The query strings the sandbox received on the transactions path, oldest first. */
async function transactionQueries(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const res = await request.get('/__sandbox/requests?path=card-accounts/transactions');
  const body: unknown = await res.json();
  // A body of another shape counts as no requests. The callers check the number or content of the
  // entries, so such an answer fails there instead of passing unnoticed.
  if (typeof body !== 'object' || body === null || !('requests' in body) || !Array.isArray(body.requests))
    return [];
  return body.requests.map((r: unknown) => {
    const query = typeof r === 'object' && r !== null && 'query' in r ? r.query : undefined;
    // An entry without a query becomes an empty object and is not dropped, so the length of the
    // result still equals the number of requests.
    return typeof query === 'object' && query !== null ? Object.fromEntries(Object.entries(query)) : {};
  });
}

// The data is reset once and not before each test; only the faults are cleared in between.
test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the history lists the first page of the card, credits green and debits red', async ({
  page,
  request,
}) => {
  await login(page);
  await page.locator('[data-route="/home/MainPage"]').getByRole('button', { name: 'History' }).click();
  const history = historyPage(page);
  await expect(history.getByRole('heading', { name: 'History' })).toBeVisible();
  const list = history.getByRole('list', { name: 'Transactions' });
  // data-rows tells how many rows are loaded, which can be more than the number of list items
  // drawn.
  await expect(list).toHaveAttribute('data-rows', '20');
  await snap(page, 'TransactionHistoryPage');

  // Matches a whole amount with its sign, such as "+$1,234.56". The debit pattern below differs
  // only in the minus, so each finds its own kind of row.
  const credit = history.getByText(/^\+\$[\d,]+\.\d{2}$/).first();
  const debit = history.getByText(/^-\$[\d,]+\.\d{2}$/).first();
  await expect(credit).toBeVisible();
  await expect(debit).toBeVisible();
  await expect(credit).toHaveCSS('color', GREEN);
  await expect(debit).toHaveCSS('color', RED);
  // The expected form is like "05 Mar, 2026 09:30 AM": two-digit day, short month, and a time with
  // AM or PM.
  await expect(history.getByText(/^\d{2} [A-Z][a-z]{2}, \d{4} \d{2}:\d{2} (AM|PM)$/).first()).toBeVisible();

  // Every request asks for the first page of 20, whatever the cache flag.
  const queries = await transactionQueries(request);
  // Needed because the loop below would pass without checking anything if the list were empty.
  expect(queries.length).toBeGreaterThanOrEqual(1);
  // toMatchObject ignores further parameters, so the cache flag may differ from one request to the
  // next.
  for (const query of queries) expect(query).toMatchObject({ page: '1', page_size: '20' });
});

test('the two first-page requests on open carry the cache flag true, then false', async ({ page }) => {
  await login(page);
  const seen: string[] = [];
  // Registered before the click on "History"; a listener added afterwards could miss the first
  // request.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/card-accounts/transactions'))
      seen.push(url.searchParams.get('forceCache') ?? '');
  });
  await page.locator('[data-route="/home/MainPage"]').getByRole('button', { name: 'History' }).click();
  await expect(historyPage(page).getByRole('list', { name: 'Transactions' })).toHaveAttribute(
    'data-rows',
    '20',
  );
  // Polled because the second request may go out after the rows are already shown. The array must
  // match as a whole, so the order counts too.
  await expect.poll(() => seen).toEqual(['true', 'false']);
});

test('a pull down reloads the first page, a pull up loads the next one and then no more', async ({
  page,
  request,
}) => {
  await login(page);
  await page.locator('[data-route="/home/MainPage"]').getByRole('button', { name: 'History' }).click();
  const history = historyPage(page);
  const list = history.getByRole('list', { name: 'Transactions' });
  await expect(list).toHaveAttribute('data-rows', '20');
  const scroller = history.locator('[data-refresh-state]');
  await expect(scroller).toHaveAttribute('data-refresh-state', 'idle');
  // Measured once and reused for all the drags below, which assumes that the scroller keeps its
  // place and size throughout the test.
  const box = await settledBox(scroller);
  const x = box.x + box.width / 2;

  // Pull down from the top of the list: the header shows while page 1 loads again.
  // The header may come and go between two polls, so every state it passes through is recorded.
  await scroller.evaluate((el) => {
    const seen: string[] = [];
    // Puts the array itself on the window, so the observer keeps adding to the same list that
    // later evaluate calls read.
    Object.assign(window, { refreshStatesSeen: seen });
    // The filter alone is enough to watch attributes, and changes to other attributes, such as
    // data-load-state, add nothing to the list.
    new MutationObserver(() => seen.push(el.getAttribute('data-refresh-state') ?? '')).observe(el, {
      attributeFilter: ['data-refresh-state'],
    });
  });
  // Empties the log, so that the count of one below covers the pull down alone and not the loads
  // made on opening.
  await request.delete('/__sandbox/requests');
  await drag(page, x, box.y + 20, 0, 260);
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, 'refreshStatesSeen') as string[]))
    .toContain('refreshing');
  // Exactly one: a pull down asks once, unlike the opening of the page with its cached and fresh
  // pair.
  await expect.poll(async () => (await transactionQueries(request)).length).toBe(1);
  await expect(scroller).toHaveAttribute('data-refresh-state', 'idle');
  // Still 20 rows: the reloaded page takes the place of the old one. Appended, it would make 40.
  await expect(list).toHaveAttribute('data-rows', '20');

  // Push the list up past its end: the load-more asks for page 2, which holds the last 11 of 31.
  await request.delete('/__sandbox/requests');
  // Each drag starts 20 pixels above the bottom edge and ends 40 below the top, so it stays inside
  // the scroller. At a height of 700 that is 640 pixels a drag and 2560 in all, to get past the 20
  // loaded rows.
  for (let i = 0; i < 4; i++) await drag(page, x, box.y + box.height - 20, 0, -(box.height - 60));
  await expect(list).toHaveAttribute('data-rows', '31');
  await expect(scroller).toHaveAttribute('data-load-state', 'noMore');
  await snap(page, 'TransactionHistoryPage-end');
  // Compared as a whole list: a second request for page 2, or one for a page 3, would fail here
  // even though several drags may reach the end.
  expect(await transactionQueries(request)).toEqual([
    expect.objectContaining({ page: '2', page_size: '20' }),
  ]);
  // Fewer rows in the page than are loaded: only those in view and a few around are drawn.
  expect(await list.getByRole('listitem').count()).toBeLessThan(31);
});

test('a failing first load shows a message and the empty error page; the back arrow still works', async ({
  page,
  request,
}) => {
  await login(page);
  // Set after the login and before "History" is opened, so the very first load of the list already
  // fails.
  await setFault(request, { path: 'card-accounts/transactions', mode: 'status', status: 500 });
  await page.locator('[data-route="/home/MainPage"]').getByRole('button', { name: 'History' }).click();
  const history = historyPage(page);
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(history.getByRole('list', { name: 'Transactions' })).toHaveCount(0);
  // A loading dialog left open after the failure would block the page, so it has to be gone before
  // the back arrow is tried.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await history.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route="/home/MainPage"]').getByRole('tab', { name: 'USD' })).toBeVisible();
});

// One test is made for each kind of failure: plain error statuses, an HTML error page, a broken
// JSON body and a dropped connection. The last two carry no status, which is why the title looks
// for the key before printing it.
for (const fault of [
  { mode: 'status', status: 500 },
  { mode: 'status', status: 503 },
  { mode: 'html', status: 502 },
  { mode: 'badjson' },
  { mode: 'drop' },
] as const) {
  test(`a first load that fails (${fault.mode} ${'status' in fault ? fault.status : ''}) tells its message once`, async ({
    page,
    request,
  }) => {
    await login(page);
    await setFault(request, { path: 'card-accounts/transactions', ...fault });
    // Every toast the page shows from here on, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on the window because the array has to outlive this call: the observer fills it while
      // the test goes on, and a later evaluate reads it back.
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      const region = document.querySelector('[role="status"]');
      new MutationObserver((changes) => {
        // Only direct children of the status region count as toasts. The text is noted on arrival,
        // so a toast that disappears again before the next poll is still recorded.
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node.parentNode === region) seen.push(node.textContent ?? '');
      }).observe(region ?? document.body, { childList: true });
    });
    await page.locator('[data-route="/home/MainPage"]').getByRole('button', { name: 'History' }).click();
    // Each direct child of the status region is one toast; elements nested inside a toast are not
    // counted.
    const toasts = page.getByRole('status').locator(':scope > *');
    await expect(toasts).toHaveCount(1);
    // Gone after its time: both first-page loads had failed long before.
    await expect(toasts).toHaveCount(0, { timeout: 10_000 });
    const seen = await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    // The opening sends two first-page requests and both meet the fault, yet only one message may
    // appear. The count is read after the toast has gone, so that a late second one would be in
    // the list.
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe('');
    await clearFaults(request);
  });
}

test('the filter screen switches its tabs by tap, keeping the days chosen', async ({ page }) => {
  await useDebugBuild(page);
  await openApp(page, '/?shell-fixtures');
  // The push below goes through __shell, so the object has to exist on the window first.
  await page.waitForFunction(() => '__shell' in window);
  // Past the intro's start-up routing, which would otherwise clear the stack.
  await expect(page.locator('[data-route="/SplashPage"]')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() =>
    (window as unknown as { __shell: { push(n: string): void } }).__shell.push(
      '/home/transaction/SearchFilterPage',
    ),
  );
  const filter = page.locator('[data-route="/home/transaction/SearchFilterPage"]');
  await expect(filter.getByRole('heading', { name: 'Filter' })).toBeVisible();
  const tabs = filter.getByRole('tablist', { name: 'Filter' });
  await expect(tabs.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');

  // Filled before the tabs are switched, so the later check can tell whether the date survives the
  // change. A date field takes its value in this year-month-day form.
  await filter.getByLabel('From', { exact: true }).fill('2026-03-01');
  await tabs.getByRole('tab', { name: 'Credit' }).click();
  await expect(tabs.getByRole('tab', { name: 'Credit' })).toHaveAttribute('aria-selected', 'true');
  // Checked as well as the new tab, since two tabs marked as selected at once would otherwise go
  // unseen.
  await expect(tabs.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'false');
  await expect(filter.getByLabel('From', { exact: true })).toHaveValue('2026-03-01');
  // One press has to undo all three parts of the filter: the tab returns to "All", the date is
  // emptied and the choice of card is "All cards".
  await filter.getByRole('button', { name: 'Reset' }).click();
  await expect(tabs.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await expect(filter.getByLabel('From', { exact: true })).toHaveValue('');
  await expect(filter.getByRole('radio', { name: 'All cards' })).toHaveAttribute('aria-checked', 'true');
});
