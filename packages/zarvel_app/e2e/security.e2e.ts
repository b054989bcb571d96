// What the app leaves on the device and what the served page allows. After a login and a card-PIN
// change, nothing the browser keeps (localStorage, sessionStorage, IndexedDB with the response cache,
// Cache Storage, and the files of its profile folder: HTTP cache and IndexedDB on disk) holds the
// session token, the password, the app PIN or the card PIN in clear or JSON-escaped. The page refuses to
// be framed, its policy lets no inline script run, and the sandbox's refusals reach the user as toasts.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openPhoneProfile, profileFiles, removeProfile, watchLoginTokens } from './support/profile';
import { DEMO, resetSandbox, sentBodies } from './support/sandbox';
import { changeDemoCardPin, openLogin, submitLogin } from './support/login';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

const NEW_CARD_PIN = '135790';

/** Everything the page's storage holds, as one text: each store's entries with their keys. */
async function dumpStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const bytesText = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const plain = async (value: unknown): Promise<unknown> => {
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer));
      if (value instanceof Blob) return value.text();
      if (value instanceof CryptoKey) return `[CryptoKey ${value.algorithm.name}]`;
      if (Array.isArray(value)) return Promise.all(value.map(plain));
      if (typeof value === 'object' && value !== null) {
        const out: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(value)) out[k] = await plain(v);
        return out;
      }
      return value;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const webStorage = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((k) => [
          k,
          storage.getItem(k),
        ]),
      );

    const indexedDb: Record<string, unknown> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        indexedDb[`${name}/${storeName}`] = await plain({ keys, values });
      }
      db.close();
    }
    const cacheStorage: Record<string, unknown> = {};
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const req of await cache.keys())
        cacheStorage[`${cacheName} ${req.url}`] = await (await cache.match(req))?.text();
    }
    return JSON.stringify({
      localStorage: webStorage(localStorage),
      sessionStorage: webStorage(sessionStorage),
      indexedDb,
      cacheStorage,
    });
  });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * How a secret would show in clear: as written, and JSON-escaped inside a JSON text. Digit-only secrets
 * (the PINs) count only as a whole number, not inside a run of letters and digits: ciphertext in base64
 * holds every short digit string somewhere.
 */
function findings(text: string, secrets: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [what, secret] of Object.entries(secrets)) {
    for (const form of new Set([
      secret,
      JSON.stringify(secret).slice(1, -1),
      JSON.stringify(JSON.stringify(secret)),
    ])) {
      const pattern = /^\d+$/.test(secret)
        ? new RegExp(`(?<![A-Za-z0-9+/])${escapeRegExp(form)}(?![A-Za-z0-9+/])`)
        : new RegExp(escapeRegExp(form));
      const at = pattern.exec(text)?.index;
      if (at !== undefined)
        found.push(`${what}: …${text.slice(Math.max(0, at - 40), at + secret.length + 40)}…`);
    }
  }
  return found;
}

test.describe('what stays on the device', () => {
  let profile: string;
  let context: BrowserContext;

  test.beforeAll(async ({ request }) => {
    await resetSandbox(request);
  });

  test.afterAll(() => removeProfile(profile));

  test('after a login and a card-PIN change, no secret lies in storage or in the profile on disk', async ({
    baseURL,
  }) => {
    test.setTimeout(120_000);
    // A browser with a profile folder of its own, as a phone's web view has: its HTTP cache and
    // IndexedDB files are read once the browser is closed.
    const opened = await openPhoneProfile(baseURL);
    profile = opened.dir;
    context = opened.context;
    const page = opened.page;
    const tokens = watchLoginTokens(page);

    await test.step('the card owner logs in, sets its app PIN and changes the card PIN', async () => {
      await changeDemoCardPin(page, NEW_CARD_PIN);
      await screen(page).getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
      // The home's answers (user record, card, balance) are in the response cache by now.
      await screen(page).getByRole('tab', { name: 'Setting' }).click();
    });

    expect(tokens).toHaveLength(1);
    const [token] = tokens;
    if (token === undefined) throw new Error('the login answered no token');
    const secrets = {
      token,
      password: DEMO.password,
      'app PIN': DEMO.appPin,
      'card PIN': NEW_CARD_PIN,
      // Not a credential, but it shows whether the user record (login answer, "auth") lies in clear.
      'e-mail of the user record': 'dara.sok@example.com',
    };

    await test.step('storage of the page: nothing in clear, and the response cache holds sealed records', async () => {
      const dump = await dumpStorage(page);
      expect(findings(dump, secrets)).toEqual([]);
      const stores = JSON.parse(dump) as {
        indexedDb: Record<string, { keys: unknown[]; values: unknown[] }>;
      };
      const cache = Object.entries(stores.indexedDb).find(([name]) => name.startsWith('http_cache'));
      expect(cache?.[1].values.length ?? 0).toBeGreaterThan(0);
      for (const value of cache?.[1].values ?? []) expect(String(value)).toMatch(/^v1\.[A-Za-z0-9+/]+=*$/);
    });

    await context.close();

    await test.step('the profile folder on disk: HTTP cache and IndexedDB files hold none of it', () => {
      const files = profileFiles(profile);
      expect(files.length).toBeGreaterThan(0);
      const found = files.flatMap(({ path, text }) => findings(text, secrets).map((f) => `${path}: ${f}`));
      expect(found).toEqual([]);
    });
  });
});

test.describe('the served page', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('runs under its policy with no violation, and no other site may frame it', async ({
    page,
    baseURL,
  }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
    });
    await openLogin(page);
    await submitLogin(page, DEMO.phone, DEMO.password);
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
    await expect(screen(page).getByRole('button', { name: 'Change PIN' }).first()).toBeVisible();
    expect(violations).toEqual([]);

    // An inline script, as an injected one would be, does not run.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);

    // A page of another origin that frames the app gets the browser's error page in the frame.
    const other = baseURL?.replace('127.0.0.1', 'localhost') ?? '';
    await page.route(`${other}/framer`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe src="${baseURL}/" width="390" height="600"></iframe>`,
      }),
    );
    await page.goto(`${other}/framer`);
    const framed = () => page.frames().find((frame) => frame.parentFrame() !== null);
    await expect.poll(() => framed()?.url()).toMatch(/^chrome-error:/);
    expect(await framed()?.locator('[data-route]').count()).toBe(0);
  });

  test('a browser that refuses the page its storage gets a notice, not a blank page', async ({ page }) => {
    // What a browser does when storage is blocked for the page: reading "localStorage" throws.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    const notice = page.getByRole('alert');
    await expect(notice.getByRole('heading', { name: 'Zarvel cannot start here' })).toBeVisible();
    await expect(notice).toContainText('Open Zarvel in its own tab or window');
    // The intro the app drew before it found the store shut is gone: the notice is the page.
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await snap(page, 'StoreUnavailable');
  });

  test('a refused login beyond the limit shows the sandbox’s words as a toast', async ({ page, request }) => {
    await openLogin(page);
    const toast = page.getByRole('status');
    for (let i = 1; i <= 5; i++) {
      await submitLogin(page, DEMO.phone, 'wrong-password');
      await expect.poll(async () => (await sentBodies(request, 'login')).length).toBe(i);
      await expect(toast).toContainText('Wrong phone number or password');
    }
    await submitLogin(page, DEMO.phone, DEMO.password);
    await expect(toast).toContainText(/Too many wrong passwords, please try again in \d+ minutes/);
    await snap(page, 'LoginPage-locked');
    await expect(screen(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    expect(await stackOf(page)).not.toContain('/home/MainPage');
  });
});
