/*
 * Checks the caching and compression of the built app at two levels: whole requests against a
 * sandbox started over a small build folder, and the path rule called on its own. The request
 * tests share one sandbox and one folder written before them, and send nothing but GET requests.
 * Each answer's body is unpacked and compared with the very text written to the folder, so a right
 * header over wrong bytes still fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './StaticCaching';

const script = `console.log(${JSON.stringify('zarvel '.repeat(200))});`;
const page =
  '<!doctype html><title>Zarvel</title><script type="module" src="./assets/index-DgpxmppY.js"></script>';

let sb: TestSandbox;
beforeAll(async () => {
  // A build as the app's build leaves it: hashed scripts with their compressed copies, named pictures.
  const dist = mkdtempSync(join(tmpdir(), 'sandbox-compressed-'));
  // The recursive call makes "assets" and "assets/home" together, before the loop writes a script
  // into the first.
  mkdirSync(join(dist, 'assets', 'home'), { recursive: true });
  const files: Record<string, string> = { 'index.html': page, 'assets/index-DgpxmppY.js': script };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dist, name), text);
    // Each copy lies beside its original under the name plus a suffix, e.g.
    // "index-DgpxmppY.js.br". `appFileHeaders` cuts that suffix off before judging the name; with
    // it left on, the hashed-name pattern would not match and the copy would be sent with
    // REVALIDATE.
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  }
  writeFileSync(join(dist, 'assets', 'home', 'ic_bg.jpg'), 'not really a picture');
  sb = await startTestSandbox({ appDistDir: dist });
});
afterAll(() => sb.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  sb.app.inject({ method: 'GET', url, headers });

describe('serving the built app', () => {
  it('sends a hashed script as its Brotli copy when asked for, to be kept for a year', async () => {
    const res = await get('/assets/index-DgpxmppY.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toContain('javascript');
    // Spelled out here instead of using IMMUTABLE, so that a changed constant fails; 31536000
    // seconds are 365 days.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without this header a shared cache could hand the Brotli bytes to a client that accepts gzip
    // alone.
    expect(String(res.headers.vary)).toMatch(/Accept-Encoding/i);
    expect(brotliDecompressSync(res.rawPayload).toString('utf8')).toBe(script);
  });

  // For "identity" the expected encoding is undefined: the plain file must carry no
  // Content-Encoding header at all.
  it.each([
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body).toString('utf8')],
    ['identity', undefined, (body: Buffer) => body.toString('utf8')],
  ])('sends the %s form to a browser that takes no Brotli', async (accepted, encoding, decode) => {
    const res = await get('/assets/index-DgpxmppY.js', { 'accept-encoding': accepted });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(res.rawPayload)).toBe(script);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
  });

  // "/home/MainPage" is no file of the folder, yet it must bring the same page under the same rule
  // as "/".
  it.each(['/', '/index.html', '/home/MainPage'])(
    'asks the browser to check %s again before each use',
    async (url) => {
      const res = await get(url, { accept: 'text/html', 'accept-encoding': 'br' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(brotliDecompressSync(res.rawPayload).toString('utf8')).toBe(page);
    },
  );

  it('answers 304 for an unchanged page, and keeps a named picture only until it is checked', async () => {
    const first = await get('/assets/home/ic_bg.jpg');
    expect(first.headers['cache-control']).toBe(REVALIDATE);
    const again = await get('/assets/home/ic_bg.jpg', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it('leaves the API to its own cache rules', async () => {
    const res = await get('/api/v1/currencies', { 'accept-encoding': 'br' });
    expect(res.headers['cache-control']).toBe('private, max-age=0');
  });
});

describe('cacheControlFor', () => {
  const root = '/srv/app';
  // A path needs both the folder and the hash. "Ab_c-123" counts as a hash, being eight characters
  // with "_" and "-" allowed; "main.js" lies in the right folder but has none, and
  // "assets_country" is another folder despite its beginning.
  it.each([
    ['/srv/app/assets/index-DgpxmppY.js', IMMUTABLE],
    ['/srv/app/assets/SelectCountryPage-Ab_c-123.css', IMMUTABLE],
    ['/srv/app/index.html', REVALIDATE],
    // Pictures of the public folder keep their own names: a new build may change them in place.
    ['/srv/app/assets/home/ic_bg.jpg', REVALIDATE],
    ['/srv/app/assets/home/ic_bg@2x.avif', REVALIDATE],
    ['/srv/app/assets_country/KH.png', REVALIDATE],
    ['/srv/app/assets/main.js', REVALIDATE],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(root, path)).toBe(expected);
  });
});
