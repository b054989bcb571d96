/*
 * Drives the /__sandbox routes over HTTP and checks what they do to the ordinary API. Each test
 * gets its own sandbox in the shared variable sb, so a fault, session or card left by one test
 * cannot reach the next. Most tests first post a fault or another change, then call a normal route
 * and look at the answer. Requests go in through inject, without a network port, except where a
 * real connection has to be cut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

/**
 * Returns the response without checking it: the refusal tests read its status and message, while
 * the other tests notice a rejected fault only through the request that follows.
 */
const fault = (payload: Record<string, unknown>) =>
  sb.app.inject({ method: 'POST', url: '/__sandbox/faults', payload });

describe('fault switch', () => {
  // Each row gives the mode, extra fields, expected status, content type and a check of the body.
  // The rows without a status expect 200, because the route falls back to 500 only for mode
  // "status".
  it.each([
    ['status', { status: 503 }, 503, 'application/json', (body: string) => JSON.parse(body).code === 503],
    ['html', {}, 200, 'text/html', (body: string) => body.startsWith('<!doctype html>')],
    ['html', { status: 502 }, 502, 'text/html', (body: string) => body.includes('<h1>')],
    [
      'badjson',
      {},
      200,
      'application/json',
      (body: string) => {
        // The check is inverted: a body that parses is the failure, since the answer must claim to
        // be JSON and yet be unreadable.
        try {
          JSON.parse(body);
          return false;
        } catch {
          return true;
        }
      },
    ],
  ])('mode %s %j answers %s with %s', async (mode, extra, status, type, bodyCheck) => {
    // The fault names the bare "countries" while the request uses the full /api/v1 path, so this
    // also covers the short form of a path.
    await fault({ path: 'countries', mode, ...extra });
    const res = await sb.get('/api/v1/countries', { page: '1' });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(bodyCheck(res.body)).toBe(true);
  });

  it('delay holds the answer back until the given time has passed', async () => {
    await fault({ path: '/api/v1/currencies', mode: 'delay', ms: 300 });
    // Only setTimeout is faked, and only after the fault is stored. The request still needs the
    // real setImmediate and other scheduling to travel through the server.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let answered = false;
      // Not awaited here, because the answer cannot arrive until the fake clock is moved below.
      const pending = sb.get('/api/v1/currencies').then((res) => {
        answered = true;
        return res;
      });
      // 299 ms is one short of the 300 ms delay, so the flag must still be false; the next single
      // millisecond releases the answer.
      await vi.advanceTimersByTimeAsync(299);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).statusCode).toBe(200);
    } finally {
      // Must run even when an expectation fails, or closing the sandbox and later tests would run
      // on a clock that nobody advances.
      vi.useRealTimers();
    }
  });

  it('drop closes the connection without an answer', async () => {
    // A dropped connection needs a real socket, which inject does not have. Port 0 lets the system
    // pick a free port.
    await sb.app.listen({ port: 0, host: '127.0.0.1' });
    const address = sb.app.server.address();
    // The server's address can also be a string or null by type, hence the narrowing before the
    // port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    await fault({ path: 'login', mode: 'drop' });
    await expect(
      fetch(`http://127.0.0.1:${port}/api/v1/login`, { method: 'POST', body: '{}' }),
    ).rejects.toThrow();
  });

  it('times limits how many requests misbehave, and other paths are untouched', async () => {
    await fault({ path: 'currencies', mode: 'status', status: 500, times: 2 });
    // Asked while the fault is active, and it must not use up one of the two counted failures.
    expect((await sb.get('/api/v1/document-types')).statusCode).toBe(200);
    const statuses = [];
    // The requests run one after another, so the countdown is visible in order: 2 left gives 500,
    // 1 left gives 500, then 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await sb.get('/api/v1/currencies')).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('applies to the translation and IP services and is cleared by DELETE', async () => {
    // These two paths lie outside /api/v1, so they are given in full.
    await fault({ path: '/ipinfo/', mode: 'status', status: 500 });
    await fault({ path: '/i18n/api/translates', mode: 'html' });
    expect((await sb.app.inject({ method: 'GET', url: '/ipinfo/?token=71c0b9f3e2a815' })).statusCode).toBe(
      500,
    );
    expect(
      (await sb.app.inject({ method: 'GET', url: '/i18n/api/translates?lang=en-US' })).headers[
        'content-type'
      ],
    ).toContain('text/html');
    await sb.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    expect((await sb.app.inject({ method: 'GET', url: '/ipinfo/?token=71c0b9f3e2a815' })).statusCode).toBe(
      200,
    );
  });

  it.each([
    [{ path: 'cards', mode: 'explode' }, /mode must be one of/],
    [{ mode: 'status' }, /path is required/],
    [{ path: 'cards', mode: 'status', status: 42 }, /status must be at least 100/],
  ])('refuses %j', async (payload, message) => {
    const res = await fault(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });
});

