/*
 * Sends injected requests to a test sandbox and checks when password logins, password changes,
 * one-time codes and sign-up phone checks are refused, with which status, wait and wording. One
 * sandbox serves nearly the whole suite: it starts before the first test and is reset before each
 * one, so counts from one test do not reach the next. Waits are passed by advancing the sandbox
 * clock, which lets the tests expect exact Retry-After values. The last group calls the settings
 * reader and the wait wording directly, and starts a sandbox of its own with the code limits
 * switched off.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { commonParams, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { demoUser } from '../services/SeedData';
import { readLimitSettings, waitText } from './SecurityLimits';

let sb: TestSandbox;
const KNOWN = 'a3c1e2f0-known-phone';

/**
 * Posts a login with a chosen client address and device, since wrong passwords are counted by
 * account, device and address. The device goes out as both `device_id` and `oss`. Calls that name
 * no device share `device-1`, which counts as unknown until it has logged in to the account.
 */
async function login(
  password: string,
  { phone = Number(demoUser.phone), address = '127.0.0.1', device = 'device-1' } = {},
) {
  return sb.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    remoteAddress: address,
    payload: { ...commonParams, device_id: device, oss: device, phone, password, phoneCountry: 'KH' },
  });
}

/**
 * The requests are already under way when they arrive here, so this only collects their results;
 * that is what makes the bursts below parallel.
 */
const statuses = async (tries: Promise<{ statusCode: number }>[]) =>
  (await Promise.all(tries)).map((res) => res.statusCode);
/**
 * Counts how often each status occurs, so a parallel test need not care which request got which
 * answer: [400, 429, 400] becomes { 400: 2, 429: 1 }.
 */
const tally = (codes: number[]) =>
  codes.reduce<Record<number, number>>((sum, code) => ({ ...sum, [code]: (sum[code] ?? 0) + 1 }), {});

const sendCode = (phone: string) => sb.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });

beforeEach(async () => {
  // Started on the first test only and then reused. The reset below is what separates the tests,
  // as they share the demo account and several phone numbers.
  sb ??= await startTestSandbox();
  await sb.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});
afterAll(() => sb.close());

