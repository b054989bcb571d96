// Every built screen's texts fit at 390 px in each of the four languages: no text of the translation
// table is cut off (by an ellipsis or a clipping box). Texts that are data (names, amounts, card
// numbers) may ellipsize by design and are not looked at. The screens are the table of
// support/builtScreens.ts; a case it marks as known is reported, not failed.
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
      if (!table.has(text) && !table.has((el.textContent ?? '').trim())) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const size = parseFloat(getComputedStyle(el).fontSize) || 16;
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

for (const lang of LANGUAGES) {
  test(`the texts of every built screen fit at 390 px in ${lang}`, async ({ page, request }) => {
    await resetSandbox(request);
    const t = await textsOf(request, lang);
    const texts = [...new Set(Object.values(t).map((v) => v.trim()))].filter((v) => v !== '');
    await useDebugBuild(page);
    await openWelcome(page, lang);

    const faults: string[] = [];
    const check = async (screen: BuiltScreen) => {
      const known = screen.fitKnown?.[lang] ?? screen.fitKnown?.all;
      let clipped: string[];
      try {
        clipped = await clippedTexts(await openBuiltScreen(page, screen, t), texts);
      } catch (error) {
        clipped = [`could not be opened: ${String(error).split('\n')[0]}`];
      }
      const name = caseName(screen);
      if (known) {
        test.info().annotations.push({
          type: clipped.length > 0 ? 'known' : 'fits now',
          description: `${name}: ${known}${clipped.length > 0 ? ` (${clipped.join('; ')})` : ''}`,
        });
      } else faults.push(...clipped.map((c) => `${name}: ${c}`));
    };

    await visitBuiltScreens(page, t, check);
    expect(faults).toEqual([]);
  });
}

export type { Lang };
