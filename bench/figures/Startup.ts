// Start-up and payload: cold loads (a fresh browser context each) of the app, of the baseline React
// page and of the plain-HTML floor, timed from navigation start to the paints they wait for (the app:
// the slogan of the page's own first frame, then the app's first frame that takes it over), and the
// scripts and styles each page fetched before its last awaited paint, read from its network log.
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { openPage, type BenchPage } from '../lib/Browser';
import { initScript, paintProbe, type PaintProbeResult, type PaintTarget } from '../lib/Probes';
import { settled } from './AppFlows';
import { median, round } from '../lib/Stats';

export interface LoadTarget {
  name: string;
  url: string;
  /** The paints timed on each load (their names are the samples' names); the payload counts up to the last. */
  paints: PaintTarget[];
}

export interface PaintResult {
  ms: number;
  /** The end of the page's work on that frame, when known. */
  frameEndMs: number | null;
  /** 'element-timing' (the browser's render time) or 'next-frame' (the end of the frame after insertion). */
  method: string;
}

export interface FetchedFile {
  url: string;
  type: string;
  bytes: number;
  gzipBytes: number;
  transferBytes: number;
}

export interface PayloadResult {
  gzipBytes: number;
  rawBytes: number;
  /** Bytes on the wire (headers included, bodies as the server sent them) of every request started
   *  before the paint: the document, scripts, styles, pictures and API answers. */
  transferBytes: number;
  /** The same by resource type. */
  transferByType: Record<string, number>;
  files: FetchedFile[];
  /** Everything else fetched before the paint (images, fonts, API answers), by type: count and bytes. */
  other: Record<string, { count: number; bytes: number }>;
  paintMs: number;
}

interface RequestRecord {
  id: string;
  url: string;
  wallMs: number;
  type: string;
  mimeType: string;
  transferBytes: number;
  finished: boolean;
  failed: boolean;
}

const LOAD_TIMEOUT_MS = 30_000;
const ELEMENT_TIMING_GRACE_MS = 3000;

async function poll<T>(read: () => Promise<T | null>, timeoutMs: number, what: string): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

async function readPaints(bench: BenchPage, target: LoadTarget): Promise<Record<string, PaintResult>> {
  const results = await settled<Record<string, PaintProbeResult>>(
    bench.page,
    '__benchPaint',
    LOAD_TIMEOUT_MS,
    `${target.paints.map((p) => `"${p.text}"`).join(', ')} on ${target.name}`,
  );
  return Object.fromEntries(
    Object.entries(results).map(([name, r]) => [
      name,
      { ms: r.paintMs, frameEndMs: r.frameEndMs, method: r.method },
    ]),
  );
}

/** One cold load; with `network` the page's network log is kept and read back for the payload. */
async function coldLoad(
  browser: Browser,
  target: LoadTarget,
  network: boolean,
): Promise<{ paints: Record<string, PaintResult>; payload?: PayloadResult }> {
  const bench = await openPage(browser);
  try {
    const requests = new Map<string, RequestRecord>();
    if (network) {
      await bench.cdp.send('Network.enable');
      bench.cdp.on('Network.requestWillBeSent', (e) => {
        requests.set(e.requestId, {
          id: e.requestId,
          url: e.request.url,
          wallMs: e.wallTime * 1000,
          type: e.type ?? 'Other',
          mimeType: '',
          transferBytes: 0,
          finished: false,
          failed: false,
        });
      });
      bench.cdp.on('Network.responseReceived', (e) => {
        const r = requests.get(e.requestId);
        if (r === undefined) return;
        r.type = e.type;
        r.mimeType = e.response.mimeType;
      });
      bench.cdp.on('Network.loadingFinished', (e) => {
        const r = requests.get(e.requestId);
        if (r === undefined) return;
        r.finished = true;
        r.transferBytes = e.encodedDataLength;
      });
      bench.cdp.on('Network.loadingFailed', (e) => {
        const r = requests.get(e.requestId);
        if (r !== undefined) r.failed = true;
      });
    }
    await bench.context.addInitScript({
      content: initScript(paintProbe, { targets: target.paints, graceMs: ELEMENT_TIMING_GRACE_MS }),
    });
    await bench.page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const paints = await readPaints(bench, target);
    if (!network) return { paints };
    const last = target.paints[target.paints.length - 1];
    const paint = last === undefined ? undefined : paints[last.name];
    if (paint === undefined) throw new Error(`${target.name}: no paint was measured`);

    const timeOrigin = await bench.page.evaluate(() => performance.timeOrigin);
    // What the page asked for before it had made the awaited frame; the frame's presentation comes a
    // little later, and later still on a busy machine, so it is not the mark.
    const cutoff = timeOrigin + Math.min(paint.ms, paint.frameEndMs ?? paint.ms);
    const before = [...requests.values()].filter((r) => r.wallMs <= cutoff && !r.url.startsWith('data:'));
    const isCode = (r: RequestRecord) =>
      r.type === 'Script' || r.type === 'Stylesheet' || /javascript|ecmascript|css/.test(r.mimeType);
    await poll(
      async () => (before.filter(isCode).every((r) => r.finished || r.failed) ? true : null),
      10_000,
      'the scripts and styles to finish loading',
    );
    // What was asked for before the paint, counted whole: pictures may still be arriving.
    await poll(
      async () => (before.every((r) => r.finished || r.failed) ? true : null),
      10_000,
      'every request started before the paint to finish',
    ).catch(() => undefined);
    const transferByType: Record<string, number> = {};
    for (const r of before) transferByType[r.type] = (transferByType[r.type] ?? 0) + r.transferBytes;
    const files: FetchedFile[] = [];
    const other: PayloadResult['other'] = {};
    for (const r of before) {
      if (!isCode(r)) {
        const slot = (other[r.type] ??= { count: 0, bytes: 0 });
        slot.count += 1;
        slot.bytes += r.transferBytes;
        continue;
      }
      const body = await bodyOf(bench, r);
      files.push({
        url: new URL(r.url).pathname,
        type: r.type,
        bytes: body.length,
        gzipBytes: gzipSync(body, { level: 9 }).length,
        transferBytes: r.transferBytes,
      });
    }
    files.sort((a, b) => b.gzipBytes - a.gzipBytes);
    return {
      paints,
      payload: {
        gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
        rawBytes: files.reduce((sum, f) => sum + f.bytes, 0),
        transferBytes: before.reduce((sum, r) => sum + r.transferBytes, 0),
        transferByType,
        files,
        other,
        paintMs: round(paint.ms) ?? paint.ms,
      },
    };
  } finally {
    await bench.close();
  }
}

