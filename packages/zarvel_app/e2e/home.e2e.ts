// The main page against the sandbox: the demo user's card with its balance hidden and shown (kept across
// a reload), the card-request page of a user without a card, the notification bell with its list and
// detail sheet, how the card area copes with a broken or slow answer, and two cards whose tabs and pages
// move together.
import { readFileSync } from 'node:fs';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, reloadApp } from './support/clock';
import {
  clearFaults,
  DEMO,
  readOtp,
  resetSandbox,
  sentBodies,
  setFault,
  type FaultMode,
} from './support/sandbox';
import { confirmLogout } from './support/login';
import { settled, snap } from './support/shots';
import { screen } from './support/stack';
import { drag, settledBox } from './support/touch';

/**
 * This account does not exist after a reset; registerUserWithoutCard has to run before anyone can
 * log in with it.
 */
const NO_CARD_USER = { phone: '76543210', password: 'secret12', appPin: '4321' } as const;

const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');

/**
 * Takes the account as arguments, since tests here sign in as different users and one of them
 * switches between two. It starts with openApp, so it can be called again after a logout.
 */
async function login(page: Page, phone: string, password: string): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
}

/** A user with an app PIN and no card, made through the backend's own sign-up steps. */
async function registerUserWithoutCard(request: APIRequestContext): Promise<void> {
  // The steps depend on each other: the code has to be asked for before readOtp can find it, it is
  // verified next, and the registration sends the same code again.
  const { phone, password, appPin } = NO_CARD_USER;
  expect(
    (await request.post('/api/v1/notification/otp', { data: { phone, phoneCountry: 'KH' } })).ok(),
  ).toBeTruthy();
  const otp = await readOtp(request, phone);
  const verify = await request.post('/api/v1/notification/otp/verify', {
    data: { phone, otp, phoneCountry: 'KH' },
  });
  expect(verify.ok()).toBeTruthy();
  const register = await request.post('/api/v1/register', {
    data: {
      firstName: 'Vanna',
      lastName: 'Lim',
      phone: Number(phone),
      password,
      phoneCountry: 'kh',
      otp,
      pin: appPin,
    },
  });
  // The answer's text is passed as the message, so a failed sign-up shows what the backend said.
  expect(register.ok(), await register.text()).toBeTruthy();
}

/**
 * Thousands must be grouped and two decimals present: $1,234.56 fits and $1234.56 does not. The
 * start is anchored, so an amount written HK$1,234.56 does not fit either.
 */
const balanceText = /^\$\d{1,3}(,\d{3})*\.\d{2}$/;

// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

