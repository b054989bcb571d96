// The figures' budgets and the table the run prints: each figure, its budget, whether it keeps it, and
// the baseline or detail it is read against.

export type FigureKey =
  | 'payload.initialGzipBytes'
  | 'payload.transferBytes'
  | 'payload.baselineGzipBytes'
  | 'startup.ratio'
  | 'startup.appReadyRatio'
  | 'startup.appMs'
  | 'startup.appReadyMs'
  | 'startup.baselineMs'
  | 'startup.floorMs'
  | 'navigation.tapToPageMs'
  | 'navigation.historyOpenMs'
  | 'memory.retainedGrowthRatio'
  | 'pipeline.overheadRatio'
  | 'list.countriesRenderMs'
  | 'lighthouse.performance'
  | 'lighthouse.accessibility'
  | 'lighthouse.bestPractices'
  | 'lighthouse.lcpMs'
  | 'lighthouse.cls'
  | 'hashing.floodedLoginRatio'
  | 'hashing.loginP50Ms'
  | 'history.searchAnswerMs'
  | 'history.summaryAnswerMs'
  | 'history.filterToRowsMs'
  | 'history.rowsInPageAfter50Pages'
  | 'history.scrollLongFrames'
  | 'statements.largeMonthPdfMs';

/**
 * One figure's limits. `text` is only what the table prints and is not derived from the bounds, so
 * a changed bound needs its text changed too.
 */
interface Budget {
  /** The largest value within budget; undefined for figures shown for reading only. */
  max?: number;
  /** The smallest value within budget (scores). */
  min?: number;
  text: string;
}

/**
 * The `Record` type makes a new `FigureKey` fail to compile until it has an entry here.
 * `formatTable` walks this object, so the order of the entries is the order of the rows.
 */
export const BUDGETS: Record<FigureKey, Budget> = {
  'payload.initialGzipBytes': { max: 100_000, text: '<= 100000' },
  'payload.transferBytes': { max: 110_000, text: '<= 110000' },
  'payload.baselineGzipBytes': { text: '-' },
  'startup.ratio': { max: 0.8, text: '<= 0.8' },
  'startup.appReadyRatio': { max: 1.3, text: '<= 1.3' },
  'startup.appMs': { text: '-' },
  'startup.appReadyMs': { text: '-' },
  'startup.baselineMs': { text: '-' },
  'startup.floorMs': { text: '-' },
  'navigation.tapToPageMs': { max: 45, text: '<= 45' },
  'navigation.historyOpenMs': { max: 100, text: '<= 100' },
  'memory.retainedGrowthRatio': { max: 1.01, text: '<= 1.01' },
  'pipeline.overheadRatio': { max: 1.15, text: '<= 1.15' },
  'list.countriesRenderMs': { max: 60, text: '<= 60' },
  'lighthouse.performance': { min: 1, text: '1.0' },
  'lighthouse.accessibility': { min: 1, text: '1.0' },
  'lighthouse.bestPractices': { min: 1, text: '1.0' },
  'lighthouse.lcpMs': { text: '-' },
  'lighthouse.cls': { text: '-' },
  'hashing.floodedLoginRatio': { max: 2, text: '<= 2' },
  'hashing.loginP50Ms': { text: '-' },
  'history.searchAnswerMs': { max: 50, text: '<= 50' },
  'history.summaryAnswerMs': { max: 50, text: '<= 50' },
  'history.filterToRowsMs': { text: '-' },
  'history.rowsInPageAfter50Pages': { max: 100, text: '<= 100' },
  'history.scrollLongFrames': { max: 0, text: '0' },
  'statements.largeMonthPdfMs': { max: 2000, text: '<= 2000' },
};

/** Whether `value` keeps `budget`; undefined when the budget has no bound. */
export function withinBudget(value: number, budget: Budget): boolean | undefined {
  if (budget.max === undefined && budget.min === undefined) return undefined;
  // Both bounds are inclusive: 100000 bytes against a maximum of 100000 is kept, and a score of 1
  // meets a minimum of 1. A missing bound counts as met.
  return (
    (budget.max === undefined || value <= budget.max) && (budget.min === undefined || value >= budget.min)
  );
}

/**
 * Turns a key into two steps, so `startup.ratio` reads `results.startup.ratio`. A missing section
 * gives undefined, and the value comes back unchecked, leaving its callers to test that it is a
 * number.
 */
function read(results: object, key: FigureKey): unknown {
  const [group = '', name = ''] = key.split('.');
  const section: unknown = Reflect.get(results, group);
  return typeof section === 'object' && section !== null ? Reflect.get(section, name) : undefined;
}

/**
 * Like `read`, but for paths of any depth and only for numbers. Array positions work as parts too:
 * `memory.domNodes.1` is the second element. A null or missing step on the way gives undefined
 * instead of throwing.
 */
function numberAt(results: object, path: string): number | undefined {
  let value: unknown = results;
  for (const part of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = Reflect.get(value, part);
  }
  return typeof value === 'number' ? value : undefined;
}

