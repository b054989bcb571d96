// Money is written one way on every screen: the card balances of the home and the amounts of the
// history read "$1,850.00", "-$5.00", "+៛4,000.00", whatever the backend's figure looks like.
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { DEMO, resetSandbox } from './support/sandbox';
import { snap } from './support/shots';
import { screen } from './support/stack';

/**
 * Locators bound to a route by its data-route attribute, so the assertions read that page's own
 * markup, whatever other page is in the document.
 */
const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');
const historyPage = (page: Page) => page.locator('[data-route="/home/transaction/TransactionHistoryPage"]');

/** Each amount as the backend sends it, and as every screen must write it. */
const AMOUNTS = [
  { amount: 0, currency: 'USD', symbol: '$', entryType: 'CREDIT', balance: '$0.00', entry: '+$0.00' },
  { amount: 5, currency: 'USD', symbol: '$', entryType: 'DEBIT', balance: '$5.00', entry: '-$5.00' },
  {
    amount: 1850,
    currency: 'USD',
    symbol: '$',
    entryType: 'CREDIT',
    balance: '$1,850.00',
    entry: '+$1,850.00',
  },
  {
    amount: 1_200_000,
    currency: 'USD',
    symbol: '$',
    entryType: 'DEBIT',
    balance: '$1,200,000.00',
    entry: '-$1,200,000.00',
  },
  {
    amount: 4000.5,
    currency: 'KHR',
    symbol: '៛',
    entryType: 'CREDIT',
    balance: '៛4,000.50',
    entry: '+៛4,000.50',
  },
] as const;

/** Answers `path` with the sandbox's own answer, its list changed by `edit`. */
async function editAnswer(page: Page, path: string, edit: (data: Record<string, unknown>) => void) {
  // The pattern needs at least one more character after the path, so a request for exactly that
  // path goes through unedited. The handler acts only on requests made after it is registered, so
  // call this before the page loads the data.
  await page.route(`**/api/v1/${path}?*`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // The return value of `edit` is ignored: it has to change the object or array it is given in
    // place.
    edit(body.data);
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('the home and the history write every amount alike', async ({ page }) => {
  // For this path `data` is itself the list of cards, hence the cast.
  await editAnswer(page, 'cards', (data) => {
    const cards = data as unknown as Record<string, unknown>[];
    // The first real card serves as the template, so the fields not overridden below keep
    // realistic values.
    const first = cards[0] ?? {};
    // Splicing empties and refills the same array; assigning a new one would leave the answer
    // unchanged. Ids 100 to 104 and last digits 1000 to 1004 keep the five cards distinct.
    cards.splice(
      0,
      cards.length,
      ...AMOUNTS.map((a, i) => ({
        ...first,
        id: 100 + i,
        uuid: `card-${i}`,
        last4: String(1000 + i),
        currency: a.currency,
        symbol: a.symbol,
        balance: a.amount,
      })),
    );
  });
  // Only the first five rows are rewritten, in the order of AMOUNTS; later rows stay as the
  // sandbox sent them.
  await editAnswer(page, 'card-accounts/transactions', (data) => {
    const rows = data.transactions as Record<string, unknown>[];
    AMOUNTS.forEach((a, i) => {
      rows[i] = { ...rows[i], amount: a.amount, currency: a.currency, entryType: a.entryType };
    });
  });

  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  const main = mainPage(page);
  await main.getByRole('button', { name: 'Show balance' }).first().click({ timeout: 10_000 });
  // A count looks at the document, not at visibility, so cards outside the view are covered too.
  // The five balances differ, so each must be found exactly once.
  for (const { balance } of AMOUNTS)
    await expect(main.getByText(balance, { exact: true }), balance).toHaveCount(1);
  await snap(page, 'MainPage-amounts');

  await main.getByRole('button', { name: 'History' }).first().click();
  const history = historyPage(page);
  const rows = history.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
  // Row i is compared with entry i, which also relies on the page keeping the order of the answer.
  for (const [i, { entry, entryType }] of AMOUNTS.entries()) {
    const amount = rows.nth(i).getByText(entry, { exact: true });
    await expect(amount, entry).toBeVisible();
    await expect(amount).toHaveAttribute('data-entry', entryType === 'CREDIT' ? 'credit' : 'debit');
  }
  await snap(page, 'TransactionHistoryPage-amounts');
});
