/*
 * Drives HttpManager against a test HTTP server and inspects the requests that arrive there, to
 * pin down what noStoreFetch changes in them and that stored answers still work with it on. One
 * server serves all the tests, while its recorded requests, the answer status and the session-end
 * count are reset before each of them. Every test builds its own manager over a new memory store,
 * so no stored answer carries over to the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { HttpManager } from './HttpManager';
import { MemoryResponseCacheStore } from './ResponseCacheStore';
import { sendJson, startTestHttpServer, type TestHttpServer } from './testing/TestHttpServer';

let server: TestHttpServer;
let sessionEnds = 0;
let status = 200;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so that server.request(0) is the first request of the current test.
  server.requests.length = 0;
  sessionEnds = 0;
  status = 200;
  // The handler reads status when a request arrives, so a test can change it between two calls of
  // the same manager.
  server.handle((_req, res) => {
    const body = status === 200 ? { code: 0, data: { ok: true } } : { message: `status ${status}` };
    // With max-age=0 the answer is kept with a freshness of 0 and seven days of stale use: a
    // repeated GET asks the server again, yet has something to fall back on.
    sendJson(res, status, body, { 'Cache-Control': 'private, max-age=0' });
  });
  KvStore.openInMemoryForTests({ token: 'tok-1' });
});

async function manager(noStoreFetch: boolean): Promise<HttpManager> {
  const m = new HttpManager({
    appId: 'app',
    token: () => KvStore.instance.getString('token'),
    host: () => `${server.origin}/api/v1/`,
    deviceId: () => Promise.resolve('device-1'),
    openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
    isNetworkAvailable: () => Promise.resolve(true),
    onUnauthorized: () => {
      sessionEnds += 1;
    },
    noStoreFetch,
  });
  await m.ready;
  return m;
}

/** What a fetch made with the HTTP cache off adds to the request (the Fetch standard's "no-store" mode). */
const cacheOff = { pragma: 'no-cache', 'cache-control': 'no-cache' };

describe('API requests with the browser cache off', () => {
  it('go out through fetch in "no-store" mode: GET, POST and upload alike', async () => {
    const m = await manager(true);
    expect(await m.getData('cards', { page: 1 })).toMatchObject({ code: 0, data: { ok: true } });
    expect(await m.postData('login', { phone: 12345678, password: 'secret' })).toMatchObject({ code: 0 });
    const form = new FormData();
    form.append('file', new Blob(['png']), 'front.png');
    expect(await m.postFile(form)).toMatchObject({ code: 0 });

    const [get, post, upload] = [server.request(0), server.request(1), server.request(2)];
    for (const req of [get, post, upload]) expect(req.headers).toMatchObject(cacheOff);
    expect(get.query.get('token')).toBe('tok-1');
    expect(get.headers).toMatchObject({ token: 'tok-1', authorization: 'Bearer tok-1' });
    // The caller passed no device_id; the manager adds the one its deviceId callback gives.
    expect(JSON.parse(post.body)).toMatchObject({
      phone: 12345678,
      password: 'secret',
      device_id: 'device-1',
    });
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('filename="front.png"');
  });

  it("keep the app's own cache: a stored answer stands in for a failed GET, never for a 401", async () => {
    const m = await manager(true);
    await m.getData('countries', { page: 1 });
    status = 500;
    // The server did answer, with status 500 and no code field, so code 0 can only come from the
    // body stored by the first call.
    expect(await m.getData('countries', { page: 1 })).toMatchObject({ code: 0, fromCache: true });
    status = 401;
    expect(await m.getData('countries', { page: 1 })).toMatchObject({ code: 401, fromCache: false });
    expect(sessionEnds).toBe(1);
  });

  it('off, leave the request as the HTTP client makes it', async () => {
    const m = await manager(false);
    await m.getData('cards');
    expect(server.request(0).headers).not.toHaveProperty('pragma');
  });
});
