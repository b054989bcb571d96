// The built screens as the fitting and accessibility browser tests visit them: one row per screen, in
// the order a test walks them. Screens of the signed-out start are reached by taps; every other screen
// is pushed by its route name through the debug build's test hook ("/?shell-fixtures"), on top of the
// demo account's main page, so a new screen is one more row. A row's `axeKnown` says why its scan is
// expected to find something for now (a fault on a screen still being built, which its owner mends);
// such a scan is reported, not failed.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { DEMO } from './sandbox';
import { settled } from './shots';
import { openApp, passUntilGone } from './clock';

export type Lang = 'en-US' | 'zh-CHT' | 'th-TH' | 'ms-MY';
export const LANGUAGES: readonly Lang[] = ['en-US', 'zh-CHT', 'th-TH', 'ms-MY'];
/** The names the language chooser lists them by. */
export const LANGUAGE_NAMES: Record<Lang, string> = {
  'en-US': 'English',
  'zh-CHT': '中文',
  'th-TH': 'ภาษาไทย',
  'ms-MY': 'Malay',
};

export interface BuiltScreen {
  /** The route whose layer is checked. */
  route: string;
  /** Signed out: reached from the welcome screen by `open`; signed in: pushed with `args`. */
  signedOut?: boolean;
  args?: unknown;
  /** For a screen reached by taps (signed-out screens, the main page's tabs); `t` is the language's table. */
  open?: (page: Page, t: Texts) => Promise<void>;
  /** A label for screens checked twice under one route (the main page's tabs). */
  label?: string;
  /** Elements whose colours the design fixes below the contrast minimum: left out of the contrast rule. */
  contrastExempt?: readonly Exempt[];
  /** Why the scan of this screen is expected to find something for now. */
  axeKnown?: string;
}

export interface Exempt {
  /** A CSS selector inside the screen (CSS-module classes by their name part, e.g. [class*="_prompt_"]). */
  selector: string;
  /** Which fixed colour of which element. */
  why: string;
}

/** The prompt and rule lines of the code-entry screens (the layout of the card PIN pages). */
const PIN_LINES: readonly Exempt[] = [
  { selector: '[class*="_prompt_"]', why: 'prompt line in hintText2Color #B0B0B0' },
  { selector: '[class*="_hint_"]', why: 'PIN rule line in hintText6Color #8F92A1' },
];
const OTP_LINES: readonly Exempt[] = [
  { selector: '[class*="_prompt_"]', why: '"Enter Verification Code…" in hintText2Color #B0B0B0' },
  {
    selector: '[class*="_hint_"]',
    why: '"Didn’t receive any code?" in hintText2Color #B0B0B0',
  },
];

/** A language's translation table, as the sandbox serves it to the app. */
export type Texts = Record<string, string>;

export async function textsOf(request: APIRequestContext, lang: Lang): Promise<Texts> {
  const res = await request.get(`/i18n/api/translates?lang=${lang}`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as Texts;
}

const tap = (page: Page, name: string) =>
  top(page).getByRole('button', { name, exact: true }).click({ timeout: 10_000 });
/**
 * A tab of the main page's bottom bar (the last tab list: the card tabs come first). Dispatched, since
 * the debug console's switch of a debug build lies over the second tab on a small phone.
 */
const mainTab = (index: number) => async (page: Page) => {
  const bar = page.locator('[data-route="/home/MainPage"]').getByRole('tablist').last();
  await bar.getByRole('tab').nth(index).dispatchEvent('click');
  await expect(bar.getByRole('tab').nth(index)).toHaveAttribute('aria-selected', 'true');
};

/** What a screen shows for a key, through the lower-case-first lookup the screens use. */
const shown = (t: Texts, key: string) => t[key.toLowerCase()] ?? t[key] ?? key;

/** A small photo to pick: a gradient, as a JPEG. */
function photo(): { name: string; mimeType: string; buffer: Buffer } {
  const [width, height] = [400, 260];
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([(i % width) / 2, i / width, 160, 255], i * 4);
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg.encode({ data, width, height }, 80).data };
}

/**
 * The KYC flow's photo step (a national ID, so both sides) with the front photo on its way, its upload
 * held back, and the back photo's upload refused: the progress bar and "Try again" on one screen.
 */
