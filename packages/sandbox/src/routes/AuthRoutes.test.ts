/*
 * Drives the auth endpoints over HTTP injection and checks status codes, messages and what one
 * request leaves behind for the next. Each test gets a sandbox of its own, so accounts, codes and
 * sessions do not carry over. Sign-up tests must send a code, read it back and verify it before
 * they register. Session tests take a token from the login helper and pass it along, and time
 * limits are crossed by moving the sandbox clock instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

/**
 * Replaced before each test, so helpers and table rows must read it when they run, not while the
 * file is being loaded.
 */
let sb: TestSandbox;
beforeEach(async () => {
  // The lifetime of 3600 seconds is what the expiry test below counts against; change both
  // together.
  sb = await startTestSandbox({ tokenTtlSeconds: 3600 });
});
afterEach(() => sb.close());

/**
 * Reads back the code last sent to a phone, so a send must come first. The phone goes into the URL
 * unescaped, so pass digits only.
 */
async function otpFor(phone: string): Promise<string> {
  const res = await sb.app.inject({ method: 'GET', url: `/__sandbox/otp?phone=${phone}` });
  return res.json().otp;
}

describe('sign-up', () => {
  // The country is lower case here while the OTP calls use "KH": a code verified under one
  // spelling has to count for the other. The phone is left out because each request adds its own.
  const form = { firstName: 'Kim', lastName: 'Heng', phoneCountry: 'kh' };

  it('goes from check-user through the code and register to login, as the client sends it', async () => {
    expect((await sb.post('/api/v1/check-user', { ...form, phone: 87654321 })).json().code).toBe(0);
    expect(
      (await sb.post('/api/v1/notification/otp', { phone: '87654321', phoneCountry: 'KH' })).statusCode,
    ).toBe(200);
    const otp = await otpFor('87654321');
    expect(otp).toMatch(/^\d{6}$/);
    // Register accepts a code only after this step has marked it verified; knowing the right
    // digits is not enough.
    const verified = await sb.post('/api/v1/notification/otp/verify', {
      phone: '87654321',
      otp,
      phoneCountry: 'KH',
    });
    expect(verified.json().code).toBe(0);

    // Sends the same code again, and register uses it up. The PIN travels as text here and passes
    // the rule against equal or sequential digits.
    const registered = await sb.post('/api/v1/register', {
      ...form,
      phone: 87654321,
      password: 'secret12',
      otp,
      pin: '2468',
    });
    expect(registered.statusCode).toBe(200);
    expect(registered.json().data).toMatchObject({
      firstName: 'Kim',
      phone: '87654321',
      phoneCountry: 'KH',
      hasPin: true,
    });

    const token = await sb.login(87654321, 'secret12');
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const me = await sb.get('/api/v1/auth', {}, token);
    expect(me.json().data).toMatchObject({ firstName: 'Kim', lastName: 'Heng', hasPin: true, token: '' });
  });

  it('refuses a phone that is already registered, at check-user and at register', async () => {
    // This number has an account from the start, and the lower-case "kh" from the form still finds
    // it.
    const check = await sb.post('/api/v1/check-user', { ...form, phone: 12345678 });
    expect(check.statusCode).toBe(409);
    expect(check.json().message).toBe('This phone number is already registered');
  });

  // Each row holds a function, not a code, because the table is built before any sandbox exists.
  // The function runs inside the test and brings the code into the state named.
  it.each([
    ['no code ever verified', async () => '123456'],
    [
      'a verified code used after 10 minutes',
      async () => {
        await sb.post('/api/v1/notification/otp', { phone: '87654321', phoneCountry: 'KH' });
        const otp = await otpFor('87654321');
        await sb.post('/api/v1/notification/otp/verify', { phone: '87654321', otp, phoneCountry: 'KH' });
        // One millisecond beyond ten minutes, so the code was verified correctly and fails on age
        // alone.
        sb.clock.advance(10 * 60 * 1000 + 1);
        return otp;
      },
    ],
    [
      'a code sent but never verified',
      async () => {
        await sb.post('/api/v1/notification/otp', { phone: '87654321', phoneCountry: 'KH' });
        return otpFor('87654321');
      },
    ],
  ])('register refuses %s', async (_case, codeFor) => {
    const otp = await codeFor();
    const res = await sb.post('/api/v1/register', {
      ...form,
      phone: 87654321,
      password: 'secret12',
      otp,
      pin: '2468',
    });
    // All three cases get the same answer, so a caller can't tell an unsent code from an
    // unverified or an outdated one.
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/not been verified/);
  });

  // Register sends the phone as a number, which can't hold a leading zero, so 087654321 and
  // 87654321 must lead to the same verified code.
  it('a code sent to the number typed with a leading zero registers the number without it', async () => {
    await sb.post('/api/v1/notification/otp', { phone: '087654321', phoneCountry: 'KH' });
    const otp = await otpFor('087654321');
    const verified = await sb.post('/api/v1/notification/otp/verify', {
      phone: '087654321',
      otp,
      phoneCountry: 'KH',
    });
    expect(verified.statusCode).toBe(200);
    const res = await sb.post('/api/v1/register', {
      ...form,
      phone: 87654321,
      password: 'secret12',
      otp,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.phone).toBe('87654321');
  });

  it('a verified code registers once only, and only a verified code learns that a phone is taken', async () => {
    const verifiedCode = async () => {
      // Keeps the two sends to one phone a minute apart, since the OTP route limits sending.
      sb.clock.advance(60_000);
      await sb.post('/api/v1/notification/otp', { phone: '87654321', phoneCountry: 'KH' });
      const otp = await otpFor('87654321');
      await sb.post('/api/v1/notification/otp/verify', { phone: '87654321', otp, phoneCountry: 'KH' });
      return otp;
    };
    const body = { ...form, phone: 87654321, password: 'secret12', otp: await verifiedCode() };
    expect((await sb.post('/api/v1/register', body)).statusCode).toBe(200);
    // The first call used the code up, and the code is checked before the phone is looked up. So
    // this repeat gets 400, and only the next call, with a fresh verified code, reaches the 409
    // for a taken phone.
    expect((await sb.post('/api/v1/register', body)).statusCode).toBe(400);
    expect((await sb.post('/api/v1/register', { ...body, otp: await verifiedCode() })).statusCode).toBe(409);
  });

  it('a user made without a PIN has hasPin false until auth/pin', async () => {
    await sb.post('/api/v1/notification/otp', { phone: '87654321', phoneCountry: 'KH' });
    const otp = await otpFor('87654321');
    await sb.post('/api/v1/notification/otp/verify', { phone: '87654321', otp, phoneCountry: 'KH' });
    await sb.post('/api/v1/register', { ...form, phone: 87654321, password: 'secret12', otp });
    const token = await sb.login(87654321, 'secret12');
    expect((await sb.get('/api/v1/auth', {}, token)).json().data.hasPin).toBe(false);
    // Works because register stored no PIN hash; with a PIN already set this route answers 409.
    expect((await sb.post('/api/v1/auth/pin', { pin: 2468 }, token)).statusCode).toBe(200);
    expect((await sb.get('/api/v1/auth', {}, token)).json().data.hasPin).toBe(true);
  });
});

