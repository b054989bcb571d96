/*
 * Drives the app's navigator, its shared controls and its debug tools in a browser, mostly through
 * a debug build whose page carries a `__shell` object on `window`. Those tests begin with
 * openFixtures, which returns once that hook exists and start-up has settled. From there push
 * opens a fixture screen by route name, and the assertions read the outcome from the DOM or,
 * through readStore, from the app's stored values. Pages stay stacked in the document, so topRoute
 * picks the layer to check. The last test skips that setup and inspects the built files on disk
 * before opening the app.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { useDebugBuild } from './fixtures/debugBuild';
import { openApp, passIntro } from './support/clock';
import { snap } from './support/shots';

/**
 * Describes the hook for the casts below. Its methods run inside the browser, so arguments and
 * results cross over as serialized data; a function passed in `args` would not survive the trip.
 */
interface ShellHooks {
  push(name: string, args?: unknown): void;
  read(key: string): string;
}

/** The layer of the route on top of the navigator. */
const topRoute = (page: Page) => page.locator('.qn-layer:not(.qn-hidden):not(.qn-leaving)').last();

/** A debug build with the shell's fixture screens, once start-up has left the intro screen. */
async function openFixtures(page: Page): Promise<void> {
  await useDebugBuild(page);
  await openApp(page, '/?shell-fixtures');
  // push and readStore use `__shell` without checking for it, so going on before it exists would
  // fail with a TypeError.
  await page.waitForFunction(() => '__shell' in window);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SplashPage');
}

/**
 * page.evaluate hands over a single argument, so name and args travel as one array. The promise
 * does not wait for the new screen to be drawn; callers wait for its heading or route themselves.
 */
async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __shell: ShellHooks }).__shell.push(String(n), a),
    [name, args],
  );
}

/**
 * The callback runs in the page and cannot see this function's variables, which is why the key is
 * passed in as `k`.
 */
async function readStore(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as { __shell: ShellHooks }).__shell.read(k), key);
}

