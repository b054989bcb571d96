/*
 * Tests the life of a one-time code from sending to checking, including expiry, wrong tries and
 * replacement. Each test starts its own sandbox, so codes and try counts don't carry over. `send`
 * and `verify` use one fixed phone, and `lastCode` reads the current code from the sandbox's dev
 * route. Time moves through the sandbox clock, so no test has to wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

const phone = '87654321';
const send = () => sb.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });
const verify = (otp: string) =>
  sb.post('/api/v1/notification/otp/verify', { phone, otp, phoneCountry: 'KH' });
const lastCode = async () =>
  (await sb.app.inject({ method: 'GET', url: `/__sandbox/otp?phone=${phone}` })).json().otp;
/**
 * Adding 1 always gives a different code, and the remainder keeps it in six digits: "999999"
 * becomes "000000". The padding restores leading zeros, so "000041" becomes "000042".
 */
const wrongOf = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

describe('one-time codes', () => {
  it('expire after 5 minutes', async () => {
    await send();
    const otp = await lastCode();
    // Exactly 5 minutes already counts as expired; the next test stops one millisecond earlier and
    // still succeeds.
    sb.clock.advance(5 * 60 * 1000);
    const res = await verify(otp);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/expired/);
  });

  it('still work just before 5 minutes', async () => {
    await send();
    const otp = await lastCode();
    sb.clock.advance(5 * 60 * 1000 - 1);
    expect((await verify(otp)).statusCode).toBe(200);
  });

  it('stop working after 5 wrong tries, even for the right code', async () => {
    await send();
    const otp = await lastCode();
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await verify(wrongOf(otp))).statusCode);
    // The fifth wrong try itself answers 429, not the one after it.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const res = await verify(otp);
    expect(res.statusCode).toBe(429);
    expect(res.json().message).toMatch(/request a new code/);
  });

  it('a new code replaces the old one and resets the tries', async () => {
    await send();
    const first = await lastCode();
    // Four wrong tries leave one. Without a reset, checking the old code below would be the fifth
    // and would lock the new one.
    for (let i = 0; i < 4; i += 1) await verify(wrongOf(first));
    await send();
    const second = await lastCode();
    // Two codes can be equal by chance, and then the old text is rightly accepted, so the check is
    // skipped.
    if (second !== first) expect((await verify(first)).statusCode).toBe(400);
    expect((await verify(second)).statusCode).toBe(200);
  });

  it('are bound to the phone they were sent to', async () => {
    await send();
    const otp = await lastCode();
    const res = await sb.post('/api/v1/notification/otp/verify', {
      phone: '11112222',
      otp,
      phoneCountry: 'KH',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/No code was sent/);
  });

  it('the dev route answers 404 for a phone without a code', async () => {
    const res = await sb.app.inject({ method: 'GET', url: '/__sandbox/otp?phone=55556666' });
    expect(res.statusCode).toBe(404);
  });
});
