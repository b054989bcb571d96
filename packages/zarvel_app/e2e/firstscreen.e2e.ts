// The first screens as a phone on a slow network gets them: the page's title and zoom, the pictures in
// the format the browser takes best with the largest one asked for first, the intro the page draws
// before any script runs (in the chosen language, also with scripts off) and the app's first frame
// that takes over its boxes, the artwork that stays in place when the welcome screen replaces the
// intro, and a slogan that fits its line in every language.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { resetSandbox } from './support/sandbox';
import { screen } from './support/stack';

const intro = (page: Page) => page.locator('[data-route="/IntroPage"]');
const welcome = (page: Page) => page.locator('[data-route="/SplashPage"]');
const firstFrame = (page: Page) => page.locator('[data-first-frame]');

const THAI_SLOGAN = 'จัดการการเงินของคุณได้อย่างง่ายดาย';

/** The intro's parts, as the page's first frame and the app's intro both draw them. */
const introParts = (root: Locator): [Locator, Locator, Locator, Locator] => [
  root.locator('img[fetchpriority="high"]'),
  root.getByRole('heading', { level: 1 }),
  root.getByRole('img', { name: 'Zarvel' }),
  root.getByRole('img', { name: 'Talvor Finance Limited' }),
];

async function chooseLanguage(page: Page, language: string) {
  await screen(page).getByRole('button', { name: /, / }).first().click();
  const chooser = page.locator('[data-route="/profile/SelectLanguagePage"]');
  await chooser.getByRole('radio', { name: language }).click();
  await chooser.getByRole('button').first().click();
  await expect(chooser).toHaveCount(0);
}

/** Holds the app's start-up script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Holds the store's script, loaded once the app's first frame is on screen, back until released. */
async function holdStoreScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/KvStore-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

function expectSameBoxes(
  after: { x: number; y: number; width: number; height: number }[],
  before: typeof after,
) {
  expect(after).toHaveLength(before.length);
  for (const [i, box] of after.entries()) {
    const start = before[i];
    if (!start) throw new Error(`part ${i} was not drawn before`);
    expect(Math.abs(box.x - start.x), `part ${i} moved sideways`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y - start.y), `part ${i} moved up or down`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.width - start.width), `part ${i} changed width`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.height - start.height), `part ${i} changed height`).toBeLessThanOrEqual(1);
  }
}

