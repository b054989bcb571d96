// The Setting tab against the sandbox: its rows, the deactivation page opened outside the app, logout
// (session gone, app PIN kept, back to the welcome screen), and the session check each time the app
// returns to the foreground, which ends an expired session at its 401.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, passIntro } from './support/clock';
import { useDebugBuild } from './fixtures/debugBuild';
import { watchApi } from './support/requests';
import { confirmLogout, loginFromWelcome } from './support/login';
import { DEMO, expireTokens, resetSandbox, sentBodies } from './support/sandbox';
import { readStore, setForeground } from './support/shell';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';
import { drag } from './support/touch';

/** The sandbox's second demo account: no app PIN yet, so the app stores the one chosen here. */
const NEWCOMER = { phone: '23456789', password: 'demo1234', appPin: '4826' };

/** Sends a GET through the app's request pipeline and waits for its answer (debug build's test hook). */
function probePipeline(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __shell: { probe(): Promise<void> } }).__shell.probe());
}

async function openSettingTab(page: Page): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Setting' })).toBeVisible();
}

async function loginAsDemo(page: Page): Promise<void> {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await openSettingTab(page);
}

/** Pulls the home tab's card area down and waits until the cards have loaded again. */
async function reloadCards(page: Page): Promise<void> {
  const main = page.locator('[data-route="/home/MainPage"]');
  const area = main.locator('[data-refresh-state]');
  const tabs = await main.getByRole('tablist', { name: 'Cards' }).boundingBox();
  if (!tabs) throw new Error('the card tabs are not drawn');
  await drag(page, tabs.x + 10, tabs.y + tabs.height / 2, 0, 260);
  await expect(area).not.toHaveAttribute('data-refresh-state', 'idle');
  await expect(area).toHaveAttribute('data-refresh-state', 'idle');
}

async function authChecks(page: Page): Promise<number> {
  return (await sentBodies(page.request, 'auth')).length;
}

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('the Setting tab lists its rows and opens the deactivation page outside the app', async ({ page }) => {
  await loginAsDemo(page);
  const rows = ['Language', 'Reset Password', 'Reset App PIN', 'Auto Logout', 'Logout', 'Deactivate Account'];
  for (const row of rows)
    await expect(screen(page).getByRole('button', { name: row, exact: true })).toBeVisible();
  await snap(page, 'SettingPage');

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
  await screen(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(screen(page).getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'ออกจากระบบ', exact: true })).toBeVisible();
});

test('logout ends on the welcome screen with the token gone and the app PIN kept', async ({ page }) => {
  await useDebugBuild(page);
  await openApp(page, '/?shell-fixtures');
  await loginFromWelcome(page, NEWCOMER.phone, NEWCOMER.password);
  for (const heading of ['Setup App PIN', 'Confirm App PIN']) {
    await expect(screen(page).getByRole('heading', { name: heading })).toBeVisible();
    await screen(page).getByRole('textbox').click();
    await page.keyboard.type(NEWCOMER.appPin);
  }
  await openSettingTab(page);
  expect(await readStore(page, 'token')).not.toBe('');
  // The PIN is kept as a hash under the account's id.
  const userId = String((JSON.parse(await readStore(page, 'userInfoKey')) as { id: number }).id);
  expect(await readStore(page, 'user_pin_hashes')).toContain(`"${userId}":`);

  await screen(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await confirmLogout(page);
  await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
  await passIntro(page, '/SplashPage');
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage']);
  expect(await sentBodies(page.request, 'auth/logout')).toHaveLength(1);
  expect(await readStore(page, 'token')).toBe('');
  expect(await readStore(page, 'userInfoKey')).toBe('');
  expect(await readStore(page, 'user_pin_hashes')).toContain(`"${userId}":`);

  // The Setting tab went with the main page: coming back to the foreground asks nothing. A check would
  // go out through the request pipeline; a GET sent through it after the return has been answered only
  // once every GET the return started has left the page.
  const before = await authChecks(page);
  const checks = watchApi(page, 'auth');
  await setForeground(page, false);
  await setForeground(page, true);
  await probePipeline(page);
  expect(checks).toEqual([]);
  expect(await authChecks(page)).toBe(before);
});

test('an expired session is noticed when the app returns to the foreground', async ({ page, request }) => {
  await loginAsDemo(page);
  await screen(page).getByRole('tab', { name: 'Home' }).click();

  const before = await authChecks(page);
  const check = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/api/v1/auth'));
  await setForeground(page, false);
  await setForeground(page, true);
  await expect.poll(() => authChecks(page)).toBe(before + 1);
  // A valid session's check ends nothing. A card reload asked for once the check's answer has arrived is
  // handled by the same pipeline after it: when the reload is done, so is the handling of that answer.
  await (await check).response();
  await reloadCards(page);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);

  await expireTokens(request, DEMO.phone);
  await setForeground(page, false);
  await setForeground(page, true);
  await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
  await passIntro(page, '/SplashPage');
  expect(await stackOf(page)).toEqual(['/SplashPage']);
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('one trip to the background and back runs each rule that follows the app lifecycle once', async ({
  page,
}) => {
  await loginAsDemo(page);
  const runs: string[] = [];
  page.on('console', (message) => {
    const run = /app lifecycle (paused|resumed): (.+)$/.exec(message.text());
    if (run) runs.push(`${run[1]}: ${run[2]}`);
  });
  const checks = watchApi(page, 'auth');
  await setForeground(page, false);
  await setForeground(page, true);
  const once = [
    'paused: app lock',
    'paused: auto logout',
    'paused: session check',
    'resumed: app lock',
    'resumed: auto logout',
    'resumed: session check',
  ];
  await expect.poll(() => [...runs].sort()).toEqual(once);
  await expect.poll(() => checks).toEqual(['GET auth']);
  // Nothing further arrives late (a second source reporting the same change).
  await page.waitForTimeout(500);
  expect([...runs].sort()).toEqual(once);
  expect(checks).toEqual(['GET auth']);
});
