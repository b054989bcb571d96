// Time the tests do not wait out: the pages run under Playwright's clock (see `./test`), which flows in
// real time until a helper here moves it on. Only the start-up test waits the intro's 3 seconds for real.
import { expect, type Locator, type Page } from '@playwright/test';
import { stackOf } from './stack';

const INTRO = '/IntroPage';

/**
 * Moves the page's clock on while the intro screen is up (at a start, a reload or the end of a session),
 * until start-up has replaced it by another screen, or by `next` when given: its routing wait is a timer,
 * set once the app's wiring is ready. Returns at once when that screen is already there.
 */
export async function passIntro(page: Page, next?: string): Promise<void> {
  await expect
    .poll(
      async () => {
        let stack = await stackOf(page);
        if (stack.includes(INTRO)) {
          await page.clock.runFor(500);
          stack = await stackOf(page);
        }
        if (stack.length === 0 || stack.includes(INTRO)) return false;
        return next === undefined || stack[stack.length - 1] === next;
      },
      { timeout: 15_000, intervals: [50], message: `start-up did not lead to ${next ?? 'a screen'}` },
    )
    .toBe(true);
}

/** Opens `path` (the app's start by default) and passes the intro. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await passIntro(page);
}

/** Reloads the page and passes the intro. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await passIntro(page);
}

/** Moves the page's clock on by `ms`, firing every timer due on the way (cool-downs, idle minutes). */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/**
 * Moves the page's clock on until `target` is gone from the page: a toast or banner waits out its time on
 * the clock, then leaves by its own (real-time) animation.
 */
export async function passUntilGone(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) === 0) return true;
        await page.clock.runFor(250);
        return (await target.count()) === 0;
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBe(true);
}
