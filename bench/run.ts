// `npm run bench`: builds the release app and the baseline page, serves them (the sandbox for the app,
// a static server for the baseline pages), measures every figure beside its baseline in one run,
// prints the table with the budgets and writes bench/results.json. A benchmark, not a test: it always
// exits 0, and a figure it could not measure is null with the reason beside it.
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, VIEWPORT, launchBrowser } from './lib/Browser';
import { runCommand, startServer, stopAllNow, type RunningServer } from './lib/Processes';
import { growth } from './lib/HeapSnapshot';
import { round } from './lib/Stats';
import { BASELINE_TEXT } from './baseline/BaselineText';
import { measureCountries } from './figures/Countries';
import { measureHashFlood, type HashFloodResult } from './figures/HashFlood';
import { measureHistory } from './figures/History';
import { measureHistoryScale } from './figures/HistoryScale';
import { measureLighthouse } from './figures/Lighthouse';
import { measureMemory } from './figures/Memory';
import { measureNavigation } from './figures/Navigation';
import type { PipelineResult } from './figures/Pipeline';
import { measureStartup, type PayloadResult } from './figures/Startup';
import { measureStatementPdf } from './figures/Statements';
import { formatTable, BUDGETS, type FigureKey } from './Report';

/**
 * Resolved from this module's own location, so the paths built on it do not depend on the folder
 * the command is started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'bench');
const outDir = join(benchDir, '.out');
const defaultAppDist = join(root, 'packages', 'zarvel_app', 'dist');
/**
 * The copy of the built app that both sandboxes serve. buildAll replaces it whenever there is a
 * built app to measure.
 */
const appSnapshot = join(outDir, 'app');
const baselineOut = join(outDir, 'baseline');
const resultsFile = join(benchDir, 'results.json');

/**
 * Text handed to measureStartup for both app paints, the page's first frame and the intro screen,
 * so it has to stay in step with the wording the app draws.
 */
const SLOGAN = 'Manage your Finance Easy';
/**
 * 20 * 60 * 1000 is 1,200,000 ms; the watchdog's note divides by 60000 to say 20 minutes.
 */
const WATCHDOG_MS = 20 * 60 * 1000;

/** The groups of figures `--only` can pick, by the name the progress lines use. */
const GROUPS = {
  pipeline: 'request overhead',
  startup: 'start-up and payload',
  navigation: 'tap to page',
  history: 'history opening',
  scale: 'history at scale',
  memory: 'heap growth',
  list: 'country list',
  lighthouse: 'Lighthouse',
  hashing: 'logins under hashing',
  statements: 'statement PDF',
} as const;
/**
 * Taken from the keys of GROUPS, so a group added there can be picked with `--only` and is part of
 * a full run without another list to maintain.
 */
type Group = keyof typeof GROUPS;

/**
 * The command line as readOptions leaves it. The counts are already whole numbers at or above
 * their minimum, so the code that uses them does not check again.
 */
interface Options {
  build: boolean;
  /** The built app to measure: `--dist <folder>` (or BENCH_APP_DIST), else the app's own dist folder. */
  appDist: string;
  /** The groups to measure; all when `--only` is not given. */
  only: Set<Group>;
  /**
   * Cold loads per page in the start-up figure, written to the settings as coldLoadsPerPage.
   */
  rounds: number;
  /**
   * Also the number of samples the tap figure must reach: with fewer, its median is reported as
   * null.
   */
  taps: number;
  /**
   * Total round trips of the heap figure; its first reading is taken after a fixed 5.
   */
  roundTrips: number;
  requests: number;
  openings: number;
  historyTaps: number;
  /** Transactions the account of the scale figures is seeded with. */
  seedTransactions: number;
  historyRequests: number;
  historyFilters: number;
  lighthouseRuns: number;
  pdfRounds: number;
}

/**
 * Turns the arguments into Options without ever rejecting them: an unknown flag is ignored and an
 * unusable number gives way to its default, so a mistyped option shows only in the settings
 * written to the results.
 */
