// Edge to edge on a phone: the page draws under the status bar and the navigation bar, and every screen
// keeps its texts and controls clear of them. Here the bars' room is simulated with the variables the
// Android bridge sets (24 px at the top, 48 px at the bottom), on the table of built screens and a sheet,
// at 320 and 390 px (the lock screen is checked in its own test). In a plain browser window (no variables) nothing moves.
import { expect, test } from './support/test';
import { useDebugBuild } from './fixtures/debugBuild';
import {
  caseName,
  layerOf,
  openBuiltScreen,
  openWelcome,
  signInDemo,
  textsOf,
  top,
  visitBuiltScreens,
  type BuiltScreen,
} from './support/builtScreens';
import { resetSandbox } from './support/sandbox';
import { snap } from './support/shots';
import { simulateSystemBars, underTheBars } from './support/systemBars';

// Each test stands alone (its own reset), so they may run side by side.
test.describe.configure({ mode: 'parallel', timeout: 240_000 });

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;
const PARTS = 2;
/** Screens pictured for a person to look at (SHOTS=1). */
const PICTURED = ['/home/MainPage', '/home/transaction/TransactionHistoryPage'];

for (const size of SIZES) {
  for (let index = 0; index < PARTS; index++) {
    test(`the built screens keep clear of the system bars at ${size.width}×${size.height} (part ${index + 1} of ${PARTS})`, async ({
      page,
      request,
    }) => {
      await resetSandbox(request);
      const t = await textsOf(request, 'en-US');
      await page.setViewportSize(size);
      await useDebugBuild(page);
      await openWelcome(page, 'en-US');
      await simulateSystemBars(page);

      const faults: string[] = [];
      const check = async (screen: BuiltScreen) => {
        try {
          const found = await underTheBars(await openBuiltScreen(page, screen, t));
          if (PICTURED.includes(screen.route))
            await snap(page, `${caseName(screen).replace(/\W+/g, '-')}-${size.width}`);
          faults.push(...found.map((f) => `${caseName(screen)}: ${f}`));
        } catch (error) {
          faults.push(`${caseName(screen)}: could not be opened: ${String(error).split('\n')[0]}`);
        }
      };
      await visitBuiltScreens(page, t, check, { index, of: PARTS });
      expect(faults).toEqual([]);
    });
  }
}

test('without the bridge the insets are nothing: a browser window lays out as before', async ({ page }) => {
  await useDebugBuild(page);
  await openWelcome(page, 'en-US');
  const insets = await page.evaluate(() =>
    ['top', 'right', 'bottom', 'left'].map((side) =>
      getComputedStyle(document.querySelector('.app-frame') ?? document.documentElement)
        .getPropertyValue(`--inset-${side}`)
        .trim(),
    ),
  );
  // The computed value is the fallback chain; drawn, it is 0 wide.
  const probe = await page.evaluate(() => {
    const el = document.createElement('div');
    el.style.cssText = 'position:absolute;height:var(--inset-top);width:var(--inset-bottom)';
    document.querySelector('.app-frame')?.append(el);
    const box = el.getBoundingClientRect();
    el.remove();
    return [box.height, box.width];
  });
  expect(insets.every((value) => value !== '')).toBe(true);
  expect(probe).toEqual([0, 0]);
});

test('a sheet keeps clear of the system bars', async ({ page, request }) => {
  await resetSandbox(request);
  const t = await textsOf(request, 'en-US');
  await useDebugBuild(page);
  await openWelcome(page, 'en-US');
  await simulateSystemBars(page);
  await signInDemo(page, t);
  // The photo chooser of the KYC flow is a bottom sheet.
  await openBuiltScreen(page, { route: '/verify/KycVerificationPage' }, t);
  const flow = await layerOf(page, '/verify/KycVerificationPage');
  await flow.getByRole('button', { name: 'National ID' }).click();
  await page.evaluate(() =>
    (window as unknown as { __shell: { kycStep(i: number): void } }).__shell.kycStep(4),
  );
  await flow.getByRole('button', { name: 'Scan front page' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Take Photo' })).toBeVisible();
  for (const size of [...SIZES].reverse()) {
    await page.setViewportSize(size);
    await snap(page, `sheet-${size.width}`);
    expect(await underTheBars(top(page)), `at ${size.width} px`).toEqual([]);
  }
});
