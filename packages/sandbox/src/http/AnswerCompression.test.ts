/*
 * Checks answer compression twice: through a running test sandbox, and directly on the function
 * that picks the encoding. The sandbox tests compare a translation table fetched plain with the
 * same table fetched compressed, then cover the cases that must stay uncompressed. One sandbox
 * serves the whole file and is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { chosenEncoding } from './AnswerCompression';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const tableUrl = '/i18n/api/translates?lang=th-TH';

describe('compressed answers', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a translation table %s-compressed to a browser that takes it', async (encoding, decode) => {
    // Sent without `accept-encoding`, so this answer is the uncompressed reference for both size
    // and content.
    const plain = await sb.app.inject({ method: 'GET', url: tableUrl });
    const packed = await sb.app.inject({
      method: 'GET',
      url: tableUrl,
      headers: { 'accept-encoding': encoding },
    });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(String(packed.headers.vary)).toMatch(/Accept-Encoding/);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    // The table's own cache rule stays.
    expect(packed.headers['cache-control']).toBe('no-cache');
  });

  // The two requests stay plain for different reasons: the first accepts Brotli but its answer is
  // below the 1024-byte minimum, the second names no encoding at all.
  it('leaves small answers and clients that ask for none as they are', async () => {
    const small = await sb.app.inject({
      method: 'GET',
      url: '/api/v1/currencies',
      headers: { 'accept-encoding': 'br' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
    const plain = await sb.app.inject({ method: 'GET', url: tableUrl });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toHaveProperty('Login');
  });
});

describe('chosenEncoding', () => {
  // Brotli wins even when listed last. With `br;q=0, gzip;q=0.5` the zero weight rules out Brotli
  // and gzip's 0.5 is enough; `*` gives every unnamed encoding weight 1, and Brotli is tried
  // first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, expected) => {
    expect(chosenEncoding(header)).toBe(expected);
  });
});
