// The small things of everyday use, each as a customer meets it: the login keeps the country last
// chosen, the keyboard moves from field to field without emptying one, Escape closes what a tap beside
// it closes, a logout asks once, and the "Offline" banner goes by itself when the network is back.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, passTime, reloadApp } from './support/clock';
import { loginFromWelcome } from './support/login';
import { clearFaults, DEMO, resetSandbox, setFault } from './support/sandbox';
import { settled } from './support/shots';
import { screen, stackOf } from './support/stack';
import { drag } from './support/touch';

/**
 * A locator is looked up afresh at each use, so this can be called before the main page is on
 * screen.
 */
const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');

/**
 * Waits for the stack to hold nothing but the main page, so a test's first tap can't land on a
 * login screen that is still leaving.
 */
async function demoHome(page: Page): Promise<void> {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

// Parallel tests may run in separate workers, and each worker runs the beforeAll hook for itself.
// No test can rely on what another left behind, so each one opens the app on its own.
test.describe.configure({ mode: 'parallel' });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

// Runs after a failed test too, so a fault set without a count does not reach the next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the login keeps the country chosen last, whatever the network says at the next start', async ({
  page,
}) => {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('button', { name: 'Country code +855' }).click();
  const chooser = page.locator('[data-route="/profile/SelectCountryPage"]');
  await chooser.getByRole('search').getByRole('textbox').fill('thai');
  await chooser.getByRole('button', { name: /^Thailand/ }).click();
  await expect(screen(page).getByRole('button', { name: 'Country code +66' })).toBeVisible();

  // The sandbox's IP service places this browser in Cambodia.
  await reloadApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  // The network alone would give +855 again, as it did at the first start. Seeing +66 after the
  // reload shows that the stored choice wins.
  await expect(screen(page).getByRole('button', { name: 'Country code +66' })).toBeVisible();
});

test('Tab goes from the phone to the password, and Enter empties no field', async ({ page }) => {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  const phone = screen(page).getByRole('textbox', { name: 'Phone' });
  const password = screen(page).getByRole('textbox', { name: 'Password' });
  await phone.click();
  // Four digits are refused as a phone number, which keeps the form on screen after it is sent so
  // that both fields can still be read.
  await page.keyboard.type('1234');
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(phone).toBeFocused();
  // Enter on the phone moves on; Enter on the password sends the form; neither empties a field.
  await page.keyboard.press('Enter');
  await expect(password).toBeFocused();
  await page.keyboard.type('abcdef');
  await page.keyboard.press('Enter');
  // The alert shows that the form has been handled, so the values below are read after the submit
  // and not before it.
  await expect(page.getByRole('alert')).toContainText('Invalid phone number');
  await expect(phone).toHaveValue('1234');
  await expect(password).toHaveValue('abcdef');
});

test('Escape closes a chooser, a dialog and a sheet, and leaves a page alone', async ({ page }) => {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Language' }).click({ timeout: 10_000 });
  // The stack is listed from the bottom up. Waiting for the chooser on top matters: an Escape
  // pressed earlier would reach the splash page and close nothing.
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage', '/profile/SelectLanguagePage']);
  await page.keyboard.press('Escape');
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage']);
  await page.keyboard.press('Escape');
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage']);

  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await mainPage(page).getByRole('tab', { name: 'Setting' }).click();
  await mainPage(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Logout' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The dialog is gone but the page under it is not, so Escape neither logged out nor went back.
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);

  await mainPage(page).getByRole('tab', { name: 'Home' }).click();
  await mainPage(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await screen(page).getByRole('listitem').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The list is still there, so one Escape closed the sheet and not the notifications page as
  // well.
  await expect(screen(page).getByRole('listitem').first()).toBeVisible();
});

test('a logout from the settings asks once: Cancel stays, Logout leaves', async ({ page }) => {
  await demoHome(page);
  await mainPage(page).getByRole('tab', { name: 'Setting' }).click();
  await mainPage(page).getByRole('button', { name: 'Logout', exact: true }).click();
  // The same locator serves both rounds, since it finds whichever dialog is open at the time.
  const question = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(question).toContainText('Are you sure you want to log out?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);

  await mainPage(page).getByRole('button', { name: 'Logout', exact: true }).click();
  // Searched inside the dialog because the settings page has a button of the same name.
  await question.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible({
    timeout: 10_000,
  });
});

test('the "Offline" banner goes by itself once the network is back, with what the screen showed reloaded', async ({
  page,
  request,
}) => {
  await demoHome(page);
  const main = mainPage(page);
  await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible();
  // Set only after the cards have loaded once, so there is something to keep showing. It has no
  // count, so repeated requests fail too, until the fault is cleared.
  await setFault(request, { path: 'cards', mode: 'drop' });
  await settled(page);
  const box = await main.getByRole('tablist', { name: 'Cards' }).boundingBox();
  if (!box) throw new Error('no card tabs');
  // Starts 10 pixels inside the tab row and goes 260 straight down: a pull to refresh, whose
  // reload meets the dropped connection.
  await drag(page, box.x + 10, box.y + box.height / 2, 0, 260);
  const banner = main.getByRole('status').filter({ hasText: /^Offline · updated/ });
  await expect(banner).toBeVisible({ timeout: 10_000 });

  await clearFaults(request);
  // The wait is set up before the time is moved on, or a request sent meanwhile would be missed.
  // Nothing is tapped or dragged from here on, so the reload has to come from the app itself.
  const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/v1/cards'));
  await passTime(page, 31_000);
  await reloaded;
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  await expect(main.getByRole('tab', { name: 'USD' })).toBeVisible();
});
