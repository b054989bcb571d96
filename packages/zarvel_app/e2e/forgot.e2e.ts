// A forgotten password, as a customer who cannot log in meets it: "Forgot password?" on the login
// screen, the phone, the SMS code (a wrong one first), the new password twice; afterwards the old
// password and every other session of the account are refused, and the new password logs in.
import { expect, test } from './support/test';
import { passUntilGone } from './support/clock';
import { openLogin, submitLogin, typeCode } from './support/login';
import { DEMO, readOtp, resetSandbox } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a wrong code, the right one and a new password: the old password and the other session are refused', async ({
  page,
  request,
}) => {
  // A session of the account on another device.
  const other = await request.post('/api/v1/login', {
    data: { phone: Number(DEMO.phone), password: DEMO.password, phoneCountry: 'KH' },
  });
  const otherToken: string = (await other.json()).data.token;
  const auth = () => request.get('/api/v1/auth', { headers: { authorization: `Bearer ${otherToken}` } });
  expect((await auth()).status()).toBe(200);

  await openLogin(page);
  await screen(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Forgot password?' })).toBeVisible();
  await snap(page, 'ForgotPasswordPage');
  // The phone rules of the login screen.
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill('1234567');
  await screen(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Invalid phone number')).toBeVisible();
  await passUntilGone(page, page.getByText('Invalid phone number'));
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
  await screen(page).getByRole('button', { name: 'Continue' }).click();

  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(screen(page).getByText(`+855 ${DEMO.phone}`)).toBeVisible();
  await expect(screen(page).getByRole('button', { name: /^Resend Code/ })).toBeDisabled();
  const code = await readOtp(request, DEMO.phone);
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await expect(page.getByRole('status')).toContainText('Wrong code, please try again');
  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await typeCode(page, code);

  await expect(screen(page).getByRole('textbox', { name: 'Confirm password' })).toBeVisible();
  await snap(page, 'NewPasswordPage');
  await screen(page).getByRole('textbox', { name: 'New password' }).fill('fresh123');
  await screen(page).getByRole('textbox', { name: 'Confirm password' }).fill('fresh124');
  await screen(page).getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Password doesn’t match')).toBeVisible();
  await screen(page).getByRole('textbox', { name: 'Confirm password' }).fill('fresh123');
  await screen(page).getByRole('button', { name: 'Reset' }).click();

  // The login screen, over the welcome screen, with the phone filled in and a line that it worked.
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage', '/auth/LoginPage']);
  await expect(screen(page).getByRole('status')).toHaveText(
    'Your password has been changed. Please log in with the new password.',
  );
  await expect(screen(page).getByRole('textbox', { name: 'Phone' })).toHaveValue(DEMO.phone);
  await snap(page, 'LoginPage-password-changed');
  expect((await auth()).status()).toBe(401);

  await submitLogin(page, DEMO.phone, DEMO.password);
  await expect(page.getByRole('status').filter({ hasText: 'Wrong phone number or password' })).toBeVisible();
  await submitLogin(page, DEMO.phone, 'fresh123');
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
});
