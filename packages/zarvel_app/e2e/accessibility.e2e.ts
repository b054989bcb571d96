// An accessibility scan (axe-core) of every built screen at 320×568 and 390×844: no serious or critical
// violation, and the structure a screen reader relies on: a heading on every screen, no interactive
// element inside another, and a control marked unavailable is out of the Tab order. The screens are the
// table of support/builtScreens.ts; its `contrastExempt` lists, screen by screen, the elements whose
// colours the design fixes below the contrast minimum, which only the contrast rule leaves out, and its
// `axeKnown` marks screens still being built whose findings are reported, not failed.
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { useDebugBuild } from './fixtures/debugBuild';
import {
  caseName,
  layerOf,
  openBuiltScreen,
  openWelcome,
  signInDemo,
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

/**
 * What the scan does not look at: a screen without a heading, an interactive element that holds another
 * one (a button in a button), and a control announced as unavailable that still takes a Tab stop.
 */
function structureFaults(page: Page, screen: BuiltScreen): Promise<string[]> {
  const layer = `[data-route="${screen.route}"]:not([inert]):not([data-prepared])`;
  return page
    .locator(layer)
    .last()
    .evaluate((root) => {
      const faults: string[] = [];
      const shown = (el: Element) =>
        !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0;
      const describe = (el: Element) =>
        `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role="${el.getAttribute('role')}"` : ''}> "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
      const headings = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(shown);
      if (headings.length === 0) faults.push('has no heading');
      // A control holds no other control, nor anything that takes the focus. (A list that only takes
      // the focus so that the keyboard scrolls it is not a control.)
      const control =
        'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [role="slider"]';
      const focusable = `${control}, [tabindex]:not([tabindex="-1"])`;
      for (const el of root.querySelectorAll(control)) {
        if (!shown(el)) continue;
        const inner = [...el.querySelectorAll(focusable)].find(shown);
        if (inner) faults.push(`${describe(el)} holds ${describe(inner)}`);
      }
      for (const el of root.querySelectorAll('[aria-disabled="true"]')) {
        if (shown(el) && (el as HTMLElement).tabIndex >= 0 && !(el as HTMLButtonElement).disabled)
          faults.push(`${describe(el)} is marked unavailable but takes a Tab stop`);
      }
      return faults;
    });
}

// The screens are scanned in parts, side by side, at each size; together the parts cover the whole table.
const PARTS = 4;
test.describe.configure({ mode: 'parallel', timeout: 240_000 });

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

for (const size of SIZES) {
  for (let index = 0; index < PARTS; index++) {
    test(`the built screens, part ${index + 1} of ${PARTS}, at ${size.width}×${size.height} pass the scan without serious or critical violations, and have the structure a screen reader needs`, async ({
      page,
      request,
    }) => {
      await resetSandbox(request);
      const t = await textsOf(request, 'en-US');
      await page.setViewportSize(size);
      await useDebugBuild(page);
      await openWelcome(page, 'en-US');
      const found: string[] = [];
      const scan = async (screen: BuiltScreen) => {
        let seen: string[];
        try {
          await openBuiltScreen(page, screen, t);
          seen = await scanWhenSettled(page, screen);
          seen.push(...(await structureFaults(page, screen)).map((f) => `${caseName(screen)}: ${f}`));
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
}

test('after a language switch on the home, the controls are named in the new language, by keys of their own', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  const en = await textsOf(request, 'en-US');
  const zh = await textsOf(request, 'zh-CHT');
  await useDebugBuild(page);
  await openWelcome(page, 'en-US');
  await signInDemo(page, en);
  const home = await layerOf(page, '/home/MainPage');
  await expect(home.getByRole('group', { name: en['Card pages'] })).toBeVisible();
  await home.getByRole('button', { name: /Language/ }).click();
  const chooser = await layerOf(page, '/profile/SelectLanguagePage');
  await chooser.getByRole('radio', { name: '中文' }).click();
  // The back arrow has its own key: not the "Back" of "Welcome Back".
  const back = chooser.getByRole('button', { name: zh['Go back'], exact: true });
  await expect(back).toBeVisible();
  expect(zh['Go back']).not.toBe(zh.Back);
  await back.click();
  await expect(home.getByRole('group', { name: zh['Card pages'], exact: true })).toBeVisible();
  await expect(home.getByRole('heading', { level: 1 })).toContainText(zh.Welcome ?? '');
});
