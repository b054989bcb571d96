// What a first-time user meets on the built screens: list footers that come to rest, hidden PIN digits
// that stay hidden from assistive technology, and a page that speaks the chosen language.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, reloadApp } from './support/clock';
import { resetAppPinOnDevice } from './support/login';
import { DEMO, resetSandbox } from './support/sandbox';
import { settled, snap } from './support/shots';
import { screen } from './support/stack';
import { drag, settledBox } from './support/touch';

/**
 * Tied to the route attribute and not to whichever screen is on top. A locator is looked up anew
 * at each use, so the same one still works after the reload in the language test.
 */
const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');

/**
 * The two clicks on "Login" press different buttons: the first opens the form, the second submits
 * it once both fields are filled. It returns only when the home is visible, so a caller can press
 * the home's buttons straight away.
 */
async function login(page: Page): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
}

// Runs before each test because they count on the starting data, such as exactly four
// notifications, and one of them goes through a PIN change.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the notification footer comes to rest after the first load, a pull up and a pull down', async ({
  page,
}) => {
  await login(page);
  // Matched by its beginning because the button's name also carries the count, as in
  // "Notifications, 4".
  await mainPage(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const list = page.locator('[data-route="/home/NotificationPage"]');
  const rows = list.getByRole('list', { name: 'Notification' }).getByRole('listitem');
  // Waiting for the rows first matters: the check that the footer lacks its loading text would
  // also pass on a list that has not loaded yet.
  await expect(rows).toHaveCount(4);
  // One element carries both states: data-refresh-state for the pull down and data-load-state for
  // the footer's loading.
  const scroller = list.locator('[data-refresh-state]');
  const footer = list.getByTestId('load-more-footer');

  // Four notifications are less than a page: the list is complete and the footer says nothing more.
  await expect(scroller).toHaveAttribute('data-load-state', 'noMore');
  await expect(footer).not.toContainText('Data is loading...');
  await snap(page, 'NotificationFooterAtRest');

  const box = await settledBox(scroller);
  // The sign of dy picks the starting edge. With a box at y 100 and 600 high, -200 starts at 680
  // and moves up to 480, while 260 starts at 120 and moves down to 380. Both drags thus begin 20
  // pixels inside the scroller.
  for (const dy of [-200, 260]) {
    await drag(page, box.x + box.width / 2, dy > 0 ? box.y + 20 : box.y + box.height - 20, 0, dy);
    await expect(scroller).toHaveAttribute('data-refresh-state', 'idle');
    await settled(page, scroller);
    await expect(scroller).toHaveAttribute('data-load-state', 'noMore');
    await expect(footer).not.toContainText('Data is loading...');
    // Still four: the pull down must replace the rows, not append them again, and the pull up must
    // add none.
    await expect(rows).toHaveCount(4);
  }
});

/** The value the browser's accessibility tree holds for the text field named `name`. */
async function exposedValue(page: Page, name: string): Promise<string | undefined> {
  // A raw DevTools session, which Playwright offers only on Chromium, so the tests that use this
  // helper need that browser.
  const cdp = await page.context().newCDPSession(page);
  // This is a single snapshot without the retries of an expect, so a caller must first wait for
  // the screen to show the state it wants to read.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string }; value?: { value?: unknown } }[];
  };
  // Detached before the lookup, so the session is closed even when the field is not found and the
  // next lines throw.
  await cdp.detach();
  const field = nodes.find((n) => n.role?.value === 'textbox' && n.name?.value === name);
  if (!field) throw new Error(`no text field "${name}" in the accessibility tree`);
  // A field without a value gives an empty string, which holds no digit either. A caller that
  // checks for hidden digits therefore needs a length check as well to know that something was
  // read.
  return String(field.value?.value ?? '');
}

/**
 * The click gives the field the focus, which page.keyboard needs because it types into whatever is
 * focused. Clearing first keeps digits from an earlier entry out of the new code, and the typing
 * then sends real key presses, one per digit.
 */
async function typeCode(entry: Locator, page: Page, code: string): Promise<void> {
  await entry.click();
  await entry.fill('');
  await page.keyboard.type(code);
}

