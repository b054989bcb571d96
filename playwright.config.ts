import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

/**
 * Each worker runs its own sandbox and browser. Half the cores the process may use (a browser keeps
 * about two busy), at least 2; E2E_WORKERS sets another number.
 */
function workerCount(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: './packages/zarvel_app/e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Files run side by side; a file's own tests run in order unless the file says they are independent.
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  globalSetup: './packages/zarvel_app/e2e/support/globalSetup.ts',
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
