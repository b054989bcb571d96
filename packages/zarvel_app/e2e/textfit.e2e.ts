// Every built screen's texts fit on a small phone (320×568) and on the design phone (390×844) in each
// of the four languages, drawn in real Thai and Chinese fonts: no text of the translation table is cut
// off (by an ellipsis or a clipping box). Texts that are data (names, card numbers) may ellipsize by
// design and are not looked at, nor are one-line previews of the backend's messages. The screens are
// the table of support/builtScreens.ts.
import { type Locator } from '@playwright/test';
import { expect, test } from './support/test';
import { useDebugBuild } from './fixtures/debugBuild';
import {
  caseName,
  LANGUAGES,
  openBuiltScreen,
  openWelcome,
  textsOf,
  visitBuiltScreens,
  type BuiltScreen,
  type Lang,
} from './support/builtScreens';
import { resetSandbox } from './support/sandbox';

/** The texts of the table shown in `layer` that do not fit in their boxes, with what cuts them. */
function clippedTexts(layer: Locator, texts: readonly string[]): Promise<string[]> {
  return layer.evaluate((root, known) => {
    const table = new Set(known);
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!el || text === '' || el.closest('[inert], [aria-hidden="true"]')) continue;
      // A one-line preview of a message the backend wrote (a notification's title and text) ends in an
      // ellipsis by design, whatever its words.
      if (el.closest('[data-preview]')) continue;
      if (!table.has(text) && !table.has((el.textContent ?? '').trim())) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const size = parseFloat(getComputedStyle(el).fontSize) || 16;
      // A line drawn under another element (a bar over the end of a page that does not scroll) cannot
      // be read either. The middle of each line is looked at; a text in a list that scrolls can be
      // brought out from under a bar, and the debug console's own switch is not the app's.
      const control = (e: Element) => e.closest('button, a, label, [role="tab"], [role="button"]');
      const scrolls = (e: Element | null): boolean => {
        for (let a = e; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (/auto|scroll/.test(style.overflowY) && a.scrollHeight > a.clientHeight + 1) return true;
        }
        return false;
      };
      const covered =
        !scrolls(el) &&
        [...range.getClientRects()].some((line) => {
          const [x, y] = [line.left + line.width / 2, line.top + line.height / 2];
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
          const hit = document.elementFromPoint(x, y);
          if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return false;
          if (hit.closest('#__vconsole')) return false;
          const own = control(el);
          if (own && own.contains(hit)) return false;
          // Only what paints hides the line: a transparent touch area around a link does not.
          for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
            const inside = [...a.getClientRects()].some(
              (r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom,
            );
            const style = getComputedStyle(a);
            const paints =
              !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor) || style.backgroundImage !== 'none';
            if (inside && (paints || a instanceof SVGElement || a instanceof HTMLImageElement)) return true;
          }
          return false;
        });
      if (covered) {
        const hit = [...range.getClientRects()]
          .map((l) => document.elementFromPoint(l.left + l.width / 2, l.top + l.height / 2))
          .find((h) => h && h !== el && !el.contains(h));
        const fault = `"${text}" is drawn under <${hit?.tagName.toLowerCase()} class="${hit?.className}">`;
        if (!found.includes(fault)) found.push(fault);
        continue;
      }
      // Every box that clips its overflow must hold it, up to the nearest scroll container: what lies
      // beyond that is reached by scrolling.
      for (let a: Element | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const rect = a.getBoundingClientRect();
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        const cutX = clipsX && (box.left < rect.left - 1 || box.right > rect.right + 1);
        // Tall scripts draw a little above and below their line: only a cut of half a line counts.
        const cutY = clipsY && (box.top < rect.top - size / 2 || box.bottom > rect.bottom + size / 2);
        if (cutX || cutY) {
          const where = a === el ? 'its own box' : `<${a.tagName.toLowerCase()} class="${a.className}">`;
          const fault = `"${text}" is cut ${cutX ? 'sideways' : 'vertically'} by ${where}`;
          if (!found.includes(fault)) found.push(fault);
          break;
        }
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
      }
    }
    return found;
  }, texts);
}

// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel', timeout: 240_000 });

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

for (const size of SIZES) {
  for (const lang of LANGUAGES) {
    test(`the texts of every built screen fit at ${size.width}×${size.height} in ${lang}`, async ({
      page,
      request,
    }) => {
      await resetSandbox(request);
      const t = await textsOf(request, lang);
      const texts = [...new Set(Object.values(t).map((v) => v.trim()))].filter((v) => v !== '');
      await page.setViewportSize(size);
      await useDebugBuild(page);
      await openWelcome(page, lang);

      const faults: string[] = [];
      const check = async (screen: BuiltScreen) => {
        try {
          const clipped = await clippedTexts(await openBuiltScreen(page, screen, t), texts);
          faults.push(...clipped.map((c) => `${caseName(screen)}: ${c}`));
        } catch (error) {
          faults.push(`${caseName(screen)}: could not be opened: ${String(error).split('\n')[0]}`);
        }
      };

      await visitBuiltScreens(page, t, check);
      expect(faults).toEqual([]);
    });
  }
}

export type { Lang };
