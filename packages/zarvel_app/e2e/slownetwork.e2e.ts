// A slow network (400 kbps, 400 ms) and pictures that never arrive: between "Login" and the home the page
// is never a blank white page (a screen whose code is still loading draws its background and a
// progress indicator), and the first screen's texts are legible before any picture arrives (each
// screen paints its background colour before its picture).
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { snapNow } from './support/shots';
import sharp from 'sharp';
import { DEMO, resetSandbox } from './support/sandbox';
import { screen, stackOf } from './support/stack';

const PICTURES = /\.(png|jpe?g|webp|avif|svg)(\?|$)/;

/** Slows every request of the page down to a slow phone network. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
}

/** Whether a screenshot is one flat white (or near white) page. */
async function isBlankWhite(png: Buffer): Promise<boolean> {
  const { channels } = await sharp(png).stats();
  return channels.slice(0, 3).every((c) => c.min >= 245);
}

/** WCAG contrast ratio of two sRGB colours given as [r, g, b] in 0…255. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) => {
    const [r = 0, g = 0, bl = 0] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a login on a slow network never shows a blank white page on its way to the home', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await slowNetwork(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();

  // Frames are sampled until the home greets the user.
  const greeting = page.locator('[data-route="/home/MainPage"]').getByText('Dara Sok');
  let frames = 0;
  let blank = 0;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && !(await greeting.isVisible())) {
    const shot = await page.screenshot({ animations: 'allow', caret: 'initial' });
    frames++;
    if (await isBlankWhite(shot)) blank++;
  }
  await expect(greeting).toBeVisible();
  expect(frames, 'frames sampled before the home').toBeGreaterThan(3);
  expect(blank, `${blank} of ${frames} frames were a blank white page`).toBe(0);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
});

/**
 * Each text of the screen on top against what is painted behind it, where it is below 3:1: the texts
 * are made transparent for a moment and the box under each one is photographed.
 */
async function weakTexts(page: Page): Promise<{ texts: string[]; weak: string[] }> {
  const found = await screen(page)
    .locator('h1, h2, button, p, span')
    .evaluateAll((els) =>
      els
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
        .map((el) => {
          const r = el.getBoundingClientRect();
          const rgb =
            getComputedStyle(el)
              .color.match(/\d+(\.\d+)?/g)
              ?.slice(0, 3)
              .map(Number) ?? [];
          const box = { x: r.x, y: r.y, width: r.width, height: r.height };
          return { text: el.textContent?.trim() ?? '', box, rgb };
        })
        .filter((t) => t.box.width > 0 && t.box.height > 0),
    );
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; caret-color: transparent !important; }',
  });
  const weak: string[] = [];
  for (const { text, box, rgb } of found) {
    const { channels } = await sharp(await page.screenshot({ clip: box })).stats();
    const behind = channels.slice(0, 3).map((c) => c.mean);
    const ratio = contrast(rgb, behind);
    if (ratio < 3)
      weak.push(`"${text}": ${ratio.toFixed(2)} against rgb(${behind.map(Math.round).join(', ')})`);
  }
  await hide.evaluate((el) => (el as Element).remove());
  return { texts: found.map((t) => t.text), weak };
}

test('the first screens are legible while no picture has arrived', async ({ page }) => {
  // The pictures are held back, as a slow network holds them: they never arrive during the test. The
  // start-up's own requests are held too at first, so the intro screen stays for a look.
  const held: (() => void)[] = [];
  const hold = (route: Route) =>
    new Promise<void>((resolve) => held.push(resolve)).then(() => route.abort().catch(() => {}));
  await page.route(PICTURES, hold);
  const startUp: (() => void)[] = [];
  await page.route(/\/(ipinfo|i18n)\//, (route) =>
    new Promise<void>((resolve) => startUp.push(resolve)).then(() => route.continue().catch(() => {})),
  );
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(screen(page).getByRole('heading', { name: 'Manage your Finance Easy' })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
  await snapNow(page, 'intro-no-pictures');
  const intro = await weakTexts(page);
  // The logo tiles name their brands until their pictures arrive.
  expect(intro.texts).toEqual(
    expect.arrayContaining(['Manage your Finance Easy', 'Zarvel', 'Talvor Finance Limited']),
  );
  expect(intro.weak).toEqual([]);

  startUp.forEach((release) => release());
  await page.unroute(/\/(ipinfo|i18n)\//);
  const welcome = screen(page);
  await expect(welcome.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 10_000 });
  await snapNow(page, 'welcome-no-pictures');
  const shown = await weakTexts(page);
  expect(shown.texts).toEqual(expect.arrayContaining(['Manage your Finance Easy', 'Login', 'Sign Up']));
  expect(shown.weak).toEqual([]);
  held.forEach((release) => release());
});
