/*
 * Runs the browser tests serially in an emulated phone, against a sandbox server that Playwright
 * starts; one port feeds both the server's environment and the tests' base URL.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

const port = Number(process.env.E2E_PORT ?? 8799);

/**
 * The viewport follows the device spread, so 390 by 844 replaces the Pixel 5 size.
 */
export default defineConfig({
  testDir: './packages/zarvel_app/e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    command: 'npm run serve -w sandbox',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // SANDBOX_APP_DIR, when set, serves another build than packages/zarvel_app/dist.
    env: { PORT: String(port), SANDBOX_DB: ':memory:', SANDBOX_TOKEN_TTL: '86400' },
  },
});