// A fault is set in the sandbox and not in the page, so closing the page does not lift it. This
// hook also runs after a failed test, which may have stopped before its own clearFaults.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the demo user sees the USD card with its balance hidden, shows it, and it stays shown after a reload', async ({
  page,
}) => {
  await login(page, DEMO.phone, DEMO.password);
  const main = mainPage(page);
  await expect(main.getByRole('tab', { name: 'USD' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByText('Dara Sok')).toBeVisible();
  await expect(main.getByText('*******', { exact: true })).toBeVisible();
  // Checking the mask alone would not be enough: the amount must also be nowhere on the main page.
  await expect(main.getByText(balanceText)).toHaveCount(0);
  await expect(main.getByLabel('Card number ending 4821')).toBeVisible();
  await snap(page, 'MainPage');

  await main.getByRole('button', { name: 'Show balance' }).click();
  await expect(main.getByText(balanceText)).toBeVisible();
  await expect(main.getByText('*******', { exact: true })).toHaveCount(0);
  await snap(page, 'MainPage-balance');

  await reloadApp(page);
  // The app starts again after the reload and fetches the cards anew, hence the longer wait.
  await expect(mainPage(page).getByText(balanceText)).toBeVisible({ timeout: 10_000 });
  await mainPage(page).getByRole('button', { name: 'Hide balance' }).click();
  await expect(mainPage(page).getByText('*******', { exact: true })).toBeVisible();
});

test('"Show balance" is one account’s choice: the next account on the phone, and the same one after a logout, start hidden', async ({
  page,
  request,
}) => {
  const second = { phone: '65432109', password: 'secret12' };
  // The order matters: the card is given to a phone number that has just been registered. Without
  // a card the second account would have no balance that could be hidden.
  const signUp = async () => {
    const { phone, password } = second;
    await request.post('/api/v1/notification/otp', { data: { phone, phoneCountry: 'KH' } });
    const otp = await readOtp(request, phone);
    await request.post('/api/v1/notification/otp/verify', { data: { phone, otp, phoneCountry: 'KH' } });
    const register = await request.post('/api/v1/register', {
      data: {
        firstName: 'Sophea',
        lastName: 'Chan',
        phone: Number(phone),
        password,
        phoneCountry: 'kh',
        otp,
        pin: '2580',
      },
    });
    expect(register.ok(), await register.text()).toBeTruthy();
    expect((await request.post('/__sandbox/cards', { data: { phone, currency: 'USD' } })).ok()).toBeTruthy();
  };
  // Ends when the Login button is back, which is the first thing the next login clicks.
  const logout = async () => {
    await mainPage(page).getByRole('tab', { name: 'Setting' }).click();
    await mainPage(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await confirmLogout(page);
    await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible({
      timeout: 10_000,
    });
  };
  // The mask is awaited first, since it appears with the card. Looking for the missing amount
  // before that would pass on a page that has drawn nothing yet.
  const balanceHidden = async () => {
    await expect(mainPage(page).getByText('*******', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(mainPage(page).getByText(balanceText)).toHaveCount(0);
  };
  // The demo user shows the balance and leaves, the second account must start hidden, and then the
  // demo user must too. The last step tells a choice dropped at logout from one merely kept apart
  // for each account.
  await signUp();
  await login(page, DEMO.phone, DEMO.password);
  await mainPage(page).getByRole('button', { name: 'Show balance' }).click();
  await expect(mainPage(page).getByText(balanceText)).toBeVisible();
  await logout();

  await login(page, second.phone, second.password);
  await balanceHidden();
  await logout();

  await login(page, DEMO.phone, DEMO.password);
  await balanceHidden();
});

test('the Setting tab is there from the start, and switching tabs keeps the home tab as it was', async ({
  page,
}) => {
  await login(page, DEMO.phone, DEMO.password);
  const main = mainPage(page);
  const tabs = main.getByRole('tablist', { name: 'Main menu' });
  // Attached means present in the page, visible or not, so the Setting tab's content is already
  // built while the home tab is in front.
  await expect(main.getByText('Logout', { exact: true })).toBeAttached();
  // The shown balance serves as a marker: if switching tabs rebuilt the home tab from its starting
  // state, the amount would be masked again on return.
  await main.getByRole('button', { name: 'Show balance' }).click();
  await tabs.getByRole('tab', { name: 'Setting' }).click();
  await expect(tabs.getByRole('tab', { name: 'Setting' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByText('Logout', { exact: true })).toBeVisible();
  // The home tab's content is hidden while Setting is in front.
  await expect(main.getByRole('tab', { name: 'USD' })).toBeHidden();
  await snap(page, 'MainPage-setting');
  await tabs.getByRole('tab', { name: 'Home' }).click();
  await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible();
  await expect(main.getByText(balanceText)).toBeVisible();
  await main.getByRole('button', { name: 'Hide balance' }).click();
});

test('the system back keeps the main page', async ({ page }) => {
  await login(page, DEMO.phone, DEMO.password);
  await page.goBack();
  await expect(mainPage(page)).toBeVisible();
  await expect(mainPage(page).getByRole('tab', { name: 'USD' })).toBeVisible();
});

/** The "page" query of each notification request the sandbox received, oldest first. */
async function notificationPages(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get('/__sandbox/requests?path=notifications');
  const requests = field(await res.json(), 'requests');
  // Query values arrive as text, so one load of the first page gives ['1']. An answer without a
  // request list gives an empty array, which lets a poll go on instead of throwing.
  return Array.isArray(requests) ? requests.map((r: unknown) => field(field(r, 'query'), 'page')) : [];
}

test('the bell counts the notifications, opens their list, and a row opens its sheet', async ({
  page,
  request,
}) => {
  await login(page, DEMO.phone, DEMO.password);
  // Matched by the start of the name, so the bell is found whatever follows that word.
  const bell = mainPage(page).getByRole('button', { name: /^Notifications/ });
  await expect(mainPage(page).getByTestId('notification-badge')).toHaveText('4');
  await bell.click();
  const list = page.locator('[data-route="/home/NotificationPage"]');
  await expect(list.getByRole('heading', { name: 'Notification' })).toBeVisible();
  const rows = list.getByRole('list', { name: 'Notification' }).getByRole('listitem');
  await expect(rows).toHaveCount(4);
  await snap(page, 'NotificationPage');

  await rows.first().getByRole('button').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading')).not.toBeEmpty();
  await snap(page, 'NotificationDetailSheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet and the popup share the dialog role, so the sheet has to be gone before the next
  // dialog lookup can mean the popup alone.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Mark all as read' }).click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('heading', { name: 'Are you sure to mark all as read?' })).toBeVisible();
  await snap(page, 'MarkAsReadPopup');
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The sandbox keeps read marks: all four are marked read there and stay listed.
  await expect(rows).toHaveCount(4);

  // A pull down and a pull up both ask for the first page again; the list never grows.
  const scroller = list.locator('[data-refresh-state]');
  // The drag works with fixed screen coordinates, so the box is measured once it has stopped
  // moving.
  const box = await settledBox(scroller);
  // A positive dy pulls down from 20 px below the top edge, a negative one pulls up from 20 px
  // above the bottom. With a box from y 100 to 600, the finger goes from 120 to 380 and then from
  // 580 to 380.
  for (const dy of [260, -200]) {
    // Emptied before each pull, so the poll sees the requests of this pull alone. A second
    // request, or one for page 2, would make the list differ from ['1'].
    await request.delete('/__sandbox/requests');
    await drag(page, box.x + box.width / 2, dy > 0 ? box.y + 20 : box.y + box.height - 20, 0, dy);
    await expect.poll(async () => notificationPages(request)).toEqual(['1']);
    // The header's tick holds it open a moment; the next pull starts once it has closed and the list
    // has slid back up.
    await expect(scroller).toHaveAttribute('data-refresh-state', 'idle');
    await settled(page, scroller);
    await expect(rows).toHaveCount(4);
  }

  await screen(page).getByRole('button', { name: 'Back' }).click();
  // Marked read, so the bell shows no count.
  await expect(mainPage(page).getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(mainPage(page).getByTestId('notification-badge')).toHaveCount(0);
});

test('a user without a card sees the card-request page, and its button starts the identity check', async ({
  page,
  request,
}) => {
  // Goes before the login, which needs the account to exist.
  await registerUserWithoutCard(request);
  await login(page, NO_CARD_USER.phone, NO_CARD_USER.password);
  const main = mainPage(page);
  await expect(main.getByRole('button', { name: 'Request a Card', exact: true })).toBeVisible();
  // With no card there is no currency tab either, so the card-request page stands in place of the
  // card area and not beside it.
  await expect(main.getByRole('tab', { name: 'USD' })).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('You have no card yet, please request one');
  await expect(main.getByTestId('notification-badge')).toHaveCount(0);
  await snap(page, 'HomeNoCardPage');
  // The page reloads on a tap around its button, but it is no button itself: none holds another.
  await expect(main.locator('button button, [role="button"] button')).toHaveCount(0);
  await main.getByRole('button', { name: 'Request a Card', exact: true }).click();
  // The identity check opens over the main page (its screen may not be in the table yet).
  await expect(page.locator('[data-route]').last()).not.toHaveAttribute('data-route', '/home/MainPage');
  // Open pages stand in the document in the order they lie on each other: the main page is still
  // first, while the last one is something else. The new page's route is deliberately left open.
  await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', '/home/MainPage');
});

const faults: FaultMode[] = ['html', 'badjson', 'drop'];

// One test is declared for each mode while the file loads. The mode is part of the title, because
// two tests in a file may not share one.
for (const mode of faults) {
  test(`a card list answered with ${mode} says the cards could not be loaded, then loads on "Try again"`, async ({
    page,
    request,
  }) => {
    await login(page, DEMO.phone, DEMO.password);
    // Set after the login, so signing in and the first card load are untouched and the reload is
    // what meets the fault.
    await setFault(request, { path: 'cards', mode });
    await reloadApp(page);
    const main = mainPage(page);
    await expect(main.getByText('Your cards could not be loaded.')).toBeVisible({ timeout: 10_000 });
    // A failed load must not pass for an account without cards, which would offer the request
    // button to someone who already has one.
    await expect(main.getByRole('button', { name: 'Request a Card', exact: true })).toHaveCount(0);
    await expect(page.getByRole('status')).not.toBeEmpty();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    // Only one mode takes the picture, so the three tests do not write the same name.
    if (mode === 'html') await snap(page, 'MainPage-fault');
    // Lifted before the button is pressed, so that the second attempt gets a proper answer.
    await clearFaults(request);
    await main.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible();
    // Switching tabs afterwards shows that the page still responds once it has recovered.
    await main.getByRole('tab', { name: 'Setting' }).click();
    await expect(main.getByRole('tab', { name: 'Setting' })).toHaveAttribute('aria-selected', 'true');
  });
}

test('a slow card list shows the spinner until the cards arrive', async ({ page, request }) => {
  await login(page, DEMO.phone, DEMO.password);
  // Only one answer is held back, for 2.5 seconds. That leaves time to see the spinner after the
  // reload, and later requests are answered at normal speed.
  await setFault(request, { path: 'cards', mode: 'delay', ms: 2500, times: 1 });
  await reloadApp(page);
  const main = mainPage(page);
  await expect(main.getByRole('progressbar')).toBeVisible({ timeout: 10_000 });
  // The wait shows inside the card area; no loading dialog may cover the whole page.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible({ timeout: 10_000 });
  await expect(main.getByRole('progressbar')).toHaveCount(0);
});

/**
 * Reads one key from a value of unknown shape. Anything that is not an object gives undefined, and
 * null is tested apart because typeof null is also 'object'. Nested calls therefore never trip
 * over a missing level, and callers check the type of the final value only.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/** Gives the demo user a second card, in HKD, through the backend's own card request; returns its last4. */
async function requestHkdCard(request: APIRequestContext): Promise<string> {
  // This login is made straight against the backend to get a token for the calls below. It does
  // not sign the page in; the test still does that itself.
  const login = await request.post('/api/v1/login', {
    data: { phone: Number(DEMO.phone), password: DEMO.password, phoneCountry: 'KH' },
  });
  const token = field(field(await login.json(), 'data'), 'token');
  if (typeof token !== 'string') throw new Error(`login answered ${await login.text()}`);
  const headers = { authorization: `Bearer ${token}` };
  // Resolved from this file's own place, so it works from whichever directory the tests are
  // started.
  const photo = readFileSync(new URL('../public/assets/bank/HK-front.png', import.meta.url));
  const upload = await request.post('/api/v1/file', {
    headers,
    multipart: { file: { name: 'front.png', mimeType: 'image/png', buffer: photo } },
  });
  // The picture is uploaded first because the card request names it by the address that the upload
  // returns.
  const front = field(field(await upload.json(), 'data'), 'url');
  if (typeof front !== 'string') throw new Error(`upload answered ${await upload.text()}`);
  const card = await request.post('/api/v1/cards/request', {
    headers,
    data: {
      firstName: 'Dara',
      lastName: 'Sok',
      email: 'dara@example.com',
      mobile: `+855 ${DEMO.phone}`,
      dateOfBirth: '1991-06-12',
      documentNumber: 'N7654321',
      address: '12 Street 310, Phnom Penh',
      occupation: 'Engineer',
      position: 'Lead',
      annualIncome: 36000,
      country: 'kh',
      documentType: 'passport',
      currency: 'HKD',
      front,
    },
  });
  const last4 = field(field(field(await card.json(), 'data'), 'cardInfo'), 'last4');
  // Without the digits the test could not find the card's face, so it stops here with the
  // backend's answer instead of failing later on a selector holding "undefined".
  if (typeof last4 !== 'string') throw new Error(`card request answered ${await card.text()}`);
  return last4;
}

test('two cards: tabs and pages move together, and a pull-down selects the first card again', async ({
  page,
  request,
}) => {
  // Requested before the login, so that both cards are in the first card list the page loads.
  const hkdLast4 = await requestHkdCard(request);
  await login(page, DEMO.phone, DEMO.password);
  const main = mainPage(page);
  const usd = main.getByRole('tab', { name: 'USD' });
  const hkd = main.getByRole('tab', { name: 'HKD' });
  await expect(usd).toHaveAttribute('aria-selected', 'true');
  await expect(hkd).toHaveAttribute('aria-selected', 'false');
  const usdFace = main.locator('[aria-label="Card number ending 4821"]');
  const hkdFace = main.locator(`[aria-label="Card number ending ${hkdLast4}"]`);
  await expect(usdFace).toBeInViewport();
  // Both faces are in the page at the same time and only the scroll position decides which one is
  // seen, so visibility alone would not tell them apart.
  await expect(hkdFace).not.toBeInViewport();

  // A tab tap scrolls its page in; the HKD card wears the HK face.
  await hkd.click();
  await expect(hkd).toHaveAttribute('aria-selected', 'true');
  // By default any overlap with the viewport counts, which would already pass halfway through the
  // scroll. The ratio asks for nine tenths of the face.
  await expect(hkdFace).toBeInViewport({ ratio: 0.9 });
  await expect(main.locator('img[src="assets/bank/HK-front.png"]')).toBeInViewport({ ratio: 0.9 });
  // The picture waits for the pages to come to rest on the HKD card.
  await expect
    .poll(() => main.getByLabel('Card pages').evaluate((el) => Math.abs(el.scrollLeft - el.clientWidth)))
    .toBeLessThan(1);
  // The second page rests where the scroll offset equals the pager's width, 360 for a pager 360 px
  // wide. The poll above allows less than one pixel of difference, as offsets can be fractional.
  await snap(page, 'MainPage-two-cards');

  // A swipe to the right brings the USD page and its tab back.
  const pager = main.getByLabel('Card pages');
  const box = await pager.boundingBox();
  // boundingBox gives null for an element that is not visible, and the message names what was
  // missing.
  if (!box) throw new Error('the card pages are not drawn');
  // The finger starts a fifth of the way in and travels three fifths to the right. On a pager 400
  // px wide from x 0 that is from 80 to 320, so both ends stay inside it.
  await drag(page, box.x + box.width * 0.2, box.y + box.height / 2, box.width * 0.6, 0);
  await expect(usd).toHaveAttribute('aria-selected', 'true');
  await expect(usdFace).toBeInViewport({ ratio: 0.9 });

  // Showing the balance of one card shows both.
  await main.getByRole('button', { name: 'Show balance' }).click();
  // The balance was shown while the USD card was in front; the amount in HK$ must now appear
  // without another press. It also leaves HKD selected, so the pull below has a selection to
  // change.
  await hkd.click();
  await expect(main.getByText(/^HK\$\d{1,3}(,\d{3})*\.\d{2}$/)).toBeInViewport();
  await main.getByRole('button', { name: 'Hide balance' }).click();

  // Pull the card area down from its tabs: the cards load again and the first one is selected.
  await request.delete('/__sandbox/requests');
  const tabsBox = await main.getByRole('tablist', { name: 'Cards' }).boundingBox();
  if (!tabsBox) throw new Error('the card tabs are not drawn');
  await drag(page, tabsBox.x + 10, tabsBox.y + tabsBox.height / 2, 0, 260);
  // The log was emptied just before the pull, so exactly one card request means the pull loaded
  // the cards once.
  await expect.poll(async () => (await sentBodies(request, 'cards')).length).toBe(1);
  // The tab and the page are checked apart, since the selection could jump back to the first card
  // while the pager stayed on the second.
  await expect(usd).toHaveAttribute('aria-selected', 'true');
  await expect(usdFace).toBeInViewport({ ratio: 0.9 });
});
