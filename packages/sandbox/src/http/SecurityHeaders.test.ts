/*
 * Checks the headers and refusals a client sees from a sandbox that serves a tiny built app from a
 * temporary folder. One sandbox is started before the tests and shared by them; the debug-build
 * test starts a second one on the same folder. Most requests are injected without a socket, and
 * `directives` turns a policy header into a map for the assertions. Malformed paths go through
 * `rawGet` instead, which needs the shared sandbox to listen on a real port.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
let appDistDir = '';
// The folder must be filled before the sandbox starts on it. It holds just a page and one script,
// so a route such as /home/MainPage has no file of its own there.
beforeAll(async () => {
  appDistDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
  writeFileSync(join(appDistDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(appDistDir, 'assets'));
  writeFileSync(join(appDistDir, 'assets', 'main.js'), 'console.log(1)');
  sb = await startTestSandbox({ appDistDir });
});
afterAll(() => sb.close());

const html = { accept: 'text/html,application/xhtml+xml' };

/**
 * Splits at the first space of each part: "style-src 'self' 'unsafe-inline'" gives the key
 * style-src and the value "'self' 'unsafe-inline'". A directive without a value maps to its own
 * name, so `has` still finds it, and a missing header gives an empty map.
 */
function directives(policy: string | undefined): Map<string, string> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)] as [string, string]),
  );
}