describe('dev routes', () => {
  // Inject reports a loopback address by default, so the remote address has to be set to reach
  // this refusal.
  it('answer only loopback clients', async () => {
    const res = await sb.app.inject({
      method: 'GET',
      url: '/__sandbox/otp?phone=12345678',
      remoteAddress: '192.0.2.7',
    });
    expect(res.statusCode).toBe(403);
  });

  // The headers alone decide here, as every row comes from a loopback address. An Origin of "null"
  // is a literal string sent by the browser and is not the same as a missing Origin, which the
  // last row shows to be accepted.
  it.each([
    ['a cross-site POST from a page of another site', { origin: 'https://evil.example' }, 403],
    ['a POST from a sandboxed frame', { origin: 'null' }, 403],
    ['a rebound name in the Host', { host: 'evil.example:8787' }, 403],
    ['a Host that only starts like a loopback name', { host: 'localhost.evil.example' }, 403],
    ['the app on another loopback port', { origin: 'http://localhost:5173' }, 200],
    ['a test on this machine, without an Origin', { host: '127.0.0.1:8787' }, 200],
  ])('answer %s with %i', async (_case, headers, status) => {
    const res = await sb.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      headers,
      payload: {
        path: '/api/v1/auth',
        mode: 'status',
      },
    });
    expect(res.statusCode).toBe(status);
    // A 403 alone is not enough: the list must be empty too, proving that the refused request
    // stored nothing. This GET passes the guard because it carries no foreign Host or Origin.
    if (status === 403)
      expect((await sb.app.inject({ method: 'GET', url: '/__sandbox/faults' })).json()).toEqual({
        faults: [],
      });
    await sb.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
  });

  it('do not exist with SANDBOX_DEV_ROUTES=0, and faults stay off', async () => {
    // A second sandbox beside sb, which afterEach does not know about, so the test closes it
    // itself in the finally block.
    const off = await startTestSandbox({ devRoutes: false });
    try {
      const res = await off.app.inject({
        method: 'POST',
        url: '/__sandbox/faults',
        payload: { path: 'cards', mode: 'drop' },
      });
      expect(res.statusCode).toBe(404);
      expect((await off.app.inject({ method: 'GET', url: '/__sandbox/otp?phone=12345678' })).statusCode).toBe(
        404,
      );
    } finally {
      await off.close();
    }
  });

  it('reset wipes everything and brings back the demo data', async () => {
    // Changes three things before the reset: a session, the password and a fault on cards.
    // Afterwards the old token gets 401, a login with the helper's defaults works again, and the
    // cards answer normally with the single demo card.
    const token = await sb.login();
    await sb.post('/api/v1/auth/password/reset', { password: 'demo1234', newPassword: 'changed1' }, token);
    await fault({ path: 'cards', mode: 'status' });
    expect((await sb.app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(200);
    expect((await sb.get('/api/v1/auth', {}, token)).statusCode).toBe(401);
    const fresh = await sb.login();
    expect((await sb.get('/api/v1/cards', {}, fresh)).json().data).toHaveLength(1);
  });

  it('show the last request bodies of a path with credentials masked', async () => {
    await sb.login();
    const res = await sb.app.inject({ method: 'GET', url: '/__sandbox/requests?path=login' });
    const [entry] = res.json().requests;
    expect(entry.body).toMatchObject({ phone: 12345678, phoneCountry: 'KH', password: '***', os: 'Android' });
    const token = await sb.login();
    await sb.get('/api/v1/auth', {}, token);
    const [auth] = (await sb.app.inject({ method: 'GET', url: '/__sandbox/requests?path=auth' })).json()
      .requests;
    expect(auth.headers).toMatchObject({ authorization: 'Bearer ***', token: '***', 'x-language': 'en-US' });
    // Searches the whole entry, so a token left in any other recorded field would fail the test as
    // well.
    expect(JSON.stringify(auth)).not.toContain(token);
  });
});

describe('extra cards', () => {
  it('gives the account one more card, which its card list then holds', async () => {
    const add = (payload: Record<string, unknown>) =>
      sb.app.inject({ method: 'POST', url: '/__sandbox/cards', payload });
    const added = await add({ phone: '12345678', currency: 'KHR' });
    expect(added.statusCode).toBe(200);
    const [demo] = sb.ctx.users.idsByPhone('12345678');
    if (demo === undefined) throw new Error('the demo account is missing');
    const cards = sb.ctx.cards.listForUser(demo);
    // The order matters: the demo card stays first and the added one follows, which is why index 1
    // is compared with the returned id.
    expect(cards.map((c) => c.currency)).toEqual(['USD', 'KHR']);
    expect(cards[1]?.card_account_uuid).toBe(added.json().cards[0]);
    expect(new Set(cards.map((c) => c.last4)).size).toBe(2);
    expect((await add({ phone: '99999999' })).statusCode).toBe(404);
  });
});
