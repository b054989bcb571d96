/*
 * Walks through the app in Thai on a 320×700 screen and writes three pictures under `/tmp/i18n`: a
 * refused login, the transaction history and the logout prompt. Most controls are found by their
 * labels in the Thai text table, so the language has to be chosen before them. The steps build on
 * each other in one session.
 */
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { layerOf, textsOf } from './support/builtScreens';
import { DEMO } from './support/sandbox';
import { screen } from './support/stack';

test.use({ viewport: { width: 320, height: 700 } });

test('thai shots', async ({ page, request }) => {
  const t = await textsOf(request, 'th-TH');
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Language' }).click({ timeout: 10_000 });
  const chooser = await layerOf(page, '/profile/SelectLanguagePage');
  await chooser.getByRole('radio', { name: 'ภาษาไทย' }).click();
  await page.keyboard.press('Escape');
  await screen(page).getByRole('button', { name: t.Login, exact: true }).click();
  const login = await layerOf(page, '/auth/LoginPage');
  await login.getByRole('textbox', { name: t.Phone, exact: true }).fill(DEMO.phone);
  // The wrong password comes first to bring up the error message for the first picture; the right
  // one then replaces it in the same form.
  await login.locator('input[type="password"]').fill('wrong-pass-1');
  await login.getByRole('button', { name: t.Login, exact: true }).click();
  await expect(page.getByRole('status')).toContainText('หมายเลข');
  await page.screenshot({ path: '/tmp/i18n/th-login.png' });
  await login.locator('input[type="password"]').fill(DEMO.password);
  await login.getByRole('button', { name: t.Login, exact: true }).click();
  const main = await layerOf(page, '/home/MainPage');
  await main.getByRole('button', { name: t.History }).first().click();
  await layerOf(page, '/home/transaction/TransactionHistoryPage');
  // A fixed pause before the picture, as no content of the history page is waited for.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i18n/th-history.png' });
  await page.goBack();
  await main.getByRole('tab', { name: t.Setting ?? 'Setting' }).click();
  await main.getByRole('button', { name: t.Logout, exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/i18n/th-logout.png' });
});
