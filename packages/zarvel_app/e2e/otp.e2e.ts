// The SMS-code screen of sign-up as a first-time user meets it: the focus waits in the code entry, and
// "Resend Code" shows that a code went out by counting down the backend's cool-down, disabled meanwhile.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { readOtp, resetSandbox, sentBodies } from './support/sandbox';
import { snap } from './support/shots';
import { screen } from './support/stack';

/** A phone number no earlier run has asked a code for, so the backend's cool-down starts fresh. */
const freshPhone = () => `7${String(Date.now()).slice(-7)}`;

async function openCodeScreen(page: Page, phone: string): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click({ timeout: 10_000 });
  const form = screen(page);
  await form.getByRole('textbox', { name: 'First Name' }).fill('Sophea');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Chan');
  await form.getByRole('textbox', { name: 'Phone' }).fill(phone);
  await form.getByRole('textbox', { name: 'Password' }).fill('secret12');
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the code entry has the focus, and "Resend Code" counts down before it works again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const phone = freshPhone();
  await openCodeScreen(page, phone);
  const entry = screen(page).getByRole('textbox');
  await expect(entry).toBeFocused();
  const resend = screen(page).getByRole('button', { name: /^Resend Code/ });
  await expect(resend).toBeDisabled();
  await expect(resend).toHaveText(/\(0:(30|2\d)\)$/);
  await snap(page, 'OtpVerificationPage-countdown');
  expect(await sentBodies(request, 'notification/otp')).toHaveLength(1);

  // Typing goes straight into the cells.
  await page.keyboard.type('12');
  await expect(screen(page).getByTestId('code-cell').first()).toHaveText('1');

  await page.clock.fastForward(31_000);
  await expect(resend).toBeEnabled();
  await expect(resend).toHaveText('Resend Code');
  await resend.click();
  // The backend's clock has not moved: it refuses with a Retry-After, and the link waits that long.
  await expect.poll(async () => (await sentBodies(request, 'notification/otp')).length).toBe(2);
  await expect(resend).toBeDisabled();
  await expect(resend).toHaveText(/\(0:\d\d\)$/);
  await expect(entry).toBeFocused();

  // The code that did go out is still good.
  await entry.fill('');
  await page.keyboard.type(await readOtp(request, phone));
  await expect(screen(page).getByText('Enter your New App PIN Code')).toBeVisible();
});

test('a refusal names its wait: the link counts down from the Retry-After seconds', async ({ page }) => {
  await page.clock.install();
  await page.route('**/api/v1/notification/otp', (route) =>
    route.fulfill({
      status: 429,
      headers: { 'Retry-After': '75', 'content-type': 'application/json' },
      body: JSON.stringify({ code: 429, message: 'Please wait before asking for a new code', data: null }),
    }),
  );
  await openCodeScreen(page, freshPhone());
  const resend = screen(page).getByRole('button', { name: /^Resend Code/ });
  await expect(resend).toHaveText(/\(1:1[45]\)$/);
  await expect(resend).toBeDisabled();
  await expect(page.getByRole('status')).toContainText('Please wait before asking for a new code');
  await expect(screen(page).getByRole('textbox')).toBeFocused();
});

test('a wrong code is cleared from the cells, which keep the focus for the next try', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await openCodeScreen(page, phone);
  const entry = screen(page).getByRole('textbox');
  await expect(entry).toBeFocused();
  // The screen asks for its code once it is open: the code is there once the request has been answered.
  await expect.poll(async () => (await sentBodies(request, 'notification/otp')).length).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  const right = await readOtp(request, phone);
  const wrong = right === '000000' ? '111111' : '000000';
  await page.keyboard.type(wrong);
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(entry).toHaveValue('');
  await expect(entry).toBeFocused();
  await page.keyboard.type(right);
  await expect(screen(page).getByText('Enter your New App PIN Code')).toBeVisible();
});