/**
 * The unit comes from the key's ending, so a new figure must be named accordingly. 98765 under a
 * `Bytes` key prints as 98,765, 41.26 under an `Ms` key as 41.3 ms, and a ratio of 0.7264 as
 * 0.726. The verdict uses the unrounded value: 45.04 against a maximum of 45 prints as 45.0 ms and
 * is still OVER.
 */
function show(value: unknown, key: FigureKey): string {
  if (typeof value !== 'number') return 'null';
  if (key.endsWith('Bytes')) return value.toLocaleString('en-US');
  if (key.endsWith('Ms')) return `${value.toFixed(1)} ms`;
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(3);
}

/**
 * Builds the last column from the supporting numbers in `results`. Missing ones mostly become a
 * question mark, so a partly failed run still gets its line.
 */
function detail(results: object, key: FigureKey): string {
  const n = (path: string) => numberAt(results, path);
  // Divides by 1024, so 1536 bytes print as 1.5 KiB, while the byte budgets are plain counts.
  const kb = (bytes: number | undefined) => (bytes === undefined ? '?' : `${(bytes / 1024).toFixed(1)} KiB`);
  const ms = (value: number | undefined) => (value === undefined ? '?' : `${value.toFixed(1)} ms`);
  switch (key) {
    case 'payload.initialGzipBytes':
      return `baseline React page ${n('payload.baselineGzipBytes')?.toLocaleString('en-US') ?? '?'}`;
    case 'payload.transferBytes': {
      const byType = (type: string) => n(`payload.transferByType.${type}`);
      // A resource type with no recorded number reads as 0 here rather than as a question mark.
      const kib = (type: string) => (byType(type) === undefined ? '0' : kb(byType(type)));
      return `on the wire before the app's first frame: scripts ${kib('Script')}, styles ${kib('Stylesheet')}, pictures ${kib('Image')}, API ${kib('XHR')}, document ${kib('Document')}`;
    }
    // The 179 in this sentence is fixed text that matches `RATE` in bench/figures/HashFlood.ts; a
    // change there has to be repeated here.
    case 'hashing.floodedLoginRatio':
      return `login median under 179 password changes a second ${ms(n('hashing.underHashFloodMs'))}, under 179 unverified sign-ups a second ${ms(n('hashing.underSignUpFloodMs'))}; ${n('hashing.refusedAsBusy') ?? '?'} refused as busy`;
    case 'navigation.historyOpenMs':
      return `median of ${numberAt(results, 'settings.historyTaps') ?? '?'} taps on "History" to the first row's frame; first tap (loads the screen's code) ${ms(n('navigation.historyFirstMs'))}`;
    case 'lighthouse.performance':
      return `median of ${numberAt(results, 'settings.lighthouseRuns') ?? '?'} runs, mobile profile; FCP ${ms(n('lighthouse.fcpMs'))}, TBT ${ms(n('lighthouse.tbtMs'))}, speed index ${ms(n('lighthouse.speedIndexMs'))}`;
    case 'startup.ratio':
      return `the page's first frame ${ms(n('startup.appMs'))} / baseline ${ms(n('startup.baselineMs'))} (HTML floor ${ms(n('startup.floorMs'))})`;
    case 'startup.appReadyRatio':
      return `the app's first frame ${ms(n('startup.appReadyMs'))} / baseline ${ms(n('startup.baselineMs'))}`;
    case 'navigation.tapToPageMs':
      return (
        `median of ${numberAt(results, 'settings.taps') ?? '?'} taps (to the document ${ms(n('navigation.toDocumentMs'))}, ` +
        `then to frame end ${ms(n('navigation.toFrameEndMs'))}); first tap ${ms(n('navigation.firstTapMs'))}`
      );
    case 'memory.retainedGrowthRatio': {
      const code = n('memory.growthByKindBytes.code');
      const objects = n('memory.growthByKindBytes.jsObjects');
      // Index 1 is the second reading, the one the sentence describes as taken after 50.
      const nodes = numberAt(results, 'memory.domNodes.1');
      const listeners = numberAt(results, 'memory.listeners.1');
      // The split by kind appears only when both kinds were measured; otherwise the sentence
      // closes up without it.
      const breakdown =
        code === undefined || objects === undefined
          ? ''
          : `; grew: JS objects ${kb(objects)}, compiled code ${kb(code)}; whole heap ${n('memory.heapGrowthRatio')?.toFixed(3) ?? '?'}`;
      return `heap ${kb(n('memory.heapAfter5Bytes'))} after 5, ${kb(n('memory.heapAfter50Bytes'))} after 50${breakdown}; DOM nodes ${nodes ?? '?'}, listeners ${listeners ?? '?'} after 50`;
    }
    case 'pipeline.overheadRatio': {
      const requests = n('pipeline.requests');
      const manager = n('pipeline.httpManagerMs');
      const plain = n('pipeline.axiosMs');
      // The times are totals, divided by the request count below: 240 ms over 200 requests reads
      // 1.20 ms. Without all three numbers, or with zero requests, there is nothing to divide and
      // the cell stays empty.
      if (requests === undefined || manager === undefined || plain === undefined || requests === 0) return '';
      const debug = n('pipeline.debugOverheadRatio');
      return `release build: ${(manager / requests).toFixed(2)} ms vs ${(plain / requests).toFixed(2)} ms per GET (axios); debug build ${debug?.toFixed(3) ?? '?'}`;
    }
    case 'list.countriesRenderMs':
      return (
        `rows on screen of ${n('list.rows') ?? '?'}, median of ${numberAt(results, 'settings.countryListOpenings') ?? '?'} openings; ` +
        `all rows ${ms(n('list.allRowsMs'))}; ` +
        `first opening (loads the screen's code) ${ms(n('list.firstOpeningMs'))}`
      );
    case 'history.searchAnswerMs':
      return `p95 of ${numberAt(results, 'settings.historyRequests') ?? '?'} searches and filters over ${numberAt(results, 'history.seededTransactions')?.toLocaleString('en-US') ?? '?'} transactions, loopback round trip; the plain page ${ms(n('history.plainPageAnswerMs'))}`;
    // The 40 requests and six months are fixed in `measureAnswers` of
    // bench/figures/HistoryScale.ts and written out again here, so the two must change together.
    case 'history.summaryAnswerMs':
      return 'p95 of 40 six-month summaries of the card';
    case 'history.filterToRowsMs':
      return `median of ${numberAt(results, 'settings.historyFilters') ?? '?'} taps on "Apply" (Credit, Debit in turn) to the frame with its rows, CPU 4x slower`;
    case 'history.rowsInPageAfter50Pages':
      return `row elements in the page with ${n('history.rowsLoaded') ?? '?'} rows loaded`;
    // The 50 ms threshold and the 4 seconds likewise repeat constants inside the scroll script of
    // `measurePage`.
    case 'history.scrollLongFrames':
      return `frames over 50 ms in ${n('history.scrollFrames') ?? '?'} frames of a 4-second scroll through them`;
    case 'statements.largeMonthPdfMs':
      return `PDF of a month of ${n('statements.monthTransactions')?.toLocaleString('en-US') ?? '?'} transactions on an account of ${n('statements.transactions')?.toLocaleString('en-US') ?? '?'}, median of ${numberAt(results, 'settings.pdfRounds') ?? '?'} (${kb(n('statements.pdfBytes'))}); first ${ms(n('statements.firstPdfMs'))}`;
    // Figures without a case of their own, such as `startup.appMs`, get an empty cell.
    default:
      return '';
  }
}

