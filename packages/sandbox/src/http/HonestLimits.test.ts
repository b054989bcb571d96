/*
 * Tests limits of a running sandbox in two ways. The idle connection is timed on the wall clock
 * over a real socket, while the limits on one-time codes are reached by moving the sandbox's own
 * clock, so a day passes in moments. Each test must assign the shared `sb` before it calls `send`
 * or `verify`, which read it when called; the hook closes it afterwards.
 */
import { request, Agent } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox | undefined;
afterEach(() => sb?.close());

describe('an idle keep-alive connection', () => {
  it("is closed at the request time-out, not the framework's 72 seconds", async () => {
    sb = await startTestSandbox({ requestTimeoutSeconds: 2 });
    await sb.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = sb.app.server.address() as AddressInfo;
    const agent = new Agent({ keepAlive: true });
    const idleFor = await new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/api/v1/currencies', agent }, (res) => {
        expect(res.headers.connection).toBe('keep-alive');
        // Without draining the body, 'end' would not fire and the idle time could not be measured.
        res.resume();
        res.on('end', () => {
          const answered = Date.now();
          // Counting from the end of the answer measures idle time alone; the keep-alive agent
          // holds the socket open, so the close comes from the server.
          req.socket?.on('close', () => resolve(Date.now() - answered));
        });
      });
      req.on('error', reject);
      req.end();
    });
    agent.destroy();
    expect(idleFor).toBeGreaterThanOrEqual(1500);
    expect(idleFor).toBeLessThan(5000);
  }, 20_000);
});

describe('one-time codes', () => {
  const phone = '87654321';
  const send = () => sb!.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });
  const verify = (otp: string) =>
    sb!.post('/api/v1/notification/otp/verify', { phone, otp, phoneCountry: 'KH' });

  it('stop at ten a day for one number, and every refusal carries a Retry-After', async () => {
    sb = await startTestSandbox();
    const refusals: { status: number; retryAfter: string | undefined }[] = [];
    let sent = 0;
    // Before: 19 codes fitted in a rolling hour, 5 guesses each. Now a code every 31 s for a day.
    for (let i = 0; i < 2800; i++) {
      const res = await send();
      if (res.statusCode === 200) sent += 1;
      else refusals.push({ status: res.statusCode, retryAfter: res.headers['retry-after'] as string });
      // 2800 steps of 31 s move the clock by 86,800 s, a little over 24 hours.
      sb.clock.advance(31_000);
    }
    expect(sent).toBe(10);
    expect(refusals.every((r) => r.status === 429 && Number(r.retryAfter) > 0)).toBe(true);
  }, 60_000);

  it('stop at thirty wrong codes a day for one number, over all its codes, so 30 days give 900 guesses of 10^6', async () => {
    sb = await startTestSandbox();
    let checked = 0;
    let capped = 0;
    for (let code = 0; code < 10; code++) {
      await send();
      for (let i = 0; i < 5; i++) {
        const res = await verify(String(100000 + code * 10 + i));
        if (/today/.test(res.json().message)) {
          expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
          capped += 1;
        } else checked += 1;
      }
      // Ten rounds of 40 minutes take under seven hours, and their ten sends just fit the daily
      // ten.
      sb.clock.advance(40 * 60_000);
    }
    // Ten codes with five guesses each make 50 tries: 30 are checked, the other 20 meet the daily
    // cap.
    expect({ checked, capped }).toEqual({ checked: 30, capped: 20 });
    // The chance that 30 days of this guess one code: 1 - (1 - 10^-6)^900, about 0.09 %.
    expect(1 - (1 - 1e-6) ** (30 * 30)).toBeLessThan(0.001);
  }, 60_000);

  it('answer too many wrong tries of one code with a Retry-After until a new code may be asked for', async () => {
    sb = await startTestSandbox();
    await send();
    let last;
    for (let i = 0; i < 5; i++) last = await verify('000001');
    sb.clock.advance(10_000);
    const locked = await verify('000002');
    expect(last?.statusCode).toBe(429);
    expect(locked.statusCode).toBe(429);
    // The wait counts from the sending of the code: 30 s less the 10 s passed.
    expect(locked.headers['retry-after']).toBe('20');
  });
});