async function openUploadStep(page: Page, t: Texts): Promise<void> {
  await push(page, '/verify/KycVerificationPage');
  const flow = await layerOf(page, '/verify/KycVerificationPage');
  await flow.getByRole('button', { name: shown(t, 'National ID') }).click();
  await page.evaluate(() =>
    (window as unknown as { __shell: { kycStep(i: number): void } }).__shell.kycStep(4),
  );
  let uploads = 0;
  // The first upload never answers; the next one is refused.
  await page.route('**/api/v1/file?*', async (route) => {
    if (++uploads > 1)
      await route.fulfill({ status: 500, json: { code: 500, message: 'Refused', data: null } });
  });
  for (const slot of ['Scan front page', 'Scan back page']) {
    await flow.getByRole('button', { name: shown(t, slot) }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: shown(t, 'Take Photo') })
      .click();
    await (await chooser).setFiles(photo());
  }
  await expect(flow.getByRole('progressbar', { name: shown(t, 'Front page') })).toBeVisible();
  await expect(flow.getByRole('button', { name: shown(t, 'Try again') })).toBeVisible();
  await passUntilGone(page, page.getByRole('status').locator(':scope > *'));
}

/** History with a search that matches nothing: its chip, the summary and "No transactions match". */
async function openHistoryNoMatch(page: Page, t: Texts): Promise<void> {
  // The transaction sheet before it in the table is closed first.
  const sheet = page.locator('[data-route="/home/transaction/TransactionDetailSheet"]');
  if ((await sheet.count()) > 0) await sheet.getByRole('button', { name: shown(t, 'Close') }).click();
  await expect(sheet).toHaveCount(0);
  await push(page, '/home/transaction/TransactionHistoryPage');
  const history = await layerOf(page, '/home/transaction/TransactionHistoryPage');
  await expect(history.getByRole('list', { name: shown(t, 'Transactions') })).toHaveAttribute(
    'data-rows',
    '20',
  );
  await history.getByRole('textbox').fill('zzz');
  await expect(history.getByText(shown(t, 'No transactions match'))).toBeVisible({ timeout: 10_000 });
}

/** The sheet of History's first transaction. */
async function openTransactionSheet(page: Page, t: Texts): Promise<void> {
  await push(page, '/home/transaction/TransactionHistoryPage');
  const history = await layerOf(page, '/home/transaction/TransactionHistoryPage');
  const list = history.getByRole('list', { name: shown(t, 'Transactions') });
  await expect(list).toHaveAttribute('data-rows', '20');
  await list.getByRole('listitem').first().getByRole('button').click();
}
/** The statements of the demo card, and its latest month opened by a tap. */
async function openStatementMonth(page: Page): Promise<void> {
  await push(page, '/home/StatementPage');
  const list = await layerOf(page, '/home/StatementPage');
  await list.locator('ul[aria-label] button').first().click();
}

/** The help sheet over `route`, opened by its customer-service icon (or by "Help Center"). */
const openHelp =
  (route: string, button: 'Customer service' | 'Help Center') =>
  async (page: Page, t: Texts): Promise<void> => {
    await push(page, route);
    const below = await layerOf(page, route);
    await below
      .getByRole('button', { name: shown(t, button), exact: true })
      .first()
      .click();
  };
/** The demo account's card as the card area hands it to the card-control screens. */
const DEMO_CARD = {
  cardAccountUuid: 'demo-card',
  last4: '4821',
  currency: 'USD',
  symbol: '$',
  balance: 6331.58,
  cardLimit: 5000,
  dailyAtmLimit: 1000,
  cardSpendingToday: 0,
  status: 'ACTIVE',
};

