// The browser tests' `test`: every worker runs its own sandbox (in-memory database, its own upload
// folder, cheap hashes) on a free loopback port, and every test's pages and requests talk to it, so no
// test sees what a test of another worker did and a reset clears only its own worker's data. Pages run
// under Playwright's clock, which flows in real time until a test moves it (see `./clock`).
import { test as base, expect } from '@playwright/test';
import { startListeningSandbox, type ListeningSandbox } from '../../../sandbox/src/testing/ListeningSandbox';

interface Options {
  /** Pages keep the browser's own timers; for tests that measure real time or read paint timings. */
  realClock: boolean;
}

export const test = base.extend<Options, { sandbox: ListeningSandbox }>({
  sandbox: [
    // Playwright reads a fixture's dependencies from its first parameter; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startListeningSandbox();
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  realClock: [false, { option: true }],
  page: async ({ page, realClock }, use) => {
    if (!realClock) await page.clock.install();
    await use(page);
  },
});

export { expect };