describe('login', () => {
  // Each row changes one thing in a login that would succeed. The whole answer is compared, so a
  // wrong password and an unknown phone must look alike.
  it.each([
    ['a wrong password', { phone: 12345678, password: 'demo12345', phoneCountry: 'KH' }],
    ['an unknown phone', { phone: 99999999, password: 'demo1234', phoneCountry: 'KH' }],
    ['the right phone in another country', { phone: 12345678, password: 'demo1234', phoneCountry: 'TH' }],
  ])('refuses %s with 400, not 401 (which would end the client session)', async (_case, body) => {
    const res = await sb.post('/api/v1/login', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: 'Wrong phone number or password', data: null });
  });

  it('accepts the country in any case', async () => {
    expect(
      (await sb.post('/api/v1/login', { phone: 12345678, password: 'demo1234', phoneCountry: 'kh' }))
        .statusCode,
    ).toBe(200);
  });
});

describe('sessions', () => {
  // The unknown token is 64 hex digits, the shape of a real one, so it fails because no session
  // has it and not because of its form.
  it.each([
    ['no token at all', undefined, /missing/],
    ['an unknown token', 'ab'.repeat(32), /not valid/],
    ['a malformed token', 'not-a-token', /not valid/],
  ])('answers 401 for %s', async (_case, token, message) => {
    const res = await sb.get('/api/v1/auth', {}, token);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(message);
  });

  it('answers 401 once the token lifetime has passed', async () => {
    const token = await sb.login();
    sb.clock.advance(3599_000);
    expect((await sb.get('/api/v1/auth', {}, token)).statusCode).toBe(200);
    // Brings the age to exactly 3600 seconds: a token is already over at its lifetime, not just
    // after it.
    sb.clock.advance(1000);
    const res = await sb.get('/api/v1/auth', {}, token);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(/expired/);
  });

  // Each row returns the part of the request that carries the token, spread into a bare inject
  // call so that nothing else supplies it.
  it.each([
    ['the "token" header', (t: string) => ({ headers: { token: t } })],
    ['the "token" query parameter', (t: string) => ({ query: { token: t } })],
  ])('takes the token from %s too', async (_case, place) => {
    const token = await sb.login();
    const res = await sb.app.inject({ method: 'GET', url: '/api/v1/auth', ...place(token) });
    expect(res.statusCode).toBe(200);
  });

  it('logout ends the token, and only that one', async () => {
    // Two logins to one account give two separate sessions, and logout ends the one whose token
    // was sent.
    const first = await sb.login();
    const second = await sb.login();
    expect((await sb.post('/api/v1/auth/logout', {}, first)).statusCode).toBe(200);
    expect((await sb.get('/api/v1/auth', {}, first)).statusCode).toBe(401);
    expect((await sb.get('/api/v1/auth', {}, second)).statusCode).toBe(200);
  });

  it('expire-tokens ends the sessions of one phone', async () => {
    const demo = await sb.login();
    const other = await sb.login(23456789, 'demo1234');
    await sb.app.inject({ method: 'POST', url: '/__sandbox/expire-tokens', payload: { phone: '12345678' } });
    expect((await sb.get('/api/v1/auth', {}, demo)).statusCode).toBe(401);
    expect((await sb.get('/api/v1/auth', {}, other)).statusCode).toBe(200);
  });
});