export function formatTable(results: object): string {
  // Optional reasons for absent figures, looked up by the full dotted key
  // (`notes['startup.ratio']`), not section by section as `read` does.
  const notes: unknown = Reflect.get(results, 'notes');
  const header = ['figure', 'value', 'budget', '', 'against'];
  const rows: string[][] = [header];
  for (const key of Object.keys(BUDGETS) as FigureKey[]) {
    const value = read(results, key);
    const budget = BUDGETS[key];
    let verdict = '';
    // No bound leaves the verdict blank, while a bounded figure without a number gets n/a, so a
    // failed measurement does not pass for a kept budget. The failure label assumes at most one
    // bound per budget, as in `BUDGETS`: a score of 0.98 with a minimum of 1 reads UNDER, a ratio
    // of 0.9 with a maximum of 0.8 reads OVER.
    if (budget.max !== undefined || budget.min !== undefined) {
      const kept = typeof value === 'number' ? withinBudget(value, budget) : undefined;
      verdict = kept === undefined ? 'n/a' : kept ? 'ok' : budget.min !== undefined ? 'UNDER' : 'OVER';
    }
    let against = detail(results, key);
    // A note replaces the detail only when the figure has no number; beside a measured value it is
    // ignored.
    if (typeof value !== 'number' && typeof notes === 'object' && notes !== null) {
      const reason: unknown = Reflect.get(notes, key);
      if (typeof reason === 'string') against = reason;
    }
    rows.push([key, show(value, key), budget.text, verdict, against]);
  }
  // Each column is as wide as its longest cell, header included. The last column counts as 0
  // because it holds long sentences and is printed without padding.
  const widths = header.map((_, c) => Math.max(...rows.map((r) => (c === 4 ? 0 : (r[c]?.length ?? 0)))));
  // Values are aligned right so that their digits line up, the other padded columns left. Trimming
  // removes the padding left over when the last cell is empty.
  const line = (r: string[]) =>
    r
      .map((cell, c) =>
        c === 1 ? cell.padStart(widths[c] ?? 0) : c === 4 ? cell : cell.padEnd(widths[c] ?? 0),
      )
      .join('  ')
      .trimEnd();
  // The header is already `rows[0]`, so it is skipped among the data rows. The 7 dashes match the
  // length of the word "against".
  return [
    line(header),
    header.map((_, c) => '-'.repeat(c === 4 ? 7 : (widths[c] ?? 0))).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}
