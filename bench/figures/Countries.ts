// The country list: from the moment the country chooser's list answer has arrived (its responseEnd) to
// the end of the first frame showing the answer's first rows, as many as the screen holds, and to the
// end of the first frame showing every country of that answer. The chooser is opened once to load its
// code (that opening is reported on its own: there the answer waits for the screen's code), then
// `openings` more times for the median.
import type { Browser } from '@playwright/test';
import { initScript, listProbe, type ListProbeResult } from '../lib/Probes';
import { median } from '../lib/Stats';
import { back, live, openLogin, openWelcome, ROUTES, settled, tapAt } from './AppFlows';

/** Rows of 60 design units under the header and the search line of an 844-high screen. */
export const ROWS_ON_SCREEN = 11;

export interface CountriesResult {
  /** Median to the frame with the rows on screen. */
  medianMs: number | null;
  /** Median to the frame with every row of the answer. */
  allRowsMs: number | null;
  /** The first opening, which also loads the chooser's code. */
  firstMs: number | null;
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
  const result: CountriesResult = {
    medianMs: null,
    allRowsMs: null,
    firstMs: null,
    rows: null,
    samples: [],
    errors: [],
  };
  const all: number[] = [];
  try {
    await openLogin(page);
    for (let i = 0; i <= openings; i++) {
      try {
        await page.evaluate(([part, route, rows]) => Reflect.get(window, '__benchList')(part, route, rows), [
          '/api/v1/countries',
          ROUTES.countries,
          ROWS_ON_SCREEN,
        ] as const);
        await tapAt(
          bench,
          live(page, ROUTES.login)
            .getByRole('button', { name: /^Country code/ })
            .first(),
        );
        const state = await settled<ListProbeResult>(page, '__benchListDone', 20_000, 'the country list');
        result.rows = state.rows;
        if (i === 0) result.firstMs = state.firstRowsMs - state.dataMs;
        else {
          result.samples.push(state.firstRowsMs - state.dataMs);
          all.push(state.drawnMs - state.dataMs);
        }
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
  result.allRowsMs = median(all);
  return result;
}