export const BUILT_SCREENS: readonly BuiltScreen[] = [
  { route: '/SplashPage', signedOut: true, label: 'welcome' },
  { route: '/auth/LoginPage', signedOut: true, open: (page, t) => tap(page, t.Login ?? 'Login') },
  { route: '/auth/SignUpPage', signedOut: true, open: (page, t) => tap(page, t['Sign Up'] ?? 'Sign Up') },
  { route: '/home/MainPage', label: 'home tab', open: mainTab(0) },
  { route: '/home/MainPage', label: 'settings tab', open: mainTab(1) },
  {
    // Left open under the screens pushed after it.
    route: '/dialog/FreezeCard',
    label: 'freeze confirmation',
    open: async (page, t) => {
      await mainTab(0)(page);
      await page
        .locator('[data-route="/home/MainPage"]')
        .getByRole('button', { name: t.Freeze ?? 'Freeze', exact: true })
        .click();
    },
  },
  {
    route: '/home/NotificationPage',
    contrastExempt: [{ selector: '[class*="_itemMeta_"]', why: 'type and date in hintText2Color #B0B0B0' }],
  },
  {
    route: '/home/transaction/TransactionHistoryPage',
    contrastExempt: [
      { selector: '[class*="_date_"]', why: 'date in hintText3Color #878787' },
      { selector: '[class*="_card_"]', why: 'card pill in hintStyleColor #D9D9D9' },
      { selector: '[data-entry="credit"]', why: 'credit amount in zarvelGreen #00B42A' },
    ],
  },
  {
    route: '/home/transaction/TransactionDetailSheet',
    label: 'a transaction whole',
    open: openTransactionSheet,
  },
  {
    route: '/home/transaction/TransactionHistoryPage',
    label: 'a search that matches nothing',
    open: openHistoryNoMatch,
  },
  { route: '/home/transaction/SearchFilterPage' },
  { route: '/profile/SelectLanguagePage' },
  { route: '/profile/SelectCountryPage' },
  { route: '/verify/SetupCardPinPage', contrastExempt: PIN_LINES },
  { route: '/verify/ConfirmCardPinPage', args: '135790', contrastExempt: PIN_LINES },
  { route: '/verify/VerifyPinPage', contrastExempt: PIN_LINES },
  {
    route: '/verify/VerifySuccessPage',
    contrastExempt: [{ selector: '[class*="_title_"]', why: '"Success" white on zarvelGreen #00B42A' }],
  },
  {
    route: '/verify/OtpVerificationPage',
    args: { phone: DEMO.phone, phoneCountry: 'kh' },
    contrastExempt: OTP_LINES,
  },
  { route: '/auth/CreateAppPinPage', args: {}, contrastExempt: PIN_LINES },
  { route: '/auth/ConfirmCreateAppPinPage', args: { pin: '2468' }, contrastExempt: PIN_LINES },
  { route: '/auth/UserNoPinPage', contrastExempt: PIN_LINES },
  { route: '/auth/ConfirmUserNoPinPage', args: '2468', contrastExempt: PIN_LINES },
  { route: '/profile/AccountSetting/ResetPasswordPage' },
  {
    route: '/profile/AccountSetting/ResetPasswordOtpVerificationPage',
    args: { phone: DEMO.phone, phoneCountry: 'kh' },
    contrastExempt: OTP_LINES,
  },
  { route: '/profile/account_setting/ResetAppPinPage', contrastExempt: PIN_LINES },
  { route: '/profile/account_setting/ConfirmResetAppPinPage', args: '2468', contrastExempt: PIN_LINES },
  { route: '/home/ManageCardPage' },
  { route: '/home/ManageCardPage', label: 'of a card', args: DEMO_CARD },
  {
    route: '/home/transaction/TransactionLimitPage',
    label: 'of a card',
    args: DEMO_CARD,
    contrastExempt: [{ selector: '[class*="_hint_"]', why: 'limit hints in hintText2Color #B0B0B0' }],
  },
  { route: '/home/CloseCardPage', label: 'of a card', args: DEMO_CARD },
  { route: '/verify/UnlockCardPage', label: 'of a card', args: { ...DEMO_CARD, status: 'FROZEN' } },
  { route: '/home/LockCardPage' },
  {
    route: '/verify/UnlockCardPage',
    contrastExempt: [
      {
        selector: '[class*="_closed_"] [class*="_line_"]',
        why: 'closed look: hintText4Color #494949 and hintText5Color #979797 on #E8EAED',
      },
    ],
  },
  { route: '/home/CloseCardPage' },
  { route: '/home/ChangeAtmPinPage' },
  {
    route: '/home/transaction/TransactionLimitPage',
    contrastExempt: [{ selector: '[class*="_hint_"]', why: 'limit hints in hintText2Color #B0B0B0' }],
  },
  { route: '/home/StatementPage' },
  {
    route: '/home/StatementDetailPage',
    label: "the demo card's latest month",
    open: openStatementMonth,
    contrastExempt: [
      { selector: '[class*="_time_"]', why: 'bill time in hintText6Color #8F92A1' },
      { selector: '[class*="_amountIn_"]', why: 'money in in zarvelGreen #00B42A' },
    ],
  },
  { route: '/profile/ProfilePage' },
  { route: '/profile/ViewProfilePage' },
  { route: '/profile/UpdateProfilePage' },
  { route: '/account_setting/AccountSettingPage' },
  { route: '/profile/account_setting/ConnectYourAccountPage' },
  { route: '/setting/AutoLogoutPage' },
  { route: '/setting/AppLockPage' },
  { route: '/setting/AppLockOfferPage' },
  { route: '/auth/ForgotPasswordPage' },
  {
    route: '/auth/ForgotPasswordOtpPage',
    args: { phone: DEMO.phone, phoneCountry: 'kh' },
    contrastExempt: OTP_LINES,
  },
  { route: '/auth/NewPasswordPage', args: { phone: DEMO.phone, phoneCountry: 'kh', otp: '123456' } },
  { route: '/verify/KycStartPage' },
  { route: '/verify/KycVerificationPage' },
  { route: '/verify/KycVerificationPage', label: 'photo step, uploading and failed', open: openUploadStep },
  {
    route: '/verify/KycSubmittedPage',
    contrastExempt: [{ selector: '[class*="_status_"]', why: '"Submitted" in green #4CAF50' }],
  },
  {
    route: '/profile/verification/KycApprovedPage',
    contrastExempt: [{ selector: '[class*="_badge_"]', why: '"Approved" white on green #4CAF50' }],
  },
  {
    route: '/profile/verification/KycRejectedPage',
    contrastExempt: [
      { selector: '[class*="_badge_"]', why: '"Rejected" white on red #F44336' },
      { selector: '[class*="_reason_"]', why: 'the reason white on red #F44336' },
    ],
  },
  { route: '/settings/verification/KycVerificationPage' },
  { route: '/verify/ActivateCardPage' },
  {
    route: '/verify/CardActivationFormPage',
    contrastExempt: [{ selector: '[class*="_infoText_"]', why: 'holder details in hintText2Color #B0B0B0' }],
  },
  {
    route: '/HelpSheet',
    label: 'over the statements',
    open: openHelp('/home/StatementPage', 'Customer service'),
  },
  { route: '/HelpSheet', label: 'Help Center', open: openHelp('/profile/ProfilePage', 'Help Center') },
];

