// The debug build's test hook ("/?shell-fixtures") as the browser tests use it, and the tab's
// visibility the app reads its foreground state from.
import type { Page } from '@playwright/test';

/** A value of the app's key-value store, through the debug build's test hook. */
export function readStore(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (k) => (window as unknown as { __shell: { read(key: string): string } }).__shell.read(k),
    key,
  );
}

/** Sends the app to the background or brings it back, as the browser reports a hidden or shown tab. */
export async function setForeground(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    const state = shown ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
