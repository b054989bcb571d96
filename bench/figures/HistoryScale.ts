// History on an account with a long past (the sandbox seeded with `SANDBOX_SEED_TRANSACTIONS`): how fast
// the sandbox answers searches, filters and the six-month summary (p95 over many requests), and in the
// page, slowed 4×: from the tap on "Apply" of a filter to the end of the frame with its rows, how many
// row elements the page holds after 50 pages were loaded, and how many long frames a scroll through them
// makes.
import type { Browser, Page } from '@playwright/test';
import { initScript, readyProbe, type ReadyProbeResult } from '../lib/Probes';
import { median, round } from '../lib/Stats';
import { live, openWelcome, ROUTES, settled, tapAt } from './AppFlows';

const MAIN = '/home/MainPage';
const HISTORY = '/home/transaction/TransactionHistoryPage';
const FILTER = '/home/transaction/SearchFilterPage';
/**
 * Used twice: for the direct API login in `measureAnswers` and typed into the login form in
 * `measurePage`.
 */
const DEMO = { phone: '12345678', password: 'demo1234' };
/**
 * With 20 rows a page this sets the scrolling target of 1000 loaded rows.
 */
const PAGES = 50;
const PAGE_SIZE = 20;

/**
 * One object is filled in place by both measuring steps, so figures obtained before a failure
 * survive it. Null means the figure was not reached.
 */
export interface HistoryScaleResult {
  searchAnswerMs: number | null;
  summaryAnswerMs: number | null;
  /** The unfiltered first page, as the list was answered before it could be narrowed. */
  plainPageAnswerMs: number | null;
  filterToRowsMs: number | null;
  rowsInPageAfter50Pages: number | null;
  /**
   * The count the list itself reports, which may stay under 1000 when loading runs out of time.
   */
  rowsLoaded: number | null;
  scrollLongFrames: number | null;
  scrollFrames: number | null;
  filterSamples: number[];
  errors: string[];
}

/**
 * The nearest-rank percentile: for 40 values, ceil(38) - 1 = 37 picks the 38th smallest, and for
 * 10 values it picks the largest. It sorts a copy, leaving the caller's samples in order, and
 * gives null for no samples.
 */
function p95(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? null;
}

async function timed(url: string, token: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  // The body is read before the clock stops, so the time covers the whole answer and not just its
  // headers. The status is checked afterwards: a refused request throws instead of entering the
  // samples as a fast answer.
  await res.arrayBuffer();
  const ms = performance.now() - started;
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return ms;
}

