// The system bars of a phone drawn edge to edge, simulated in a browser: the variables the Android
// bridge sets for the status bar's and the navigation bar's room, and what of a screen reaches into it.
import type { Locator, Page } from '@playwright/test';

export const INSETS = { top: 24, bottom: 48 } as const;

/** Sets the bars' room as the bridge does: variables on the document element, read live by the styles. */
export async function simulateSystemBars(page: Page): Promise<void> {
  await page.evaluate(({ top, bottom }) => {
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-top', `${top}px`);
    root.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    root.setProperty('--safe-area-inset-left', '0px');
    root.setProperty('--safe-area-inset-right', '0px');
  }, INSETS);
}

/**
 * The texts and controls of `layer` (and of any dialog or sheet over it) whose visible part, after
 * every box that clips them, reaches into the bars' room.
 */
export function underTheBars(layer: Locator): Promise<string[]> {
  return layer.evaluate((root, insets) => {
    const found = new Set<string>();
    const bottomEdge = innerHeight - insets.bottom;
    const visiblePart = (el: Element, box: DOMRect) => {
      let [l, t, r, b] = [box.left, box.top, box.right, box.bottom];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = a.getBoundingClientRect();
          [l, t, r, b] = [
            Math.max(l, clip.left),
            Math.max(t, clip.top),
            Math.min(r, clip.right),
            Math.min(b, clip.bottom),
          ];
        }
      }
      [l, t, r, b] = [Math.max(l, 0), Math.max(t, 0), Math.min(r, innerWidth), Math.min(b, innerHeight)];
      return r - l > 0.5 && b - t > 0.5 ? { top: t, bottom: b } : undefined;
    };
    const hidden = (el: Element) =>
      el.closest('[inert], [aria-hidden="true"], #__vconsole') !== null ||
      getComputedStyle(el).visibility === 'hidden' ||
      Number(getComputedStyle(el).opacity) === 0;
    const check = (el: Element, box: DOMRect, what: string) => {
      const part = visiblePart(el, box);
      if (!part) return;
      if (part.top < insets.top - 0.5)
        found.add(`${what} under the status bar (top ${Math.round(part.top)})`);
      if (part.bottom > bottomEdge + 0.5)
        found.add(`${what} under the navigation bar (bottom ${Math.round(part.bottom)} > ${bottomEdge})`);
    };
    const scopes = [root, ...document.querySelectorAll('[role="dialog"]:not([aria-label="Loading"])')];
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!el || text === '' || hidden(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        check(el, range.getBoundingClientRect(), `"${text.slice(0, 40)}"`);
      }
      const controls = scope.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [role="slider"], [role="link"]',
      );
      for (const el of controls) {
        if (hidden(el)) continue;
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        check(el, el.getBoundingClientRect(), `<${el.tagName.toLowerCase()}> "${name}"`);
      }
    }
    return [...found];
  }, INSETS);
}