function readOptions(argv: string[]): Options {
  const value = (name: string, fallback: number, min: number): number => {
    const i = argv.indexOf(name);
    // A flag that comes last has no value after it; Number(undefined) is NaN, which the next line
    // replaces with the fallback.
    const n = i >= 0 ? Number(argv[i + 1]) : fallback;
    // A value under the minimum is not raised to it but dropped: `--rounds 5` gives the default
    // 21, not the minimum 9, and so does `--rounds 12.5`.
    return Number.isInteger(n) && n >= min ? n : fallback;
  };
  const onlyAt = argv.indexOf('--only');
  // Names that are no group are dropped without a word. `--only pipeline,foo` measures just the
  // pipeline, while `--only foo` leaves nothing picked and so measures all groups. The
  // own-property test keeps inherited names such as toString from passing as groups.
  const picked = (onlyAt >= 0 ? (argv[onlyAt + 1] ?? '') : '')
    .split(',')
    .map((name) => name.trim())
    .filter((name): name is Group => Object.hasOwn(GROUPS, name));
  const distAt = argv.indexOf('--dist');
  // The flag wins over the environment variable. Setting either one also switches off the app
  // build below.
  const appDist = (distAt >= 0 ? argv[distAt + 1] : undefined) ?? process.env.BENCH_APP_DIST;
  return {
    // Another folder than the app's own is measured as it is, never built over.
    build: !argv.includes('--no-build') && appDist === undefined,
    appDist: appDist === undefined ? defaultAppDist : resolve(appDist),
    only: new Set(picked.length > 0 ? picked : (Object.keys(GROUPS) as Group[])),
    rounds: value('--rounds', 21, 9),
    taps: value('--taps', 20, 20),
    roundTrips: value('--round-trips', 50, 50),
    requests: value('--requests', 500, 500),
    openings: value('--openings', 5, 1),
    historyTaps: value('--history-taps', 10, 10),
    seedTransactions: value('--seed-transactions', 100_000, 1000),
    historyRequests: value('--history-requests', 200, 20),
    historyFilters: value('--history-filters', 10, 2),
    lighthouseRuns: value('--lighthouse-runs', 3, 1),
    pdfRounds: value('--pdf-rounds', 5, 1),
  };
}

/**
 * Object members may be undefined because JSON.stringify leaves such members out of the written
 * file.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

/**
 * The one object the whole run fills in: emptyResults creates it with null figures, the groups
 * overwrite their parts, and finish explains the remaining nulls and writes it out. A null stays
 * visible in the file as "not measured", while an optional field that was never set is simply
 * absent.
 */
interface Results {
  generatedAt: string;
  machine: Record<string, Json>;
  settings: Record<string, Json>;
  payload: {
    initialGzipBytes: number | null;
    transferBytes: number | null;
    transferByType?: Record<string, number>;
    baselineGzipBytes: number | null;
    initialFiles?: PayloadResult['files'];
    baselineFiles?: PayloadResult['files'];
    otherBeforePaint?: PayloadResult['other'];
  };
  /**
   * The two ratios divide the app's medians by the baseline's, so 1.5 means the app took half as
   * long again. The floor is kept for comparison and enters neither ratio.
   */
  startup: {
    ratio: number | null;
    appReadyRatio: number | null;
    appMs: number | null;
    appReadyMs: number | null;
    baselineMs: number | null;
    floorMs: number | null;
    samples?: Record<string, number[]>;
    paintTiming?: Record<string, string[]>;
  };
  navigation: {
    tapToPageMs: number | null;
    historyOpenMs: number | null;
    historyFirstMs?: number | null;
    historySamples?: number[];
    firstTapMs?: number | null;
    /** Medians of the two parts: tap to the form in the document, and from there to its frame's end. */
    toDocumentMs?: number | null;
    toFrameEndMs?: number | null;
    samples?: number[];
  };
  memory: {
    /** What the page retains (the heap without compiled code), after 50 round trips ÷ after 5. */
    retainedGrowthRatio: number | null;
    /** The whole heap, compiled code included. */
    heapGrowthRatio?: number | null;
    heapAfter5Bytes?: number | null;
    heapAfter50Bytes?: number | null;
    /** DOM nodes and event listeners after 5 and after 50 round trips. */
    domNodes?: number[];
    listeners?: number[];
    /** How the heap grew from 5 to 50 round trips, by kind of object (from heap snapshots). */
    growthByKindBytes?: Record<string, number>;
  };
  pipeline: {
    /** As a release build runs the pipeline. */
    overheadRatio: number | null;
    /** As a debug build runs it (request logging, masking of the logged texts). */
    debugOverheadRatio?: number | null;
    httpManagerMs?: number;
    axiosMs?: number;
    requests?: number;
    path?: string;
    answeredFromCache?: number;
  };
  list: {
    countriesRenderMs: number | null;
    /** To the frame with every row of the answer. */
    allRowsMs?: number | null;
    firstOpeningMs?: number | null;
    rows?: number | null;
    samples?: number[];
  };
  /**
   * The borrowed type leaves out two members: ratio is stored here as floodedLoginRatio, and
   * loginP50Ms is declared again so that it can be null before the measurement.
   */
  hashing: {
    floodedLoginRatio: number | null;
    loginP50Ms: number | null;
  } & Partial<Omit<HashFloodResult, 'ratio' | 'loginP50Ms'>>;
  history: {
    /** The sandbox's answers to searches and filters, p95 (ms). */
    searchAnswerMs: number | null;
    summaryAnswerMs: number | null;
    filterToRowsMs: number | null;
    rowsInPageAfter50Pages: number | null;
    scrollLongFrames: number | null;
    seededTransactions: number;
    plainPageAnswerMs?: number | null;
    rowsLoaded?: number | null;
    scrollFrames?: number | null;
    filterSamples?: number[];
  };
  lighthouse: {
    performance: number | null;
    accessibility: number | null;
    bestPractices: number | null;
    lcpMs: number | null;
    cls: number | null;
    fcpMs?: number | null;
    tbtMs?: number | null;
    speedIndexMs?: number | null;
    lcpElement?: string | null;
    /** Weighted audits scoring under 0.9 in the reported run. */
    failing?: Record<string, number>;
    version?: string | null;
    /** Performance score of every run. */
    samples?: (number | null)[];
  };
  statements: {
    /** Median time to answer the PDF of a month of 5,000 transactions on an account of 100,000. */
    largeMonthPdfMs: number | null;
    firstPdfMs?: number | null;
    transactions?: number;
    monthTransactions?: number;
    pdfBytes?: number;
    samples?: number[];
  };
  /**
   * The text of each budget by figure key, copied in so that the results file can be read without
   * the source.
   */
  budgets: Record<string, string>;
  /** Why a figure is null, or what to know when reading it. */
  notes: Record<string, string>;
}