describe('wrong passwords at login', () => {
  it('never refuse right passwords sent together: 200 parallel logins all succeed', async () => {
    const codes = await statuses(Array.from({ length: 200 }, () => login(demoUser.password)));
    expect(tally(codes)).toEqual({ 200: 200 });
  }, 60_000);

  it('let no more than five of a parallel burst of wrong ones be checked', async () => {
    // All 40 start before the first password check has finished. A limit that counted a wrong
    // password only after its check would let more than five through, so this fails if counting
    // moves behind the check.
    const codes = await statuses(Array.from({ length: 40 }, () => login('wrong-password')));
    expect(tally(codes)).toEqual({ 400: 5, 429: 35 });
  }, 30_000);

  it('lock for five minutes after five, in words, and tries while locked change nothing', async () => {
    for (let i = 0; i < 5; i++) expect((await login('wrong-password')).statusCode).toBe(400);
    const locked = await login(demoUser.password);
    expect(locked.statusCode).toBe(429);
    expect(locked.headers['retry-after']).toBe('300');
    expect(locked.json()).toEqual({
      code: 429,
      message: 'Too many wrong passwords, please try again in 5 minutes',
      data: null,
    });
    // Refused tries, right or wrong, neither count nor extend the lock.
    for (let i = 0; i < 10; i++) await login(i % 2 ? demoUser.password : 'wrong-password');
    // 60 of the 300 seconds pass, so 240 remain. A lock restarted by the ten refused tries would
    // still answer 300 here.
    sb.clock.advance(60_000);
    expect((await login('wrong-password')).headers['retry-after']).toBe('240');
    sb.clock.advance(240_000);
    expect((await login(demoUser.password)).statusCode).toBe(200);
  });

  // Each round makes two tries: the first is refused and only reads the wait, the second comes
  // when the lock has run out, is checked and sets the next lock. The fifth lock would be 4800
  // seconds and is cut to 3600. Only 5 + 6 = 11 wrong passwords are checked, which stays under the
  // 20 a day allowed from new devices; more rounds could end in a 403 instead.
  it('double the lock for each wrong password checked after one, up to an hour', async () => {
    for (let i = 0; i < 5; i++) await login('wrong-password');
    const locks: number[] = [];
    for (let i = 0; i < 6; i++) {
      const wait = Number((await login('wrong-password')).headers['retry-after']);
      locks.push(wait);
      sb.clock.advance(wait * 1000);
      expect((await login('wrong-password')).statusCode).toBe(400);
    }
    expect(locks).toEqual([300, 600, 1200, 2400, 3600, 3600]);
    expect((await login(demoUser.password)).json().message).toBe(
      'Too many wrong passwords, please try again in 60 minutes',
    );
  }, 30_000);

  it('leave right passwords out of the count', async () => {
    const known = { device: KNOWN };
    // This login is what makes the device known to the account, so the tries below run on the
    // device's own count.
    expect((await login(demoUser.password, known)).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) expect((await login('wrong-password', known)).statusCode).toBe(400);
    // The right passwords neither add to the four wrong ones nor clear them. The next wrong one is
    // therefore the fifth, still checked with a 400, and the one after it meets the lock.
    for (let i = 0; i < 30; i++) expect((await login(demoUser.password, known)).statusCode).toBe(200);
    expect((await login('wrong-password', known)).statusCode).toBe(400);
    expect((await login('wrong-password', known)).statusCode).toBe(429);
    // 36 logins, each hashing a password with scrypt: slow on a loaded machine.
  }, 30_000);

  it('do not lock out a device that logged in before: 18 wrong from another device, then the right one', async () => {
    expect((await login(demoUser.password, { device: KNOWN })).statusCode).toBe(200);
    const other = { device: 'stranger-device', address: '10.9.9.9' };
    const wrong: number[] = [];
    // Five are checked and 13 refused. Only the checked ones count toward the daily limit for new
    // devices, so 18 tries do not reach its 20.
    for (let i = 0; i < 18; i++) wrong.push((await login('wrong-password', other)).statusCode);
    expect(tally(wrong)).toEqual({ 400: 5, 429: 13 });
    // Unknown devices stay locked out, the known one logs in, wherever it is.
    expect((await login(demoUser.password, { device: 'another-new-device' })).statusCode).toBe(429);
    expect((await login(demoUser.password, { device: KNOWN, address: '10.1.1.1' })).statusCode).toBe(200);
  }, 30_000);

  it('lock a known device out by its own wrong passwords only', async () => {
    expect((await login(demoUser.password, { device: KNOWN })).statusCode).toBe(200);
    for (let i = 0; i < 5; i++) await login('wrong-password', { device: KNOWN });
    expect((await login(demoUser.password, { device: KNOWN })).statusCode).toBe(429);
    // `device-1` has not logged in since the reset, so it falls under the account's count for
    // unknown devices, which the known device's wrong passwords leave untouched.
    expect((await login(demoUser.password, { device: 'device-1' })).statusCode).toBe(200);
  });

  it('slow a client address over its limit down for seconds, not hours, and leave others alone', async () => {
    const office = { address: '10.0.0.7' };
    // A different phone number each time keeps every account at one wrong password, far from its
    // own lock, while the address reaches its limit of 20.
    for (let i = 0; i < 20; i++)
      await login('wrong-password', { ...office, phone: 10_000_000 + i, device: `d-${i}` });
    // Devices that have not logged in to the demo account yet.
    const fresh = (n: number) => ({ ...office, device: `new-device-${n}` });
    // Each try uses a new device because a successful login makes a device known, and known
    // devices are not slowed. Reusing the device that gets in after the wait would hide the
    // slow-down.
    const slowed = await login(demoUser.password, fresh(1));
    expect(slowed.statusCode).toBe(429);
    expect(slowed.headers['retry-after']).toBe('10');
    expect(slowed.json().message).toBe(
      'Too many wrong passwords from this network, please wait 10 seconds before you try again',
    );
    expect((await login(demoUser.password, { address: '10.0.0.8', device: 'new-device-2' })).statusCode).toBe(
      200,
    );
    sb.clock.advance(10_000);
    expect((await login(demoUser.password, fresh(3))).statusCode).toBe(200);
    // One try per ten seconds while the count lasts.
    expect((await login(demoUser.password, fresh(4))).statusCode).toBe(429);
  }, 30_000);

  it('do not slow a known device behind a busy address', async () => {
    expect((await login(demoUser.password, { device: KNOWN })).statusCode).toBe(200);
    // Five more than the address limit of 20, so the address is already slowed when the known
    // device logs in from it.
    for (let i = 0; i < 25; i++)
      await login('wrong-password', { address: '10.0.0.7', phone: 10_000_000 + i, device: `d-${i}` });
    expect((await login(demoUser.password, { address: '10.0.0.7', device: KNOWN })).statusCode).toBe(200);
  }, 30_000);

  it('are forgotten by the dev reset', async () => {
    for (let i = 0; i < 6; i++) await login('wrong-password');
    expect((await login(demoUser.password)).statusCode).toBe(429);
    // The clock is not advanced in this test, so the login that follows can only pass because the
    // reset dropped the lock.
    await sb.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await login(demoUser.password)).statusCode).toBe(200);
  });
});