/** The sandbox's answers, asked over loopback one after another, as the app would ask them. */
async function measureAnswers(origin: string, requests: number, result: HistoryScaleResult): Promise<void> {
  const login = await fetch(`${origin}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: Number(DEMO.phone), password: DEMO.password, phoneCountry: 'KH' }),
  });
  const token: unknown = ((await login.json()) as { data?: { token?: unknown } }).data?.token;
  if (typeof token !== 'string') throw new Error('the demo login failed');
  const cards = (await (
    await fetch(`${origin}/api/v1/cards?1`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as {
    data?: { cardAccountUuid?: string }[];
  };
  const account = cards.data?.[0]?.cardAccountUuid ?? '';
  const api = `${origin}/api/v1/card-accounts/transactions`;
  const texts = ['coffee', 'super', 'market', 'atm', 'salary', 'grab', 'no such shop', 'e'];
  const year = new Date().getUTCFullYear();
  // Mixes the filters by remainders of `i`, so runs in the same year ask the same things. Request
  // 0 has page 1, `coffee` and DEBIT; request 2 has page 3, `market` and the card account; request
  // 3 has page 4 and CREDIT only.
  const queries = Array.from({ length: requests }, (_, i) => {
    const q = new URLSearchParams({ page: String(1 + (i % 5)), page_size: String(PAGE_SIZE) });
    if (i % 2 === 0) q.set('q', texts[i % texts.length] ?? 'coffee');
    if (i % 3 === 0) q.set('entryType', i % 2 === 0 ? 'DEBIT' : 'CREDIT');
    if (i % 4 === 1) {
      // `i % 9` keeps the month between 1 and 9, which the literal 0 in front relies on. Request 5
      // asks from June 1 two years back to the end of last year.
      q.set('from', `${year - 1 - (i % 2)}-0${1 + (i % 9)}-01`);
      q.set('to', `${year - 1}-12-31`);
    }
    if (i % 5 === 2) q.set('cardAccountUuid', account);
    // A request that matched none of the conditions, such as number 11, would be a plain page; it
    // gets a text so that each request here is narrowed.
    if (![...q.keys()].some((k) => k !== 'page' && k !== 'page_size')) q.set('q', 'coffee');
    return `${api}?${q.toString()}`;
  });
  // A few requests first, so the figures are of a running server rather than of its first answers.
  for (const url of queries.slice(0, 5)) await timed(url, token);
  const search: number[] = [];
  // One request at a time: the next starts after the previous body has arrived, so the samples do
  // not include waiting behind one another.
  for (const url of queries) search.push(await timed(url, token));
  const plain: number[] = [];
  for (let i = 0; i < 40; i++)
    plain.push(await timed(`${api}?page=${1 + (i % 5)}&page_size=${PAGE_SIZE}`, token));
  const summary: number[] = [];
  const zone = encodeURIComponent('Asia/Phnom_Penh');
  for (let i = 0; i < 40; i++)
    summary.push(await timed(`${api}/summary?cardAccountUuid=${account}&months=6&timeZone=${zone}`, token));
  // The three figures are stored only after all requests have succeeded. One failed request throws
  // earlier and leaves all of them null.
  result.searchAnswerMs = round(p95(search));
  result.plainPageAnswerMs = round(p95(plain));
  result.summaryAnswerMs = round(p95(summary));
}

const historyList = (page: Page) => live(page, HISTORY).getByRole('list', { name: 'Transactions' });

/** Filter screen → the tab → "Apply", timed from the finger lifting to the frame with the new rows. */
async function applyFilter(bench: Awaited<ReturnType<typeof openWelcome>>, tab: 'Credit' | 'Debit' | 'All') {
  // Expects History to be the live screen. The steps leading up to the measured tap use the
  // ordinary `tap`; only "Apply" goes through `tapAt`, which keeps the driver's checks out of the
  // measured time.
  const { page } = bench;
  await live(page, HISTORY).getByRole('button', { name: 'Filter', exact: true }).tap();
  const filter = live(page, FILTER);
  await filter.getByRole('tab', { name: tab }).tap();
  await page.waitForTimeout(400);
  // Must equal the list's `data-filter` value, for example `entryType=CREDIT`. Because the
  // selector names the filter, rows still shown for the previous one cannot end the measurement
  // early.
  const query = tab === 'All' ? '' : `entryType=${tab.toUpperCase()}`;
  // The probe has to be armed before the tap, since it supplies both the tap time and the time the
  // rows were ready.
  await page.evaluate(
    (selector) => Reflect.get(window, '__benchArm')(selector),
    `[data-route="${HISTORY}"] ul[data-filter="${query}"] li`,
  );
  await tapAt(bench, filter.getByRole('button', { name: 'Apply' }));
  const state = await settled<ReadyProbeResult>(page, '__benchReady', 15_000, `the ${tab} rows`);
  return state.readyMs - state.tapMs;
}

/**
 * Logs in, opens History, times the filters, then loads pages and scrolls, all in one browser
 * page. The later steps depend on the state the earlier ones leave behind.
 */
async function measurePage(browser: Browser, appUrl: string, filters: number, result: HistoryScaleResult) {
  const bench = await openWelcome(browser, appUrl, [initScript(readyProbe, null)]);
  const { page } = bench;
  try {
    await live(page, ROUTES.splash).getByRole('button', { name: 'Login', exact: true }).tap();
    const login = live(page, ROUTES.login);
    await login.getByRole('textbox', { name: 'Phone' }).fill(DEMO.phone);
    await login.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Login', exact: true }).tap();
    const history = live(page, MAIN).getByRole('button', { name: 'History' }).first();
    await history.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1500);
    await history.tap();
    // Waits for the list to report exactly one full page of 20 rows, so the account needs at least
    // that many transactions.
    await historyList(page)
      .and(page.locator(`[data-rows="${PAGE_SIZE}"]`))
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);

    for (let i = 0; i < filters; i++) {
      try {
        // Alternating the tabs makes each "Apply" change the filter, so there are new rows to wait
        // for.
        result.filterSamples.push(await applyFilter(bench, i % 2 === 0 ? 'Credit' : 'Debit'));
        await page.waitForTimeout(500);
      } catch (error) {
        result.errors.push(`filter ${i + 1}: ${error instanceof Error ? error.message : String(error)}`);
        if (result.errors.length >= 3) break;
      }
    }
    // Stored before the next steps so that a failure in them does not lose the filter figure.
    result.filterToRowsMs = round(median(result.filterSamples));
    // Goes back to the unfiltered list, which the loading below needs to reach its row count. It
    // stands outside the loop's `try`, so a failure here ends the page measurements.
    await applyFilter(bench, 'All');

    // Pages after the first, each asked for by scrolling to the end of the list.
    const rows = await page.evaluate<number>(`(async () => {
      const list = document.querySelector('[data-route="${HISTORY}"] ul[data-rows]');
      const scroller = list && list.closest('[data-refresh-state]');
      if (!list || !scroller) return -1;
      const deadline = performance.now() + 240000;
      while (Number(list.getAttribute('data-rows')) < ${PAGES * PAGE_SIZE} && performance.now() < deadline) {
        const before = Number(list.getAttribute('data-rows'));
        scroller.scrollTop = scroller.scrollHeight;
        const until = performance.now() + 5000;
        while (Number(list.getAttribute('data-rows')) === before && performance.now() < until)
          await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return Number(list.getAttribute('data-rows'));
    })()`);
    // The script above stops at 1000 rows or after 240 seconds, and waits up to 5 seconds for each
    // page before scrolling again. A result of -1 means the list or its scroll container was not
    // found.
    result.rowsLoaded = rows;
    await page.waitForTimeout(1000);
    // Counts the row elements really in the document, against the loaded rows reported by
    // `data-rows`. The two differ when the list keeps only part of its rows mounted.
    result.rowsInPageAfter50Pages = await page.evaluate(
      (route) => document.querySelectorAll(`[data-route="${route}"] ul[data-rows] > li`).length,
      HISTORY,
    );

    // A scroll back up through the loaded rows, a steady 30 px a frame for 4 seconds.
    const frames = await page.evaluate<{ long: number; frames: number }>(`(async () => {
      const list = document.querySelector('[data-route="${HISTORY}"] ul[data-rows]');
      const scroller = list && list.closest('[data-refresh-state]');
      if (!scroller) return { long: -1, frames: 0 };
      let long = 0;
      const type = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
        ? 'long-animation-frame'
        : 'longtask';
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) if (entry.duration > 50) long++;
      });
      observer.observe({ type, buffered: false });
      let frames = 0;
      const end = performance.now() + 4000;
      await new Promise((resolve) => {
        const step = () => {
          frames++;
          scroller.scrollTop -= 30;
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(undefined);
        };
        requestAnimationFrame(step);
      });
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return { long, frames };
    })()`);
    // The script counts long animation frames where the browser reports them and long tasks
    // otherwise. Its 200 ms pause before disconnecting lets entries from the last frames arrive.
    result.scrollLongFrames = frames.long;
    result.scrollFrames = frames.frames;
  } finally {
    await bench.close();
  }
}

/**
 * Expects `origin` without a trailing slash, as both the API paths and the page address are
 * appended to it.
 */
export async function measureHistoryScale(
  browser: Browser,
  origin: string,
  requests: number,
  filters: number,
): Promise<HistoryScaleResult> {
  const result: HistoryScaleResult = {
    searchAnswerMs: null,
    summaryAnswerMs: null,
    plainPageAnswerMs: null,
    filterToRowsMs: null,
    rowsInPageAfter50Pages: null,
    rowsLoaded: null,
    scrollLongFrames: null,
    scrollFrames: null,
    filterSamples: [],
    errors: [],
  };
  // The two parts run in turn, so the API requests do not compete with the page. Each has its own
  // `try`: a failed login or request is noted in `errors` and the page is measured all the same.
  try {
    await measureAnswers(origin, requests, result);
  } catch (error) {
    result.errors.push(`answers: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await measurePage(browser, `${origin}/`, filters, result);
  } catch (error) {
    result.errors.push(`page: ${error instanceof Error ? error.message : String(error)}`);
  }
  return result;
}
