// The backend's own page that the app opens outside itself: "Deactivate Account" on the settings tab
// opens a real page in a new tab, in the language the browser asks for, that passes the accessibility scan.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { DEMO, resetSandbox } from './support/sandbox';
import { loginFromWelcome } from './support/login';
import { snap } from './support/shots';
import { screen } from './support/stack';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('"Deactivate Account" opens the deactivation page in a new tab', async ({ page, context }) => {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  const main = page.locator('[data-route="/home/MainPage"]');
  await expect(main).toBeVisible({ timeout: 10_000 });
  await main.getByRole('tab', { name: 'Settings' }).click();
  const opened = context.waitForEvent('page');
  await screen(page).getByRole('button', { name: 'Deactivate Account' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/api/v1/account-deactivate');
  await expect(tab.getByRole('heading', { level: 1 })).toHaveText('Deactivate your Zarvel account');
  await expect(tab.getByRole('heading', { name: 'What deactivation means' })).toBeVisible();
  await expect(tab.getByRole('heading', { name: 'How to ask for it' })).toBeVisible();
  await expect(tab.locator('body')).not.toContainText('"code"');
  await snap(tab, 'DeactivatePage-en');
  // The app keeps its session.
  await expect(main).toBeVisible();
});

test('the deactivation page speaks the browser language and passes the scan', async ({
  browser,
  baseURL,
}) => {
  // Three browsers, each with a page and an accessibility scan.
  test.setTimeout(90_000);
  for (const [locale, lang, heading] of [
    ['ms-MY', 'ms', 'Nyahaktifkan akaun Zarvel anda'],
    ['zh-TW', 'zh-Hant', '停用您的 Zarvel 帳戶'],
    ['th-TH', 'th', 'ปิดใช้งานบัญชี Zarvel ของคุณ'],
  ] as const) {
    // A browser set to that language, which asks for it in Accept-Language.
    const context = await browser.newContext({ locale, baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto('/api/v1/account-deactivate');
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    const scan = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
    expect(scan.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
    await snap(page, `DeactivatePage-${lang}`);
    // An explicit ?lang= wins over the browser's list.
    await page.goto('/api/v1/account-deactivate?lang=en');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Deactivate your Zarvel account');
    await context.close();
  }
});
