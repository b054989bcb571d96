// The app lock in a browser, with Chromium's virtual platform authenticator (user verification on) in
// place of the device's fingerprint or face: the passkey offered after a new app PIN, the lock screen at
// the next start with nothing of the account in the page, and the unlock with the passkey or the app PIN.
// Passkeys need a secure context whose host can be a relying-party id, so the app is opened at
// localhost rather than 127.0.0.1.
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { passIntro, passTime, passUntilGone } from './support/clock';
import { confirmAccountPassword, loginFromWelcome, typeCode } from './support/login';
import { DEMO, resetSandbox, sentBodies } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';
import { simulateSystemBars, underTheBars } from './support/systemBars';

// Each journey logs in, chooses an app PIN and locks the app: more than the default 30 s on a busy machine.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A platform authenticator that verifies its user, as a phone's fingerprint sensor does. */
async function addPlatformAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  return { cdp, authenticatorId };
}

/** What would tell a looker-on whose account this is: the name, the card's digits, any amount. */
async function expectNothingPersonal(page: Page): Promise<void> {
  await expect(page.locator('[data-route]')).toHaveCount(0);
  const text = await page.locator('body').innerText();
  for (const secret of ['Dara', 'Sok', '4821', '$']) expect(text).not.toContain(secret);
}

/** Types `code` into the lock screen's app-PIN entry (the lock screen is no route). */
async function typeLockCode(page: Page, code: string): Promise<void> {
  const cells = page.getByRole('textbox', { name: 'Enter your App PIN to unlock' });
  await cells.click();
  await cells.fill('');
  await page.keyboard.type(code);
}

/** Logs the demo user in at localhost and chooses the app PIN on this device, up to the offer. */
async function loginAndChoosePin(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await passIntro(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await screen(page).getByRole('button', { name: 'Reset App PIN', exact: true }).click();
  await confirmAccountPassword(page, DEMO.password);
  await typeCode(page, DEMO.appPin);
  await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
  await typeCode(page, DEMO.appPin);
}

test('the passkey offered after a new app PIN locks the next start, and unlocks it', async ({
  page,
  sandbox,
  request,
}) => {
  const origin = sandbox.url.replace('127.0.0.1', 'localhost');
  const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
  await loginAndChoosePin(page, origin);

  await expect
    .poll(() => stackOf(page), { timeout: 10_000 })
    .toEqual(['/home/MainPage', '/setting/AppLockOfferPage']);
  await expect(
    screen(page).getByText('Lock the app and open it with a passkey of this device?'),
  ).toBeVisible();
  await snap(page, 'AppLockOfferPage');
  await screen(page).getByRole('button', { name: 'Turn on' }).click();
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  // The settings show the lock on, at once, with the passkey.
  await screen(page).getByRole('button', { name: 'App lock' }).click();
  await expect(screen(page).getByRole('switch', { name: 'Enable App Lock' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(screen(page).getByRole('radio', { name: 'At once' })).toBeChecked();
  await expect(screen(page).getByRole('switch', { name: 'Unlock with passkey' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await snap(page, 'AppLockPage');

  await page.reload();
  await passIntro(page).catch(() => undefined);
  await expect(page.getByText('Enter your App PIN to unlock')).toBeVisible({ timeout: 10_000 });
  await expectNothingPersonal(page);
  await snap(page, 'AppLockScreen');
  const scan = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(
    scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);

  await page.getByRole('button', { name: 'Unlock with passkey' }).click();
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  expect(await sentBodies(request, 'auth/passkey/unlock/verify')).toHaveLength(1);
  const after = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(after.credentials[0]?.signCount).toBeGreaterThan(0);
});

test('the app PIN unlocks; a wrong one shows the tries left, and the fifth ends the session', async ({
  page,
  sandbox,
}) => {
  const origin = sandbox.url.replace('127.0.0.1', 'localhost');
  await loginAndChoosePin(page, origin);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  // No platform authenticator here: nothing is offered, and the lock is switched on in the settings.
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await screen(page).getByRole('button', { name: 'App lock' }).click();
  await screen(page).getByRole('switch', { name: 'Enable App Lock' }).click();
  await screen(page).getByRole('radio', { name: 'After 30 seconds' }).check();
  await expect(screen(page).getByRole('switch', { name: 'Unlock with passkey' })).toHaveCount(0);

  // A return after less than the chosen time does not lock; after more it does.
  const hide = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await hide(true);
  await expect(page.locator('[data-route]').first()).toBeHidden();
  await passTime(page, 10_000);
  await hide(false);
  await expect(screen(page).getByRole('switch', { name: 'Enable App Lock' })).toBeVisible();
  await hide(true);
  await passTime(page, 31_000);
  await hide(false);
  await expect(page.getByText('Enter your App PIN to unlock')).toBeVisible();
  // The keyboard types straight into the PIN entry.
  await expect(page.getByRole('textbox', { name: 'Enter your App PIN to unlock' })).toBeFocused();
  await expectNothingPersonal(page);

  await typeLockCode(page, '2468');
  await expect(page.getByRole('alert')).toHaveText('Invalid PIN! Tries left: 4');
  await typeLockCode(page, DEMO.appPin);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage', '/setting/AppLockPage']);

  await page.reload();
  await passIntro(page).catch(() => undefined);
  await expect(page.getByText('Enter your App PIN to unlock')).toBeVisible({ timeout: 10_000 });
  // Edge to edge on a phone, the lock screen keeps its prompt and keys clear of the system bars.
  await simulateSystemBars(page);
  expect(await underTheBars(page.locator('.app-frame'))).toEqual([]);
  await snap(page, 'AppLockScreen-insets');
  for (let left = 4; left >= 1; left--) {
    await typeLockCode(page, '2468');
    await expect(page.getByRole('alert')).toHaveText(`Invalid PIN! Tries left: ${left}`);
  }
  await typeLockCode(page, '2468');
  const told = page.getByRole('status').filter({ hasText: 'Too many wrong app PINs. Please log in again.' });
  await expect(told).toBeVisible();
  await passUntilGone(page, told);
  await passIntro(page, '/SplashPage');
});
