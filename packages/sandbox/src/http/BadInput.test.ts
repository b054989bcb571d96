/*
 * Sends malformed requests to a running test sandbox and checks the status and message that come
 * back. The tables cover request bodies without a session, bodies with one, query parameters, and
 * bodies refused as a whole. Single tests then cover a repeated parameter, an unknown path and
 * SQL-like text. All tests share one sandbox and one login token, both set up before the first
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
let token: string;
beforeAll(async () => {
  sb = await startTestSandbox();
  token = await sb.login();
});
afterAll(() => sb.close());

/**
 * Longer than the text limits tested here (50, 60 and 128 characters), yet small enough to stay
 * under the 64 KB body limit, so the field's own message is returned and not a 413.
 */
const huge = 'x'.repeat(10_000);

describe('bad input is refused with 400 and a message naming the field', () => {
  // Several rows sit right at a limit: 1_000_000_000_000_000 has 16 digits where 15 are allowed,
  // and `12345` is one character short of a password. `KHM` fails on its form, while `zz` has the
  // right form and fails as unknown. The kind of `phone` depends on the route: a number for login,
  // text for `notification/otp`.
  it.each([
    ['login', 'phone is required', { password: 'demo1234', phoneCountry: 'KH' }],
    ['login', 'phone must be a number', { phone: '12345678', password: 'demo1234', phoneCountry: 'KH' }],
    [
      'login',
      'phone must be a whole number',
      { phone: 12345678.5, password: 'demo1234', phoneCountry: 'KH' },
    ],
    [
      'login',
      'phone must have 6 to 15 digits',
      { phone: 1_000_000_000_000_000, password: 'demo1234', phoneCountry: 'KH' },
    ],
    ['login', 'password must be text', { phone: 12345678, password: ['demo1234'], phoneCountry: 'KH' }],
    [
      'login',
      'password must be at most 128 characters',
      { phone: 12345678, password: huge, phoneCountry: 'KH' },
    ],
    [
      'login',
      'phoneCountry must be a two-letter country code',
      { phone: 12345678, password: 'demo1234', phoneCountry: 'KHM' },
    ],
    [
      'login',
      'phoneCountry must be text',
      { phone: 12345678, password: 'demo1234', phoneCountry: { $ne: '' } },
    ],
    ['check-user', 'phoneCountry is not a known country code', { phone: 87654321, phoneCountry: 'zz' }],
    [
      'check-user',
      'firstName must be at most 50 characters',
      { firstName: huge, phone: 87654321, phoneCountry: 'kh' },
    ],
    [
      'register',
      'password must be at least 6 characters',
      {
        firstName: 'Kim',
        lastName: 'Heng',
        phone: 87654321,
        password: '12345',
        phoneCountry: 'kh',
        otp: '123456',
      },
    ],
    [
      'register',
      'otp must be text',
      {
        firstName: 'Kim',
        lastName: 'Heng',
        phone: 87654321,
        password: 'secret12',
        phoneCountry: 'kh',
        otp: 123456,
      },
    ],
    [
      'register',
      'pin must be text',
      {
        firstName: 'Kim',
        lastName: 'Heng',
        phone: 87654321,
        password: 'secret12',
        phoneCountry: 'kh',
        otp: '123456',
        pin: 1357,
      },
    ],
    [
      'register',
      'firstName is required',
      {
        firstName: '   ',
        lastName: 'Heng',
        phone: 87654321,
        password: 'secret12',
        phoneCountry: 'kh',
        otp: '123456',
      },
    ],
    ['notification/otp', 'phone must be text', { phone: 12345678, phoneCountry: 'KH' }],
    ['notification/otp', 'phone must have 6 to 15 digits', { phone: '12 34 56', phoneCountry: 'KH' }],
    [
      'notification/otp/verify',
      'otp must be 6 digits',
      { phone: '12345678', otp: '12345', phoneCountry: 'KH' },
    ],
  ])('%s: %s', async (path, message, payload) => {
    const res = await sb.post(`/api/v1/${path}`, payload);
    expect(res.statusCode).toBe(400);
    // Compares the whole envelope, so an extra field or a `data` other than null fails the test
    // too.
    expect(res.json()).toEqual({ code: 400, message, data: null });
  });

  // The kind of a PIN depends on the route: `auth/pin` wants a number, `cards/change-pin` wants
  // text. The same value in the other kind is refused, not converted.
  it.each([
    ['auth/pin', 'pin must be a number', { pin: '1357' }],
    ['auth/pin', 'pin must be at least 0', { pin: -1 }],
    ['auth/pin/reset', 'newPin is required', {}],
    ['auth/password/reset', 'newPassword is required', { password: 'demo1234' }],
    ['cards/change-pin', 'pin must be text', { pin: 654321 }],
    ['cards/request', 'firstName must be text', { firstName: true }],
  ])('signed in, %s: %s', async (path, message, payload) => {
    const res = await sb.post(`/api/v1/${path}`, payload, token);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
  });

  // Query values are sent as text, so the server has to read the number first: `two` fails as a
  // number, while `0` is read and then fails the lower bound of 1.
  it.each([
    ['countries', 'page must be a whole number', { page: 'two' }],
    ['countries', 'page must be between 1 and 100000', { page: '0' }],
    ['countries', 'q must be at most 60 characters', { q: huge }],
    ['notifications', 'page_size must be between 1 and 100', { page_size: '1000' }],
    ['card-accounts/transactions', 'pageToken is not valid', { pageToken: 'bm90LWEtcGFnZQ' }],
  ])('GET %s: %s', async (path, message, query) => {
    const res = await sb.get(`/api/v1/${path}`, query, token);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
  });

  // The first three bodies are refused with 400, the oversized one with 413. Its password is also
  // far over 128 characters, but the size of the body is what gets reported. A string in the
  // message column only has to occur in the answer, as `toMatch` looks for a substring.
  it.each([
    ['a body that is not JSON', '{"phone": 1234', 400, 'The request body is not valid JSON'],
    ['a JSON array', '[1,2,3]', 400, 'The request body must be a JSON object'],
    ['a prototype-poisoning key', '{"__proto__": {"admin": true}}', 400, /forbidden key|not valid JSON/],
    [
      'a body over 64 KB',
      JSON.stringify({ phone: 12345678, password: 'x'.repeat(70_000) }),
      413,
      /too large/,
    ],
  ])('%s', async (_case, payload, status, message) => {
    const res = await sb.post('/api/v1/login', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toMatch(message);
  });

  // The query is written into the URL because an object could hold `page` only once.
  it('a repeated query parameter is a type error, not a crash', async () => {
    const res = await sb.app.inject({ method: 'GET', url: '/api/v1/countries?page=1&page=2' });
    expect(res.statusCode).toBe(400);
  });

  it('unknown API paths answer 404 in the envelope', async () => {
    const res = await sb.get('/api/v1/no-such-thing');
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe(404);
  });

  // The 200 shows the text was accepted as an ordinary name, and the login afterwards shows that
  // the users table still exists.
  it('text that looks like SQL is only text', async () => {
    const res = await sb.post('/api/v1/check-user', {
      firstName: "x' OR 1=1; DROP TABLE users; --",
      phone: 87654321,
      phoneCountry: 'kh',
    });
    expect(res.statusCode).toBe(200);
    await expect(sb.login()).resolves.toBeTruthy();
  });
});
