// A login whose answer the sandbox breaks, one way per case: the user is told once, in words (a translated
// sentence or the backend's own message, never a translation key), and stays on the login screen.
import { expect, test } from './support/test';
import { openLogin, submitLogin } from './support/login';
import { FAILURE_KEYS, looksLikeKey, watchMessages } from './support/messages';
import { watchApi } from './support/requests';
import { clearFaults, DEMO, resetSandbox, setFault, type FaultMode } from './support/sandbox';
import { screen, stackOf } from './support/stack';

const cases: { answer: string; fault: { mode: FaultMode; status?: number } }[] = [
  { answer: 'an HTML body', fault: { mode: 'html' } },
  { answer: 'broken JSON', fault: { mode: 'badjson' } },
  { answer: 'a dropped connection', fault: { mode: 'drop' } },
  { answer: 'status 500', fault: { mode: 'status', status: 500 } },
];

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const { answer, fault } of cases) {
  test(`a login answered with ${answer} tells the user once, in words, on the login screen`, async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const messages = await watchMessages(page);
    const logins = watchApi(page, 'login');
    // Until cleared: the browser itself repeats a request whose connection was dropped.
    await setFault(request, { path: 'login', ...fault });
    await submitLogin(page, DEMO.phone, DEMO.password);

    await expect.poll(() => logins.length).toBeGreaterThan(0);
    await expect.poll(async () => (await messages.list()).length).toBeGreaterThan(0);
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    // A second message of the same failure shows at the latest while the first is up: once every one on
    // screen has gone, the record is complete.
    await messages.gone();
    const shown = await messages.list();
    test.info().annotations.push({ type: 'shown', description: JSON.stringify(shown) });
    expect(shown, `shown: ${JSON.stringify(shown)}`).toHaveLength(1);
    for (const { text } of shown) {
      for (const line of text.split('\n').map((l) => l.trim())) {
        expect(FAILURE_KEYS as readonly string[], `a key on screen: "${line}"`).not.toContain(line);
        expect(looksLikeKey(line), `looks like a key: "${line}"`).toBe(false);
      }
      expect(text, 'a sentence of words').toMatch(/\p{L}\s+\p{L}/u);
    }

    await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    expect(await stackOf(page)).toEqual(['/SplashPage', '/auth/LoginPage']);
  });
}