/**
 * Has to run before any measuring, since the load average at the start is sampled here. Figures
 * begin as null, which lets finish print and write a complete object even when the run is
 * interrupted early.
 */
function emptyResults(options: Options): Results {
  return {
    generatedAt: new Date().toISOString(),
    machine: {
      cpu: cpus()[0]?.model ?? 'unknown',
      cores: availableParallelism(),
      node: process.version,
      // Other work on the machine shows in every figure that is not a ratio.
      loadAverageAtStart: loadavg().map((x) => Math.round(x * 100) / 100),
    },
    settings: {
      viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      touch: true,
      cpuSlowdown: CPU_SLOWDOWN,
      coldLoadsPerPage: options.rounds,
      taps: options.taps,
      roundTrips: options.roundTrips,
      requests: options.requests,
      countryListOpenings: options.openings,
      historyTaps: options.historyTaps,
      historyRequests: options.historyRequests,
      historyFilters: options.historyFilters,
      lighthouseRuns: options.lighthouseRuns,
      pdfRounds: options.pdfRounds,
      appDist: options.appDist,
      gzipLevel: 9,
    },
    payload: { initialGzipBytes: null, transferBytes: null, baselineGzipBytes: null },
    startup: {
      ratio: null,
      appReadyRatio: null,
      appMs: null,
      appReadyMs: null,
      baselineMs: null,
      floorMs: null,
    },
    navigation: { tapToPageMs: null, historyOpenMs: null },
    memory: { retainedGrowthRatio: null },
    pipeline: { overheadRatio: null },
    list: { countriesRenderMs: null },
    history: {
      searchAnswerMs: null,
      summaryAnswerMs: null,
      filterToRowsMs: null,
      rowsInPageAfter50Pages: null,
      scrollLongFrames: null,
      seededTransactions: options.seedTransactions,
    },
    lighthouse: { performance: null, accessibility: null, bestPractices: null, lcpMs: null, cls: null },
    hashing: { floodedLoginRatio: null, loginP50Ms: null },
    statements: { largeMonthPdfMs: null },
    budgets: Object.fromEntries(Object.entries(BUDGETS).map(([k, b]) => [k, b.text])),
    notes: {},
  };
}

/**
 * The request-overhead figure as `mode` builds the core library (bench/pipeline/vite.config.ts), in a
 * Node process of its own.
 */
