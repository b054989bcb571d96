// The first screens as a phone on a slow network gets them: the page's title and zoom, the pictures in
// the format the browser takes best with the largest one asked for first, the artwork that stays in
// place when the welcome screen replaces the intro, and a slogan that fits its line in every language.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { resetSandbox } from './support/sandbox';
import { screen } from './support/stack';

const intro = (page: Page) => page.locator('[data-route="/IntroPage"]');
const welcome = (page: Page) => page.locator('[data-route="/SplashPage"]');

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
    .toMatch(/ic_zarvel_splash_image@[23]x\.avif$/);
  expect(pictures.some((p) => p.endsWith('.png') || p.endsWith('.jpg'))).toBe(false);
});

test('the artwork stays where it is when the welcome screen replaces the intro', async ({ page }) => {
  await page.goto('/');
  const parts = (root: Locator): [Locator, ...Locator[]] => [
    root.locator('img[fetchpriority="high"]'),
    root.getByRole('heading', { level: 1 }),
    root.getByRole('img', { name: 'Zarvel' }),
    root.getByRole('img', { name: 'Talvor Finance Limited' }),
  ];
  await expect(parts(intro(page))[0]).toBeVisible();
  const before = await Promise.all(parts(intro(page)).map(boxOf));
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(intro(page)).toHaveCount(0);
  const after = await Promise.all(parts(welcome(page)).map(boxOf));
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
    await screen(page).getByRole('button', { name: /, / }).first().click();
    const chooser = page.locator('[data-route="/profile/SelectLanguagePage"]');
    await chooser.getByRole('radio', { name: language }).click();
    await chooser.getByRole('button').first().click();
    await expect(chooser).toHaveCount(0);
    await expect
      .poll(() => slogan.evaluate((el) => el.scrollWidth <= el.clientWidth), { message: language })
      .toBe(true);
  }
  await expect(slogan).toHaveText('Urus Kewangan Anda dengan Mudah');
});