export function caseName(screen: BuiltScreen): string {
  return screen.label ? `${screen.route} (${screen.label})` : screen.route;
}

/** The layer of the screen on top. */
export function top(page: Page): Locator {
  return page.locator('[data-route]:not([inert]):not([data-prepared])').last();
}

/** The layer of `route` once it is the screen on top and at rest. */
export async function layerOf(page: Page, route: string): Promise<Locator> {
  const layer = page.locator(`[data-route="${route}"]:not([inert]):not([data-prepared])`).last();
  await expect(layer).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0, { timeout: 10_000 });
  await settled(page);
  return layer;
}

/** Opens the debug build with its test hook, on a clean start; the welcome screen is on top. */
export async function openWelcome(page: Page, lang: Lang): Promise<void> {
  await openApp(page, '/?shell-fixtures');
  await page.waitForFunction(() => '__shell' in window);
  if (lang !== 'en-US') {
    // The welcome screen's language button opens the chooser; back from it, the welcome screen speaks it.
    await expect(top(page).getByRole('button', { name: /Language/ })).toBeVisible({ timeout: 10_000 });
    await top(page)
      .getByRole('button', { name: /Language/ })
      .click();
    const chooser = await layerOf(page, '/profile/SelectLanguagePage');
    await chooser.getByRole('radio', { name: LANGUAGE_NAMES[lang] }).click();
    await expect(page.locator('html')).not.toHaveAttribute('lang', 'en');
    await page.goBack();
  }
  await layerOf(page, '/SplashPage');
}

/** Pushes a route by name through the test hook. */
export async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) =>
      (window as unknown as { __shell: { push(n: string, a?: unknown): void } }).__shell.push(
        name as string,
        value,
      ),
    [route, args] as const,
  );
}

/** Signs the demo account in from the welcome screen, in whatever language is chosen. */
export async function signInDemo(page: Page, t: Texts): Promise<void> {
  await push(page, '/auth/LoginPage');
  const login = await layerOf(page, '/auth/LoginPage');
  await login.getByRole('textbox', { name: t.Phone, exact: true }).fill(DEMO.phone);
  await login.locator('input[type="password"]').fill(DEMO.password);
  await login.getByRole('button', { name: t.Login, exact: true }).click();
  await layerOf(page, '/home/MainPage');
}

/** Brings `screen` on top (by its taps, or pushed by its route name) and returns its layer at rest. */
export async function openBuiltScreen(page: Page, screen: BuiltScreen, t: Texts): Promise<Locator> {
  if (screen.open) await screen.open(page, t);
  else if (!screen.signedOut) await push(page, screen.route, screen.args);
  return layerOf(page, screen.route);
}

/**
 * Runs `visit` on every built screen in order (or on those of one `part`), from the welcome screen: the signed-out ones first (back
 * to the welcome screen after each one reached by taps), then the others once the demo account is in.
 */
export async function visitBuiltScreens(
  page: Page,
  t: Texts,
  visit: (screen: BuiltScreen) => Promise<void>,
  part?: Part,
): Promise<void> {
  const screens = part ? BUILT_SCREENS.filter((_, i) => i % part.of === part.index) : BUILT_SCREENS;
  for (const screen of screens.filter((s) => s.signedOut)) {
    await visit(screen);
    if (screen.open) {
      await page.goBack();
      await layerOf(page, '/SplashPage');
    }
  }
  await signInDemo(page, t);
  for (const screen of screens.filter((s) => !s.signedOut)) await visit(screen);
}

/** One of `of` parts of the table of built screens (every `of`-th screen from `index`), for tests that
 * walk the screens in parts side by side. */
export interface Part {
  index: number;
  of: number;
}
