// History's opening: the demo user logs in, then taps "History" on the card `taps` times, each time from
// the lifted finger to the end of the first frame in which the first transaction row is on the page.
// The first tap also fetches the screen's code and its first answer; it is reported on its own as well.
import type { Browser } from '@playwright/test';
import { initScript, readyProbe, type ReadyProbeResult } from '../lib/Probes';
import { median } from '../lib/Stats';
import { back, live, openWelcome, ROUTES, settled, tapAt } from './AppFlows';

const MAIN = '/home/MainPage';
const HISTORY = '/home/transaction/TransactionHistoryPage';
const DEMO = { phone: '12345678', password: 'demo1234' };

export interface HistoryResult {
  medianMs: number | null;
  firstMs: number | null;
  samples: number[];
  errors: string[];
}

export async function measureHistory(browser: Browser, appUrl: string, taps: number): Promise<HistoryResult> {
  const bench = await openWelcome(browser, appUrl, [initScript(readyProbe, null)]);
  const { page } = bench;
  const result: HistoryResult = { medianMs: null, firstMs: null, samples: [], errors: [] };
  try {
    await live(page, ROUTES.splash).getByRole('button', { name: 'Login', exact: true }).tap();
    const login = live(page, ROUTES.login);
    await login.getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
    await login.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Login', exact: true }).tap();
    const history = live(page, MAIN).getByRole('button', { name: 'History' }).first();
    await history.waitFor({ state: 'visible', timeout: 20_000 });
    // Let the home screen's own loads and its entry animation end.
    await page.waitForTimeout(1500);
    for (let i = 0; i < taps; i++) {
      try {
        await page.evaluate(
          (selector) => Reflect.get(window, '__benchArm')(selector),
          `[data-route="${HISTORY}"] li`,
        );
        await tapAt(bench, history);
        const state = await settled<ReadyProbeResult>(
          page,
          '__benchReady',
          15_000,
          'the first transaction row',
        );
        result.samples.push(state.readyMs - state.tapMs);
        await back(page, HISTORY);
        await page.waitForTimeout(300);
      } catch (error) {
        result.errors.push(`tap ${i + 1}: ${error instanceof Error ? error.message : String(error)}`);
        if (result.errors.length >= 3) break;
      }
    }
  } finally {
    await bench.close();
  }
  result.firstMs = result.samples[0] ?? null;
  result.medianMs = median(result.samples);
  return result;
}
