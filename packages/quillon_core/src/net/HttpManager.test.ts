/*
 * Drives `HttpManager` against a real HTTP server on the local machine and checks both sides: the
 * request that arrived there and the result envelope the caller gets. The server is started once
 * and shared, so the hook before each test empties its request list and resets its handler, the
 * stored token, the language and the `online` flag. A test then sets its own handler, builds a
 * manager and sends requests. Errors a server cannot easily cause are produced by swapping the
 * axios adapter of that one manager.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { Failure } from './Failure';
import { HttpManager, type HttpManagerSettings } from './HttpManager';
import { MemoryResponseCacheStore } from './ResponseCacheStore';
import { sendJson, startTestHttpServer, type TestHttpServer } from './testing/TestHttpServer';

const APP_ID = '5e0d7b2a9c4f18e3b6a0d5c9f2e7b143';

let server: TestHttpServer;
/**
 * Read through a closure each time the manager asks about the network, so a test can go offline
 * before or after it builds the manager.
 */
let online = true;

/**
 * Counts the calls of the 401 handler. The count stays 0 when a test passes its own
 * `onUnauthorized`, because that setting replaces the counting one.
 */
class RecordingManager extends HttpManager {
  sessionEnds = 0;
}

async function manager(settings: Partial<HttpManagerSettings> = {}): Promise<RecordingManager> {
  const m: RecordingManager = new RecordingManager({
    // The callback refers to `m` before the assignment is complete, which works because it runs
    // only after a 401 answer, long after the constructor has returned.
    onUnauthorized: () => {
      m.sessionEnds += 1;
    },
    // The app's session, as the tests keep it.
    token: () => KvStore.instance.getString('token'),
    appId: APP_ID,
    // `host` is a function because `server` has no value until `beforeAll` has run.
    host: () => `${server.origin}/api/v1/`,
    deviceId: () => Promise.resolve('device-1'),
    openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
    isNetworkAvailable: () => Promise.resolve(online),
    ...settings,
  });
  await m.ready;
  // Gives pending promise callbacks one more turn, so that a device id that is already resolved is
  // stored in `m.deviceId` before the first request.
  await Promise.resolve();
  return m;
}

