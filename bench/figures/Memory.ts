// Heap growth: push/pop round trips between the login and sign-up screens; the JS heap after a forced
// garbage collection following 50 of them, divided by the same after the first 5. A screen that leaves
// something behind on every visit shows up as growth. Beside the figure: the DOM counters and the
// heap's growth by kind of object, to tell retained screens from compiled code.
import type { Browser, Page } from '@playwright/test';
import type { BenchPage } from '../lib/Browser';
import { heapKinds, type HeapKinds } from '../lib/HeapSnapshot';
import { back, live, openLogin, openWelcome, ROUTES } from './AppFlows';

export interface HeapPoint {
  usedBytes: number;
  domNodes: number;
  listeners: number;
  kinds: HeapKinds | null;
}

export interface MemoryResult {
  ratio: number | null;
  afterFirst: HeapPoint | null;
  afterAll: HeapPoint | null;
  roundTrips: number;
  errors: string[];
}

async function heapAfterGc(bench: BenchPage): Promise<HeapPoint> {
  // Popped pages unmount after their exit animation; let that and pending timers run out first.
  await bench.page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) {
    await bench.cdp.send('HeapProfiler.collectGarbage');
    await bench.page.waitForTimeout(200);
  }
  const usage = await bench.cdp.send('Runtime.getHeapUsage');
  const counters = await bench.cdp.send('Memory.getDOMCounters');
  let kinds: HeapKinds | null = null;
  try {
    kinds = await heapKinds(bench.cdp);
  } catch {
    // the breakdown is a reading aid; the figure stands without it
  }
  return {
    usedBytes: usage.usedSize,
    domNodes: counters.nodes,
    listeners: counters.jsEventListeners,
    kinds,
  };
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
  const result: MemoryResult = { ratio: null, afterFirst: null, afterAll: null, roundTrips: 0, errors: [] };
  try {
    await bench.cdp.send('HeapProfiler.enable');
    await openLogin(bench.page);
    for (let i = 1; i <= total; i++) {
      await roundTrip(bench.page);
      result.roundTrips = i;
      if (i === first) result.afterFirst = await heapAfterGc(bench);
      if (i % 10 === 0) progress(`  memory: ${i}/${total} round trips`);
    }
    result.afterAll = await heapAfterGc(bench);
    if (result.afterFirst !== null && result.afterFirst.usedBytes > 0)
      result.ratio = result.afterAll.usedBytes / result.afterFirst.usedBytes;
  } catch (error) {
    result.errors.push(
      `after ${result.roundTrips} round trips: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    await bench.close();
  }
  return result;
}
