// A browser with a profile folder of its own, as a phone's web view has, for the tests that read what
// the app left on disk (HTTP cache, IndexedDB files) once the browser is closed.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../../../../scripts/chromium-path.mjs';

export interface PhoneProfile {
  /** The profile folder. */
  dir: string;
  context: BrowserContext;
  page: Page;
}

/** Starts a phone-sized touch browser on a new profile folder; `removeProfile` deletes the folder. */
export async function openPhoneProfile(baseURL: string | undefined): Promise<PhoneProfile> {
  const dir = mkdtempSync(join(tmpdir(), 'zarvel-profile-'));
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 5'];
  const context = await chromium.launchPersistentContext(dir, {
    ...phone,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
    executablePath: findChromium(),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { dir, context, page };
}

export function removeProfile(dir: string | undefined): void {
  if (dir) rmSync(dir, { recursive: true, force: true });
}

/** Every file under `dir`, its bytes as Latin-1 text so that byte runs match as text. */
export function profileFiles(dir: string): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      const stat = statSync(path, { throwIfNoEntry: false });
      if (stat?.isDirectory()) walk(path);
      else if (stat?.isFile() && stat.size < 50_000_000)
        out.push({ path, text: readFileSync(path, 'latin1') });
    }
  };
  walk(dir);
  return out;
}

/** The session tokens the page's logins receive from now on, in order. */
export function watchLoginTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/api/v1/login') || response.request().method() !== 'POST') return;
    const body: unknown = await response.json().catch(() => undefined);
    const token = (body as { data?: { token?: unknown } } | undefined)?.data?.token;
    if (typeof token === 'string' && token !== '') tokens.push(token);
  });
  return tokens;
}