describe('the current password of a password change', () => {
  it('locks out after five wrong ones, and a right one then waits too', async () => {
    const token = await sb.login();
    const change = (password: string) =>
      sb.post('/api/v1/auth/password/reset', { password, newPassword: 'brand-new-1' }, token);
    for (let i = 0; i < 5; i++) expect((await change('not-my-password')).statusCode).toBe(400);
    const refused = await change(demoUser.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    // Only the start is matched: this refusal ends differently from the login one, adding that the
    // user can log in again later.
    expect(refused.json().message).toMatch(/^Too many wrong passwords/);
  });
});

describe('one-time codes', () => {
  it('wait 30 seconds between two codes to one phone, saying so with Retry-After', async () => {
    expect((await sendCode('87654321')).statusCode).toBe(200);
    const early = await sendCode('87654321');
    expect(early.statusCode).toBe(429);
    expect(early.headers['retry-after']).toBe('30');
    expect(early.json()).toEqual({
      code: 429,
      message: 'Please wait 30 seconds before asking for a new code',
      data: null,
    });
    expect((await sendCode('87654322')).statusCode).toBe(200);
    sb.clock.advance(12_000);
    // 30 - 12 = 18: the refused request above did not restart the cool-down, which runs from the
    // last code sent.
    expect((await sendCode('87654321')).headers['retry-after']).toBe('18');
    sb.clock.advance(18_000);
    expect((await sendCode('87654321')).statusCode).toBe(200);
  });

  it('stop at ten an hour for one phone, however long the caller waits between them', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await sendCode('87654321')).statusCode).toBe(200);
      // One second more than the cool-down, so only the hourly cap can stop the eleventh request.
      // Ten steps take 310 seconds, which leaves 3290 of the hour, worded as 55 minutes.
      sb.clock.advance(31_000);
    }
    const capped = await sendCode('87654321');
    expect(capped.statusCode).toBe(429);
    expect(capped.json().message).toMatch(
      /^Too many codes were sent to this phone number, please try again in \d+ minutes$/,
    );
    // An hour later the daily cap holds the number to ten, until a day after the first code.
    sb.clock.advance(60 * 60 * 1000);
    const daily = await sendCode('87654321');
    expect(daily.statusCode).toBe(429);
    expect(daily.json().message).toMatch(/sent to this phone number today, please try again in \d+ hours$/);
    // The day runs from the first code: 86400 - 3600 - 310 = 82490 seconds, which the message
    // rounds up to 23 hours. The advance below lands exactly on the end of that day, when a code
    // is allowed again.
    expect(Number(daily.headers['retry-after'])).toBe(24 * 3600 - 3600 - 10 * 31);
    sb.clock.advance(24 * 3600 * 1000 - 3600 * 1000 - 10 * 31_000);
    expect((await sendCode('87654321')).statusCode).toBe(200);
  });
});