async function measurePipelineBuild(
  mode: 'production' | 'development',
  api: string,
  requests: number,
): Promise<PipelineResult> {
  // The mode is part of the output folder in the Vite config too, so the production and
  // development builds lie side by side. The folder name used for the run below has to match the
  // one set there.
  const build = await runCommand(
    'npx',
    ['vite', 'build', '--config', join(benchDir, 'pipeline', 'vite.config.ts'), '--mode', mode],
    join(outDir, `build-pipeline-${mode}.log`),
  );
  if (build.code !== 0)
    throw new Error(`the ${mode} pipeline build failed: ${build.tail.trim().split('\n').at(-1) ?? ''}`);
  // Runs under the same Node executable as the benchmark itself. The origin and the request count
  // are positional, in the order PipelineMain reads them.
  const run = await runCommand(
    process.execPath,
    [join(outDir, `pipeline-${mode}`, 'PipelineMain.js'), api, String(requests)],
    join(outDir, `pipeline-${mode}.log`),
  );
  // PipelineMain prints its JSON last, so whatever was logged before it is skipped by taking the
  // final line.
  const line = run.tail.trim().split('\n').at(-1) ?? '';
  // The brace check catches a process that exits with 0 but printed no result. The line itself
  // goes into the error, as it is often the most telling output.
  if (run.code !== 0 || !line.startsWith('{')) throw new Error(`the ${mode} pipeline run failed: ${line}`);
  return JSON.parse(line) as PipelineResult;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message it may not have.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Reports a failed build through the returned flags and a note instead of throwing, so the
 * measuring goes on with whatever could be built. The app and the baseline fail independently of
 * each other.
 */
async function buildAll(options: Options, results: Results): Promise<{ app: boolean; baseline: boolean }> {
  mkdirSync(outDir, { recursive: true });
  const appDist = options.appDist;
  let appBuilt = false;
  if (options.build) {
    log('building the release app (npm run build) ...');
    // At most two attempts with five seconds between them; only the second failure leaves a note,
    // as the first may still be made good.
    for (let attempt = 1; attempt <= 2 && !appBuilt; attempt++) {
      const run = await runCommand('npm', ['run', 'build'], join(outDir, 'build-app.log'));
      // The exit code alone is not enough: the entry page must be there too, because it is what
      // gets copied and served.
      appBuilt = run.code === 0 && existsSync(join(appDist, 'index.html'));
      if (!appBuilt) {
        log(`  build failed (attempt ${attempt}); see bench/.out/build-app.log`);
        if (attempt === 1) await new Promise((r) => setTimeout(r, 5000));
        else
          results.notes.build = `npm run build failed: ${run.tail.trim().split('\n').slice(-3).join(' / ')}`;
      }
    }
  }
  // Reached with `--no-build`, with a folder given by the user, and after two failed builds. In
  // each case a folder with an entry page is good enough to measure.
  if (!appBuilt && existsSync(join(appDist, 'index.html'))) {
    // Appending works because the note already exists: with building on, the app can be unbuilt
    // here only after the second attempt has failed and written it.
    if (options.build) results.notes.build += '; measured the dist folder left by an earlier build';
    appBuilt = true;
  }
  if (appBuilt) {
    // A private copy, so that another build of the checkout during the run cannot pull files away.
    rmSync(appSnapshot, { recursive: true, force: true });
    // cpSync merges into an existing folder, so without the removal above, files of an earlier
    // build would linger beside the new ones.
    cpSync(appDist, appSnapshot, { recursive: true });
  }
  log('building the baseline page ...');
  const baseline = await runCommand(
    'npx',
    ['vite', 'build', '--config', join(benchDir, 'baseline', 'vite.config.ts'), '--mode', 'production'],
    join(outDir, 'build-baseline.log'),
  );
  // The same double test as for the app; when it fails, the static server is not started and the
  // start-up ratios stay null.
  const baselineBuilt = baseline.code === 0 && existsSync(join(baselineOut, 'index.html'));
  if (!baselineBuilt)
    results.notes.baselineBuild = `baseline build failed: ${baseline.tail.trim().split('\n').at(-1) ?? ''}`;
  return { app: appBuilt, baseline: baselineBuilt };
}

/**
 * Runs one group in isolation: an error thrown by `run` becomes a note on the group's keys and the
 * next group still gets its turn. `run` returns nothing and stores its figures in the shared
 * results itself.
 */
async function figure(
  group: Group,
  options: Options,
  results: Results,
  keys: FigureKey[],
  run: () => Promise<void>,
): Promise<void> {
  const name = GROUPS[group];
  if (!options.only.has(group)) {
    // Notes are only filled in where there is none, so a more specific reason written earlier is
    // kept.
    for (const key of keys) results.notes[key] ??= 'not measured in this run (--only)';
    return;
  }
  const started = Date.now();
  log(`measuring ${name} ...`);
  try {
    await run();
  } catch (error) {
    // Figures that `run` stored before it threw stay in place, and so does a note it had already
    // written for one of these keys.
    for (const key of keys) results.notes[key] ??= `${name} failed: ${message(error)}`;
  }
  log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Goes from what needs least to what needs most: figures without a browser come first, then the
 * browser groups, which mostly need the served app as well. A server or browser that does not
 * start leaves a note and costs only the figures that depend on it.
 */
async function measureAll(options: Options, results: Results): Promise<void> {
  const built = await buildAll(options, results);
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    // Stays undefined when the start fails; the steps below test for that instead of catching the
    // error again.
    let sandbox: RunningServer | undefined;
    try {
      sandbox = await startServer({
        name: 'sandbox',
        command: 'npm',
        args: ['run', 'serve', '-w', 'sandbox'],
        env: { SANDBOX_DB: ':memory:', SANDBOX_APP_DIR: appSnapshot },
        logDir: outDir,
        readyPath: '/api/v1/currencies',
      });
      // Registered as soon as it runs, so that the finally block stops it whatever happens
      // afterwards.
      servers.push(sandbox);
    } catch (error) {
      results.notes.sandbox = `the sandbox did not start: ${message(error)}`;
    }
    let statics: RunningServer | undefined;
    if (built.baseline) {
      try {
        statics = await startServer({
          name: 'static',
          command: process.execPath,
          args: ['--import', 'tsx', join(benchDir, 'lib', 'StaticServer.ts'), baselineOut],
          logDir: outDir,
          readyPath: '/floor.html',
        });
        servers.push(statics);
      } catch (error) {
        results.notes.baselineServer = `the baseline server did not start: ${message(error)}`;
      }
    }

    if (sandbox) {
      const api = sandbox.origin;
      await figure('pipeline', options, results, ['pipeline.overheadRatio'], async () => {
        // The release build is measured and stored first. The debug build has its own catch
        // further down, so its failure costs only the debug ratio and not the budgeted one.
        const release = await measurePipelineBuild('production', api, options.requests);
        results.pipeline = {
          overheadRatio: round(release.ratio, 3),
          httpManagerMs: round(release.managerMs) ?? 0,
          axiosMs: round(release.axiosMs) ?? 0,
          requests: release.requests,
          path: release.path,
          answeredFromCache: release.fromCache,
        };
        // Errors do not withdraw the ratio; the note stands beside it for the reader to weigh.
        if (release.errors.length > 0) results.notes['pipeline.overheadRatio'] = release.errors.join('; ');
        const debug = await measurePipelineBuild('development', api, options.requests).catch(
          (error: unknown) => {
            results.notes['pipeline.debugOverheadRatio'] = message(error);
            return undefined;
          },
        );
        results.pipeline.debugOverheadRatio = debug ? round(debug.ratio, 3) : null;
      });
    } else {
      // The group is not even entered without a sandbox, so its note has to be written here.
      results.notes['pipeline.overheadRatio'] ??= 'no sandbox to send requests to';
    }

    await figure(
      'hashing',
      options,
      results,
      ['hashing.floodedLoginRatio', 'hashing.loginP50Ms'],
      async () => {
        // Takes no origin from this run, so this group, like the statement PDF below, is measured
        // even when the sandbox did not start.
        const r = await measureHashFlood();
        results.hashing = {
          floodedLoginRatio: round(r.ratio, 2),
          loginP50Ms: round(r.loginP50Ms),
          underHashFloodMs: round(r.underHashFloodMs) ?? undefined,
          underSignUpFloodMs: round(r.underSignUpFloodMs) ?? undefined,
          refusedAsBusy: r.refusedAsBusy,
          failedLogins: r.failedLogins,
        };
      },
    );

    await figure('statements', options, results, ['statements.largeMonthPdfMs'], async () => {
      const r = await measureStatementPdf(options.pdfRounds);
      results.statements = {
        largeMonthPdfMs: round(r.medianMs),
        firstPdfMs: round(r.firstMs),
        transactions: r.transactions,
        monthTransactions: r.monthTransactions,
        pdfBytes: r.pdfBytes,
        samples: r.samples.map((x) => round(x) ?? x),
      };
      // The medians stay as measured; the joined errors only appear beside them.
      if (r.errors.length > 0) results.notes['statements.largeMonthPdfMs'] = r.errors.join('; ');
    });

    try {
      // Launched only now, so the browser takes no processor time from the figures above.
      browser = await launchBrowser();
      results.machine.chromium = browser.version();
    } catch (error) {
      results.notes.browser = `no browser: ${message(error)}`;
      // The finally block still stops the servers. The browser figures keep their nulls, and
      // finish adds a note pointing to this one.
      return;
    }
    // A constant for the callbacks below: TypeScript does not carry the narrowing of the
    // reassignable `browser` into a closure, where it would again be possibly undefined.
    const chromium = browser;
    // Both are needed, since the sandbox starts even when there is no built app for it to serve.
    const appUrl = sandbox && built.app ? `${sandbox.origin}/` : undefined;
    if (!appUrl) results.notes.app = 'the app is not served (see build and sandbox notes)';

    await figure(
      'startup',
      options,
      results,
      [
        'startup.ratio',
        'startup.appReadyRatio',
        'startup.appMs',
        'startup.appReadyMs',
        'startup.baselineMs',
        'startup.floorMs',
        'payload.initialGzipBytes',
        'payload.transferBytes',
        'payload.baselineGzipBytes',
      ],
      async () => {
        // Holds only the pages that are really served. The baseline can be timed without the app
        // and the other way round; a page left out has no median and ends up as null.
        const targets = [];
        if (appUrl)
          targets.push({
            name: 'app',
            url: appUrl,
            paints: [
              // The slogan as the page's own first frame draws it, before any script runs ...
              { name: 'app', text: SLOGAN, within: '[data-first-frame]' },
              // ... and the app's first frame, the intro screen that takes it over.
              { name: 'appReady', text: SLOGAN, within: '[data-route="/IntroPage"]' },
            ],
          });
        if (statics) {
          targets.push({
            name: 'baseline',
            url: `${statics.origin}/`,
            paints: [{ name: 'baseline', text: BASELINE_TEXT }],
          });
          targets.push({
            name: 'floor',
            url: `${statics.origin}/floor.html`,
            paints: [{ name: 'floor', text: BASELINE_TEXT }],
          });
        }
        // Thrown so that figure() puts this reason on all the keys of the group.
        if (targets.length === 0) throw new Error('nothing is served');
        const r = await measureStartup(chromium, targets, ['app', 'baseline'], options.rounds, log);
        const app = r.payload.app;
        const baseline = r.payload.baseline;
        // A payload is an object with the sizes, a text saying why there are none, or undefined
        // when the page was not among the targets. The text becomes the note; undefined is left to
        // the general notes.
        if (typeof app === 'object') {
          results.payload.initialGzipBytes = app.gzipBytes;
          results.payload.transferBytes = app.transferBytes;
          results.payload.transferByType = app.transferByType;
          results.payload.initialFiles = app.files;
          results.payload.otherBeforePaint = app.other;
        } else if (app !== undefined) {
          results.notes['payload.initialGzipBytes'] = app;
          results.notes['payload.transferBytes'] = app;
        }
        if (typeof baseline === 'object') {
          results.payload.baselineGzipBytes = baseline.gzipBytes;
          results.payload.baselineFiles = baseline.files;
        } else if (baseline !== undefined) results.notes['payload.baselineGzipBytes'] = baseline;
        // The medians go by the name of the paint, not of the page, which is why one load of the
        // app yields both app and appReady.
        const appMs = r.medians.app ?? null;
        const appReadyMs = r.medians.appReady ?? null;
        const baselineMs = r.medians.baseline ?? null;
        // 450 ms against a baseline of 300 ms gives 1.5. A missing time or a baseline of zero
        // gives null, so no infinite or NaN ratio reaches the results.
        const over = (ms: number | null) =>
          ms !== null && baselineMs !== null && baselineMs > 0 ? round(ms / baselineMs, 3) : null;
        results.startup = {
          ratio: over(appMs),
          appReadyRatio: over(appReadyMs),
          appMs: round(appMs),
          appReadyMs: round(appReadyMs),
          baselineMs: round(baselineMs),
          floorMs: round(r.medians.floor ?? null),
          samples: Object.fromEntries(
            Object.entries(r.samples).map(([k, v]) => [k, v.map((x) => round(x) ?? x)]),
          ),
          paintTiming: Object.fromEntries(Object.entries(r.methods).map(([k, v]) => [k, [...new Set(v)]])),
        };
        // Cut to five errors and filed under a key of its own, as a failed load need not belong to
        // one budgeted figure.
        if (r.errors.length > 0) results.notes.startupLoads = r.errors.slice(0, 5).join('; ');
      },
    );

    // Everything from here on opens the app itself. When it is not served, these groups are
    // skipped without a note of their own and finish supplies one.
    if (appUrl) {
      await figure('navigation', options, results, ['navigation.tapToPageMs'], async () => {
        const r = await measureNavigation(chromium, appUrl, options.taps);
        // The spread keeps historyOpenMs, which the history group fills in the same object. The
        // median counts only with a full set: with 20 taps asked for and 19 samples it is null,
        // while the samples are still reported.
        results.navigation = {
          ...results.navigation,
          tapToPageMs: r.samples.length >= options.taps ? round(r.medianMs) : null,
          firstTapMs: round(r.firstMs),
          toDocumentMs: round(r.insertMedianMs),
          toFrameEndMs: round(r.frameMedianMs),
          samples: r.samples.map((x) => round(x) ?? x),
        };
        if (r.errors.length > 0) results.notes['navigation.tapToPageMs'] = r.errors.join('; ');
      });
      await figure('history', options, results, ['navigation.historyOpenMs'], async () => {
        const r = await measureHistory(chromium, appUrl, options.historyTaps);
        // Set field by field, because the navigation group has already stored its own figures in
        // this object. The rule of the full sample set applies here too.
        results.navigation.historyOpenMs = r.samples.length >= options.historyTaps ? round(r.medianMs) : null;
        results.navigation.historyFirstMs = round(r.firstMs);
        results.navigation.historySamples = r.samples.map((x) => round(x) ?? x);
        if (r.errors.length > 0) results.notes['navigation.historyOpenMs'] = r.errors.join('; ');
      });
      await figure('memory', options, results, ['memory.retainedGrowthRatio'], async () => {
        // The 5 is the warm-up: growth is counted from the heap after five round trips, so what
        // the first visits load once is not taken for growth.
        const r = await measureMemory(chromium, appUrl, 5, options.roundTrips, log);
        // The split by kind can be missing, in which case the retained ratio cannot be worked out
        // although the whole-heap one may be.
        const before = r.afterFirst?.kinds;
        const after = r.afterAll?.kinds;
        // With 12 MB of which 2 MB is code after the first reading, and 15 MB of which 4 MB is
        // code after the last, the retained ratio is 11 / 10 = 1.1, while the whole heap gives
        // 1.25.
        results.memory = {
          // Compiled code grows as the engine optimises what runs again and again; what the page keeps
          // (its objects, DOM nodes, listeners) is the rest of the heap.
          retainedGrowthRatio:
            before && after && r.afterFirst && r.afterAll
              ? round((r.afterAll.usedBytes - after.code) / (r.afterFirst.usedBytes - before.code), 3)
              : null,
          heapGrowthRatio: round(r.ratio, 3),
          heapAfter5Bytes: r.afterFirst?.usedBytes ?? null,
          heapAfter50Bytes: r.afterAll?.usedBytes ?? null,
          domNodes: r.afterFirst && r.afterAll ? [r.afterFirst.domNodes, r.afterAll.domNodes] : undefined,
          listeners: r.afterFirst && r.afterAll ? [r.afterFirst.listeners, r.afterAll.listeners] : undefined,
          growthByKindBytes: before && after ? { ...growth(before, after) } : undefined,
        };
        // Measurement errors are the better explanation and come first; the missing snapshot is
        // named only when there were none.
        if (r.errors.length > 0) results.notes['memory.retainedGrowthRatio'] = r.errors.join('; ');
        else if (results.memory.retainedGrowthRatio === null)
          results.notes['memory.retainedGrowthRatio'] = 'no heap snapshot to take compiled code out of';
      });
      await figure('list', options, results, ['list.countriesRenderMs'], async () => {
        const r = await measureCountries(chromium, appUrl, options.openings);
        results.list = {
          countriesRenderMs: round(r.medianMs),
          allRowsMs: round(r.allRowsMs),
          firstOpeningMs: round(r.firstMs),
          rows: r.rows,
          samples: r.samples.map((x) => round(x) ?? x),
        };
        if (r.errors.length > 0) results.notes['list.countriesRenderMs'] = r.errors.join('; ');
      });
      // Named once because the list is used twice: for the notes figure() writes and for the
      // errors the measurement returns.
      const scaleKeys: FigureKey[] = [
        'history.searchAnswerMs',
        'history.summaryAnswerMs',
        'history.filterToRowsMs',
        'history.rowsInPageAfter50Pages',
        'history.scrollLongFrames',
      ];
      await figure('scale', options, results, scaleKeys, async () => {
        // A sandbox of its own whose demo card has a long past, so the other figures keep the short one.
        const seeded = await startServer({
          name: 'sandbox-seeded',
          command: 'npm',
          args: ['run', 'serve', '-w', 'sandbox'],
          env: {
            SANDBOX_DB: ':memory:',
            SANDBOX_APP_DIR: appSnapshot,
            SANDBOX_SEED_TRANSACTIONS: String(options.seedTransactions),
          },
          logDir: outDir,
          readyPath: '/api/v1/currencies',
        });
        // Registered before the measuring starts, so an error there does not leave this server
        // running. It stops with the others at the end, not when this group is done.
        servers.push(seeded);
        const r = await measureHistoryScale(
          chromium,
          seeded.origin,
          options.historyRequests,
          options.historyFilters,
        );
        // The spread keeps seededTransactions, which was set from the options at the start. Of the
        // values taken over here, only the samples are rounded.
        results.history = {
          ...results.history,
          searchAnswerMs: r.searchAnswerMs,
          summaryAnswerMs: r.summaryAnswerMs,
          filterToRowsMs: r.filterToRowsMs,
          rowsInPageAfter50Pages: r.rowsInPageAfter50Pages,
          scrollLongFrames: r.scrollLongFrames,
          plainPageAnswerMs: r.plainPageAnswerMs,
          rowsLoaded: r.rowsLoaded,
          scrollFrames: r.scrollFrames,
          filterSamples: r.filterSamples.map((x) => round(x) ?? x),
        };
        // The errors are not tied to a single figure, so the same text goes to each key that has
        // no note yet.
        if (r.errors.length > 0) for (const key of scaleKeys) results.notes[key] ??= r.errors.join('; ');
      });
      const lighthouseKeys: FigureKey[] = [
        'lighthouse.performance',
        'lighthouse.accessibility',
        'lighthouse.bestPractices',
        'lighthouse.lcpMs',
        'lighthouse.cls',
      ];
      await figure('lighthouse', options, results, lighthouseKeys, async () => {
        // Its own browser, so the other figures' contexts cannot touch its cold loads.
        const r = await measureLighthouse(appUrl, options.lighthouseRuns);
        // Undefined when no run could be used; each score below then falls back to null while the
        // list of runs is still reported.
        const m = r.median;
        // The layout shift is a small number and keeps three decimals: 0.0432 becomes 0.043, where
        // the default single decimal would leave 0.
        results.lighthouse = {
          performance: m?.performance ?? null,
          accessibility: m?.accessibility ?? null,
          bestPractices: m?.bestPractices ?? null,
          lcpMs: round(m?.lcpMs ?? null),
          cls: round(m?.cls ?? null, 3),
          fcpMs: round(m?.fcpMs ?? null),
          tbtMs: round(m?.tbtMs ?? null),
          speedIndexMs: round(m?.speedIndexMs ?? null),
          lcpElement: m?.lcpElement ?? null,
          failing: m?.failing,
          version: r.version,
          samples: r.runs.map((run) => run.performance),
        };
        if (r.errors.length > 0) for (const key of lighthouseKeys) results.notes[key] = r.errors.join('; ');
      });
    }
  } finally {
    // The browser goes first, so no page is still talking to a server that is being stopped. Each
    // failure is swallowed on its own, otherwise one would keep the remaining servers from being
    // stopped.
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.stop().catch(() => undefined);
  }
}

/**
 * Closes the run: explains the nulls, writes the file and prints the table. It works on whatever
 * has been measured by then, so it serves a complete run and a broken-off one alike.
 */
function finish(results: Results): void {
  results.machine.loadAverageAtEnd = loadavg().map((x) => Math.round(x * 100) / 100);
  for (const key of Object.keys(BUDGETS) as FigureKey[]) {
    // "startup.ratio" splits into the group startup and the name ratio. The group must exist in
    // Results, as the inner lookup has to return an object for the outer one to read; a budget key
    // for a new group therefore needs its entry in emptyResults.
    const [group = '', name = ''] = key.split('.');
    const value: unknown = Reflect.get(Reflect.get(results, group) as object, name);
    // Only a null without a reason gets this pointer; notes written by the groups are left as they
    // are.
    if (value === null && results.notes[key] === undefined)
      results.notes[key] = 'not measured (see the other notes)';
  }
  try {
    // Written synchronously because the process exits right after finish returns. A failed write
    // is only logged, so the table still gets printed.
    writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  } catch (error) {
    log(`could not write ${resultsFile}: ${message(error)}`);
  }
  log('');
  log(formatTable(results));
  log('');
  log(
    `machine: ${String(results.machine.cores)} cores, load average ${String(results.machine.loadAverageAtStart)} ` +
      `at the start and ${String(results.machine.loadAverageAtEnd)} at the end (1, 5, 15 min)`,
  );
  log(`written to bench/results.json (build snapshot, server logs: bench/.out/)`);
}

const options = readOptions(process.argv.slice(2));
/**
 * Shared by the whole run and changed in place, which is what lets the interrupt handler and the
 * watchdog report the figures gathered so far.
 */
const results = emptyResults(options);
let finished = false;
/**
 * The single way out for the normal end, an interrupt and the watchdog. The flag makes sure that
 * the results are written once, whichever comes first.
 */
const done = (): void => {
  if (finished) return;
  finished = true;
  finish(results);
  // Needed before the exit: on an interrupt or a timeout measureAll is still waiting somewhere,
  // and process.exit would not let its finally block run.
  stopAllNow();
  process.exit(0);
};
// Registered for one signal only; after it, a further Ctrl+C has its default effect and ends the
// process.
process.once('SIGINT', () => {
  results.notes.run = 'interrupted';
  done();
});
const watchdog = setTimeout(() => {
  results.notes.run = `stopped after ${WATCHDOG_MS / 60000} minutes`;
  done();
}, WATCHDOG_MS);
// The timer alone does not keep the process alive.
watchdog.unref();
try {
  // Errors inside a group are already caught by figure(), so what arrives here comes from the
  // steps around the groups, such as copying the built app. The figures measured before it are
  // still reported.
  await measureAll(options, results);
} catch (error) {
  results.notes.run = `the run broke off: ${message(error)}`;
}
done();
