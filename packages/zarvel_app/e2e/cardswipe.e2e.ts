// The card pager under a finger: a sideways drag (with the little vertical drift a real finger has)
// moves the pages with it, snaps to the next card and selects its tab; a tab tap brings its page back.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { DEMO, resetSandbox } from './support/sandbox';
import { loginFromWelcome } from './support/login';
import { settled, snap } from './support/shots';
import { drag } from './support/touch';

const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  const res = await request.post('/__sandbox/cards', { data: { phone: DEMO.phone, currency: 'KHR' } });
  expect(res.ok()).toBeTruthy();
});

test('a drag left shows the second card and selects its tab, a tab tap goes back', async ({ page }) => {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  const main = mainPage(page);
  const tabs = main.getByRole('tablist', { name: 'Cards' });
  const usd = tabs.getByRole('tab', { name: 'USD' });
  const khr = tabs.getByRole('tab', { name: 'KHR' });
  await expect(khr).toBeVisible({ timeout: 10_000 });
  await expect(usd).toHaveAttribute('aria-selected', 'true');
  const pager = main.getByLabel('Card pages');
  await settled(page, pager);
  const box = await pager.boundingBox();
  if (!box) throw new Error('the card pages are not drawn');
  const scrolled = () => pager.evaluate((el) => el.scrollLeft);

  // A finger drifting 12 pixels down on its way left is still a sideways swipe, not a pull-to-refresh.
  await drag(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6, 12);
  await expect(khr).toHaveAttribute('aria-selected', 'true');
  await expect(usd).toHaveAttribute('aria-selected', 'false');
  await expect.poll(scrolled).toBeCloseTo(box.width, 0);
  await expect(main.locator('[data-refresh-state]').first()).toHaveAttribute('data-refresh-state', 'idle');
  await settled(page, pager);
  await snap(page, 'MainPage-second-card');

  // The page out of view takes no focus and is not read out.
  const pages = pager.locator(':scope > *');
  await expect(pages.nth(0)).toHaveAttribute('inert', '');
  await expect(pages.nth(1)).not.toHaveAttribute('inert', '');

  await usd.click();
  await expect(usd).toHaveAttribute('aria-selected', 'true');
  await expect.poll(scrolled).toBe(0);
  await expect(pages.nth(1)).toHaveAttribute('inert', '');

  // And a drag right from the first card goes nowhere.
  await drag(page, box.x + box.width * 0.2, box.y + box.height / 2, box.width * 0.6, 0);
  await settled(page, pager);
  await expect(usd).toHaveAttribute('aria-selected', 'true');
  expect(await scrolled()).toBe(0);
});

test('a pull down over the card still reloads the cards', async ({ page }) => {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  const main = mainPage(page);
  const khr = main.getByRole('tab', { name: 'KHR' });
  await expect(khr).toBeVisible({ timeout: 10_000 });
  await khr.click();
  await expect(khr).toHaveAttribute('aria-selected', 'true');
  const pager = main.getByLabel('Card pages');
  await settled(page, pager);
  const box = await pager.boundingBox();
  if (!box) throw new Error('the card pages are not drawn');
  const cardLoads = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/v1/cards'));
  await drag(page, box.x + box.width / 2, box.y + 20, 4, 260);
  await cardLoads;
  // A reloaded list selects the first card again.
  await expect(main.getByRole('tab', { name: 'USD' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.locator('[data-refresh-state]').first()).toHaveAttribute('data-refresh-state', 'idle');
});
