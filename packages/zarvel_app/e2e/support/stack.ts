// The navigation stack as the browser tests see it: every route is a layer marked with data-route;
// pages built ahead for a later tap are marked data-prepared, and a layer that has left the stack stays
// in the page marked qn-leaving while its exit animation runs: neither is on the stack.
import type { Locator, Page } from '@playwright/test';

/** The screen that takes input now (the top page, or the dialog over it). */
export function screen(page: Page): Locator {
  return page.locator('[data-route]:not([inert])');
}

/** The names of the routes on the stack, bottom first. */
export function stackOf(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]:not([data-prepared]):not(.qn-leaving)')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''));
}
