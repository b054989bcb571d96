// Heap growth: push/pop round trips between the login and sign-up screens; the JS heap after a forced
// garbage collection following 50 of them, divided by the same after the first 5. A screen that leaves
// something behind on every visit shows up as growth. Beside the figure: the DOM counters and the
// heap's growth by kind of object, to tell retained screens from compiled code.
import type { Browser } from '@playwright/test';
import type { BenchPage } from '../lib/Browser';
import { heapKinds, type HeapKinds } from '../lib/HeapSnapshot';
import { driverProbe, initScript } from '../lib/Probes';
import { openLogin, openWelcome, ROUTES } from './AppFlows';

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

/**
 * Evaluates `expression` in the page through the protocol alone. The round trips are driven this way,
 * so that the test driver's own page scripts (which share the page's heap and are optimised there as
 * they run) stay idle between the two measurements and only the app's growth is counted.
 */
async function inPage<T>(bench: BenchPage, expression: string): Promise<T> {
  const answer = await bench.cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
  return answer.result.value as T;
}

async function until(bench: BenchPage, kind: 'live' | 'gone', route: string): Promise<void> {
  const ok = await inPage<boolean>(
    bench,
    `__benchDriver.until(${JSON.stringify(kind)}, ${JSON.stringify(route)}, 15000)`,
  );
  if (!ok) throw new Error(`${route} did not become ${kind}`);
}

async function tapLabel(bench: BenchPage, route: string, label: string): Promise<void> {
  const point = await inPage<{ x: number; y: number } | null>(
    bench,
    `__benchDriver.tapPoint(${JSON.stringify(route)}, ${JSON.stringify(label)})`,
  );
  if (point === null) throw new Error(`no "${label}" to tap on ${route}`);
  await bench.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await bench.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function roundTrip(bench: BenchPage): Promise<void> {
  // Done sliding in, so the button is where the tap lands.
  await until(bench, 'live', ROUTES.login);
  await tapLabel(bench, ROUTES.login, 'Sign Up');
  await until(bench, 'live', ROUTES.signUp);
  await inPage(bench, 'history.back()');
  await until(bench, 'gone', ROUTES.signUp);
}

export async function measureMemory(
  browser: Browser,
  appUrl: string,
  first: number,
  total: number,
  progress: (line: string) => void,
): Promise<MemoryResult> {
  const bench = await openWelcome(browser, appUrl, [initScript(driverProbe, null)]);
  const result: MemoryResult = { ratio: null, afterFirst: null, afterAll: null, roundTrips: 0, errors: [] };
  try {
    await bench.cdp.send('HeapProfiler.enable');
    await openLogin(bench.page);
    for (let i = 1; i <= total; i++) {
      await roundTrip(bench);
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