// The last column of the table picks the expected policy: a page gets the full one with the
// page-only headers, a resource the short one without them. The checks after the branch hold for
// both kinds.
describe('every page and answer', () => {
  it.each([
    ['the app page', '/', html, 'page'],
    ['a script of the app', '/assets/main.js', {}, 'resource'],
    ['a route of the app', '/home/MainPage', html, 'page'],
    ['an API answer', '/api/v1/cards', {}, 'resource'],
    ['an unknown path', '/api/v1/nowhere', {}, 'resource'],
    ['the translation service', '/i18n/api/translates?lang=en-US', {}, 'resource'],
  ] as const)('%s carries the security headers', async (_what, url, headers, kind) => {
    const res = await sb.app.inject({ method: 'GET', url, headers: { ...headers } });
    const csp = directives(res.headers['content-security-policy'] as string);
    expect(csp.get('frame-ancestors')).toBe("'none'");
    if (kind === 'page') {
      expect(csp.get('script-src')).toBe("'self'");
      expect(csp.get('default-src')).toBe("'self'");
      expect(csp.get('object-src')).toBe("'none'");
      // This directive would make the browser fetch the page's scripts over HTTPS, which a
      // plain-HTTP run does not offer.
      expect(csp.has('upgrade-insecure-requests')).toBe(false);
      expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(res.headers['x-frame-options']).toBe('DENY');
    } else {
      // Opened on its own, it runs nothing (no script source falls back to none) and loads nothing.
      expect([...csp.keys()].sort()).toEqual(['default-src', 'frame-ancestors']);
      expect(csp.get('default-src')).toBe("'none'");
      expect(res.headers['cross-origin-opener-policy']).toBeUndefined();
      expect(res.headers['x-xss-protection']).toBeUndefined();
      expect(res.headers['x-frame-options']).toBeUndefined();
    }
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const permissions = String(res.headers['permissions-policy']).split(', ');
    expect(permissions).toContain('camera=(self)');
    // An entry ending in "=()" grants a feature to nobody. Filtering those out leaves the exact
    // list of grants, so a newly granted feature fails here, and so does a change of their order.
    expect(permissions.filter((entry) => !entry.endsWith('=()'))).toEqual([
      'camera=(self)',
      'publickey-credentials-create=(self)',
      'publickey-credentials-get=(self)',
    ]);
  });

  it('keeps the page policy on a 304 that revalidates the kept page', async () => {
    const first = await sb.app.inject({ url: '/', headers: html });
    const etag = String(first.headers.etag ?? '');
    expect(etag).not.toBe('');
    // Sending the etag back makes the server answer 304 without a body. Such an answer has no page
    // content type to go by, yet its headers update the kept page, so the short resource policy
    // here would stop the app's scripts.
    const again = await sb.app.inject({ url: '/', headers: { ...html, 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    const csp = directives(again.headers['content-security-policy'] as string);
    expect(csp.get('script-src')).toBe("'self'");
    expect(csp.get('default-src')).toBe("'self'");
  });

  it('lets styles, never scripts, be inline', async () => {
    const csp = directives(
      (await sb.app.inject({ url: '/', headers: html })).headers['content-security-policy'] as string,
    );
    expect(csp.get('style-src')).toContain("'unsafe-inline'");
    // Covers 'unsafe-inline' and 'unsafe-eval' alike in every directive but style-src, so a looser
    // source added elsewhere fails too.
    for (const [name, sources] of csp) if (name !== 'style-src') expect(sources).not.toMatch(/unsafe/);
  });
});

describe('a sandbox serving a debug build (SANDBOX_CSP_EVAL=1)', () => {
  it('lets the debug console evaluate its commands, and still runs no inline script', async () => {
    const debug = await startTestSandbox({ appDistDir, cspAllowsEval: true });
    try {
      const res = await debug.app.inject({ url: '/', headers: html });
      const csp = directives(res.headers['content-security-policy'] as string);
      // The exact match shows that evaluation is the one addition: 'unsafe-inline' is still
      // absent, so inline scripts stay blocked.
      expect(csp.get('script-src')).toBe("'self' 'unsafe-eval'");
      expect(csp.get('frame-ancestors')).toBe("'none'");
    } finally {
      await debug.close();
    }
  });
});

describe('answers that carry a session token', () => {
  it('are never stored by any cache: login and sign-up are "no-store"', async () => {
    const login = await sb.post('/api/v1/login', {
      phone: 12345678,
      password: 'demo1234',
      phoneCountry: 'KH',
    });
    expect(login.statusCode).toBe(200);
    expect(login.headers['cache-control']).toBe('no-store');
    // The status is not checked for this empty sign-up; the header has to be there whatever the
    // outcome.
    expect((await sb.post('/api/v1/register', {})).headers['cache-control']).toBe('no-store');
  });
});

/** A GET sent over a socket with the path exactly as given: the test client would tidy it first. */
async function rawGet(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  // The first call opens the port and later ones reuse it, since listening twice on one server
  // fails.
  if (!sb.app.server.listening) await sb.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (sb.app.server.address() as AddressInfo).port;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// The paths hide their separators and dots behind percent-encoding: %2f is a slash, %5c a
// backslash, %2e a dot and %00 a null character. Each must be refused after decoding as well.
describe('paths that climb out of the app folder or are malformed', () => {
  it.each([
    '/..%2fpackage.json',
    '/%2e%2e/package.json',
    '/%2e%2e%2f%2e%2e%2fetc/passwd',
    '/..%5cpackage.json',
    '/assets/..%2f..%2fpackage.json',
    '/sandbox-assets/..%2f..%2fpackage.json',
    '/sandbox-flags/..%2f..%2f..%2fpackage.json',
    '/%00',
    '/assets/%00.js',
  ])('GET %s answers 404 in words and prints nothing', async (url) => {
    // The spy both silences `console.error` and records it, so a logged failure is caught even
    // when the answer itself looks right. It is restored in `finally`, or later tests would lose
    // their error output.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Asking once as a plain client and once as a browser shows that a request for HTML gets the
      // same JSON refusal and not the app page.
      for (const headers of [{}, html]) {
        const res = await rawGet(url, headers);
        expect(res.status).toBe(404);
        const answer = JSON.parse(res.body) as { code: number; message: string; data: unknown };
        expect(answer).toMatchObject({ code: 404, data: null });
        expect(answer.message).toMatch(/^No such (file|endpoint): GET \//);
        // Matches a stack trace line, a module path or text of a package.json, any of which would
        // mean that internals or file contents leaked into the answer.
        expect(res.body).not.toMatch(/at \w+ \(|node_modules|"name"|devDependencies/);
      }
      expect(printed).not.toHaveBeenCalled();
    } finally {
      printed.mockRestore();
    }
  });
});