describe('one-time codes, asked for in other shapes', () => {
  // Sends the body as given, so a case can leave the country out or misspell it.
  const ask = (body: Record<string, unknown>) => sb.post('/api/v1/notification/otp', body);

  // The minimum length applies after leading zeros are dropped: `0000012345` has ten digits but
  // only 12345 counts, one short of six.
  it.each([
    ['no country', { phone: '87654321' }, 'phoneCountry is required'],
    [
      'an unknown country',
      { phone: '87654321', phoneCountry: 'ZZ' },
      'phoneCountry is not a known country code',
    ],
    [
      'a number of zeros',
      { phone: '00000000', phoneCountry: 'KH' },
      'phone must have at least 6 digits after its leading zeros',
    ],
    [
      'a number too short after its zeros',
      { phone: '0000012345', phoneCountry: 'KH' },
      'phone must have at least 6 digits after its leading zeros',
    ],
  ])('refuse %s in words', async (_case, body, message) => {
    const res = await ask(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
  });

  it('count one number however it is written', async () => {
    expect((await ask({ phone: '87654321', phoneCountry: 'KH' })).statusCode).toBe(200);
    const shapes = [
      { phone: '087654321', phoneCountry: 'KH' },
      { phone: '0087654321', phoneCountry: 'kh' },
      { phone: '87654321', phoneCountry: ' KH ' },
      { phone: '87654321' },
      { phone: '87654321', phoneCountry: 'ZZ' },
    ];
    const codes = [];
    for (const body of shapes) codes.push((await ask(body)).statusCode);
    // The first three are the same number once zeros, letter case and spaces are evened out, so
    // they hit the cool-down. The last two get 400 although that cool-down is running, because a
    // missing or unknown country is refused before the limits are asked.
    expect(codes).toEqual([429, 429, 429, 400, 400]);
  });

  it('stop at 30 an hour from one client address, whatever the numbers', async () => {
    const from = (phone: string, remoteAddress: string) =>
      sb.app.inject({
        method: 'POST',
        url: '/api/v1/notification/otp',
        remoteAddress,
        payload: { ...commonParams, phone, phoneCountry: 'KH' },
      });
    // Thirty different numbers keep the cool-down and the caps per number out of play, leaving
    // only the address count to fill up.
    for (let i = 0; i < 30; i++)
      expect((await from(String(70_000_000 + i), '10.2.2.2')).statusCode).toBe(200);
    const capped = await from('79999999', '10.2.2.2');
    expect(capped.statusCode).toBe(429);
    expect(capped.json().message).toBe(
      'Too many codes were asked for from this network, please try again in 60 minutes',
    );
    // The number just refused gets its code from another address at once: the address cap is asked
    // first, so that refusal did not start the number's cool-down.
    expect((await from('79999999', '10.2.2.3')).statusCode).toBe(200);
  });
});

describe('the sign-up phone check', () => {
  it('answers 429 past 30 checks a minute from one address', async () => {
    const check = (i: number) => sb.post('/api/v1/check-user', { phone: 30_000_000 + i, phoneCountry: 'KH' });
    for (let i = 0; i < 30; i++) expect((await check(i)).statusCode).toBe(200);
    const refused = await check(99);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe('Too many requests, please try again in 1 minute');
    // The count runs over a fixed minute from the first check, so a full minute clears it at once.
    sb.clock.advance(60_000);
    expect((await check(100)).statusCode).toBe(200);
  });
});

describe('the limit settings', () => {
  it('read the environment, 0 switching a limit off, and refuse nonsense', () => {
    expect(readLimitSettings({})).toMatchObject({ passwordTries: 5, otpCooldownSeconds: 30, otpPerHour: 10 });
    expect(readLimitSettings({ SANDBOX_OTP_WAIT: '0', SANDBOX_TRIES: '3' })).toMatchObject({
      otpCooldownSeconds: 0,
      passwordTries: 3,
    });
    // A negative number and a word both throw, and the error names the variable so that the wrong
    // setting can be found.
    expect(() => readLimitSettings({ SANDBOX_LOCKOUT: '-5' })).toThrow(/SANDBOX_LOCKOUT/);
    expect(() => readLimitSettings({ SANDBOX_OTP_HOURLY: 'ten' })).toThrow(/SANDBOX_OTP_HOURLY/);
  });

  it('switched off, let codes go out back to back', async () => {
    // Twelve codes would break the cool-down and both caps of ten. The address cap stays at its
    // default of 30, so the loop must not go beyond that.
    const open = await startTestSandbox({
      limits: { ...readLimitSettings({}), otpCooldownSeconds: 0, otpPerHour: 0, otpPerDay: 0 },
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

  // Waits round up, so a caller who waits as told is not early: 61 seconds become 2 minutes. Hours
  // start at 120 minutes, which is why 3600 seconds read as 60 minutes in the lock-out test above.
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
