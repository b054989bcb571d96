// The card controls, statements and card activation, reached as testers reach them: through the route
// list of the debug build's debug page. Each screen shows its title and texts; each confirmation ends
// on the app-PIN check with the texts of its action, and a correct app PIN there returns to the main
// page without a request. The PIN and limit fields keep digits only, and nothing typed there is sent
// or logged.
//
// The app checks the app PIN against the one this device keeps for the signed-in account, so the
// device first chooses its app PIN with the account that has none, and stays signed in with it.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { useDebugBuild } from './fixtures/debugBuild';
import { loginFromWelcome, typeCode } from './support/login';
import { resetSandbox } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

/**
 * This account must have no app PIN when a test starts. The same four digits are typed twice in
 * signIn, to choose and to confirm the PIN, and again at the PIN checks, so they have to stay one
 * value.
 */
const NEWCOMER = { phone: '23456789', password: 'demo1234', appPin: '1357' };

/** Every request the page sends to the API from now on, as "METHOD path". */
function watchAllApi(page: Page): string[] {
  // The array is handed back at once and goes on filling while the page runs. Callers start it
  // just before the part under test and read it at the end, so the login requests stay out of it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query string is dropped, so a POST to /api/v1/cards?x=1 is kept as "POST /api/v1/cards".
    // Requests for scripts, pictures and the like are passed over.
    if (url.pathname.includes('/api/v1/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** A debug build, signed in with an app PIN chosen on this device, on the main page. */
async function signIn(page: Page): Promise<void> {
  await useDebugBuild(page);
  await openApp(page);
  await loginFromWelcome(page, NEWCOMER.phone, NEWCOMER.password);
  for (const heading of ['Setup App PIN', 'Confirm App PIN']) {
    await expect(screen(page).getByRole('heading', { name: heading })).toBeVisible({ timeout: 10_000 });
    await typeCode(page, NEWCOMER.appPin);
  }
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

/** The debug page, opened from the debug console's "Environment" action. */
async function openDebugPage(page: Page): Promise<void> {
  await page.locator('.vc-switch').click();
  await page.locator('.vc-tab', { hasText: 'Zarvel' }).click();
  await page.getByRole('button', { name: 'Environment' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Debug Page' })).toBeVisible();
}

/** Taps a route name in the debug page's list and waits for that route to be on top. */
async function openRoute(page: Page, name: string): Promise<void> {
  // Without `exact`, Playwright takes the name as a case-insensitive part of a longer one, so a
  // route whose name contains this one would match as well and the click would be refused as
  // ambiguous.
  await screen(page).getByRole('button', { name, exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-route', name);
}

/**
 * Goes back exactly one step, so the debug page must lie directly under the current screen; a test
 * that has gone deeper steps back itself first. The call does not wait for the app to move, hence
 * the check after it.
 */
async function backToDebugPage(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/DebugPage');
}

// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel' });

// The tests all choose an app PIN for the same account. Without the reset, the choice made by one
// test could keep the next signIn from meeting "Setup App PIN".
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the debug page lists every route name, and opens a route with its sample argument', async ({
  page,
}) => {
  await signIn(page);
  await openDebugPage(page);
  const list = screen(page).getByRole('region', { name: 'Routes' }).getByRole('button');
  await expect(list).toHaveCount(53);
  await expect(list.first()).toHaveText('/IntroPage');
  await expect(list.last()).toHaveText('/profile/AccountSetting/ResetPasswordOtpVerificationPage');
  await snap(page, 'DebugPage-routes');

  // The first-PIN argument reaches the confirmation screen: typing the same PIN again goes on.
  await openRoute(page, '/verify/ConfirmCardPinPage');
  await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
  await typeCode(page, '246035');
  await expect(screen(page).getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeVisible();
});

interface ScreenCase {
  route: string;
  title: string;
  texts: string[];
  /** Text fields, by their accessible names. */
  fields?: string[];
}

/**
 * The entries are visited in this order, each from the debug page and back to it, so none depends
 * on another. Two routes share the title "Statement"; it is the route check in openRoute that
 * tells them apart.
 */
const SCREENS: readonly ScreenCase[] = [
  {
    route: '/home/ManageCardPage',
    title: 'Manage Card',
    texts: ['Change Transactions Limit', 'Unlock Card', 'Close Card'],
  },
  { route: '/home/LockCardPage', title: 'Lock Card', texts: ['Choose card to lock temporarily', 'Confirm'] },
  { route: '/verify/UnlockCardPage', title: 'Unlock Card', texts: ['Choose card to activate', 'Confirm'] },
  {
    route: '/home/CloseCardPage',
    title: 'Close Card',
    texts: ['Choose card to block permanently', 'Confirm'],
  },
  {
    route: '/home/ChangeAtmPinPage',
    title: 'Change ATM PIN',
    texts: ['Current ATM PIN', 'New ATM PIN', 'Confirm New ATM PIN', 'Show my PIN', 'Confirm'],
    fields: ['Current ATM PIN', 'New ATM PIN', 'Confirm New ATM PIN'],
  },
  {
    route: '/home/transaction/TransactionLimitPage',
    title: 'Transaction Limit',
    texts: [
      'Available Balance',
      'US$1,000.00',
      'Set Usage Limit',
      'Usage limit amount should be between US$5 And US$5,000',
      'Set Daily Purchase Limit',
      'Purchase amount should be between US$5 And US$5,000',
      'Save',
      'Cancel',
    ],
    fields: ['Maximum Usage Limit', 'Daily Purchase Limit'],
  },
  { route: '/home/StatementPage', title: 'Statement', texts: ['Available Balance', 'US$1,000.00'] },
  {
    route: '/home/StatementDetailPage',
    title: 'Statement',
    texts: ['Download Statement', 'Statement period', 'December 2023', 'Unsettled Bill', 'Settled Bill'],
  },
  {
    route: '/verify/ActivateCardPage',
    title: 'My Card',
    texts: ['Activate your card within 2 weeks for full app access!', 'Activate Card'],
  },
  {
    route: '/verify/CardActivationFormPage',
    title: 'Card Activation',
    texts: ['First Name', 'Last Name', 'Date of Birth', '17-June-1987', 'Confirm'],
    fields: ['Card Number', 'CVV Number', 'Expiry Date'],
  },
];

test('each card screen opens from the route list with its title and texts', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  // As a backend without statements answers: the statement screens are the samples. (After the debug
  // build's own route, so that this one is asked first.)
  await page.route('**/api/v1/statements?*', (route) =>
    route.fulfill({ status: 404, json: { code: 404, message: 'Not Found', data: null } }),
  );
  await openDebugPage(page);
  for (const { route, title, texts, fields = [] } of SCREENS) {
    await test.step(route, async () => {
      await openRoute(page, route);
      const top = screen(page);
      await expect(top.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      for (const text of texts) await expect(top.getByText(text).first()).toBeVisible();
      for (const name of fields) await expect(top.getByRole('textbox', { name, exact: true })).toBeVisible();
      await snap(page, route.split('/').pop() ?? route);
      await backToDebugPage(page);
    });
  }

  await test.step('the lists hold 30 accounts, and a statement opens its detail', async () => {
    for (const route of ['/home/LockCardPage', '/home/CloseCardPage', '/home/StatementPage']) {
      await openRoute(page, route);
      await expect(screen(page).getByRole('listitem')).toHaveCount(30);
      if (route === '/home/StatementPage') {
        await screen(page).getByRole('listitem').nth(4).getByRole('button').click();
        await expect(screen(page)).toHaveAttribute('data-route', '/home/StatementDetailPage');
        await page.evaluate(() => history.back());
        await expect(screen(page)).toHaveAttribute('data-route', '/home/StatementPage');
      }
      await backToDebugPage(page);
    }
  });

  await test.step('the menu opens its three screens', async () => {
    await openRoute(page, '/home/ManageCardPage');
    for (const [label, route] of [
      ['Change Transactions Limit', '/home/transaction/TransactionLimitPage'],
      ['Unlock Card', '/verify/UnlockCardPage'],
      ['Close Card', '/home/CloseCardPage'],
    ] as const) {
      await screen(page).getByRole('button', { name: label }).click();
      await expect(screen(page)).toHaveAttribute('data-route', route);
      await page.evaluate(() => history.back());
      await expect(screen(page)).toHaveAttribute('data-route', '/home/ManageCardPage');
    }
  });

  await test.step('the invitation opens the activation form, whose "Confirm" does nothing', async () => {
    await backToDebugPage(page);
    await openRoute(page, '/verify/ActivateCardPage');
    await screen(page).getByRole('button', { name: 'Activate Card' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', '/verify/CardActivationFormPage');
    await screen(page).getByRole('textbox', { name: 'Card Number' }).fill('4000 1234 5678 9010');
    await screen(page).getByRole('button', { name: 'Confirm' }).click({ force: true });
    await expect(screen(page)).toHaveAttribute('data-route', '/verify/CardActivationFormPage');
  });
});

interface Confirmation {
  route: string;
  /** What opens the popup: a tap on the first card or on "Confirm". */
  opener: 'card' | 'confirm';
  /**
   * Left out where confirming leads straight to the PIN check, as on the ATM PIN screen; the test
   * then skips the cancel round as well.
   */
  popup?: { title: string; message: string };
  verifyTitle: string;
  /** The routes under the PIN check once it is open. */
  stack: string[];
}

/**
 * The stacks run from bottom to top and come in two shapes. For Lock Card and Change ATM PIN the
 * PIN check takes the place of the screen that opened it; for Unlock Card and Close Card that
 * screen stays underneath.
 */
const CONFIRMATIONS: readonly Confirmation[] = [
  {
    route: '/home/LockCardPage',
    opener: 'card',
    popup: { title: 'Lock Card', message: 'Temporarily?' },
    verifyTitle: 'Verify Lock Card',
    stack: ['/home/MainPage', '/DebugPage', '/verify/VerifyPinPage'],
  },
  {
    route: '/verify/UnlockCardPage',
    opener: 'card',
    popup: { title: 'Unlock Card', message: 'Are you sure to Unlock Your card?' },
    verifyTitle: 'Verify Activate Card',
    stack: ['/home/MainPage', '/DebugPage', '/verify/UnlockCardPage', '/verify/VerifyPinPage'],
  },
  {
    route: '/home/CloseCardPage',
    opener: 'confirm',
    popup: { title: 'Permanent Block', message: 'Permanently?' },
    verifyTitle: 'Verify Close Card',
    stack: ['/home/MainPage', '/DebugPage', '/home/CloseCardPage', '/verify/VerifyPinPage'],
  },
  {
    route: '/home/ChangeAtmPinPage',
    opener: 'confirm',
    verifyTitle: 'Verify Change ATM PIN',
    stack: ['/home/MainPage', '/DebugPage', '/verify/VerifyPinPage'],
  },
];

// Makes one test per entry, each with a fresh page and a reset sandbox. The route in the title
// keeps the titles different, which Playwright requires within a file.
for (const c of CONFIRMATIONS) {
  test(`${c.route}: confirming ends on "${c.verifyTitle}", whose app PIN returns to the main page unsent`, async ({
    page,
  }) => {
    await signIn(page);
    await openDebugPage(page);
    await openRoute(page, c.route);
    // Started after the sign-in and the way to the screen, so that what it holds at the end comes
    // from the confirmation alone.
    const sent = watchAllApi(page);
    // Kept as a function because the popup is opened twice: once to be cancelled and once to be
    // confirmed.
    const open = () =>
      c.opener === 'card'
        ? screen(page).getByRole('checkbox').first().click()
        : screen(page).getByRole('button', { name: 'Confirm', exact: true }).click();

    if (c.popup) {
      if (c.opener === 'confirm') {
        // A card of the close list takes no tap.
        await screen(page).getByRole('checkbox').first().click();
        await expect(screen(page)).toHaveAttribute('data-route', c.route);
        await expect(screen(page).getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
      }
      await open();
      const popup = screen(page);
      await expect(popup.getByRole('heading', { name: c.popup.title })).toBeVisible();
      // A screen reader announces the popup by its title.
      await expect(popup.getByRole('dialog', { name: c.popup.title })).toHaveCount(1);
      await expect(popup.getByText(c.popup.message)).toBeVisible();
      await snap(page, `${c.route.split('/').pop()}-popup`);
      // Cancelling comes first: it must lead back to the same screen, from which the popup can be
      // opened again.
      await popup.getByRole('button', { name: 'Cancel' }).click();
      await expect(screen(page)).toHaveAttribute('data-route', c.route);
      await open();
      // The Close Card screen has a "Confirm" of its own, so the search stays within the top
      // screen, where the popup's button is.
      await screen(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    } else {
      await open();
    }

    await expect(screen(page).getByRole('heading', { name: c.verifyTitle })).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(c.stack);
    await typeCode(page, NEWCOMER.appPin);
    // The right PIN clears everything above the main page, the debug page included. Waiting for
    // this before reading `sent` lets requests made on the way be counted.
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
    expect(sent).toEqual([]);
  });
}

/** What the debug console lists on its "Zarvel" tab. */
async function consoleEntries(page: Page): Promise<string> {
  // Opens the console panel and leaves it open over the page, so this belongs after the last tap
  // of a test.
  await page.locator('.vc-switch').click();
  await page.locator('.vc-tab', { hasText: 'Zarvel' }).click();
  return (await page.locator('#__vconsole').innerText()).trim();
}

test('the PIN and limit fields keep digits only, and nothing typed there is sent or logged', async ({
  page,
}) => {
  const printed: string[] = [];
  // Attached before the sign-in, so that messages from the first page load on are collected.
  page.on('console', (message) => printed.push(message.text()));
  await signIn(page);
  await openDebugPage(page);
  const sent = watchAllApi(page);

  await openRoute(page, '/home/ChangeAtmPinPage');
  // Each row holds the field, what is typed and what must remain: "9a1-72" leaves 9172. The last
  // row starts with a full-width five, which is a digit in Unicode but not one of 0 to 9, so it
  // must be dropped.
  const rows = [
    ['Current ATM PIN', '9a1-72', '9172'],
    ['New ATM PIN', '8x3y6z4', '8364'],
    ['Confirm New ATM PIN', '５8364', '8364'],
  ] as const;
  for (const [row, typed, kept] of rows) {
    const field = screen(page).getByRole('textbox', { name: row, exact: true });
    await field.click();
    // Typed character by character, as a user would, so the field has to filter while the value
    // grows.
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(kept);
  }
  // The digits show when the screen opens; "Show my PIN" hides those of all three rows, then shows them.
  const cells = screen(page).getByTestId('code-cell');
  // A list checks number, order and text together: three rows of four cells make twelve.
  await expect(cells).toHaveText(['9', '1', '7', '2', '8', '3', '6', '4', '8', '3', '6', '4']);
  await screen(page).getByRole('button', { name: 'Show my PIN' }).click();
  await expect(cells).toHaveText(Array<string>(12).fill('*'));
  await snap(page, 'ChangeAtmPinPage-hidden');
  await screen(page).getByRole('button', { name: 'Show my PIN' }).click();
  await expect(cells.first()).toHaveText('9');
  await backToDebugPage(page);

  await openRoute(page, '/home/transaction/TransactionLimitPage');
  // The point is dropped like the letters, so "25a0.0-0" becomes 25000 and not 250.00. Both
  // results lie above the US$5,000 named on the screen, and the fields still keep them.
  for (const [label, typed, kept] of [
    ['Maximum Usage Limit', '25a0.0-0', '25000'],
    ['Daily Purchase Limit', 'US$ 7351', '7351'],
  ] as const) {
    const field = screen(page).getByRole('textbox', { name: label, exact: true });
    await field.click();
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(kept);
  }
  await screen(page).getByRole('button', { name: 'Save' }).click({ force: true });
  await expect(screen(page)).toHaveAttribute('data-route', '/home/transaction/TransactionLimitPage');
  await snap(page, 'TransactionLimitPage-typed');

  expect(sent).toEqual([]);
  // Joins two sources, the app's own console tab and the browser console, so a value printed in
  // either one is found.
  const logged = [await consoleEntries(page), printed.join('\n')].join('\n');
  for (const typed of ['9172', '8364', '25000', '7351']) {
    // A value counts when it stands alone, with no letter or digit touching it: "pin=8364," fails
    // the test, while "183645" or "a8364f" does not. This keeps longer numbers and ids that happen
    // to contain the digits from raising a false alarm.
    expect(logged, `${typed} in the logs`).not.toMatch(new RegExp(`(?<![0-9A-Za-z])${typed}(?![0-9A-Za-z])`));
  }
});
