import { describe, expect, it } from 'vitest';
import { CREDENTIAL_MASK, CredentialMask } from './CredentialMask';

const M = CREDENTIAL_MASK;

describe('CredentialMask', () => {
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
    expect(CredentialMask.text(JSON.stringify(body))).toBe(
      `{"phone":12345678,"password":"${M}","pin":"${M}","newPin":"${M}","otp":"${M}","name":"n"}`,
    );
  });
});
