// Tap to page: from the end of a tap on "Login" on the welcome screen to the end of the first frame in
// which the login form is there and takes input, repeated and reported as the median.
import type { Browser } from '@playwright/test';
import { initScript, readyProbe, type ReadyProbeResult } from '../lib/Probes';
import { median } from '../lib/Stats';
import { back, formField, loginButton, openWelcome, ROUTES, settled, tapAt } from './AppFlows';

export interface NavigationResult {
  medianMs: number | null;
  /** The first tap, which also fetches the login screen's code. */
  firstMs: number | null;
  samples: number[];
  /** Median from the tap to the form being in the document, and from there to the end of its frame. */
  insertMedianMs: number | null;
  frameMedianMs: number | null;
  errors: string[];
}

export async function measureNavigation(
  browser: Browser,
  appUrl: string,
  taps: number,
): Promise<NavigationResult> {
  const bench = await openWelcome(browser, appUrl, [initScript(readyProbe, null)]);
  const { page } = bench;
  const samples: number[] = [];
  const phases: { toInsert: number; toFrame: number }[] = [];
  const errors: string[] = [];
  try {
    for (let i = 0; i < taps; i++) {
      try {
        await page.evaluate(
          (selector) => Reflect.get(window, '__benchArm')(selector),
          formField(ROUTES.login),
        );
        await tapAt(bench, loginButton(page));
        const state = await settled<ReadyProbeResult>(page, '__benchReady', 15_000, 'the login form');
        samples.push(state.readyMs - state.tapMs);
        phases.push({ toInsert: state.insertedMs - state.tapMs, toFrame: state.readyMs - state.insertedMs });
        await back(page, ROUTES.login);
        await page.waitForTimeout(250);
      } catch (error) {
        errors.push(`tap ${i + 1}: ${error instanceof Error ? error.message : String(error)}`);
        if (errors.length >= 3) break;
      }
    }
  } finally {
    await bench.close();
  }
  return {
    medianMs: median(samples),
    firstMs: samples[0] ?? null,
    samples,
    insertMedianMs: median(phases.map((p) => p.toInsert)),
    frameMedianMs: median(phases.map((p) => p.toFrame)),
    errors,
  };
}
