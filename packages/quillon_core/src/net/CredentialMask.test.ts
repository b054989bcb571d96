/*
 * Checks that each masking function hides credential values and leaves the text around them
 * intact. The masked field names are module state shared by all cases: three app fields are added
 * before the first case and removed after the last, and a case that changes the list has to put it
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDENTIAL_MASK, CredentialMask, DEFAULT_MASKED_FIELDS } from './CredentialMask';

const M = CREDENTIAL_MASK;

// The fields an app adds to the defaults, as an app's wiring names them.
beforeAll(() => CredentialMask.maskFields(['pwd', 'email', 'dateOfBirth']));
afterAll(() => CredentialMask.maskFields([]));

describe('CredentialMask', () => {
  // The whole header value goes, so `Bearer abc` leaves no `Bearer` behind, unlike in free text.
  it('masks the token and Authorization headers only', () => {
    expect(
      CredentialMask.headers({ token: 'abc', Authorization: 'Bearer abc', 'x-app-id': 'id', oss: undefined }),
    ).toEqual({
      token: M,
      Authorization: M,
      'x-app-id': 'id',
      oss: undefined,
    });
  });

  // The pattern wants `?` or `&` right before `token=`, which spares `mytoken`, and stops at the
  // next `&`, which keeps `t=1`.
  it.each([
    ['https://h/api/v1/cards?os=Android&token=abc&t=1', `https://h/api/v1/cards?os=Android&token=${M}&t=1`],
    ['https://h/ipinfo/?token=71c0b9f3e2a815', `https://h/ipinfo/?token=${M}`],
    ['https://h/api/v1/cards?mytoken=keep', 'https://h/api/v1/cards?mytoken=keep'],
  ])('masks the token parameter of %s', (url, masked) => {
    expect(CredentialMask.url(url)).toBe(masked);
  });

  it('masks "token" fields at any depth of a logged body, and embedded in free text', () => {
    expect(
      CredentialMask.json({ code: 0, data: { token: 'abc', list: [{ token: 'x', name: 'n' }] } }),
    ).toEqual({
      code: 0,
      data: { token: M, list: [{ token: M, name: 'n' }] },
    });
    // Two patterns act here: one replaces the quoted value after `"token":`, the other what
    // follows `Bearer`, stopping at the closing quote.
    expect(CredentialMask.text('{"data":{"token":"abc"}} -H "Authorization:Bearer abc"')).toBe(
      `{"data":{"token":"${M}"}} -H "Authorization:Bearer ${M}"`,
    );
  });

  it('masks passwords, PINs and one-time codes, as text or as numbers', () => {
    const body = { phone: 12345678, password: 'pw', pin: 1357, newPin: '2468', otp: '123456', name: 'n' };
    expect(CredentialMask.json(body)).toEqual({
      phone: 12345678,
      password: M,
      pin: M,
      newPin: M,
      otp: M,
      name: 'n',
    });
    // A bare number is replaced by a quoted mask, so `"pin":1357` becomes a string and the text
    // remains valid JSON.
    expect(CredentialMask.text(JSON.stringify(body))).toBe(
      `{"phone":12345678,"password":"${M}","pin":"${M}","newPin":"${M}","otp":"${M}","name":"n"}`,
    );
  });
});

describe('the masked fields', () => {
  it('are the generic credentials by default, and the app adds its own to them', () => {
    CredentialMask.maskFields([]);
    // The `finally` restores the app's fields even when an expectation fails; the checks after it
    // rely on them.
    try {
      expect(CredentialMask.fields).toEqual(DEFAULT_MASKED_FIELDS);
      const body = { token: 't', password: 'p', pin: 1, otp: '2', email: 'a@b.c', pwd: 'x' };
      expect(CredentialMask.json(body)).toEqual({
        token: M,
        password: M,
        pin: M,
        otp: M,
        email: 'a@b.c',
        pwd: 'x',
      });
    } finally {
      CredentialMask.maskFields(['pwd', 'email', 'dateOfBirth']);
    }
    const record = { email: 'sophea@example.com', dateOfBirth: '1990-04-07', firstName: 'Sophea' };
    expect(CredentialMask.json(record)).toEqual({ email: M, dateOfBirth: M, firstName: 'Sophea' });
    expect(CredentialMask.text(JSON.stringify(record))).toBe(
      `{"email":"${M}","dateOfBirth":"${M}","firstName":"Sophea"}`,
    );
    expect(CredentialMask.form('email=sophea%40example.com&t=1')).toBe(`email=${M}&t=1`);
  });
});

describe('CredentialMask of every credential field', () => {
  // `pin` is a number on purpose: it takes the digits branch of the text patterns, the strings
  // take the quoted one.
  const secrets = {
    password: 'demo1234',
    newPassword: 'n3w-pass',
    pin: 1357,
    newPin: '135790',
    otp: '123456',
  };

  it.each(Object.entries(secrets))(
    'masks "%s" in a body, a form, a JSON text and an escaped one',
    (key, value) => {
      const body = { phone: 70001111, [key]: value };
      expect(CredentialMask.json(body)).toEqual({ phone: 70001111, [key]: M });
      expect(CredentialMask.form(`phone=70001111&${key}=${encodeURIComponent(value)}&t=1`)).toBe(
        `phone=70001111&${key}=${M}&t=1`,
      );
      const text = JSON.stringify(body);
      expect(CredentialMask.text(text)).toBe(`{"phone":70001111,"${key}":"${M}"}`);
      // Writing the text into another JSON string turns each quote into `\"`, which the plain
      // pattern does not match; a second pattern handles this form and writes its mask with
      // escaped quotes too.
      const escaped = JSON.stringify({ log: text });
      // The search covers the whole text, so a sample value must not occur in the phone number
      // either.
      expect(CredentialMask.text(escaped)).not.toContain(String(value));
      expect(CredentialMask.text(escaped)).toContain(`\\"${key}\\":\\"${M}\\"`);
    },
  );

  it('masks a Bearer token inside an escaped JSON text without eating its quote', () => {
    // Here `abc` is followed by a backslash and a quote. The token match ends before the
    // backslash; taking it would leave a bare quote that closes the outer string early.
    const escaped = JSON.stringify({ log: '{"Authorization":"Bearer abc"}' });
    expect(CredentialMask.text(escaped)).toBe(JSON.stringify({ log: `{"Authorization":"Bearer ${M}"}` }));
  });

  it('leaves fields that only contain a credential name alone', () => {
    // A form field must match from its start or separator up to the `=`: `pin` fails on `pinCode`,
    // `token` on `mytoken`. `json` compares whole keys.
    expect(CredentialMask.form('pinCode=1&mytoken=2&otpLength=6')).toBe('pinCode=1&mytoken=2&otpLength=6');
    expect(CredentialMask.json({ pinCount: 3, otpSent: true })).toEqual({ pinCount: 3, otpSent: true });
  });
});
