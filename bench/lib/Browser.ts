// The browser every figure is measured in: Debian's headless chromium, a phone-sized touch context at
// 390x844, and the CPU slowed through the DevTools protocol before the page loads.
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium } from '../../scripts/chromium-path.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined)
    throw new Error('no Chromium found (install Debian chromium or set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context (empty cache and storage: a cold start) with one page whose CPU is slowed. */
export async function openPage(browser: Browser, cpuSlowdown = CPU_SLOWDOWN): Promise<BenchPage> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return {
    context,
    page,
    cdp,
    close: () => context.close().catch(() => undefined),
  };
}