test.describe('navigator', () => {
  test('pushing and popping keeps the page below with its state', async ({ page }) => {
    await openFixtures(page);
    await push(page, '/e2e/CounterPage', 1);
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeVisible();
    // Two taps and a typed note give the page state that a freshly built one would lack, so
    // finding "Count 2" and "kept" after the pop shows that the same page came back.
    await page.getByRole('button', { name: 'Increment' }).click();
    await page.getByRole('button', { name: 'Increment' }).click();
    const note = page.getByRole('textbox', { name: 'Note' });
    await note.fill('kept');
    // A tap on nothing in particular takes the focus (and so the keyboard) off the field.
    await expect(note).toBeFocused();
    await page.getByText('Count 2').click();
    await expect(note).not.toBeFocused();

    await page.getByRole('button', { name: 'Push' }).click();
    await expect(page.getByRole('heading', { name: 'Counter 2' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeHidden();
    await snap(page, 'shell-pushed');

    await page.getByRole('button', { name: 'Pop', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeVisible();
    await expect(page.getByText('Count 2')).toBeVisible();
    await expect(note).toHaveValue('kept');
    await expect(page.getByText('Result from 2')).toBeVisible();

    // The browser's back pops the same way.
    await page.getByRole('button', { name: 'Push' }).click();
    await expect(page.getByRole('heading', { name: 'Counter 2' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeVisible();
    await expect(page.getByText('Count 2')).toBeVisible();
  });

  test('an unknown route name opens the first screen', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app opens, so errors thrown during start-up count as well as those from
    // the unknown route.
    page.on('pageerror', (error) => errors.push(error.message));
    await openFixtures(page);
    await push(page, '/no/SuchPage');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/IntroPage');
    // The intro screen goes on with its start-up routing, back to the welcome screen without a session.
    await passIntro(page, '/SplashPage');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SplashPage');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a dialog over a page closes with dismiss and hands back its result', async ({ page }) => {
    await openFixtures(page);
    await push(page, '/e2e/CounterPage', 1);
    const counterPage = page.locator('[data-route="/e2e/CounterPage"]');
    const increment = page.getByRole('button', { name: 'Increment' });
    await page.getByRole('button', { name: 'Open popup' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure?');
    // The position comes from layout, so it can be measured while the dialog covers the button.
    const box = await increment.boundingBox();
    // The page stays drawn under the barrier but takes no input.
    await expect(counterPage).toBeVisible();
    await expect(counterPage).toHaveAttribute('inert', '');
    await snap(page, 'shell-dialog');

    // A tap over the page's button lands on the barrier, which closes the popup without a result.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Count 0')).toBeVisible();
    await expect(page.getByText('Result undefined')).toBeVisible();

    await page.getByRole('button', { name: 'Open popup' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Result confirmed')).toBeVisible();
  });

  test('the loading dialog blocks the page, and the toast and banner show texts as sent', async ({
    page,
  }) => {
    await openFixtures(page);
    await push(page, '/e2e/CounterPage', 1);
    await page.getByRole('button', { name: 'Toast' }).click();
    await page.getByRole('button', { name: 'Banner' }).click();
    // The tags must appear literally: if the message were parsed as HTML, the element's text would
    // be just "Server says no".
    await expect(page.getByRole('status').filter({ hasText: 'says no' })).toHaveText('<b>Server</b> says no');
    await expect(page.getByRole('alert')).toContainText('Invalid phone number');
    await snap(page, 'shell-toast-banner');
    await page.getByRole('button', { name: 'Show loading' }).click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    // Going back pops an ordinary page, but the loading dialog has to stay up.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  });
});

test.describe('UI kit', () => {
  test('a kit page: named buttons and fields, 40 px tap areas, visible focus, the app colours', async ({
    page,
  }) => {
    await openFixtures(page);
    await push(page, '/e2e/KitPage');
    await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
    for (const name of ['Search', 'First Name', 'Password', 'Phone number', 'Card number'])
      await expect(page.getByRole('textbox', { name })).toBeVisible();
    const kit = topRoute(page);
    // An aria-label takes precedence over the text, even when it is empty: `??` falls through only
    // on null, so a button with a blank label counts as unnamed.
    const unnamed = await kit
      .getByRole('button')
      .evaluateAll(
        (buttons) =>
          buttons.filter((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === '').length,
      );
    expect(unnamed).toBe(0);
    // Waits for the entering class to go, so that the positions measured below are not taken
    // mid-transition.
    await expect(kit).not.toHaveClass(/qn-enter/);
    await snap(page, 'shell-kit');

    // The outlined button is drawn 37 high; a tap just above it still reaches it.
    const history = page.getByRole('button', { name: 'History' });
    const box = (await history.boundingBox())!;
    expect(box.height).toBeLessThan(40);
    await page.touchscreen.tap(box.x + box.width / 2, box.y - 1);
    await expect(page.getByText('Tapped History')).toBeVisible();
    const small = await kit.getByRole('button').evaluateAll((buttons) =>
      buttons
        .filter((b) => {
          const r = b.getBoundingClientRect();
          const cx = r.left + r.width / 2;
          const cy = r.top + r.height / 2;
          // `contains` also accepts a hit on a child such as an icon. A point outside the viewport
          // yields null and counts as a miss.
          const hits = (x: number, y: number) => b.contains(document.elementFromPoint(x, y));
          // Probes half a pixel inside a 40 px square around the centre. A button drawn 37 high
          // reaches only 18.5 px from its centre, so the 19.5 px probes hit only if its tap area
          // extends past its outline.
          return !(hits(cx, cy - 19.5) && hits(cx, cy + 19.5) && hits(cx - 19.5, cy) && hits(cx + 19.5, cy));
        })
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    );
    expect(small).toEqual([]);

    // Focus reached with the keyboard is drawn.
    const next = page.getByRole('button', { name: 'Next' });
    await page.getByRole('textbox', { name: 'Card number' }).click();
    // Tab is used because browsers may not draw a focus ring after a mouse click. The limit of 10
    // presses stops the loop if Next is never reached, and the assertion after it then fails.
    for (let i = 0; i < 10 && !(await next.evaluate((b) => b === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
    expect(await next.evaluate((b) => getComputedStyle(b).outlineStyle)).not.toBe('none');
  });
});

test.describe('debug console and debug page', () => {
  test('the debug page stores the chosen environment', async ({ page }) => {
    await openFixtures(page);
    const openDebugPage = async () => {
      await page.locator('.vc-switch').click();
      await page.locator('.vc-tab', { hasText: 'Zarvel' }).click();
      await expect(page.getByText('PageName: /IntroPage Transition: null')).toBeVisible();
      await page.getByRole('button', { name: 'Environment' }).click();
      await expect(page.getByRole('heading', { name: 'Debug Page' })).toBeVisible();
    };
    await openDebugPage();
    // Matches by prefix because a tile's accessible name also holds the URL shown in its last
    // span.
    const tile = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
    await expect(tile('PRODUCTION')).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'shell-debug-page');

    await tile('TEST').click();
    await expect(tile('TEST')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile('PRODUCTION')).toHaveAttribute('aria-pressed', 'false');
    const testUrl = (await tile('TEST').locator('span').last().textContent()) ?? '';
    expect(testUrl).toMatch(/api\/v1\/$/);
    await snap(page, 'shell-debug-page-test');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Debug Page' })).toHaveCount(0);
    // The choice outlasts Cancel: the tapped tile's URL is still stored once the page has closed.
    expect(await readStore(page, 'host_test_key')).toBe(testUrl);

    await openDebugPage();
    await tile('DEVELOP').click();
    const devUrl = (await tile('DEVELOP').locator('span').last().textContent()) ?? '';
    // The wait for the load event starts before the click, since Confirm reloads the app and the
    // event could otherwise be missed.
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Confirm', exact: true }).click(),
    ]);
    // The reloaded document has to install its hook again before the store can be read; the value
    // found then has survived the reload.
    await page.waitForFunction(() => '__shell' in window);
    expect(await readStore(page, 'host_test_key')).toBe(devUrl);
  });

  test('the release build carries no debug console', async ({ page }) => {
    // The build the sandbox serves: SANDBOX_APP_DIR (from the sandbox's folder) when set, else dist/.
    const served = process.env.SANDBOX_APP_DIR?.trim();
    // `resolve` keeps an absolute path as it is and places a relative one under the sandbox
    // folder; a blank setting falls back to dist.
    const dist = served
      ? resolve(fileURLToPath(new URL('../../sandbox', import.meta.url)), served)
      : fileURLToPath(new URL('../dist', import.meta.url));
    const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(js|html|css)$/.test(f),
    );
    // Without this, a folder with no matching files would pass the loop below unchecked.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const text = readFileSync(join(dist, file), 'utf8');
      // The file name is passed as the message, so a failure says which file holds the debug code.
      expect(text, file).not.toMatch(/vconsole|VConsolePlugin|shell-fixtures|CounterPage/i);
    }
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/IntroPage');
    await expect(page.locator('#__vconsole')).toHaveCount(0);
  });
});
