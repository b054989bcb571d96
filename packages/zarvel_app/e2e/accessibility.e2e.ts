// An accessibility scan (axe-core) of every built screen: no serious or critical violation. The screens
// are the table of support/builtScreens.ts; its `contrastExempt` lists, screen by screen, the elements
// whose colours the design fixes below the contrast minimum, which only the contrast rule leaves out, and
// its `axeKnown` marks screens still being built whose findings are reported, not failed.
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { useDebugBuild } from './fixtures/debugBuild';
import {
  caseName,
  layerOf,
  openBuiltScreen,
  openWelcome,
  textsOf,
  visitBuiltScreens,
  type BuiltScreen,
} from './support/builtScreens';
import { resetSandbox } from './support/sandbox';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The serious and critical violations inside the screen on top, one line per rule and element. */
async function violations(page: Page, screen: BuiltScreen): Promise<string[]> {
  const layer = `[data-route="${screen.route}"]:not([inert]):not([data-prepared])`;
  const all = await new AxeBuilder({ page })
    .include(layer)
    .withTags(TAGS)
    .disableRules(['color-contrast'])
    .analyze();
  let contrast = new AxeBuilder({ page }).include(layer).withRules(['color-contrast']);
  for (const { selector } of screen.contrastExempt ?? []) contrast = contrast.exclude(`${layer} ${selector}`);
  const found = [...all.violations, ...(await contrast.analyze()).violations];
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${caseName(screen)}: ${v.id} at ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    );
}

/**
 * Scans the screen once it is on top and idle. A screen that sends a request as it opens (the SMS-code
 * screens) lies under the loading dialog for a moment, and an inert layer is not scanned: then it is
 * waited for again.
 */
async function scanWhenSettled(page: Page, screen: BuiltScreen): Promise<string[]> {
  for (let attempt = 1; ; attempt++) {
    await layerOf(page, screen.route);
    try {
      return await violations(page, screen);
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('No elements found for include')) throw error;
    }
  }
}

// The screens are scanned in parts, side by side; together the parts cover the whole table.
const PARTS = 4;
test.describe.configure({ mode: 'parallel', timeout: 240_000 });

for (let index = 0; index < PARTS; index++) {
  test(`the built screens, part ${index + 1} of ${PARTS}, pass the scan without serious or critical violations`, async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    const t = await textsOf(request, 'en-US');
    await useDebugBuild(page);
    await openWelcome(page, 'en-US');
    const found: string[] = [];
    const scan = async (screen: BuiltScreen) => {
      let seen: string[];
      try {
        await openBuiltScreen(page, screen, t);
        seen = await scanWhenSettled(page, screen);
      } catch (error) {
        seen = [`${caseName(screen)}: could not be scanned: ${String(error).split('\n')[0]}`];
      }
      if (screen.axeKnown) {
        test.info().annotations.push({
          type: seen.length > 0 ? 'known' : 'passes now',
          description: `${caseName(screen)}: ${screen.axeKnown}${seen.length > 0 ? ` (${seen.length} found)` : ''}`,
        });
      } else found.push(...seen);
    };
    await visitBuiltScreens(page, t, scan, { index, of: PARTS });
    expect(found).toEqual([]);
  });
}
