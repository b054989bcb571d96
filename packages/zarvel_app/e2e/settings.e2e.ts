// The Setting tab against the sandbox: its rows, the deactivation page opened outside the app, logout
// (session gone, app PIN kept, back to the welcome screen), and the session check each time the app
// returns to the foreground, which ends an expired session at its 401.
import { expect, test, type Page } from '@playwright/test';
import { useDebugBuild } from './fixtures/debugBuild';
import { DEMO, expireTokens, resetSandbox, sentBodies } from './support/sandbox';
import { screen, stackOf } from './support/stack';

const shots = '/tmp/shots';
/** The sandbox's second demo account: no app PIN yet, so the app stores the one chosen here. */
const NEWCOMER = { phone: '23456789', password: 'demo1234', appPin: '4826' };

/** A value of the app's key-value store, through the debug build's test hook. */
function readStore(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (k) => (window as unknown as { __shell: { read(key: string): string } }).__shell.read(k),
    key,
  );
}

/** Sends the app to the background or brings it back, as the browser reports a hidden or shown tab. */
async function setForeground(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    const state = shown ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function login(page: Page, phone: string, password: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
}

async function openSettingTab(page: Page): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Setting' })).toBeVisible();
}

async function loginAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await login(page, DEMO.phone, DEMO.password);
  await openSettingTab(page);
}

async function authChecks(page: Page): Promise<number> {
  return (await sentBodies(page.request, 'auth')).length;
}

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('the Setting tab lists its rows and opens the deactivation page outside the app', async ({ page }) => {
  await loginAsDemo(page);
  const rows = ['Language', 'Reset Password', 'Reset App PIN', 'Logout', 'Deactivate Account'];
  for (const row of rows) await expect(screen(page).getByRole('button', { name: row })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/SettingPage.png` });

  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    screen(page).getByRole('button', { name: 'Deactivate Account' }).click(),
  ]);
  await expect.poll(() => opened.url()).toBe(new URL('/api/v1/account-deactivate', page.url()).href);
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);

  await screen(page).getByRole('button', { name: 'Language' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Select Language' })).toBeVisible();
  await screen(page).getByRole('radio', { name: 'ภาษาไทย' }).click();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'ออกจากระบบ' })).toBeVisible();
});

test('logout ends on the welcome screen with the token gone and the app PIN kept', async ({ page }) => {
  await useDebugBuild(page);
  await page.goto('/?shell-fixtures');
  await login(page, NEWCOMER.phone, NEWCOMER.password);
  for (const heading of ['Setup App PIN', 'Confirm App PIN']) {
    await expect(screen(page).getByRole('heading', { name: heading })).toBeVisible();
    await screen(page).getByRole('textbox').click();
    await page.keyboard.type(NEWCOMER.appPin);
  }
  await openSettingTab(page);
  expect(await readStore(page, 'token')).not.toBe('');
  expect(await readStore(page, 'pinCode')).toBe(NEWCOMER.appPin);

  await screen(page).getByRole('button', { name: 'Logout' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage']);
  expect(await sentBodies(page.request, 'auth/logout')).toHaveLength(1);
  expect(await readStore(page, 'token')).toBe('');
  expect(await readStore(page, 'userInfoKey')).toBe('');
  expect(await readStore(page, 'pinCode')).toBe(NEWCOMER.appPin);

  // The Setting tab went with the main page: coming back to the foreground asks nothing.
  const before = await authChecks(page);
  await setForeground(page, false);
  await setForeground(page, true);
  await page.waitForTimeout(500);
  expect(await authChecks(page)).toBe(before);
});

test('an expired session is noticed when the app returns to the foreground', async ({ page, request }) => {
  await loginAsDemo(page);
  await screen(page).getByRole('tab', { name: 'Home' }).click();

  const before = await authChecks(page);
  await setForeground(page, false);
  await setForeground(page, true);
  await expect.poll(() => authChecks(page)).toBe(before + 1);
  await page.waitForTimeout(300);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);

  await expireTokens(request, DEMO.phone);
  await setForeground(page, false);
  await setForeground(page, true);
  await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/SplashPage']);
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
