import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { useDebugBuild } from './fixtures/debugBuild';

const shots = '/tmp/shots';

async function openFixtures(page: Page): Promise<void> {
  await useDebugBuild(page);
  await page.goto('/?shell-fixtures');
  await page.waitForFunction(() => '__shell' in window);
}

async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __shell: { push(n: unknown, a: unknown): void } }).__shell.push(n, a),
    [name, args],
  );
}

test.describe('navigator', () => {
  test('pushing and popping keeps the page below with its state', async ({ page }) => {
    await openFixtures(page);
    await push(page, '/e2e/CounterPage', 1);
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Increment' }).click();
    await page.getByRole('button', { name: 'Increment' }).click();
    await page.getByRole('textbox', { name: 'Note' }).fill('kept');

    await page.getByRole('button', { name: 'Push' }).click();
    await expect(page.getByRole('heading', { name: 'Counter 2' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeHidden();
    await page.screenshot({ path: `${shots}/shell-pushed.png` });

    await page.getByRole('button', { name: 'Pop', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeVisible();
    await expect(page.getByText('Count 2')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
    await expect(page.getByText('Result from 2')).toBeVisible();

    await page.getByRole('button', { name: 'Push' }).click();
    await expect(page.getByRole('heading', { name: 'Counter 2' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Counter 1' })).toBeVisible();
    await expect(page.getByText('Count 2')).toBeVisible();
  });

  test('an unknown route name opens the first screen', async ({ page }) => {
    await openFixtures(page);
    await push(page, '/e2e/CounterPage', 1);
    await push(page, '/no/SuchPage');
    await expect(page.getByRole('heading', { name: 'Zarvel' })).toBeVisible();
  });

  test('a dialog over a page closes with dismiss and hands back its result', async ({ page }) => {
    await openFixtures(page);
    await push(page, '/e2e/CounterPage', 1);
    await page.getByRole('button', { name: 'Open popup' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure?');
    // The page stays drawn under the barrier but takes no taps.
    await expect(page.getByRole('heading', { name: 'Counter 1', includeHidden: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/shell-dialog.png` });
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
    await expect(page.getByRole('status')).toHaveText('<b>Server</b> says no');
    await expect(page.getByRole('alert')).toContainText('Invalid phone number');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/shell-toast-banner.png` });
    await page.getByRole('button', { name: 'Show loading' }).click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    await page.screenshot({ path: `${shots}/shell-loading.png` });
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  });
});

test.describe('debug console', () => {
  test('a debug build lists the tagged entries', async ({ page }) => {
    await useDebugBuild(page);
    await page.goto('/');
    await page.locator('.vc-switch').click();
    await page.locator('.vc-tab', { hasText: 'Zarvel' }).click();
    await expect(page.getByText('PageName: /IntroPage Transition: null')).toBeVisible();
    await page.screenshot({ path: `${shots}/shell-debug-console.png` });
  });

  test('the release build carries none of it', async ({ page }) => {
    const dist = fileURLToPath(new URL('../dist', import.meta.url));
    const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(js|html|css)$/.test(f),
    );
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const text = readFileSync(join(dist, file), 'utf8');
      expect(text, file).not.toMatch(/vconsole|VConsolePlugin|shell-fixtures|CounterPage/i);
    }
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Zarvel' })).toBeVisible();
    await expect(page.locator('#__vconsole')).toHaveCount(0);
  });
});
