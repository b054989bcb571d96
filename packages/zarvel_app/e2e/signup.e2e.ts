// The whole sign-up journey in the browser: the form, the phone check, the SMS code, the app PIN chosen
// twice, the registration, and a first login with the new account. Leaving at the code screen creates
// nothing.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { watchApi } from './support/requests';
import { readOtp, resetSandbox, sentBodies } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

const NEW_USER = {
  firstName: 'Dara',
  lastName: 'Sok',
  phone: '87654321',
  password: 'secret12',
  appPin: '1357',
};

/** Replaces a text field's text, whether or not it has the focus yet. */
async function fillField(field: Locator, value: string): Promise<void> {
  await field.fill(value);
}

async function openSignUp(page: Page): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click({ timeout: 10_000 });
  await expect(screen(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
}

async function fillForm(page: Page, user: typeof NEW_USER): Promise<void> {
  const form = screen(page);
  await fillField(form.getByRole('textbox', { name: 'First Name' }), user.firstName);
  await fillField(form.getByRole('textbox', { name: 'Last Name' }), user.lastName);
  await fillField(form.getByRole('textbox', { name: 'Phone' }), user.phone);
  await fillField(form.getByRole('textbox', { name: 'Password' }), user.password);
}

/** Types a code into the code cells of the screen on top. */
async function typeCode(page: Page, code: string): Promise<void> {
  const cells = screen(page).getByRole('textbox');
  await cells.click();
  await page.keyboard.type(code);
}

// Forms checked refusal by refusal, each banner waited out before the next.
// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel', timeout: 90_000 });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('the sign-up form is checked in order', async ({ page, request }) => {
  await openSignUp(page);
  await snap(page, 'SignUpPage');
  const cases: { change: Partial<typeof NEW_USER>; banner: string }[] = [
    { change: { firstName: '', password: '' }, banner: 'First name is required' },
    { change: { lastName: '' }, banner: 'Last name is required' },
    { change: { password: 'abcde' }, banner: 'Password need to be at least 6 characters' },
    { change: { phone: '1234567' }, banner: 'Invalid phone number' },
    { change: { firstName: 'D' }, banner: 'First Name or Last Name must be at least 2 characters' },
  ];
  for (const { change, banner } of cases) {
    await fillForm(page, { ...NEW_USER, ...change });
    await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(banner);
    await expect(alert).toHaveCount(0, { timeout: 5000 });
  }
  expect(await sentBodies(request, 'check-user')).toEqual([]);
});

test('leaving the code screen by its arrow creates nothing', async ({ page, request }) => {
  await openSignUp(page);
  await fillForm(page, NEW_USER);
  await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  const registrations = watchApi(page, 'register');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expect(screen(page).getByRole('textbox', { name: 'First Name' })).toHaveValue(NEW_USER.firstName);
  // The form learns that the code page has closed the moment it starts sliding away, and a registration
  // would go out at once; the code page has gone from the document only once it has finished sliding.
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage', '/auth/SignUpPage']);
  expect(registrations).toEqual([]);
  expect(await sentBodies(request, 'register')).toEqual([]);
});

test('sign-up with SMS code and app PIN, then a first login, ends on the main page', async ({
  page,
  request,
}) => {
  await openSignUp(page);
  await fillForm(page, NEW_USER);
  await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  const checks = await sentBodies(request, 'check-user');
  expect(checks[checks.length - 1]).toMatchObject({
    firstName: NEW_USER.firstName,
    lastName: NEW_USER.lastName,
    phone: Number(NEW_USER.phone),
    phoneCountry: 'kh',
  });
  await expect.poll(async () => (await sentBodies(request, 'notification/otp')).length).toBeGreaterThan(0);
  await typeCode(page, await readOtp(request, NEW_USER.phone));

  await expect(screen(page).getByText('Enter your New App PIN Code')).toBeVisible();
  await typeCode(page, NEW_USER.appPin);
  await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
  await typeCode(page, NEW_USER.appPin);

  // Back on the form, the registration goes out and the login screen takes the form's place.
  await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage', '/auth/LoginPage']);
  // The login form says that the account exists and has its phone number in: only the password is left.
  await expect(screen(page).getByRole('status')).toHaveText(
    'Your account has been created. Please log in with your password.',
  );
  await expect(screen(page).getByRole('textbox', { name: 'Phone' })).toHaveValue(NEW_USER.phone);
  const registered = await sentBodies(request, 'register');
  expect(registered).toHaveLength(1);
  expect(registered[0]).toMatchObject({
    firstName: NEW_USER.firstName,
    lastName: NEW_USER.lastName,
    phone: Number(NEW_USER.phone),
    phoneCountry: 'kh',
    // Masked by the record; the mask shows the PIN went out as text.
    pin: '***',
  });
  const body = registered[0] as Record<string, unknown>;
  expect(typeof body.phone).toBe('number');
  expect(body.otp).toBe('***');
  expect(body).not.toHaveProperty('userName');

  await fillField(screen(page).getByRole('textbox', { name: 'Phone' }), NEW_USER.phone);
  await fillField(screen(page).getByRole('textbox', { name: 'Password' }), NEW_USER.password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  const logins = await sentBodies(request, 'login');
  expect(logins[logins.length - 1]).toMatchObject({ phone: Number(NEW_USER.phone), phoneCountry: 'KH' });
});
