/*
 * Starts one sandbox on a minimal app folder without compressed copies and checks what each kind
 * of path is answered with: a file, the app page or a JSON refusal. A last test compares the cache
 * headers of a read and a login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeAll(async () => {
  const appDistDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
  writeFileSync(join(appDistDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(appDistDir, 'assets'));
  writeFileSync(join(appDistDir, 'assets', 'main.js'), 'console.log(1)');
  sb = await startTestSandbox({ appDistDir });
});
afterAll(() => sb.close());

const html = { accept: 'text/html,application/xhtml+xml' };

describe('the app', () => {
  // The last three rows separate the fallbacks: an unknown page that accepts HTML gets index.html,
  // a missing script without that header gets JSON, and an unknown API path gets JSON even when
  // HTML is accepted.
  it.each([
    ['/', html, 200, 'text/html', '<title>app</title>'],
    ['/assets/main.js', {}, 200, 'javascript', 'console.log'],
    ['/home/MainPage', html, 200, 'text/html', '<title>app</title>'],
    ['/assets/missing.js', {}, 404, 'application/json', 'No such endpoint'],
    ['/api/v1/missing', html, 404, 'application/json', 'No such endpoint'],
  ])('GET %s answers %s', async (url, headers, status, type, text) => {
    const res = await sb.app.inject({ method: 'GET', url, headers: { ...headers } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(text);
  });

  it('marks API answers as not to be reused without asking again', async () => {
    expect((await sb.get('/api/v1/currencies')).headers['cache-control']).toBe('private, max-age=0');
    // The empty login body is enough here, since only the header is looked at and not the status.
    expect((await sb.post('/api/v1/login', {})).headers['cache-control']).toBe('no-store');
  });
});