/** Replaces the network with an adapter that fails the way the HTTP client reports it. */
function failWith(m: HttpManager, code: string | undefined, message = 'failed'): void {
  // The adapter is set on this manager's own client, so managers built later still reach the
  // server. The error carries a code but no response, which leaves no HTTP status to report.
  m.dio.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    Promise.reject(new AxiosError(message, code, config));
}

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  online = true;
  // Empties the shared list so that `server.request(0)` is the first request of the current test.
  server.requests.length = 0;
  server.handle((_req, res) => sendJson(res, 200, { code: 0, data: { ok: true } }));
  // The manager asks for the token at each request, so a test can replace the store or the token
  // afterwards and the next request picks it up.
  KvStore.openInMemoryForTests({ token: 'tok-1' });
  TranslationStore.instance.reset();
  TranslationStore.instance.setLanguage('en-US');
  // Stubbed so that the 401 tests can prove the manager leaves navigation to the app.
  navigate = vi.spyOn(NavigatorUtil, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('common headers and parameters', () => {
  it('writes the per-request headers in their fixed order, after the base headers', async () => {
    const m = await manager();
    // Object keys keep their insertion order: the base headers come from the constructor, the rest
    // are added by `buildOptions`. The `oss` entry is undefined there and is skipped, so it is
    // absent from this list.
    expect(Object.keys(m.buildOptions('get').headers)).toEqual([
      'Accept',
      'Content-Type',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Credentials',
      'Lang',
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Methods',
      'x-app-id',
      't',
      'Connection',
      'x-language',
      'token',
      'Authorization',
    ]);
    // "Connection" is the only name in the list above that the forbidden set contains; the
    // "Access-Control-Allow-..." headers are not in it and stay.
    const browser = await manager({ omitForbiddenHeaders: true });
    expect(browser.buildOptions('get').headers).not.toHaveProperty('Connection');
  });

  it('sends a GET with the common headers and the common parameters in the query', async () => {
    const m = await manager();
    // The caller's `t` must lose: `buildQueryParameters` copies the caller's values first and then
    // writes the common ones over them.
    await m.getData('cards', { page: 2, t: 'caller value' });
    const req = server.request(0);
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/api/v1/cards');
    expect(Object.fromEntries(req.query)).toEqual({
      page: '2',
      os: 'Android',
      oss: 'device-1',
      t: String(m.t),
      device_id: 'device-1',
      token: 'tok-1',
    });
    // Node reports header names in lower case, and the boolean `true` of the base headers arrives
    // as text.
    expect(req.headers).toMatchObject({
      accept: 'application/json,*/*',
      'x-app-id': APP_ID,
      t: String(m.t),
      connection: 'keep-alive',
      'x-language': 'en-US',
      token: 'tok-1',
      authorization: 'Bearer tok-1',
      'access-control-allow-credentials': 'true',
    });
    expect(req.headers).not.toHaveProperty('oss');
  });

  it('holds a request made while the pipeline is being set up, then sends it to the API host', async () => {
    // A placeholder until the manager calls `appDirectory`, whose promise then puts its own
    // resolver here.
    let openDirectory: (directory: string) => void = () => undefined;
    const m = new HttpManager({
      appId: APP_ID,
      token: () => '',
      host: () => `${server.origin}/api/v1/`,
      deviceId: () => Promise.resolve('device-1'),
      appDirectory: () => new Promise<string>((resolve) => (openDirectory = resolve)),
      openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
      isNetworkAvailable: () => Promise.resolve(true),
    });
    // Sent without waiting for `m.ready`, while the directory promise is still open and the
    // pipeline is therefore unfinished.
    const answer = m.getData('cards', { page: 1 });
    // Releases the held request. It relies on `appDirectory` having been called already; otherwise
    // this would run the placeholder and the answer would never come.
    openDirectory('');
    expect(await answer).toMatchObject({ code: 0, data: { ok: true } });
    expect(server.requests.map((req) => req.path)).toEqual(['/api/v1/cards']);
  });

  it('sends a POST with the common parameters merged into the JSON body, and no token when logged out', async () => {
    KvStore.openInMemoryForTests({});
    const m = await manager();
    await m.postData('login', { phone: 12345678, password: 'secret' });
    const req = server.request(0);
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toContain('application/json');
    // `toEqual` also proves that the body has no `token` key, since an empty token is left out of
    // the parameters. The headers differ: they are sent even when the token is empty.
    expect(JSON.parse(req.body)).toEqual({
      phone: 12345678,
      password: 'secret',
      os: 'Android',
      oss: 'device-1',
      t: String(m.t),
      device_id: 'device-1',
    });
    expect(req.headers.token).toBe('');
    // The header is built as "Bearer " plus the empty token, and the trailing space does not
    // survive the transfer.
    expect(req.headers.authorization).toBe('Bearer');
  });

  it('never prints the session token of a login answer', async () => {
    server.handle((_req, res) => sendJson(res, 200, { code: 0, data: { token: 'secret-session-token' } }));
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const m = await manager();
    await m.postData('login');
    const printed = print.mock.calls.map((call) => call.join(' ')).join('\n');
    // Proves that the answer was printed at all; without this the next check would pass on
    // silence.
    expect(printed).toContain('response = ');
    expect(printed).not.toContain('secret-session-token');
  });

  it('keeps one t for the whole run while the clock moves on', async () => {
    // The first reading gives 1_700_000_005_123, which is 1_700_000_005 in whole seconds. A second
    // reading would give 1_700_000_010, so taking the time again for a request would show up
    // below.
    let clock = 1_700_000_000_123;
    const m = await manager({ now: () => (clock += 5000) });
    await m.getData('a');
    await m.postData('b');
    const get = server.request(0);
    const post = server.request(1);
    expect(m.t).toBe(1_700_000_005);
    expect(get.query.get('t')).toBe('1700000005');
    expect(get.headers.t).toBe('1700000005');
    expect(JSON.parse(post.body).t).toBe('1700000005');
  });

  it('sends no device id until it arrives', async () => {
    let arrive: (id: string) => void = () => undefined;
    // The promise stays open until `arrive` is called, so the first request goes out while
    // `m.deviceId` is still undefined.
    const m = await manager({ deviceId: () => new Promise((resolve) => (arrive = resolve)) });
    await m.getData('a');
    arrive('device-late');
    // Lets the manager's `then` callback store the id before the next request is built.
    await Promise.resolve();
    await m.getData('a');
    expect(server.request(0).query.has('device_id')).toBe(false);
    expect(server.request(1).query.get('device_id')).toBe('device-late');
  });
});

describe('envelopes of failed requests', () => {
  // The columns are a label, the axios error code, the envelope's code and its message key. An
  // undefined message means the envelope carries no text for that error.
  it.each([
    ['a connection error', 'ECONNREFUSED', 666, undefined],
    ['an error of unknown kind', 'ERR_SOMETHING_ELSE', 666, 'disconnectedNetwork'],
    ["the browser's bare network error", 'ERR_NETWORK', 666, 'disconnectedNetwork'],
    ['a connection dropped after it was made', 'ECONNRESET', 666, 'disconnectedNetwork'],
    ['a connect time-out', 'ETIMEDOUT', -2, 'connectionTimedOut'],
    ['a cancelled request', 'ERR_CANCELED', 666, 'abnormalConnection'],
    ['a bad certificate', 'CERT_HAS_EXPIRED', 666, undefined],
  ])('%s (%s) gives code %s and message %s', async (_name, code, expectedCode, expectedMsg) => {
    const m = await manager();
    // With no response there is no status and no body, so the envelope falls back on 666 or -2 and
    // `data` holds the client's own message.
    failWith(m, code, 'the client message');
    const result = await m.getData('x');
    expect(result).toMatchObject({ code: expectedCode, msg: expectedMsg, data: 'the client message' });
  });

  it('gives 666 for a request to a port where nobody listens', async () => {
    // Goes through a real socket, unlike the faked ECONNREFUSED row above, and must end the same
    // way. It depends on port 9 of this machine being closed.
    const m = await manager({ host: () => 'http://127.0.0.1:9/' });
    const result = await m.getData('x');
    expect(result.code).toBe(666);
    expect(result.msg).toBeUndefined();
  });

  it('gives 666 and "disconnectedNetwork" when the server drops the connection of a GET', async () => {
    // The connection is accepted and then closed before any header is written, the real
    // counterpart of the ECONNRESET row.
    server.handle((_req, res) => res.socket?.destroy());
    const m = await manager();
    expect(await m.getData('x')).toMatchObject({ code: 666, msg: 'disconnectedNetwork' });
  });

  it('gives -2 and "receiveTimeout" when the answer does not come in time', async () => {
    server.handle(() => undefined);
    const m = await manager();
    // Set after the manager is ready and before the request, so the silent handler is given up
    // after 50 ms. The code is -2 as for a connect time-out; only the message tells them apart.
    m.dio.defaults.timeout = 50;
    const result = await m.getData('slow');
    expect(result).toMatchObject({ code: -2, msg: 'receiveTimeout' });
  });

  // The status becomes the code in both rows. The message comes from the JSON body if it has one;
  // the HTML page has none, so the general key is used.
  it.each([
    ['a JSON body with a message', { message: 'Card not found' }, 'application/json', 'Card not found'],
    ['an HTML page', '<html>Bad Gateway</html>', 'text/html', 'abnormalConnection'],
  ])('an error status with %s shows %j', async (_name, body, type, expectedMsg) => {
    server.handle((_req, res) => {
      res.writeHead(502, { 'Content-Type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
    const m = await manager();
    expect(await m.getData('x')).toMatchObject({ code: 502, msg: expectedMsg });
  });

  // The date is a function so that it is computed when the answer is written. Computed with the
  // table, it would have aged by the running time of the earlier tests.
  it.each([
    ['seconds', '30', 30],
    ['a date', () => new Date(Date.now() + 45_000).toUTCString(), 45],
    ['nothing readable', 'soon', undefined],
  ])('a 429 whose Retry-After gives %s carries the wait %s', async (_name, header, seconds) => {
    server.handle((_req, res) => {
      res.writeHead(429, {
        'Content-Type': 'application/json',
        'Retry-After': typeof header === 'function' ? header() : header,
      });
      res.end(JSON.stringify({ code: 429, message: 'Please wait', data: null }));
    });
    const m = await manager();
    const result = await m.postData('notification/otp', {});
    expect(result).toMatchObject({ code: 429, msg: 'Please wait' });
    // The date form drops milliseconds, so the wait can fall short by up to a second. At 10.9 s
    // the header says 55 instead of 55.9, which leaves 44.1 s, hence the range from 44 to 45.
    if (seconds === undefined) expect(result.retryAfterSeconds).toBeUndefined();
    else expect(result.retryAfterSeconds).toBeGreaterThanOrEqual(seconds - 1);
    if (seconds !== undefined) expect(result.retryAfterSeconds).toBeLessThanOrEqual(seconds);
  });

  it('gives -9 with the untranslated key for a 200 answer that is not JSON', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('<html>maintenance</html>');
    });
    const m = await manager();
    const result = await m.getData('x');
    // The unreadable body is not passed on: `data` is undefined, and the status 200 does not make
    // the result a success.
    expect(result).toMatchObject({ code: -9, msg: 'disconnectedNetwork_V2', data: undefined });
    expect(result.isSuccess).toBe(false);
  });

  it('offline: reports "disconnectedNetwork" (or the body message) and skips the 401 reaction', async () => {
    online = false;
    const m = await manager();
    // The same error gives no message while online, as the table above shows; offline it gets
    // "disconnectedNetwork".
    failWith(m, 'ECONNREFUSED');
    expect(await m.getData('x')).toMatchObject({ code: 666, msg: 'disconnectedNetwork' });

    server.handle((_req, res) => sendJson(res, 401, { message: 'expired' }));
    // A new manager is needed because the first one keeps its failing adapter. The local server
    // still answers, since `online` changes only what the manager is told about the network.
    const offline401 = await manager();
    expect(await offline401.getData('x')).toMatchObject({ code: 401, msg: 'expired' });
    expect(offline401.sessionEnds).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("a 401 calls the app's handler once and navigates nowhere itself; the caller still gets the envelope", async () => {
    server.handle((_req, res) => sendJson(res, 401, { message: 'Session expired' }));
    const m = await manager();
    const result = await m.postData('auth/pin', { pin: 1234 });
    expect(result).toMatchObject({ code: 401, msg: 'Session expired' });
    expect(m.sessionEnds).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a handler that throws or rejects does not change the result', async () => {
    server.handle((_req, res) => sendJson(res, 401, { message: 'Session expired' }));
    // The two handlers take different paths in `interceptResultData`: the throw lands in its
    // `catch` block, the rejection in the `catch` of the promise.
    for (const onUnauthorized of [
      () => {
        throw new Error('boom');
      },
      () => Promise.reject(new Error('boom')),
    ]) {
      const m = await manager({ onUnauthorized });
      expect(await m.getData('x')).toMatchObject({ code: 401, msg: 'Session expired' });
    }
  });

  it('throws a Failure for errors outside the HTTP client', async () => {
    const m = await manager();
    // A plain error instead of an `AxiosError` makes the call reject rather than return an
    // envelope. The trailing spaces in the messages below are part of the compared text.
    m.dio.defaults.adapter = () => Promise.reject(new SyntaxError('Unexpected token'));
    await expect(m.getData('x')).rejects.toEqual(new Failure('Bad response format '));
    // The same code inside an `AxiosError` gives an envelope with 666, so the class of the error
    // decides, not its code.
    m.dio.defaults.adapter = () => Promise.reject(Object.assign(new Error('socket'), { code: 'ECONNRESET' }));
    await expect(m.postData('x')).rejects.toEqual(new Failure('No Internet connection '));
    m.dio.defaults.adapter = () =>
      Promise.reject(Object.assign(new Error('parse'), { code: 'HPE_INVALID_CHUNK' }));
    await expect(m.getData('x')).rejects.toEqual(new Failure("Couldn't find the post "));
    m.dio.defaults.adapter = () => Promise.reject(new RangeError('odd'));
    await expect(m.getData('x')).rejects.toEqual(new Failure('odd'));
  });
});

describe('uploads', () => {
  it('posts the form to "file" with the common parameters in the query', async () => {
    server.handle((_req, res) => sendJson(res, 200, { code: 0, data: { url: 'https://files/x.png' } }));
    const m = await manager();
    const form = new FormData();
    form.append('file', new Blob(['png']), 'front.png');
    const result = await m.postFile(form);
    const req = server.request(0);
    expect(req.path).toBe('/api/v1/file');
    // The body is the form itself, so the common parameters travel in the query although this is a
    // POST.
    expect(req.query.get('device_id')).toBe('device-1');
    // The form's own type with its boundary must replace the JSON type of the base headers, or the
    // server could not split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('filename="front.png"');
    expect(result).toMatchObject({ code: 0, data: { url: 'https://files/x.png' } });
  });

  it('tells the caller how much of the form has gone out, rising to the whole of it before the answer', async () => {
    const m = await manager();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(512 * 1024).fill(7)]), 'front.jpg');
    const told: number[] = [];
    const result = await m.postFile(form, (sent) => told.push(sent));
    expect(result).toMatchObject({ code: 0 });
    // The multipart wrapping adds to the 524,288 bytes of the blob. Byte 7 is a single character
    // in text, so the string length can stand for the byte count.
    expect(server.request(0).body.length).toBeGreaterThan(512 * 1024);
    expect(told.length).toBeGreaterThan(0);
    // Each value is a fraction from 0 to 1 and never falls below the one before it; the first is
    // compared with 0.
    expect(told.every((sent, i) => sent >= 0 && sent <= 1 && sent >= (told[i - 1] ?? 0))).toBe(true);
    expect(told[told.length - 1]).toBe(1);
  });

  it('gives the status with the client message as msg and data when the upload fails, without a 401 reaction', async () => {
    server.handle((_req, res) => sendJson(res, 401, { message: 'expired' }));
    const m = await manager();
    const result = await m.postFile(new FormData());
    // Unlike `getData` and `postData`, an upload does not take the message from the body
    // ("expired") and does not call the 401 handler.
    expect(result).toMatchObject({
      code: 401,
      msg: 'Request failed with status code 401',
      data: 'Request failed with status code 401',
    });
    expect(m.sessionEnds).toBe(0);
  });
});

describe('response cache', () => {
  // Counts the requests that reach the server. An unchanged count proves that an answer came from
  // the cache, and the count inside `data` shows which answer it was.
  let hits = 0;
  let mode: 'ok' | 'fail' | 'unauthorized' | 'forbidden' | 'drop' = 'ok';

  // Runs after the outer hook and so replaces its handler.
  beforeEach(() => {
    hits = 0;
    mode = 'ok';
    server.handle((req, res) => {
      hits += 1;
      // Paths ending in "/fresh" ignore `mode` and may be reused for 60 seconds; the other answers
      // carry no caching header.
      if (req.path.endsWith('/fresh')) {
        sendJson(res, 200, { code: 0, data: hits }, { 'Cache-Control': 'max-age=60' });
      } else if (mode === 'ok') {
        sendJson(res, 200, { code: 0, data: `v${hits}` });
      } else if (mode === 'drop') {
        res.socket?.destroy();
      } else {
        const status = { fail: 500, unauthorized: 401, forbidden: 403 }[mode];
        sendJson(res, status, { message: `status ${status}` });
      }
    });
  });

  it('serves a fresh answer from the cache for GETs that differ only in "t" or "token"', async () => {
    const m = await manager();
    const first = await m.getData('fresh', { t: 'one', page: 1 });
    // The second request now carries another token, so a cache key that included the token would
    // miss and raise `hits` to 2.
    KvStore.instance.putString('token', 'tok-2');
    const second = await m.getData('fresh', { t: 'two', page: 1, forceCache: true });
    expect(hits).toBe(1);
    expect(first).toMatchObject({ data: 1, fromCache: false });
    expect(second).toMatchObject({ data: 1, fromCache: true });
    // An ordinary parameter does belong to the key, so another page goes to the server.
    await m.getData('fresh', { page: 2 });
    expect(hits).toBe(2);
  });

  it('never caches a POST', async () => {
    const m = await manager();
    await m.postData('fresh');
    await m.postData('fresh');
    // The answer carries `max-age=60` and would be reusable for a GET, so it is the method that
    // keeps it out of the cache.
    expect(hits).toBe(2);
  });

  it.each([
    ['an error status', 'fail'],
    ['a dropped connection', 'drop'],
  ] as const)('serves the stored answer on %s', async (_name, failure) => {
    const m = await manager();
    expect(await m.getData('list')).toMatchObject({ data: 'v1', fromCache: false });
    mode = failure;
    // The failure is hidden behind code 0, and `fromCache` is what tells the caller that the data
    // is a stored copy.
    expect(await m.getData('list')).toMatchObject({ code: 0, data: 'v1', fromCache: true });
  });

  describe('with the sandbox\'s directives ("private, max-age=0" on GETs)', () => {
    let status = 200;
    beforeEach(() => {
      status = 200;
      // Replaces the handler again and looks at `status` instead of `mode`; `hits` has already
      // been reset by the enclosing hook.
      server.handle((_req, res) => {
        hits += 1;
        const body = status === 200 ? { code: 0, data: [`v${hits}`] } : { message: `status ${status}` };
        sendJson(res, status, body, { 'Cache-Control': 'private, max-age=0' });
      });
    });

    it('sends every GET "auth" to the server, so an ended session is always noticed', async () => {
      const m = await manager();
      expect(await m.getData('auth')).toMatchObject({ data: ['v1'], fromCache: false });
      // `max-age=0` makes the stored answer stale at once, so the server is asked again and
      // answers with "v2".
      expect(await m.getData('auth')).toMatchObject({ data: ['v2'], fromCache: false });
      status = 401;
      expect(await m.getData('auth')).toMatchObject({ code: 401, msg: 'status 401', fromCache: false });
      expect(hits).toBe(3);
      expect(m.sessionEnds).toBe(1);
    });

    it('still serves the stored list when the server fails', async () => {
      const m = await manager();
      await m.getData('countries', { page: 1 });
      status = 500;
      expect(await m.getData('countries', { page: 1 })).toMatchObject({
        code: 0,
        data: ['v1'],
        fromCache: true,
      });
      // Two hits show that the server was asked and failed before the stored copy was used.
      expect(hits).toBe(2);
    });

    it('forgets the stored answers when the session ends, so the next user never sees them', async () => {
      const m = await manager();
      await m.getData('countries', { page: 1 });
      // Must finish before the next request. Without it the same sequence returns the stored "v1",
      // as the test above shows.
      await m.clearCache();
      status = 500;
      expect(await m.getData('countries', { page: 1 })).toMatchObject({ code: 500, fromCache: false });
    });
  });

  it.each([
    [401, 'unauthorized'],
    [403, 'forbidden'],
  ] as const)('does not stand in for a %s', async (status, failure) => {
    const m = await manager();
    await m.getData('list');
    mode = failure;
    // A stored answer exists here too, yet it is not used: hiding a 401 or 403 behind old data
    // would keep the caller from learning that access was refused.
    expect(await m.getData('list')).toMatchObject({ code: status, fromCache: false });
  });
});
