/*
 * Drives the limits through requests to a test sandbox, moving its clock forward by hand instead
 * of waiting. One sandbox serves nearly the whole run and is reset before each test, which empties
 * the counters, so tests can reuse the same phones and addresses. Refusals are judged by their
 * status, the Retry-After header and the wording. The settings reader and `waitText` are also
 * called directly, and the test with limits switched off starts a sandbox of its own.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { demoUser } from '../services/SeedData';
import { LONGEST_LOCKOUT_MS, readLimitSettings, waitText } from './SecurityLimits';

let sb: TestSandbox;
const from = (remoteAddress: string) => ({ remoteAddress });

async function login(password: string, phone = Number(demoUser.phone), address = '127.0.0.1') {
  return sb.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    ...from(address),
    payload: { phone, password, phoneCountry: 'KH' },
  });
}

const sendCode = (phone: string) => sb.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });

// Started on the first test only; the reset then runs before every test, the first included.
beforeEach(async () => {
  sb ??= await startTestSandbox();
  await sb.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});
afterAll(() => sb.close());

describe('wrong passwords at login', () => {
  it('lock the phone out after five, with a 429 in words and Retry-After, a lock that grows', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) statuses.push((await login('wrong-password')).statusCode);
    // The sixth try is the first over the limit of five. It locks for 300 seconds, and each
    // further one doubles that: 600 for the seventh, 19,200 for the twelfth.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429, 429, 429, 429, 429, 429, 429]);

    // Even the right password is refused, since the count is asked before the password is checked.
    // As the thirteenth try it locks for 300 * 2^7 = 38,400 seconds, told as 11 hours.
    const locked = await login(demoUser.password);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toMatchObject({ code: 429, data: null });
    expect(locked.json().message).toMatch(
      /^Too many wrong passwords, please try again in \d+ (minutes|hours)$/,
    );
    const first = Number(locked.headers['retry-after']);
    expect(first).toBeGreaterThan(300);

    // Every try while locked doubles the lock; it ends when its time is up.
    const again = await login(demoUser.password);
    expect(Number(again.headers['retry-after'])).toBe(first * 2);
    // The fourteenth try set 76,800 seconds, still below the one-day ceiling. Once they have
    // passed, the next try starts a fresh count.
    sb.clock.advance(first * 2 * 1000 + 1);
    expect((await login(demoUser.password)).statusCode).toBe(200);
  });

  it('stop doubling the lock-out at a day', async () => {
    let last = await login('wrong-password');
    // With 300 seconds to start from, the phone's lock reaches the ceiling at the fifteenth try:
    // 300 * 2^9 is 153,600, cut to 86,400. The remaining tries show that it stays there.
    for (let i = 0; i < 40; i++) last = await login('wrong-password');
    expect(Number(last.headers['retry-after'])).toBe(LONGEST_LOCKOUT_MS / 1000);
    expect(last.json().message).toBe('Too many wrong passwords, please try again in 24 hours');
  });

  it('count only wrong passwords: right ones never lock anyone out', async () => {
    for (let i = 0; i < 4; i++) expect((await login('wrong-password')).statusCode).toBe(400);
    // Each right login raises the count from 4 to 5 and then gives its try back. Without that, the
    // second of these would already be refused. The next wrong password is therefore the fifth,
    // and the one after it the sixth.
    for (let i = 0; i < 30; i++) expect((await login(demoUser.password)).statusCode).toBe(200);
    expect((await login('wrong-password')).statusCode).toBe(400);
    expect((await login('wrong-password')).statusCode).toBe(429);
    // 36 logins, each hashing a password with scrypt: slow on a loaded machine.
  }, 30_000);

  it('lock one client address out across phones, and leave other addresses alone', async () => {
    // A different phone each time keeps every phone count at one, so only the address count
    // reaches its limit of 20. The login after the loop is the 21st from that address.
    for (let i = 0; i < 20; i++) await login('wrong-password', 10_000_000 + i, '10.0.0.7');
    const refused = await login(demoUser.password, Number(demoUser.phone), '10.0.0.7');
    expect(refused.statusCode).toBe(429);
    expect((await login(demoUser.password, Number(demoUser.phone), '10.0.0.8')).statusCode).toBe(200);
  }, 30_000);

  it('are forgotten by the dev reset', async () => {
    for (let i = 0; i < 6; i++) await login('wrong-password');
    expect((await login(demoUser.password)).statusCode).toBe(429);
    await sb.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await login(demoUser.password)).statusCode).toBe(200);
  });
});

describe('the current password of a password change', () => {
  it('locks out after five wrong ones, and a right one then waits too', async () => {
    const token = await sb.login();
    // Password changes count under keys of their own, apart from the login tries for the same
    // phone.
    const change = (password: string) =>
      sb.post('/api/v1/auth/password/reset', { password, newPassword: 'brand-new-1' }, token);
    for (let i = 0; i < 5; i++) expect((await change('not-my-password')).statusCode).toBe(400);
    const refused = await change(demoUser.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    // Only the start is matched, as this message goes on with advice to log in again later.
    expect(refused.json().message).toMatch(/^Too many wrong passwords/);
  });
});

describe('one-time codes', () => {
  it('wait 30 seconds between two codes to one phone, saying so with Retry-After', async () => {
    expect((await sendCode('87654321')).statusCode).toBe(200);
    // A refused request neither restarts nor lengthens the cool-down, which is why 18 seconds are
    // left 12 seconds later. At exactly 30 seconds the window is over.
    const early = await sendCode('87654321');
    expect(early.statusCode).toBe(429);
    expect(early.headers['retry-after']).toBe('30');
    expect(early.json()).toEqual({
      code: 429,
      message: 'Please wait 30 seconds before asking for a new code',
      data: null,
    });
    // Another phone has its own count, so it need not wait.
    expect((await sendCode('87654322')).statusCode).toBe(200);
    sb.clock.advance(12_000);
    expect((await sendCode('87654321')).headers['retry-after']).toBe('18');
    sb.clock.advance(18_000);
    expect((await sendCode('87654321')).statusCode).toBe(200);
  });

  it('stop at ten an hour for one phone, however long the caller waits between them', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await sendCode('87654321')).statusCode).toBe(200);
      // One second more than the cool-down, so that only the hourly cap can refuse the eleventh
      // code. By then 310 seconds of the hour are gone, leaving 3,290, told as 55 minutes.
      sb.clock.advance(31_000);
    }
    const capped = await sendCode('87654321');
    expect(capped.statusCode).toBe(429);
    expect(capped.json().message).toMatch(
      /^Too many codes were sent to this phone number, please try again in \d+ minutes$/,
    );
    sb.clock.advance(60 * 60 * 1000);
    expect((await sendCode('87654321')).statusCode).toBe(200);
  });
});

describe('the sign-up phone check', () => {
  it('answers 429 past 30 checks a minute from one address', async () => {
    // Every check names a new phone, which shows that the address is what counts.
    const check = (i: number) => sb.post('/api/v1/check-user', { phone: 30_000_000 + i, phoneCountry: 'KH' });
    for (let i = 0; i < 30; i++) expect((await check(i)).statusCode).toBe(200);
    const refused = await check(99);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe('Too many requests, please try again in 1 minute');
    sb.clock.advance(60_000);
    expect((await check(100)).statusCode).toBe(200);
  });
});

describe('the limit settings', () => {
  it('read the environment, 0 switching a limit off, and refuse nonsense', () => {
    // An empty environment leaves the defaults in place.
    expect(readLimitSettings({})).toMatchObject({ passwordTries: 5, otpCooldownSeconds: 30, otpPerHour: 10 });
    expect(readLimitSettings({ SANDBOX_OTP_WAIT: '0', SANDBOX_TRIES: '3' })).toMatchObject({
      otpCooldownSeconds: 0,
      passwordTries: 3,
    });
    // The error has to name the variable at fault, so the pattern is that name.
    expect(() => readLimitSettings({ SANDBOX_LOCKOUT: '-5' })).toThrow(/SANDBOX_LOCKOUT/);
    expect(() => readLimitSettings({ SANDBOX_OTP_HOURLY: 'ten' })).toThrow(/SANDBOX_OTP_HOURLY/);
  });

  it('switched off, let codes go out back to back', async () => {
    // Both code limits must be off: with the cap of ten left on, the eleventh of these twelve
    // would be refused.
    const open = await startTestSandbox({
      limits: { ...readLimitSettings({}), otpCooldownSeconds: 0, otpPerHour: 0 },
    });
    try {
      for (let i = 0; i < 12; i++)
        expect(
          (await open.post('/api/v1/notification/otp', { phone: '87654321', phoneCountry: 'KH' })).statusCode,
        ).toBe(200);
    } finally {
      await open.close();
    }
  });

  // Waits are rounded up, so nobody is told to return too early: 61 seconds become 2 minutes.
  // Hours begin at 120 minutes, which 7200 seconds just reach.
  it.each([
    [1, '1 second'],
    [30, '30 seconds'],
    [60, '1 minute'],
    [61, '2 minutes'],
    [300, '5 minutes'],
    [7200, '2 hours'],
  ])('tell a wait of %i s as "%s"', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