/**
 * boundingBox gives null for an element that is not visible; throwing here keeps the callers'
 * arithmetic on real numbers.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('the page is titled and lets the browser zoom', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zarvel');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
});

test('the intro asks for its illustration first, as AVIF, and its box does not wait for it', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'image') pictures.push(new URL(req.url()).pathname);
  });
  await page.goto('/');
  const illustration = intro(page).locator('img[fetchpriority="high"]');
  await expect(illustration).toHaveAttribute('src', 'assets/home/ic_zarvel_splash_image.png');
  // Its shape is known before a byte of it arrives.
  expect(await illustration.evaluate((img: HTMLImageElement) => img.width > 0 && img.height > 0)).toBe(true);
  await expect
    .poll(() => illustration.evaluate((img: HTMLImageElement) => img.currentSrc))
    .toMatch(/ic_zarvel_splash_image@2x\.avif$/);
  expect(pictures.some((p) => p.endsWith('.png') || p.endsWith('.jpg'))).toBe(false);
});

test("the app's first frame takes over the boxes the page's own first frame drew", async ({ page }) => {
  for (const [language, slogan] of [
    ['English', 'Manage your Finance Easy'] as const,
    ['ภาษาไทย', THAI_SLOGAN] as const,
  ]) {
    if (language !== 'English') {
      await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
      await chooseLanguage(page, language);
    }
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Drawn by the page alone, every picture in place, in the language of the last visit.
    await expect(introParts(firstFrame(page))[1]).toHaveText(slogan);
    for (const img of await firstFrame(page).locator('img').all())
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
        .toBe(true);
    const before = await Promise.all(introParts(firstFrame(page)).map(boxOf));
    const pictures = await firstFrame(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
    release();
    await expect(intro(page)).toBeVisible();
    await expect(firstFrame(page)).toHaveCount(0);
    await expect(introParts(intro(page))[1]).toHaveText(slogan);
    expectSameBoxes(await Promise.all(introParts(intro(page)).map(boxOf)), before);
    const taken = await intro(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
    expect(taken).toEqual(pictures);
    await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  }
});

test('the app draws its intro before the store opens, and a stored language the hint did not name follows', async ({
  page,
}) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  await chooseLanguage(page, 'ภาษาไทย');
  // The hint names another language than the stored choice (the cookie was set elsewhere or lost).
  await page.context().addCookies([{ name: 'key_language_hint', value: 'en-US', url: page.url() }]);
  const release = await holdStoreScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The app's own intro, drawn while the store is still shut, in the page's language.
  await expect(intro(page)).toBeVisible();
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(introParts(intro(page))[1]).toHaveText('Manage your Finance Easy');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  release();
  // The store opens: its choice is applied to the screen, the page and the next start's hint.
  await expect(introParts(intro(page))[1]).toHaveText(THAI_SLOGAN);
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  const hint = (await page.context().cookies()).find((cookie) => cookie.name === 'key_language_hint');
  expect(hint?.value).toBe('th-TH');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  await expect(
    screen(page)
      .getByRole('button', { name: /ภาษาไทย/ })
      .first(),
  ).toBeVisible();
});

test('with scripts off the page still draws the intro, in the language chosen on an earlier visit', async ({
  page,
  browser,
}, testInfo) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  await chooseLanguage(page, 'ภาษาไทย');
  const storageState = await page.context().storageState();
  const offline = await browser.newContext({
    ...testInfo.project.use,
    javaScriptEnabled: false,
    storageState,
  });
  try {
    const noScript = await offline.newPage();
    await noScript.goto('/');
    const parts = introParts(firstFrame(noScript));
    await expect(parts[1]).toHaveText(THAI_SLOGAN);
    for (const part of parts) await expect(part).toBeVisible();
    // The page in the app's place: the same boxes as the app draws its intro in.
    await page.goto('/');
    await expect(introParts(intro(page))[1]).toHaveText(THAI_SLOGAN);
    expectSameBoxes(
      await Promise.all(parts.map(boxOf)),
      await Promise.all(introParts(intro(page)).map(boxOf)),
    );
  } finally {
    await offline.close();
  }
});

test('served as a plain file, the page picks the language of the last visit with its own head script', async ({
  page,
}) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  await chooseLanguage(page, 'Malay');
  // The build's page as a file host sends it (as the phone app's web view gets it): no server has set
  // its language.
  const file = readFileSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)), 'utf8');
  expect(file).toContain('data-first-frame-language');
  await page.route(/\/$/, (route) => route.fulfill({ body: file, contentType: 'text/html' }));
  await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(introParts(firstFrame(page))[1]).toHaveText('Urus Kewangan Anda dengan Mudah');
  // The page the file host sent, head script and all (a server that sets the language leaves it out).
  await expect(page.locator('script[data-first-frame-language]')).toHaveCount(1);
  expect(await page.locator('html').getAttribute('lang')).toBe('ms');
});

test('the artwork stays where it is when the welcome screen replaces the intro', async ({ page }) => {
  await page.goto('/');
  await expect(introParts(intro(page))[0]).toBeVisible();
  const before = await Promise.all(introParts(intro(page)).map(boxOf));
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(intro(page)).toHaveCount(0);
  const after = await Promise.all(introParts(welcome(page)).map(boxOf));
  for (const [i, box] of after.entries()) {
    const start = before[i];
    if (!start) throw new Error(`part ${i} was not on the intro`);
    expect(Math.abs(box.x - start.x), `part ${i} moved sideways`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y - start.y), `part ${i} moved up or down`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.width - start.width)).toBeLessThanOrEqual(1);
  }
});

test('the slogan fits its one line at 390 pixels in every language', async ({ page }) => {
  await page.goto('/');
  const slogan = welcome(page).getByRole('heading', { level: 1 });
  await expect(slogan).toBeVisible({ timeout: 10_000 });
  for (const language of ['中文', 'English', 'ภาษาไทย', 'Malay']) {
    await chooseLanguage(page, language);
    await expect
      .poll(() => slogan.evaluate((el) => el.scrollWidth <= el.clientWidth), { message: language })
      .toBe(true);
  }
  await expect(slogan).toHaveText('Urus Kewangan Anda dengan Mudah');
});
