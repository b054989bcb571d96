/*
 * Checks what a request leaves on the debug console: a "Curl" entry for the request, an
 * "AesDecodes" entry for the answer and a "Telegram" report for a time-out. Requests go to a local
 * server whose default answer repeats the token and other secrets, so masking is tested in both
 * directions. The console and the token store are shared, so they are reset before each test and
 * the entries read later belong to that test alone.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { KvStore } from 'quillon_core/utils/KvStore';
import { HttpManager } from './HttpManager';
import { MemoryResponseCacheStore } from './ResponseCacheStore';
import { sendJson, startTestHttpServer, type TestHttpServer } from './testing/TestHttpServer';
import { settle } from '../testing/Settle';

const TOKEN = 'tok-9f8e7d';
/**
 * Each value occurs in the request or the answer of the masking test. The phone number is not
 * listed because it is not expected to be masked.
 */
const SECRETS = [TOKEN, 'demo1234', '1357', '135790', '246810'];

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

async function manager(): Promise<HttpManager> {
  const m = new HttpManager({
    appId: 'id',
    token: () => KvStore.instance.getString('token'),
    host: () => `${server.origin}/api/v1/`,
    deviceId: () => Promise.resolve('device-1'),
    openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
    isNetworkAvailable: () => Promise.resolve(true),
  });
  await m.ready;
  return m;
}

/**
 * Returns the texts in the order the console holds them, so index 0 belongs to the first request
 * of the test.
 */
function entries(tag: string): string[] {
  return DebugConsole.entries.filter((e) => e.tag === tag).map((e) => e.text);
}

beforeEach(() => {
  DebugConsole.clear();
  KvStore.openInMemoryForTests({ token: TOKEN });
  server.handle((_req, res) =>
    sendJson(res, 200, { code: 0, data: { token: TOKEN, name: 'Dara', pin: '1357', otp: '246810' } }),
  );
});

describe('LogsInterceptors in a debug build', () => {
  it('puts a masked "Curl" and "AesDecodes" entry on the debug console per request', async () => {
    const m = await manager();
    // Installed after the manager is ready, so only output from the requests themselves is
    // collected.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await m.postData('login', { phone: 12345678, password: 'demo1234', pin: '1357', newPin: '135790' });
    await m.getData('cards', { page: 1 });
    const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
    log.mockRestore();

    const curls = entries('Curl');
    expect(curls).toHaveLength(2);
    expect(curls[0]).toMatch(/^curl -X POST {2}-H "Accept:application\/json,\*\/\*" /);
    expect(curls[0]).toContain(`"password":"******"`);
    expect(curls[0]).toContain(`-H "token:******"`);
    expect(curls[1]).toMatch(new RegExp(`^curl -X GET '${server.origin}/api/v1/cards\\?page=1&os=Android&`));
    expect(curls[1]).toContain('token=******');
    const answers = entries('AesDecodes');
    // Only the values are masked: the keys, their order and the harmless `name` stay readable.
    expect(answers[0]).toBe(
      `${server.origin}/api/v1/login\n{"code":0,"data":{"token":"******","name":"Dara","pin":"******","otp":"******"}}`,
    );
    // The console of a debug build prints the POST answer, masked too.
    expect(printed).toContain('response = ');
    for (const text of [...curls, ...answers, printed])
      for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it('reports a time-out as "Telegram" and passes the error on unchanged', async () => {
    const m = await manager();
    // The error has no response, which is why the report below says "response-null" before the
    // client's message.
    m.dio.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      Promise.reject(new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED', config));
    const result = await m.getData('cards');
    expect(result.code).toBe(-2);
    // The report may arrive after the result, so the test waits for it instead of reading at once.
    await vi.waitFor(() => expect(entries('Telegram')).toHaveLength(1));
    const [report] = entries('Telegram');
    expect(report).toContain('详细信息 : response-null-timeout of 10ms exceeded\n');
    expect(report).toContain(`请求的接口 : ${server.origin}/api/v1/cards\n`);
    expect(report).not.toContain(TOKEN);
  });

  it('makes no report for an error status', async () => {
    const m = await manager();
    server.handle((_req, res) => sendJson(res, 500, { code: 500, message: 'boom' }));
    await m.getData('cards');
    // Gives a late report time to appear; without the wait the empty list could pass too early.
    await settle();
    expect(entries('Telegram')).toEqual([]);
    // Shows that the request was logged, so the missing report is not due to idle logging.
    expect(entries('Curl')).toHaveLength(1);
  });
});
