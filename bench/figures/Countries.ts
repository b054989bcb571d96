// The country list: from the moment the country chooser's list answer has arrived (its responseEnd) to
// the end of the first frame showing every country of that answer, over a few openings of the chooser.
import type { Browser } from '@playwright/test';
import { initScript, listProbe, type ListProbeState } from '../lib/Probes';
import { median } from '../lib/Stats';
import { back, live, openLogin, openWelcome, poll, ROUTES } from './AppFlows';

export interface CountriesResult {
  medianMs: number | null;
  rows: number | null;
  samples: number[];
  errors: string[];
}

export async function measureCountries(
  browser: Browser,
  appUrl: string,
  openings: number,
): Promise<CountriesResult> {
  const bench = await openWelcome(browser, appUrl, [initScript(listProbe, null)]);
  const { page } = bench;
  const result: CountriesResult = { medianMs: null, rows: null, samples: [], errors: [] };
  try {
    await openLogin(page);
    for (let i = 0; i < openings; i++) {
      try {
        await page.evaluate(
          ([part, route]) => Reflect.get(window, '__benchList')(part, route),
          ['/api/v1/countries', ROUTES.countries],
        );
        await live(page, ROUTES.login)
          .getByRole('button', { name: /^Country code/ })
          .first()
          .tap();
        const state = await poll(
          () =>
            page.evaluate(() => {
              const s = Reflect.get(window, '__benchListState') as ListProbeState | undefined;
              if (s === undefined) return null;
              if (s.error !== null) return s;
              return s.drawnMs !== null && s.dataMs !== null ? s : null;
            }),
          20_000,
          'the country list',
        );
        if (state.error !== null) throw new Error(state.error);
        result.rows = state.rows;
        result.samples.push((state.drawnMs ?? 0) - (state.dataMs ?? 0));
        await back(page, ROUTES.countries);
        await page.waitForTimeout(300);
      } catch (error) {
        result.errors.push(`opening ${i + 1}: ${error instanceof Error ? error.message : String(error)}`);
        if (result.errors.length >= 2) break;
      }
    }
  } finally {
    await bench.close();
  }
  result.medianMs = median(result.samples);
  return result;
}
