// The app PIN of a user who has none yet: after login the PIN screen takes the login screen's place, the
// PIN rules refuse equal digits and rising runs, a mismatched confirmation is refused, and a confirmed
// PIN leads to the main page alone on the stack.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { readOtp, resetSandbox, sentBodies } from './support/sandbox';
import { typeCode } from './support/login';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

/** The sandbox's second demo account: no app PIN and no card. */
const NEWCOMER = { phone: '23456789', password: 'demo1234' };
const RULE_MESSAGE = 'PIN can not be all the same number or using a sequential numbers';

async function loginAsNewcomer(page: Page): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(NEWCOMER.phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(NEWCOMER.password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Setup App PIN' })).toBeVisible();
}

// Whole sign-up and PIN journeys, each waiting out banners that hide after a few seconds.
test.describe.configure({ timeout: 90_000 });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

// The second test logs in with the PIN the first one chose.
test.describe.serial('a user without a PIN', () => {
  test('a user without a PIN chooses one after login and ends on the main page alone', async ({
    page,
    request,
  }) => {
    await loginAsNewcomer(page);
    await expect.poll(() => stackOf(page)).toEqual(['/SplashPage', '/auth/UserNoPinPage']);
    await snap(page, 'UserNoPinPage');

    const rules: [pin: string, accepted: boolean][] = [
      ['1111', false],
      ['1234', false],
      ['0123', false],
      ['4321', true],
      ['1357', true],
      ['8901', true],
    ];
    for (const [pin, accepted] of rules) {
      await test.step(`${pin} is ${accepted ? 'accepted' : 'refused'}`, async () => {
        await typeCode(page, pin);
        if (accepted) {
          await expect(screen(page).getByRole('heading', { name: 'Confirm App PIN' })).toBeVisible();
          await screen(page).getByRole('button', { name: 'Back' }).click();
          await expect(screen(page).getByRole('heading', { name: 'Setup App PIN' })).toBeVisible();
        } else {
          const alert = page.getByRole('alert');
          await expect(alert).toContainText('Error');
          await expect(alert).toContainText(RULE_MESSAGE);
          if (pin === '1111') await snap(page, 'UserNoPinPage-refused');
          await expect(alert).toHaveCount(0, { timeout: 5000 });
          await expect(screen(page).getByRole('heading', { name: 'Setup App PIN' })).toBeVisible();
        }
      });
    }
    expect(await sentBodies(request, 'auth/pin')).toEqual([]);

    // The digits are hidden until "Show my PIN" is pressed, and hidden again on the second press.
    await typeCode(page, '2468');
    await expect(screen(page).getByRole('heading', { name: 'Confirm App PIN' })).toBeVisible();
    const cells = screen(page).getByTestId('code-cell');
    await typeCode(page, '2469');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('App PIN number doesn’t match');
    // A mismatched PIN is emptied from the boxes, ready for the next try.
    await expect(cells).toHaveText(['', '', '', '']);
    await page.keyboard.type('246');
    await expect(cells).toHaveText(['*', '*', '*', '']);
    const toggle = screen(page).getByRole('button', { name: 'Show my PIN' });
    await toggle.click();
    await expect(cells).toHaveText(['2', '4', '6', '']);
    await snap(page, 'ConfirmUserNoPinPage');
    await toggle.click();
    await expect(cells).toHaveText(['*', '*', '*', '']);
    await expect(alert).toHaveCount(0, { timeout: 5000 });
    expect(await sentBodies(request, 'auth/pin')).toEqual([]);

    await screen(page).getByRole('textbox').focus();
    await page.keyboard.type('8');
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
    const sent = await sentBodies(request, 'auth/pin');
    expect(sent).toHaveLength(1);
    // The record masks the PIN; its mask shows it went out as a number.
    expect(sent[0]).toMatchObject({ pin: '#***' });
  });

  test('the PIN chosen once is known to the backend at the next login', async ({ page }) => {
    await openApp(page);
    await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
    await screen(page).getByRole('textbox', { name: 'Phone' }).fill(NEWCOMER.phone);
    await screen(page).getByRole('textbox', { name: 'Password' }).fill(NEWCOMER.password);
    await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  });
});

test('the SMS code step sends a code on opening and on each "Resend Code", and refuses the system back', async ({
  page,
  request,
}) => {
  const phone = '76543210';
  const sentCodes = async () => (await sentBodies(request, 'notification/otp')).length;
  // "Resend Code" waits out the cool-down between two codes; the page's clock is moved past it.
  await page.clock.install();
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'First Name' }).fill('Dara');
  await screen(page).getByRole('textbox', { name: 'Last Name' }).fill('Sok');
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill('secret12');
  await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(screen(page).getByText(`+855 ${phone}`)).toBeVisible();
  await expect.poll(sentCodes).toBe(1);
  expect((await sentBodies(request, 'notification/otp'))[0]).toMatchObject({ phone, phoneCountry: 'KH' });
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await snap(page, 'OtpVerificationPage');

  const resend = screen(page).getByRole('button', { name: 'Resend Code' });
  // Each answer (a code, or the backend's refusal while its own clock has not moved) starts the link's
  // count-down again; the clock is moved only once it has, or a late answer would restart it afterwards.
  for (const sent of [2, 3]) {
    await page.clock.fastForward(31_000);
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect.poll(sentCodes).toBe(sent);
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expect(resend).toBeDisabled();
  }
  // The back is meant for the code page itself, not for the loading dialog of the last resend.
  await expect
    .poll(() => stackOf(page))
    .toEqual(['/SplashPage', '/auth/SignUpPage', '/verify/OtpVerificationPage']);

  // The system back is refused: once the app has dealt with it (it arms its history entry again), the code
  // page still takes input (a page on its way out would not) and the stack is as it was.
  await page.goBack();
  await page.waitForFunction(() => {
    const state: unknown = window.history.state;
    return typeof state === 'object' && state !== null && 'quillonNav' in state;
  });
  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  expect(await stackOf(page)).toEqual(['/SplashPage', '/auth/SignUpPage', '/verify/OtpVerificationPage']);

  await typeCode(page, '000000');
  await expect(page.getByRole('status')).toContainText('Wrong code');
  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();

  // The right code opens the sign-up PIN screens over the code page; their rules and mismatch banner
  // are those of the PIN set-up after login.
  await typeCode(page, await readOtp(request, phone));
  await expect(screen(page).getByText('Enter your New App PIN Code')).toBeVisible();
  await expect(screen(page).getByRole('heading', { name: 'Reset App PIN' })).toBeVisible();
  await snap(page, 'CreateAppPinPage');
  await typeCode(page, '0123');
  await expect(page.getByRole('alert')).toContainText(RULE_MESSAGE);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
  await typeCode(page, '2468');
  await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
  await typeCode(page, '2469');
  await expect(page.getByRole('alert')).toContainText('App PIN number doesn’t match');
  await snap(page, 'ConfirmCreateAppPinPage');
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
  expect(await stackOf(page)).toEqual([
    '/SplashPage',
    '/auth/SignUpPage',
    '/verify/OtpVerificationPage',
    '/auth/CreateAppPinPage',
    '/auth/ConfirmCreateAppPinPage',
  ]);

  // Backing out of the PIN screens and then out of the code page by its arrow creates nothing.
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByText('Enter your New App PIN Code')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  expect(await sentBodies(request, 'register')).toEqual([]);
});
