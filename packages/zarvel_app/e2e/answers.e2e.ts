// The backend's answers reach the customer in the language of the app: a refusal is said in Thai to a
// Thai customer.
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { layerOf, textsOf } from './support/builtScreens';
import { DEMO, resetSandbox } from './support/sandbox';
import { screen } from './support/stack';

// Once is enough here, as a single test uses the sandbox.
test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('a wrong password in Thai is refused in Thai', async ({ page, request }) => {
  // The texts are looked up by their English wording, so t.Login holds the Thai label of the login
  // button.
  const t = await textsOf(request, 'th-TH');
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Language' }).click({ timeout: 10_000 });
  const chooser = await layerOf(page, '/profile/SelectLanguagePage');
  await chooser.getByRole('radio', { name: 'ภาษาไทย' }).click();
  // The Thai heading shows that the new language has taken effect before the test goes back and
  // looks for Thai labels.
  await expect(chooser.getByRole('heading', { name: t['Select Language'] })).toBeVisible();
  await page.goBack();
  await screen(page).getByRole('button', { name: t.Login, exact: true }).click();
  const login = await layerOf(page, '/auth/LoginPage');
  await login.getByRole('textbox', { name: t.Phone, exact: true }).fill(DEMO.phone);
  await login.locator('input[type="password"]').fill('wrong-pass-1');
  await login.getByRole('button', { name: t.Login, exact: true }).click();
  // The sentence is written out, not taken from the looked-up texts, so the check does not depend
  // on them.
  await expect(page.getByRole('status')).toContainText('หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง');
});
