// The two choosers against the sandbox. Language: a choice switches the screens at once, the chooser
// shows the new selection, and the choice survives a reload. Country: the phone prefix of the login form
// takes the chosen dialling code and keeps it; going back without a choice changes nothing.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { clearFaults, resetSandbox, setFault } from './support/sandbox';
import { snap } from './support/shots';
import { screen } from './support/stack';

/**
 * Searches the whole page, so it also finds a route that lies under another one. That lets a test
 * look at the welcome screen while the chooser is open, or prove with a count of 0 that a chooser
 * is gone.
 */
function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

/**
 * Waits until exactly one welcome route is in the DOM, allowing up to 10 seconds for start-up; it
 * checks presence, not visibility. Calling it again within a test opens the app anew on the same
 * page, which is how the tests check that a choice was kept.
 */
async function openWelcome(page: Page): Promise<void> {
  await openApp(page);
  await expect(route(page, '/SplashPage')).toHaveCount(1, { timeout: 10_000 });
}

// Runs before the first test of a worker, not before each one, so sandbox state changed by one
// test can reach the next.
test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('choosing ภาษาไทย switches the screen below at once and survives a reload', async ({ page }) => {
  await openWelcome(page);
  await screen(page).getByRole('button', { name: 'Language' }).click();
  const chooser = route(page, '/profile/SelectLanguagePage');
  await expect(chooser.getByRole('heading', { name: 'Select Language' })).toBeVisible();
  // Given an array, this assertion checks the number of options and their order as well as their
  // texts.
  await expect(chooser.getByRole('radio')).toHaveText(['中文', 'English', 'ภาษาไทย', 'Malay']);
  await expect(chooser.getByRole('radio', { checked: true })).toHaveText('English');
  await snap(page, 'SelectLanguagePage');

  await chooser.getByRole('radio', { name: 'ภาษาไทย' }).click();
  await expect(chooser.getByRole('radio', { checked: true })).toHaveText('ภาษาไทย');
  // The heading is now looked up by its Thai text, so this passes only once the chooser itself has
  // been redrawn in the new language.
  await expect(chooser.getByRole('heading', { name: 'เลือกภาษา' })).toBeVisible();
  // The welcome screen under the chooser has switched already, before the user goes back.
  await expect(
    route(page, '/SplashPage').getByRole('button', { name: 'เข้าสู่ระบบ', exact: true, includeHidden: true }),
  ).toHaveCount(1);
  await snap(page, 'SelectLanguagePage-th');

  // The back button's accessible name has changed with the language too; looking for 'Back' here
  // would find nothing.
  await chooser.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(screen(page).getByRole('button', { name: 'เข้าสู่ระบบ', exact: true })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'ภาษาไทย, ภาษา' })).toContainText('ภาษาไทย');

  await openWelcome(page);
  await expect(screen(page).getByRole('button', { name: 'เข้าสู่ระบบ', exact: true })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'สมัครสมาชิก', exact: true })).toBeVisible();
  await screen(page).getByRole('button', { name: 'ภาษาไทย, ภาษา' }).click();
  await expect(route(page, '/profile/SelectLanguagePage').getByRole('radio', { checked: true })).toHaveText(
    'ภาษาไทย',
  );
});

test('tapping the selected language again keeps everything as it is', async ({ page }) => {
  await openWelcome(page);
  await screen(page).getByRole('button', { name: 'Language' }).click();
  const chooser = route(page, '/profile/SelectLanguagePage');
  // English is already the selection, so both clicks repeat it. The second one also needs the
  // chooser to be still open after the first.
  await chooser.getByRole('radio', { name: 'English' }).click();
  await chooser.getByRole('radio', { name: 'English' }).click();
  await expect(chooser.getByRole('radio', { checked: true })).toHaveText('English');
  await chooser.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

/**
 * Finds its button and heading by English text, so it works only while the app is in English.
 */
async function openLogin(page: Page): Promise<void> {
  await openWelcome(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

test.describe('country chooser on the phone prefix', () => {
  // A fault is set in the sandbox, not in the page, so it would outlast the test. The hook runs
  // after a failed test as well.
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
  });

  test('a chosen country becomes the dialling code shown and stored', async ({ page, request }) => {
    await openLogin(page);
    await screen(page).getByRole('button', { name: 'Country code +855' }).click();
    const chooser = route(page, '/profile/SelectCountryPage');
    await expect(chooser.getByRole('heading', { name: 'Select Your Country' })).toBeVisible();
    // The list opens at its first page.
    await expect(chooser.getByRole('listitem').first()).toContainText('Afghanistan');
    await expect(chooser.getByRole('button', { name: /^Cambodia/ })).toContainText('+855');
    await snap(page, 'SelectCountryPage');
    // Scrolling to the end loads the next page below the first.
    await expect(chooser.getByRole('listitem')).toHaveCount(50);
    // Scrolling to the last of the 50 loaded rows triggers the next load. The poll then rereads
    // the count until it exceeds 50, so 51 would pass and the full length of the list is not fixed
    // here.
    await chooser.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect.poll(() => chooser.getByRole('listitem').count()).toBeGreaterThan(50);

    await chooser.getByRole('button', { name: /^Australia/ }).click();
    // No back button is pressed: the choice alone must close the chooser.
    await expect(route(page, '/profile/SelectCountryPage')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Country code +61' })).toBeVisible();

    // The start-up IP lookup would preselect the phone's country again: keep it from answering.
    await setFault(request, { path: '/ipinfo', mode: 'status', status: 503 });
    // With the lookup failing, +61 can only reappear if the earlier choice was kept across the new
    // start.
    await openLogin(page);
    await expect(screen(page).getByRole('button', { name: 'Country code +61' })).toBeVisible();
  });

  test('going back without a choice keeps the dialling code', async ({ page, request }) => {
    await openLogin(page);
    await screen(page).getByRole('button', { name: 'Country code +855' }).click();
    const chooser = route(page, '/profile/SelectCountryPage');
    await expect(chooser.getByRole('button', { name: /^Australia/ })).toBeVisible();
    await chooser.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByRole('button', { name: 'Country code +855' })).toBeVisible();

    await screen(page).getByRole('button', { name: 'Country code +855' }).click();
    // Waits for a row before going back, so that the history step leaves an opened chooser and not
    // the login form.
    await expect(route(page, '/profile/SelectCountryPage').getByRole('listitem').first()).toBeVisible();
    // Leaves through the browser's history this time; the first round used the on-screen button,
    // and both ways must keep +855.
    await page.goBack();
    await expect(screen(page).getByRole('button', { name: 'Country code +855' })).toBeVisible();

    await setFault(request, { path: '/ipinfo', mode: 'status', status: 503 });
    await openLogin(page);
    await expect(screen(page).getByRole('button', { name: 'Country code +855' })).toBeVisible();
  });
});
