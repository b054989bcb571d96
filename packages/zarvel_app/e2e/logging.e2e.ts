// Request logging as a developer meets it: in a debug build the in-app console lists a masked "Curl" and
// "AesDecodes" entry per request and the day file "LogRecorder/yyyy-MM-dd" holds a block per answer. No
// credential shows anywhere: not the session token, the password, the app PIN or the new card PIN, in
// clear or JSON-escaped. A release build writes no file and lists nothing.
//
// The journey is the card-PIN change: the card owner logs in, sets its app PIN on this device through
// "Reset App PIN" (the app checks the app PIN against the one this device keeps for the account), and
// changes the card PIN.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { useDebugBuild } from './fixtures/debugBuild';
import { DEMO, resetSandbox } from './support/sandbox';
import { changeDemoCardPin } from './support/login';
import { snap } from './support/shots';

const NEW_CARD_PIN = '246035';

function tokenIn(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (key === 'token' && typeof inner === 'string' && inner !== '') return inner;
    const found = tokenIn(inner);
    if (found) return found;
  }
  return undefined;
}

/** Logs in as the card owner, sets its app PIN on this device, and changes the card PIN. */
async function changeCardPin(page: Page): Promise<string[]> {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/api/v1/login')) return;
    const token = tokenIn(await response.json().catch(() => undefined));
    if (token) tokens.push(token);
  });
  await changeDemoCardPin(page, NEW_CARD_PIN);
  expect(tokens).toHaveLength(1);
  return tokens;
}

/** Every secret of the journey, as a pattern that finds it in clear or inside escaped JSON. */
function secretPatterns(tokens: string[]): RegExp[] {
  const digits = (code: string) => new RegExp(`(?<!\\d)${code}(?!\\d)`);
  return [...tokens.map((token) => new RegExp(token)), /demo1234/, digits(DEMO.appPin), digits(NEW_CARD_PIN)];
}

/** The files the file plugin keeps in the browser, by path, with their text. */
function storedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'Disc')) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('FileStorage')) return {};
    const all = await new Promise<{ path: string; content?: string }[]>((resolve, reject) => {
      const request = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      request.onsuccess = () => resolve(request.result as { path: string; content?: string }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return Object.fromEntries(all.map((entry) => [entry.path, entry.content ?? '']));
  });
}

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a debug build lists masked requests in its console and its day file, and no credential', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await useDebugBuild(page);
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  const tokens = await changeCardPin(page);
  const secrets = secretPatterns(tokens);

  const dayFile = `/EXTERNAL/LogRecorder/${today()}`;
  await expect.poll(async () => (await storedFiles(page))[dayFile] ?? '').toContain('cards/change-pin');
  const log = (await storedFiles(page))[dayFile] ?? '';
  expect(log).toMatch(/^={50}\n\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d Request\]:\ncurl -X /);
  expect(log).toMatch(/\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d Response\]:\n\{"code":0/);
  expect(log).toContain('"pin":"******"');

  await page.getByText('vConsole', { exact: true }).click();
  await page.getByText('Zarvel', { exact: true }).click();
  // vConsole's own network tab shows every request as sent; it is left out.
  await expect(page.getByText('Network', { exact: true })).toHaveCount(0);
  const entries = await page.locator('#__vconsole [data-tag]').allTextContents();
  await snap(page, 'DebugConsole-Zarvel');
  const tagged = (tag: string) => entries.filter((text) => text.startsWith(`[${tag}]`));
  expect(tagged('Curl').some((text) => text.includes('/api/v1/cards/change-pin'))).toBe(true);
  expect(tagged('Curl').some((text) => text.includes("-d '{") && text.includes('/api/v1/login'))).toBe(true);
  expect(tagged('AesDecodes').some((text) => text.includes('/api/v1/login\n{"code":0'))).toBe(true);
  const consoleText = await page.locator('#__vconsole').innerText();

  for (const [where, text] of [
    ['debug console entries', entries.join('\n')],
    ['debug console', consoleText],
    ['day file', log],
    ['browser console', printed.join('\n')],
  ] as const) {
    for (const secret of secrets) expect(text, `${secret} in the ${where}`).not.toMatch(secret);
  }
});

test('a release build writes no day file, has no debug console and prints no answer', async ({ page }) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  const tokens = await changeCardPin(page);
  expect(Object.keys(await storedFiles(page)).filter((path) => path.includes('LogRecorder'))).toEqual([]);
  await expect(page.getByText('vConsole', { exact: true })).toHaveCount(0);
  expect(printed.filter((text) => text.includes('response = '))).toEqual([]);
  for (const secret of secretPatterns(tokens)) expect(printed.join('\n')).not.toMatch(secret);
});
