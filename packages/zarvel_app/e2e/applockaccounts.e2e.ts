// The app lock belongs to the account on the device: the first account switches it on, the second one
// logs in on the same browser and finds it off, and the first finds it on again.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { passIntro } from './support/clock';
import { confirmAccountPassword, confirmLogout, loginFromWelcome, typeCode } from './support/login';
import { DEMO } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

/** The sandbox's second demo account: no app PIN yet. */
const NEWCOMER = { phone: '23456789', password: 'demo1234', appPin: '2468' };

async function expectMainPage(page: Page): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

async function openAppLockSettings(page: Page): Promise<void> {
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await screen(page).getByRole('button', { name: 'App lock' }).click();
}

async function logout(page: Page): Promise<void> {
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await screen(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await confirmLogout(page);
  await passIntro(page, '/SplashPage');
}

async function reloadFindsLock(page: Page): Promise<boolean> {
  await page.reload();
  await passIntro(page).catch(() => undefined);
  const lock = page.getByText('Enter your App PIN to unlock');
  const main = screen(page).getByRole('tab', { name: 'Setting' });
  await expect(lock.or(main)).toBeVisible({ timeout: 10_000 });
  return lock.isVisible();
}

test('two accounts on one device: the app lock on for the first, off for the second', async ({ page }) => {
  // Three logins and two app PINs chosen: longer than one journey.
  test.setTimeout(120_000);
  await page.goto('/');
  await passIntro(page);
  // The first account chooses its app PIN on this device and switches the lock on.
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expectMainPage(page);
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await screen(page).getByRole('button', { name: 'Reset App PIN', exact: true }).click();
  await confirmAccountPassword(page, DEMO.password);
  await typeCode(page, DEMO.appPin);
  await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
  await typeCode(page, DEMO.appPin);
  await expectMainPage(page);
  await openAppLockSettings(page);
  await screen(page).getByRole('switch', { name: 'Enable App Lock' }).click();
  await expect(screen(page).getByRole('switch', { name: 'Enable App Lock' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.goBack();
  await logout(page);

  // The second account, with an app PIN of its own on this device, finds the lock off.
  await loginFromWelcome(page, NEWCOMER.phone, NEWCOMER.password);
  for (const heading of ['Setup App PIN', 'Confirm App PIN']) {
    await expect(screen(page).getByRole('heading', { name: heading })).toBeVisible({ timeout: 10_000 });
    await typeCode(page, NEWCOMER.appPin);
  }
  await expectMainPage(page);
  await openAppLockSettings(page);
  await expect(screen(page).getByRole('switch', { name: 'Enable App Lock' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await snap(page, 'AppLockPage-second-account');
  expect(await reloadFindsLock(page)).toBe(false);
  await logout(page);

  // The first account's choice is still its own.
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expectMainPage(page);
  expect(await reloadFindsLock(page)).toBe(true);
});
