// Offline, and how old it is: when the network fails and the home's cards, History or the notifications
// come from the answers kept on the phone, a banner says so with the time of that answer, and goes when a
// fresh answer arrives; a pull-down without network keeps what is shown and says why nothing changed.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, reloadApp } from './support/clock';
import { loginFromWelcome } from './support/login';
import { clearFaults, DEMO, resetSandbox, setFault } from './support/sandbox';
import { settled, snap } from './support/shots';
import { screen, stackOf } from './support/stack';
import { drag } from './support/touch';

const OFFLINE = /^Offline · updated \d{2}:\d{2}$/;
const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');

/** A pull-down on the card tabs of the home, far enough to refresh. */
async function pullDownHome(page: Page): Promise<void> {
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  await settled(page);
  const box = await mainPage(page).getByRole('tablist', { name: 'Cards' }).boundingBox();
  if (!box) throw new Error('no card tabs');
  await drag(page, box.x + 10, box.y + box.height / 2, 0, 260);
}

/** The demo customer logged in, on the home with the card loaded while the network works. */
async function demoHome(page: Page) {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  const main = mainPage(page);
  await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible();
  return main;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the home and History say when they show what was loaded before the network failed, until it is back', async ({
  page,
  request,
}) => {
  const main = await demoHome(page);
  await expect(main.getByText(OFFLINE)).toHaveCount(0);
  // History once while online, so that its answer is kept too.
  await main.getByRole('button', { name: 'History' }).first().click();
  await expect(
    screen(page).getByRole('list', { name: 'Transactions' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(screen(page).getByText(OFFLINE)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Back' }).click();

  await test.step('no network: a pull-down keeps the cards, says why, and the banner tells their age', async () => {
    for (const path of ['cards', 'card-accounts/transactions', 'notifications'])
      await setFault(request, { path, mode: 'drop' });
    await pullDownHome(page);
    await expect(main.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible({ timeout: 10_000 });
    await expect(
      page.getByText(/^No connection: still showing what was loaded at \d{2}:\d{2}$/),
    ).toBeVisible();
    await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible();
    await snap(page, 'MainPage-offline');
  });

  await test.step('History opened without network shows its kept answer with the banner', async () => {
    await main.getByRole('button', { name: 'History' }).first().click();
    const history = screen(page);
    await expect(history.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible({ timeout: 10_000 });
    await expect(
      history.getByRole('list', { name: 'Transactions' }).getByRole('listitem').first(),
    ).toBeVisible();
    await snap(page, 'TransactionHistoryPage-offline');
    await history.getByRole('button', { name: 'Back' }).click();
  });

  await test.step('the network is back: the next load is fresh and the banner goes', async () => {
    await clearFaults(request);
    await pullDownHome(page);
    await expect(main.getByText(OFFLINE)).toHaveCount(0, { timeout: 10_000 });
  });
});

test('after a reload without network, even one made while the cards were loading, the home shows the cards kept from before, with their age', async ({
  page,
  request,
}) => {
  const main = await demoHome(page);

  // The page goes while the next card list is still on its way: what was kept must outlive that too.
  await setFault(request, { path: 'cards', mode: 'delay', ms: 10_000 });
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/cards');
  await pullDownHome(page);
  await sent;
  await setFault(request, { path: 'cards', mode: 'drop' });
  await reloadApp(page);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await expect(main.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible({ timeout: 10_000 });
  await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible();
  await expect(main.getByText('Your cards could not be loaded.')).toHaveCount(0);
});
