// Keyboard use of the login form and the home screen: every Tab stop is on screen, enabled, inside the
// screen on top and drawn with a visible focus ring; the form fields' clear button and eye are stops.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO, resetSandbox } from './support/sandbox';
import { openLogin, submitLogin } from './support/login';
import { snap } from './support/shots';
import { screen } from './support/stack';

interface Stop {
  name: string;
  /** Why the stop should not be one, or '' when it is fine. */
  fault: string;
}

let walks = 0;

/** Presses Tab from the top of the document until the focus comes round again; the stops in order. */
async function tabStops(page: Page): Promise<Stop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
  });
  const stops: Stop[] = [];
  const walk = ++walks;
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((walk) => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return undefined;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() || el.tagName;
      // The walk is over when an element comes round again (marked on the element itself: a stop out of
      // view may be scrolled into view by its focus, so places do not tell).
      const marked = el as HTMLElement & { tabWalk?: number };
      const again = marked.tabWalk === walk;
      marked.tabWalk = walk;
      const box = el.getBoundingClientRect();
      const frame = document.querySelector('.app-frame')?.getBoundingClientRect() ?? box;
      const style = getComputedStyle(el);
      let fault = '';
      if (el.closest('[inert], [aria-hidden="true"]')) fault = 'inside an inert or hidden part';
      else if (el.matches(':disabled, [aria-disabled="true"]')) fault = 'disabled';
      else if (box.width === 0 || box.height === 0) fault = 'not drawn';
      else if (
        box.right <= frame.left ||
        box.left >= frame.right ||
        box.bottom <= frame.top ||
        box.top >= frame.bottom
      )
        fault = 'off screen';
      else if (
        !(el instanceof HTMLInputElement) &&
        style.outlineStyle === 'none' &&
        !el.matches('[role="tab"]')
      )
        fault = 'no focus ring';
      return { again, name, fault };
    }, walk);
    if (!stop) continue;
    if (stop.again) break;
    stops.push({ name: stop.name, fault: stop.fault });
  }
  return stops;
}

const faults = (stops: Stop[]) => stops.filter((s) => s.fault !== '').map((s) => `${s.name}: ${s.fault}`);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the login form: every stop usable, the eye among them, the clear buttons left out', async ({
  page,
}) => {
  await openLogin(page);
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await screen(page).getByRole('textbox', { name: 'Password' }).focus();
  await expect(screen(page).getByRole('button', { name: 'Show password' })).toBeVisible();

  const stops = await tabStops(page);
  expect(faults(stops)).toEqual([]);
  const names = stops.map((s) => s.name);
  expect(names).toEqual(expect.arrayContaining(['Phone', 'Password', 'Show password', 'Login']));
  // The clear buttons are for fingers: Tab from a field never lands on one (Enter there emptied it).
  expect(names).not.toContain('Clear');
  const password = names.indexOf('Password');
  expect(names.slice(password, password + 2)).toEqual(['Password', 'Show password']);

  const field = screen(page).getByRole('textbox', { name: 'Phone' });
  await field.focus();
  await page.keyboard.press('Tab');
  await expect(screen(page).getByRole('textbox', { name: 'Password' })).toBeFocused();
  await expect(field).toHaveValue(DEMO.phone);
  await submitLogin(page, DEMO.phone, DEMO.password);
  await expect(page.locator('[data-route="/home/MainPage"]')).toBeVisible({ timeout: 10_000 });
});

test('the home screen with two cards: no stop on the card out of view', async ({ page, request }) => {
  expect((await request.post('/__sandbox/cards', { data: { phone: DEMO.phone } })).ok()).toBeTruthy();
  await openLogin(page);
  await submitLogin(page, DEMO.phone, DEMO.password);
  const main = page.locator('[data-route="/home/MainPage"]');
  await expect(main.getByRole('tab', { name: 'KHR' })).toBeVisible({ timeout: 10_000 });

  const stops = await tabStops(page);
  expect(faults(stops)).toEqual([]);
  const names = stops.map((s) => s.name);
  // One History and one balance eye: the second card's page is not in the order.
  expect(names.filter((n) => n === 'History')).toHaveLength(1);
  expect(names.filter((n) => n === 'Show balance')).toHaveLength(1);
  // The shown card's actions once each (the sandbox offers the card controls and statements).
  for (const action of ['Change PIN', 'Freeze', 'Show CVV', 'Statement'])
    expect(names.filter((n) => n === action)).toHaveLength(1);
  // The card tabs are one stop; the arrow keys move between the cards.
  expect(names.filter((n) => n === 'USD' || n === 'KHR')).toEqual(['USD']);

  const usd = main.getByRole('tab', { name: 'USD' });
  await usd.focus();
  await page.keyboard.press('ArrowRight');
  const khr = main.getByRole('tab', { name: 'KHR' });
  await expect(khr).toBeFocused();
  await expect(khr).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => main.getByLabel('Card pages').evaluate((el) => el.scrollLeft)).toBeGreaterThan(300);
  // The ring shows on the magenta card area too: white inside, dark purple outside.
  await snap(page, 'MainPage-focus-ring');
  // (The selected pill's white fill reaches past the tab, so the tab draws its ring round the fill.)
  const ring = await khr.evaluate((el) => {
    const fill = el.firstElementChild;
    return fill ? getComputedStyle(fill).boxShadow : '';
  });
  expect(ring).toContain('rgb(130, 0, 98)');
  expect(ring).toContain('rgb(255, 255, 255)');

  const stopsAfter = await tabStops(page);
  expect(faults(stopsAfter)).toEqual([]);
  expect(stopsAfter.map((s) => s.name).filter((n) => n === 'USD' || n === 'KHR')).toEqual(['KHR']);
});