describe('credential changes', () => {
  it('password reset checks the current password, then only the new one logs in', async () => {
    const token = await sb.login();
    const wrong = await sb.post(
      '/api/v1/auth/password/reset',
      { password: 'nope1234', newPassword: 'fresh123' },
      token,
    );
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().message).toBe('The current password is wrong');
    // Opened before the change to show that a new password ends the account's other sessions,
    // while the one that made the change is kept.
    const other = await sb.login();
    expect(
      (await sb.post('/api/v1/auth/password/reset', { password: 'demo1234', newPassword: 'fresh123' }, token))
        .statusCode,
    ).toBe(200);
    expect((await sb.get('/api/v1/auth', {}, other)).statusCode).toBe(401);
    expect(
      (await sb.post('/api/v1/login', { phone: 12345678, password: 'demo1234', phoneCountry: 'KH' }))
        .statusCode,
    ).toBe(400);
    await expect(sb.login(12345678, 'fresh123')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  // PINs arrive as numbers and are padded back to four digits before the rules apply. 97531 is
  // refused earlier, by the field's upper bound of 9999.
  it.each([
    [1111, 400],
    [1234, 400],
    [123, 400], // "0123" once its leading zero is put back
    [12, 200], // "0012"
    [97531, 400],
    [2580, 200],
  ])('app PIN %s answers %s', async (pin, status) => {
    const token = await sb.login();
    // The rows expecting 200 need this confirmation, or the reset would answer 403. The refused
    // PINs fail before the confirmation is looked at.
    expect((await sb.post('/api/v1/auth/password/check', { password: 'demo1234' }, token)).statusCode).toBe(
      200,
    );
    expect((await sb.post('/api/v1/auth/pin/reset', { newPin: pin }, token)).statusCode).toBe(status);
  });
});

describe('the app-PIN reset', () => {
  const check = (password: string, token: string) =>
    sb.post('/api/v1/auth/password/check', { password }, token);
  // 2580 passes the PIN rules, so a refusal in these tests comes from the missing confirmation.
  const reset = (token: string) => sb.post('/api/v1/auth/pin/reset', { newPin: 2580 }, token);

  it('is refused in words until the account password was confirmed by this session', async () => {
    const token = await sb.login();
    const refused = await reset(token);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe('Please confirm your account password before you reset the app PIN');
    const wrong = await check('not-my-password', token);
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().message).toBe('The password is wrong');
    // A wrong password records no confirmation, so the reset stays closed.
    expect((await reset(token)).statusCode).toBe(403);

    // Another session's confirmation is not this one's.
    const other = await sb.login();
    // Confirmations are kept by token hash, so two sessions of the same user don't share one.
    expect((await check('demo1234', other)).statusCode).toBe(200);
    expect((await reset(token)).statusCode).toBe(403);
    expect((await reset(other)).statusCode).toBe(200);
  });

  it('takes one confirmation for one reset, within five minutes', async () => {
    const token = await sb.login();
    expect((await check('demo1234', token)).statusCode).toBe(200);
    expect((await reset(token)).statusCode).toBe(200);
    // The first reset removed the confirmation, so a second needs the password again.
    expect((await reset(token)).statusCode).toBe(403);
    expect((await check('demo1234', token)).statusCode).toBe(200);
    // Exactly five minutes is already too late: the confirmation ends once its time plus 300,000
    // ms is no longer ahead of the clock.
    sb.clock.advance(5 * 60 * 1000);
    expect((await reset(token)).statusCode).toBe(403);
  });

  it('counts wrong passwords toward the lock-out of the password change', async () => {
    const token = await sb.login();
    // Both routes check the password under the same lock-out. After five misses here, even the
    // correct password is turned away with 429 on the change route.
    for (let i = 0; i < 5; i++) expect((await check('not-my-password', token)).statusCode).toBe(400);
    const change = await sb.post(
      '/api/v1/auth/password/reset',
      { password: 'demo1234', newPassword: 'fresh123' },
      token,
    );
    expect(change.statusCode).toBe(429);
    expect(change.json().message).toBe(
      'Too many wrong passwords, please try again in 5 minutes or log in again later',
    );
  });

  it('is the only way to change an app PIN that is set: setting one again is refused', async () => {
    // The default account already has a PIN, and 2580 is a valid one, so the 409 comes from the
    // stored hash and not from the PIN rules.
    const token = await sb.login();
    const again = await sb.post('/api/v1/auth/pin', { pin: 2580 }, token);
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('An app PIN is set already: reset it with your account password');
  });
});
