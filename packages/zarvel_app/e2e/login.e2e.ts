// The login screen against the sandbox: the form checks in their order with their exact banners, the
// body that reaches the backend, and how the screen copes with a broken or slow answer.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openLogin, submitLogin as submit } from './support/login';
import { clearFaults, DEMO, resetSandbox, sentBodies, setFault, type FaultMode } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';
import { settledBox } from './support/touch';

/** Nothing blocks the screen: no loading dialog, and the login screen takes input. */
async function expectUsable(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

// Forms checked refusal by refusal, each banner waited out before the next.
// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel', timeout: 90_000 });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the form is checked in order, with one banner per refusal', async ({ page, request }) => {
  await openLogin(page);
  // The page is usable as it starts sliding in; the picture is taken once it has arrived.
  await snap(page, 'LoginPage');
  const cases: { phone: string; password: string; banner?: string }[] = [
    { phone: '', password: '', banner: 'Phone number is required' },
    { phone: '1234567', password: 'demo1234', banner: 'Invalid phone number' },
    { phone: '12345678', password: '', banner: 'Password is required' },
    { phone: '12345678', password: 'abcde', banner: 'Password need to be at least 6 characters' },
    { phone: '12345678', password: 'abcdef' },
  ];
  for (const { phone, password, banner } of cases) {
    const before = (await sentBodies(request, 'login')).length;
    await submit(page, phone, password);
    if (banner) {
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('Error');
      await expect(alert).toContainText(banner);
      if (banner === 'Invalid phone number') await snap(page, 'LoginPage-banner');
      await expect(alert).toHaveCount(0, { timeout: 5000 });
      expect(await sentBodies(request, 'login'), `nothing sent for "${banner}"`).toHaveLength(before);
    } else {
      // 8 digits and 6 characters pass the checks: the backend answers, and refuses the password.
      await expect.poll(async () => (await sentBodies(request, 'login')).length).toBe(before + 1);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('status')).not.toBeEmpty();
      await expectUsable(page);
    }
  }
});

test('the login body carries the phone as a number and the country upper-cased', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // The keyboard's "next" on the phone number moves on to the password.
  const phone = screen(page).getByRole('textbox', { name: 'Phone' });
  await phone.fill(DEMO.phone);
  await phone.press('Enter');
  await expect(screen(page).getByRole('textbox', { name: 'Password' })).toBeFocused();
  await submit(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  const bodies = await sentBodies(request, 'login');
  const body = bodies[bodies.length - 1];
  expect(body).toMatchObject({ phone: Number(DEMO.phone), phoneCountry: 'KH' });
  expect(typeof (body as Record<string, unknown>).phone).toBe('number');
  expect(body).not.toHaveProperty('userName');
});

const faults: { mode: FaultMode }[] = [
  { mode: 'html' },
  { mode: 'badjson' },
  { mode: 'drop' },
  { mode: 'status' },
];

for (const fault of faults) {
  test(`a login answer broken by "${fault.mode}" shows a message and leaves the screen usable`, async ({
    page,
    request,
  }) => {
    await openLogin(page);
    // Until cleared: the browser itself repeats a request whose connection was dropped.
    await setFault(request, { path: 'login', mode: fault.mode });
    await submit(page, DEMO.phone, DEMO.password);
    await expect(page.getByRole('status')).not.toBeEmpty();
    await expectUsable(page);

    // Once the backend answers properly again, the same form logs in.
    await clearFaults(request);
    await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  });
}

test('a slow login answer keeps the loading dialog up until it arrives, then shows its message', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await setFault(request, { path: 'login', mode: 'delay', ms: 2500, times: 1 });
  await submit(page, DEMO.phone, 'not-the-password');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await snap(page, 'LoginPage-loading');
  await expect(page.getByRole('status')).not.toBeEmpty({ timeout: 8000 });
  await expectUsable(page);
});

test('the login is a form: its fields say what they hold for autofill, and Enter on the password logs in', async ({
  page,
}) => {
  await openLogin(page);
  const phone = screen(page).getByRole('textbox', { name: 'Phone' });
  const password = screen(page).getByRole('textbox', { name: 'Password' });
  await expect(screen(page).getByRole('form', { name: 'Login' })).toBeVisible();
  await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await phone.fill(DEMO.phone);
  // Enter on the phone moves on to the password, as the keyboard's "next" says.
  await phone.press('Enter');
  await expect(password).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
});

test('the password field’s clear button and eye are each at least 24 × 24 and apart', async ({ page }) => {
  await openLogin(page);
  const password = screen(page).getByRole('textbox', { name: 'Password' });
  await password.fill('secret12');
  await password.focus();
  const boxes = await Promise.all(
    ['Clear', 'Show password'].map(async (name) => {
      const button = screen(page).getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      // Measured once the login page has stopped sliding in over the welcome screen.
      const box = await settledBox(button);
      // The button itself answers a tap at its centre, not its neighbour.
      const hit = await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return at !== null && el.contains(at);
      });
      expect(hit, `${name} answers its own centre`).toBe(true);
      return box;
    }),
  );
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(24);
    expect(box.height).toBeGreaterThanOrEqual(24);
  }
  const [clear, eye] = boxes as [NonNullable<(typeof boxes)[0]>, NonNullable<(typeof boxes)[0]>];
  expect(clear.x + clear.width <= eye.x || eye.x + eye.width <= clear.x).toBe(true);
  await snap(page, 'LoginPage-password-buttons');
});
