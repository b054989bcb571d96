// An in-process sandbox over an in-memory database for tests, with a clock the test moves by hand.
import type { LightMyRequestResponse } from 'fastify';
import { testSandboxSettings, type SandboxSettings } from '../SandboxSettings';
import { buildSandboxServer, type SandboxServer } from '../SandboxServer';
import { demoUser } from '../services/SeedData';

/**
 * Time stands still until a test calls `advance` or sets `current`. The default is 15 January
 * 2026, 09:00 UTC, since months count from zero in `Date.UTC`.
 */
export class ManualClock {
  constructor(public current = Date.UTC(2026, 0, 15, 9, 0, 0)) {}

  now(): number {
    return this.current;
  }

  /**
   * Takes milliseconds: `advance(60_000)` moves 09:00:00 to 09:01:00.
   */
  advance(ms: number): void {
    this.current += ms;
  }
}

/** The common parameters the client merges into every request. */
export const commonParams = { os: 'Android', oss: 'device-1', t: '1768467600', device_id: 'device-1' };

/**
 * Extends the running server with request helpers and with the clock that the server itself reads.
 */
export interface TestSandbox extends SandboxServer {
  clock: ManualClock;
  /**
   * An object is merged over the common parameters, while a string is sent exactly as given, so a
   * test can post a body that is not valid JSON.
   */
  post(
    path: string,
    payload?: Record<string, unknown> | string,
    token?: string,
  ): Promise<LightMyRequestResponse>;
  get(path: string, query?: Record<string, string>, token?: string): Promise<LightMyRequestResponse>;
  login(phone?: number, password?: string): Promise<string>;
  close(): Promise<void>;
}

function authHeaders(token: string | undefined): Record<string, string> {
  // Without a token no headers are added, the language included. With one, it is sent both as a
  // bearer token and in the `token` header.
  return token === undefined ? {} : { authorization: `Bearer ${token}`, token, 'x-language': 'en-US' };
}

export async function startTestSandbox(overrides: Partial<SandboxSettings> = {}): Promise<TestSandbox> {
  const clock = new ManualClock();
  // The server gets the same clock object that the test receives, so `advance` takes effect inside
  // the server at once.
  const server = await buildSandboxServer(testSandboxSettings(overrides), clock);
  const { app } = server;
  const sandbox: TestSandbox = {
    ...server,
    clock,
    // The caller's fields are spread last and therefore override a common parameter of the same
    // name. The content type is set by hand so that a string body is also announced as JSON.
    post: (path, payload, token) =>
      app.inject({
        method: 'POST',
        url: path,
        headers: { ...authHeaders(token), 'content-type': 'application/json' },
        payload: typeof payload === 'string' ? payload : { ...commonParams, ...payload },
      }),
    // The same merge as in `post`, but everything travels in the query string.
    get: (path, query = {}, token) =>
      app.inject({
        method: 'GET',
        url: path,
        headers: authHeaders(token),
        query: { ...commonParams, ...query },
      }),
    // The phone goes out as a JSON number, which loses nothing because the demo number has no
    // leading zero.
    async login(phone = Number(demoUser.phone), password = demoUser.password) {
      const res = await sandbox.post('/api/v1/login', { phone, password, phoneCountry: 'KH' });
      const token: unknown = res.json().data?.token;
      // Failing here with the response body shows the cause, instead of a later request failing
      // over a missing token.
      if (res.statusCode !== 200 || typeof token !== 'string') throw new Error(`login failed: ${res.body}`);
      return token;
    },
    close: () => app.close(),
  };
  return sandbox;
}

/** A multipart form with one file part, as the client's upload sends it. */
export function multipartFile(
  content: Buffer,
  { field = 'file', filename = 'photo.jpg', type = 'application/octet-stream' } = {},
): { payload: Buffer; headers: Record<string, string> } {
  // The boundary is fixed, so `content` must not contain it. The same text is repeated in the
  // returned content type, and the two must match for the form to be parsed.
  const boundary = '----sandboxtestboundary';
  // The empty line, "\r\n\r\n", ends the part's headers; without it the file's bytes would be read
  // as headers.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  // The leading line break belongs to the delimiter and not to the file, and the final "--" closes
  // the form.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, content, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Smallest byte sequences each image kind is recognised by. */
export const imageSamples = {
  png: Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    Buffer.from('IHDR'),
    Buffer.alloc(17),
  ]),
  jpeg: Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from('JFIF\0'),
    Buffer.alloc(32),
  ]),
  webp: Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([36, 0, 0, 0]),
    Buffer.from('WEBPVP8 '),
    Buffer.alloc(28),
  ]),
  heic: Buffer.concat([
    Buffer.from([0, 0, 0, 24]),
    Buffer.from('ftypheic'),
    Buffer.from([0, 0, 0, 0]),
    Buffer.from('mif1heic'),
    Buffer.alloc(16),
  ]),
  gif: Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32)]),
  text: Buffer.from('just some text, not a picture at all'),
};
