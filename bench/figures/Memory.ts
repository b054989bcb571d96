// Heap growth: push/pop round trips between the login and sign-up screens; the JS heap after a forced
// garbage collection following 50 of them, divided by the same after the first 5. A screen that leaves
// something behind on every visit shows up as growth; a steady app stays near 1.
import type { Browser, Page } from '@playwright/test';
import type { BenchPage } from '../lib/Browser';
import { back, live, openLogin, openWelcome, ROUTES } from './AppFlows';

export interface MemoryResult {
  ratio: number | null;
  afterFirstBytes: number | null;
  afterAllBytes: number | null;
  roundTrips: number;
  errors: string[];
}

async function heapAfterGc(bench: BenchPage): Promise<number> {
  // Popped pages unmount after their exit animation; let that and pending timers run out first.
  await bench.page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) {
    await bench.cdp.send('HeapProfiler.collectGarbage');
    await bench.page.waitForTimeout(200);
  }
  const usage = await bench.cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

async function roundTrip(page: Page): Promise<void> {
  await live(page, ROUTES.login).getByRole('button', { name: 'Sign Up', exact: true }).tap();
  await live(page, ROUTES.signUp).locator('input').first().waitFor({ state: 'visible', timeout: 15_000 });
  await back(page, ROUTES.signUp);
  await live(page, ROUTES.login).locator('input').first().waitFor({ state: 'visible', timeout: 15_000 });
}

export async function measureMemory(
  browser: Browser,
  appUrl: string,
  first: number,
  total: number,
  progress: (line: string) => void,
): Promise<MemoryResult> {
  const bench = await openWelcome(browser, appUrl, []);
  const result: MemoryResult = {
    ratio: null,
    afterFirstBytes: null,
    afterAllBytes: null,
    roundTrips: 0,
    errors: [],
  };
  try {
    await bench.cdp.send('HeapProfiler.enable');
    await openLogin(bench.page);
    for (let i = 1; i <= total; i++) {
      await roundTrip(bench.page);
      result.roundTrips = i;
      if (i === first) result.afterFirstBytes = await heapAfterGc(bench);
      if (i % 10 === 0) progress(`  memory: ${i}/${total} round trips`);
    }
    result.afterAllBytes = await heapAfterGc(bench);
    if (result.afterFirstBytes !== null && result.afterFirstBytes > 0)
      result.ratio = result.afterAllBytes / result.afterFirstBytes;
  } catch (error) {
    result.errors.push(
      `after ${result.roundTrips} round trips: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    await bench.close();
  }
  return result;
}
