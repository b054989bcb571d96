// The ways through the app the interaction figures take: the welcome screen after the start-up
// routing, the login screen opened from it, and the wait for a screen to settle after a transition.
import type { Browser, Locator, Page } from '@playwright/test';
import { openPage, type BenchPage } from '../lib/Browser';

/**
 * The value of the promise a probe left on the page under `name`, read with one call so that nothing
 * polls the page while it works.
 */
export async function settled<T>(page: Page, name: string, timeoutMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), timeoutMs);
  });
  try {
    return await Promise.race([
      page.evaluate((key) => Reflect.get(window, key) as Promise<T>, name),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A tap on the middle of `target` sent straight through the DevTools protocol: the test driver's own
 * checks (visibility, stability, hit target) run before, not between the tap and what it starts.
 */
export async function tapAt(bench: BenchPage, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control to tap has no box');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await bench.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await bench.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const ROUTES = {
  splash: '/SplashPage',
  login: '/auth/LoginPage',
  signUp: '/auth/SignUpPage',
  countries: '/profile/SelectCountryPage',
} as const;

/** The layer of `route` while it is the screen taking input. */
export function live(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([inert])`);
}

/** A form field of `route` that takes input. */
export function formField(route: string): string {
  return `[data-route="${route}"] input`;
}

/**
 * Waits until no layer of `route` is left (popped pages stay mounted for their exit animation); a page
 * built ahead for the next tap (marked data-prepared) does not count.
 */
export async function gone(page: Page, route: string, timeoutMs = 10_000): Promise<void> {
  await page
    .locator(`[data-route="${route}"]:not([data-prepared])`)
    .first()
    .waitFor({ state: 'detached', timeout: timeoutMs });
}

/** A cold start of the app in a fresh context, left on the welcome screen once the routing has run. */
export async function openWelcome(
  browser: Browser,
  appUrl: string,
  initScripts: string[],
): Promise<BenchPage> {
  const bench = await openPage(browser);
  try {
    for (const content of initScripts) await bench.context.addInitScript({ content });
    await bench.page.goto(appUrl, { waitUntil: 'commit' });
    await loginButton(bench.page).waitFor({ state: 'visible', timeout: 20_000 });
    // The intro leaves with the welcome screen rising over it; let that and the late start-up work end.
    await gone(bench.page, '/IntroPage');
    await bench.page.waitForTimeout(1000);
    return bench;
  } catch (error) {
    await bench.close();
    throw error;
  }
}

export function loginButton(page: Page): Locator {
  return live(page, ROUTES.splash).getByRole('button', { name: 'Login', exact: true });
}

/** From the welcome screen to a login form that takes input. */
export async function openLogin(page: Page): Promise<void> {
  await loginButton(page).tap();
  await live(page, ROUTES.login).locator('input').first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** The system back, and the wait until the popped `route` is gone. */
export async function back(page: Page, route: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await gone(page, route);
}
