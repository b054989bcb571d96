/*
 * Runs the password-recovery endpoint against a new sandbox started for each test. The usual path
 * asks for a one-time code, reads it back through the sandbox's own endpoint, verifies it, and
 * then sends the same code with the new password. The cases follow that path to its end, or break
 * it at one step, and then check through logins and status codes which password still holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox({ tokenTtlSeconds: 3600 });
});
afterEach(() => sb.close());

const phone = '12345678';

/**
 * Returns a code that has already passed verification, because recovery refuses one that was only
 * sent. The status is asserted here, so a failed verification stops the test before recovery is
 * tried.
 */
async function verifiedCode(number = phone): Promise<string> {
  await sb.post('/api/v1/notification/otp', { phone: number, phoneCountry: 'KH' });
  const otp: string = (await sb.app.inject({ method: 'GET', url: `/__sandbox/otp?phone=${number}` })).json()
    .otp;
  const verified = await sb.post('/api/v1/notification/otp/verify', {
    phone: number,
    otp,
    phoneCountry: 'KH',
  });
  expect(verified.statusCode).toBe(200);
  return otp;
}

const recover = (otp: string, number = Number(phone), newPassword = 'fresh123') =>
  sb.post('/api/v1/password/recover', { phone: number, phoneCountry: 'KH', otp, newPassword });

describe('a forgotten password', () => {
  it('is replaced with a verified code, every session ends, and only the new password logs in', async () => {
    // Two separate sessions are opened, so the loop below shows that recovery ends them all and
    // not just the latest.
    const [first, second] = [await sb.login(), await sb.login()];
    const res = await recover(await verifiedCode());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 0, data: null });
    for (const token of [first, second])
      expect((await sb.get('/api/v1/auth', {}, token)).statusCode).toBe(401);
    const old = await sb.post('/api/v1/login', {
      phone: Number(phone),
      password: 'demo1234',
      phoneCountry: 'KH',
    });
    expect(old.statusCode).toBe(400);
    expect(await sb.login(Number(phone), 'fresh123')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('uses a code once, and refuses an unverified or wrong one', async () => {
    const otp = await verifiedCode();
    expect((await recover(otp)).statusCode).toBe(200);
    // A different password goes with the reused code, so the login at the end of the test can tell
    // whether a refused call changed anything.
    expect((await recover(otp, Number(phone), 'other1234')).statusCode).toBe(400);

    await sb.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });
    sb.clock.advance(31_000);
    const unverified: string = (
      await sb.app.inject({ method: 'GET', url: `/__sandbox/otp?phone=${phone}` })
    ).json().otp;
    expect((await recover(unverified)).statusCode).toBe(400);
    expect((await recover('000000')).statusCode).toBe(400);
    expect(await sb.login(Number(phone), 'fresh123')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('answers an unknown phone as it answers a code that does not fit, and keeps the password rules', async () => {
    const unknown = await recover(await verifiedCode('77665544'), 77665544);
    const wrong = await recover('123456');
    // The two answers are compared with each other rather than with fixed values: the rule is that
    // a caller cannot learn from them whether a phone has an account.
    expect(unknown.statusCode).toBe(wrong.statusCode);
    expect(unknown.json().message).toBe(wrong.json().message);
    const short = await recover(await verifiedCode(), Number(phone), 'abc');
    expect(short.statusCode).toBe(400);
    expect(short.json().message).toBe('newPassword must be at least 6 characters');
  });

  it('lets at most 5 wrong codes be tried on one code', async () => {
    await sb.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });
    const otp: string = (await sb.app.inject({ method: 'GET', url: `/__sandbox/otp?phone=${phone}` })).json()
      .otp;
    // If the sandbox happened to issue 999999, the guess becomes 999998, so it never matches by
    // chance.
    const wrongCode = otp === '999999' ? '999998' : '999999';
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++)
      statuses.push(
        (await sb.post('/api/v1/notification/otp/verify', { phone, otp: wrongCode, phoneCountry: 'KH' }))
          .statusCode,
      );
    // The fifth wrong try is itself answered 429, not only the one after it.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // Once the limit is reached even the right code is refused, so it stays unverified and the
    // recovery below fails with 400.
    const right = await sb.post('/api/v1/notification/otp/verify', { phone, otp, phoneCountry: 'KH' });
    expect(right.statusCode).toBe(429);
    expect((await recover(otp)).statusCode).toBe(400);
  });
});
