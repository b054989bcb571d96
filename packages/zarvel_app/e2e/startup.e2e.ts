// Start-up routing: the intro leads to the welcome screen on a clean device and to the main page with a
// stored session, each time alone on the stack; the welcome screen stays below login and sign-up.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, passIntro } from './support/clock';
import { DEMO, resetSandbox } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

/** Replaces a text field's text, whether or not it has the focus yet. */
async function fillField(field: Locator, value: string): Promise<void> {
  await field.fill(value);
}

async function expectStack(page: Page, names: string[]): Promise<void> {
  // Polls because a closing screen can stay in the document until it has finished sliding. The
  // whole list is compared, bottom screen first, so an extra or misplaced route fails too.
  await expect.poll(() => stackOf(page)).toEqual(names);
}

// Runs once before the tests of this file, not before each one.
test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('in real time', () => {
  // The one start-up that waits the intro's 3 seconds for real; every other test moves the page's clock.
  test.use({ realClock: true });

  test('a fresh start shows the intro for 3 seconds, then the welcome screen alone on the stack', async ({
    page,
  }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Manage your Finance Easy' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    await snap(page, 'IntroPage');

    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 10_000 });
    // The routing timer starts once the page's scripts have run, after the navigation began.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    await expect(page.getByRole('button', { name: 'Sign Up', exact: true })).toBeVisible();
    await expectStack(page, ['/SplashPage']);
    await snap(page, 'SplashPage');
  });
});

test('login and sign-up open over the welcome screen, and back walks through them', async ({ page }) => {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Welcome', exact: true })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expectStack(page, ['/SplashPage', '/auth/LoginPage', '/auth/SignUpPage', '/auth/LoginPage']);

  await page.goBack();
  await expectStack(page, ['/SplashPage', '/auth/LoginPage', '/auth/SignUpPage']);
  await page.goBack();
  await expectStack(page, ['/SplashPage', '/auth/LoginPage']);
  await page.goBack();
  await expectStack(page, ['/SplashPage']);
  await expect(screen(page).getByRole('button', { name: 'Sign Up', exact: true })).toBeVisible();
});

test('with a stored session the app starts on the main page, alone on the stack', async ({ page }) => {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await fillField(screen(page).getByRole('textbox', { name: 'Phone' }), DEMO.phone);
  await fillField(screen(page).getByRole('textbox', { name: 'Password' }), DEMO.password);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expectStack(page, ['/home/MainPage']);

  await page.reload();
  await expect(screen(page).getByRole('heading', { name: 'Manage your Finance Easy' })).toBeVisible();
  await expectStack(page, ['/IntroPage']);
  await passIntro(page);
  await expectStack(page, ['/home/MainPage']);
});
