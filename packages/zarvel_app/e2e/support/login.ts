// The login screen as a user reaches it: from the welcome screen of a clean start.
import { expect, type Page } from '@playwright/test';
import { openApp } from './clock';
import { DEMO } from './sandbox';
import { screen, stackOf } from './stack';

/** Opens the app and taps "Login" on the welcome screen. */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

/** Types the phone number and password into the login form and taps "Login". */
export async function submitLogin(page: Page, phone: string, password: string): Promise<void> {
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
}

/** From the welcome screen: taps "Login", then fills the form and taps "Login" again. */
export async function loginFromWelcome(page: Page, phone: string, password: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await submitLogin(page, phone, password);
}

/** Replaces whatever the code cells of the top screen hold by `code`, typed digit by digit. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const cells = screen(page).getByRole('textbox');
  await cells.click();
  await cells.fill('');
  await page.keyboard.type(code);
}

/** The line of the app-PIN reset's first step, which asks for the account password. */
export const PASSWORD_BEFORE_PIN = 'Enter your account password to reset your app PIN';

/** On the first step of "Reset App PIN": types `password` and taps "Continue". */
export async function submitAccountPassword(page: Page, password: string): Promise<void> {
  await expect(screen(page).getByText(PASSWORD_BEFORE_PIN)).toBeVisible({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(password);
  await screen(page).getByRole('button', { name: 'Continue', exact: true }).click();
}

/** The right account password on the first step of "Reset App PIN": the new app PIN is asked for next. */
export async function confirmAccountPassword(page: Page, password: string): Promise<void> {
  await submitAccountPassword(page, password);
  await expect(screen(page).getByText('Enter your New App PIN Code')).toBeVisible({ timeout: 10_000 });
}

/**
 * From the main page: sets the signed-in account's app PIN on this device through the Setting tab's
 * "Reset App PIN" (a device keeps an app PIN only for the account that chose it there), after the
 * account password, and waits for the main page again.
 */
export async function resetAppPinOnDevice(page: Page, pin: string, password = DEMO.password): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await screen(page).getByRole('button', { name: 'Reset App PIN', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Reset App PIN' })).toBeVisible();
  await confirmAccountPassword(page, password);
  await typeCode(page, pin);
  await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
  await typeCode(page, pin);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await screen(page).getByRole('tab', { name: 'Home' }).click();
}

/**
 * From the main page's home tab: "Change PIN" on the home card and the new card PIN typed twice; the
 * app-PIN check of the change is on top.
 */
export async function enterNewCardPin(page: Page, pin: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Change PIN' }).first().click();
  await expect(screen(page).getByText('Enter your New ATM PIN Code')).toBeVisible();
  await typeCode(page, pin);
  await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
  await typeCode(page, pin);
  await expect(screen(page).getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeVisible();
}

/**
 * From a clean start: the demo account logs in, sets its app PIN on this device and changes its card PIN
 * to `pin`, up to the success screen.
 */
export async function changeDemoCardPin(page: Page, pin: string): Promise<void> {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await resetAppPinOnDevice(page, DEMO.appPin);
  await enterNewCardPin(page, pin);
  await typeCode(page, DEMO.appPin);
  await expect(screen(page).getByRole('heading', { name: 'Success' })).toBeVisible();
}

/** Answers the question a tap on "Logout" in the Setting tab asks: "Logout" ends the session. */
export async function confirmLogout(page: Page): Promise<void> {
  await page
    .getByRole('alertdialog', { name: 'Logout' })
    .getByRole('button', { name: 'Logout', exact: true })
    .click();
}