test('the app-PIN check keeps hidden digits out of the accessibility tree until "Show my PIN"', async ({
  page,
}) => {
  await login(page);
  // The card-PIN change asks first for an app PIN on this device: the demo account sets one.
  await resetAppPinOnDevice(page, DEMO.appPin);
  await screen(page).getByRole('button', { name: 'Change PIN' }).first().click();
  // Each step of the PIN change has its own text box and the locator would match any of them, so
  // the step's heading text is awaited before typing.
  await expect(screen(page).getByText('Enter your New ATM PIN Code')).toBeVisible();
  await typeCode(screen(page).getByRole('textbox'), page, '135790');
  await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
  await typeCode(screen(page).getByRole('textbox'), page, '135790');
  await expect(screen(page).getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeVisible();

  const entry = screen(page).getByRole('textbox');
  // The name is read from the field itself, so the lookup in the accessibility tree follows the
  // label whatever its wording.
  const name = (await entry.getAttribute('aria-label')) ?? '';
  // Two digits leave the four-cell code incomplete, so filled and empty cells can be checked side
  // by side.
  await typeCode(entry, page, '13');
  // A list of texts also fixes the number of cells at four. Waiting for it makes sure both digits
  // have arrived before the tree is read.
  await expect(screen(page).getByTestId('code-cell')).toHaveText(['*', '*', '', '']);
  await expect(entry).toHaveAttribute('autocomplete', 'off');
  await expect(entry).toHaveAttribute('spellcheck', 'false');
  const hidden = await exposedValue(page, name);
  expect(hidden).not.toMatch(/\d/);
  // Two characters and no digit: the tree holds one masking character per typed digit, neither the
  // code nor nothing at all.
  expect(hidden).toHaveLength(2);
  await snap(page, 'VerifyPinPage-hidden');

  const toggle = screen(page).getByRole('button', { name: 'Show my PIN' });
  // The same locator is clicked again further down, so the button has to keep the name "Show my
  // PIN" while the digits are shown.
  await toggle.click();
  await expect(screen(page).getByTestId('code-cell')).toHaveText(['1', '3', '', '']);
  // The counter-check: the same lookup does return the digits once they are shown, so its earlier
  // answer came from the masking.
  expect(await exposedValue(page, name)).toBe('13');

  await toggle.click();
  await expect(screen(page).getByTestId('code-cell')).toHaveText(['*', '*', '', '']);
  expect(await exposedValue(page, name)).not.toMatch(/\d/);
});

test('the page language and the names of icon controls follow the chosen language', async ({ page }) => {
  await login(page);
  const main = mainPage(page);
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(main.getByRole('button', { name: 'Notifications, 4', exact: true })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Show balance', exact: true })).toBeVisible();
  // The language button is named by what it shows.
  const language = main.getByRole('button', { name: /Language$/ });
  await expect(language).toHaveAccessibleName(/^English\b/);

  const chooser = page.locator('[data-route="/profile/SelectLanguagePage"]');
  // Each entry holds the radio's label, the expected lang attribute and the name of the back
  // button in that language. Thai has to stay last, because everything after the loop expects Thai
  // names.
  const choices: [string, string, string][] = [
    ['中文', 'zh-Hant', '返回'],
    ['Malay', 'ms', 'Kembali'],
    ['ภาษาไทย', 'th', 'ย้อนกลับ'],
  ];
  await language.click();
  for (const [choice, lang, back] of choices) {
    // The labels do not change with the page language: "Malay" is picked while the page is in
    // Chinese.
    await chooser.getByRole('radio', { name: choice }).click();
    await expect(html).toHaveAttribute('lang', lang);
    // The back button is renamed while the chooser is still open, so the switch takes effect
    // without leaving the screen.
    await expect(chooser.getByRole('button', { name: back, exact: true })).toBeVisible();
  }
  await chooser.getByRole('button', { name: 'ย้อนกลับ', exact: true }).click();

  await expect(main.getByRole('button', { name: 'การแจ้งเตือน, 4', exact: true })).toBeVisible();
  await expect(main.getByRole('button', { name: 'แสดงยอดเงิน', exact: true })).toBeVisible();
  await expect(main.getByRole('tablist', { name: 'เมนูหลัก', exact: true })).toBeVisible();
  // The accessible name adds the Thai word for "language" to the visible text, and both are
  // checked.
  await expect(main.getByRole('button', { name: 'ภาษาไทย, ภาษา', exact: true })).toContainText('ภาษาไทย');
  await snap(page, 'MainPage-th');

  // The choice and the page's language survive a reload; the sign-in headers speak it too.
  await reloadApp(page);
  await expect(main).toBeVisible({ timeout: 10_000 });
  await expect(html).toHaveAttribute('lang', 'th');
  await main.getByRole('tab', { name: 'ตั้งค่า' }).click();
  await screen(page).getByRole('button', { name: 'ออกจากระบบ', exact: true }).click();
  // The one question before a logout, in Thai too.
  await page.getByRole('alertdialog').getByRole('button', { name: 'ออกจากระบบ', exact: true }).click();
  // The longer wait covers the way from the confirmed logout back to the sign-in screen.
  await expect(screen(page).getByRole('button', { name: 'เข้าสู่ระบบ', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(screen(page).getByRole('button', { name: 'บริการลูกค้า', exact: true })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'ภาษาไทย, ภาษา', exact: true })).toBeVisible();
});
