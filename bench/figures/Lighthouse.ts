// Lighthouse's mobile profile (a mid-range phone on a slow 4G network, simulated; CPU 4× slower) on the
// app's first screen, in Debian's headless chromium started for it with a DevTools port. Each run is a
// cold load; the run with the median performance score gives the reported scores and timings.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium } from '../../scripts/chromium-path.mjs';
import { freePort } from '../lib/Processes';

export interface LighthouseRun {
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  fcpMs: number | null;
  lcpMs: number | null;
  cls: number | null;
  tbtMs: number | null;
  speedIndexMs: number | null;
  /** The element Lighthouse took as the largest contentful paint. */
  lcpElement: string | null;
  /** Audits of the three categories that did not pass, by id, with their score. */
  failing: Record<string, number>;
}

export interface LighthouseResult {
  median: LighthouseRun | null;
  runs: LighthouseRun[];
  version: string | null;
  errors: string[];
}

async function waitForDevTools(port: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`, {
        signal: AbortSignal.timeout(1000),
      });
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`chromium opened no DevTools port within ${timeoutMs} ms`);
}

/** A headless chromium with a DevTools port of its own and a throw-away profile. */
async function startChromium(): Promise<{ port: number; stop(): void }> {
  const executable = findChromium();
  if (executable === undefined)
    throw new Error('no Chromium found (install Debian chromium or set CHROMIUM_PATH)');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-networking',
      // Running as root (CI containers) needs it; the page under test is our own.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = (): void => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    await waitForDevTools(port, 15_000);
  } catch (error) {
    stop();
    throw error;
  }
  return { port, stop };
}

const score = (value: number | null | undefined): number | null => (typeof value === 'number' ? value : null);

export async function measureLighthouse(appUrl: string, runs: number): Promise<LighthouseResult> {
  const result: LighthouseResult = { median: null, runs: [], version: null, errors: [] };
  for (let i = 0; i < runs; i++) {
    const chromium = await startChromium();
    try {
      const answer = await lighthouse(appUrl, {
        port: chromium.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (answer === undefined) throw new Error('Lighthouse gave no result');
      const { lhr } = answer;
      result.version = lhr.lighthouseVersion;
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      const audit = (id: string) => lhr.audits[id];
      const failing: Record<string, number> = {};
      for (const category of Object.values(lhr.categories)) {
        for (const ref of category.auditRefs) {
          const a = lhr.audits[ref.id];
          if (a && ref.weight > 0 && typeof a.score === 'number' && a.score < 0.9) failing[ref.id] = a.score;
        }
      }
      const lcpItems = (
        audit('largest-contentful-paint-element')?.details as { items?: unknown[] } | undefined
      )?.items;
      result.runs.push({
        performance: score(lhr.categories.performance?.score),
        accessibility: score(lhr.categories.accessibility?.score),
        bestPractices: score(lhr.categories['best-practices']?.score),
        fcpMs: score(audit('first-contentful-paint')?.numericValue),
        lcpMs: score(audit('largest-contentful-paint')?.numericValue),
        cls: score(audit('cumulative-layout-shift')?.numericValue),
        tbtMs: score(audit('total-blocking-time')?.numericValue),
        speedIndexMs: score(audit('speed-index')?.numericValue),
        lcpElement: lcpElementOf(lcpItems),
        failing,
      });
    } catch (error) {
      result.errors.push(`run ${i + 1}: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      chromium.stop();
    }
  }
  const ranked = result.runs
    .filter((r) => r.performance !== null)
    .sort((a, b) => (a.performance ?? 0) - (b.performance ?? 0));
  result.median = ranked[Math.floor((ranked.length - 1) / 2)] ?? null;
  return result;
}

/** The LCP element's selector or snippet, from the audit's table (its shape differs between versions). */
function lcpElementOf(items: unknown[] | undefined): string | null {
  const find = (value: unknown): string | null => {
    if (typeof value !== 'object' || value === null) return null;
    if (Reflect.get(value, 'type') === 'node') {
      const selector: unknown = Reflect.get(value, 'selector');
      const snippet: unknown = Reflect.get(value, 'snippet');
      return typeof snippet === 'string' ? snippet : typeof selector === 'string' ? selector : null;
    }
    for (const child of Object.values(value)) {
      const found = find(child);
      if (found !== null) return found;
    }
    return null;
  };
  return find(items ?? null);
}