/** The decoded body the page received; fetched again from the server when the browser dropped it. */
async function bodyOf(bench: BenchPage, r: RequestRecord): Promise<Buffer> {
  try {
    const answer = await bench.cdp.send('Network.getResponseBody', { requestId: r.id });
    return Buffer.from(answer.body, answer.base64Encoded ? 'base64' : 'utf8');
  } catch {
    const response = await fetch(r.url);
    return Buffer.from(await response.arrayBuffer());
  }
}

export interface StartupResult {
  medians: Record<string, number | null>;
  samples: Record<string, number[]>;
  methods: Record<string, string[]>;
  payload: Record<string, PayloadResult | string>;
  errors: string[];
}

/**
 * `rounds` cold loads of every target, interleaved (the order turns each round) so that drifts of a
 * noisy machine fall on all of them alike; before them one load per `payloadOf` target with its
 * network log (not timed, its instrumentation costs time).
 */
export async function measureStartup(
  browser: Browser,
  targets: LoadTarget[],
  payloadOf: string[],
  rounds: number,
  progress: (line: string) => void,
): Promise<StartupResult> {
  const result: StartupResult = { medians: {}, samples: {}, methods: {}, payload: {}, errors: [] };
  const moments = targets.flatMap((t) => t.paints.map((p) => p.name));
  for (const name of moments) {
    result.samples[name] = [];
    result.methods[name] = [];
  }
  for (const t of targets.filter((x) => payloadOf.includes(x.name))) {
    try {
      const { payload } = await coldLoad(browser, t, true);
      if (payload) result.payload[t.name] = payload;
    } catch (error) {
      result.payload[t.name] = error instanceof Error ? error.message : String(error);
    }
  }
  for (let pass = 0; pass < rounds; pass++) {
    const shift = pass % targets.length;
    const order = [...targets.slice(shift), ...targets.slice(0, shift)];
    const thisPass: Record<string, string> = {};
    for (const t of order) {
      thisPass[t.name] = 'failed';
      try {
        const { paints } = await coldLoad(browser, t, false);
        thisPass[t.name] = t.paints.map((p) => `${Math.round(paints[p.name]?.ms ?? NaN)} ms`).join(' / ');
        for (const [name, paint] of Object.entries(paints)) {
          result.samples[name]?.push(paint.ms);
          result.methods[name]?.push(paint.method);
        }
      } catch (error) {
        result.errors.push(
          `${t.name} load ${pass + 1}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    progress(
      `  start-up round ${pass + 1}/${rounds}: ` +
        targets.map((t) => `${t.name} ${thisPass[t.name]}`).join(', '),
    );
  }
  for (const name of moments) result.medians[name] = median(result.samples[name] ?? []);
  return result;
}
