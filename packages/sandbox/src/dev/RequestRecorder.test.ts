/*
 * Checks that what `RequestRecorder` hands back has its credentials masked while the rest of the
 * request stays readable. Each test passes part of a request to `recorded`, which stores it in a
 * fresh recorder and returns the stored copy. The expectations therefore cover the path through
 * `record` and `list`, not the masking functions alone.
 */
import { describe, expect, it } from 'vitest';
import { RequestRecorder, type RecordedRequest } from './RequestRecorder';

function request(overrides: Partial<RecordedRequest>): RecordedRequest {
  return {
    method: 'POST',
    path: '/api/v1/x',
    query: {},
    headers: {},
    body: null,
    status: 200,
    at: '',
    ...overrides,
  };
}

/**
 * The recorder is new on each call, so the first entry under the key is the one just recorded.
 */
function recorded(overrides: Partial<RecordedRequest>): RecordedRequest {
  const recorder = new RequestRecorder();
  recorder.record('x', request(overrides));
  const [entry] = recorder.list('x');
  if (!entry) throw new Error('nothing recorded');
  return entry;
}

describe('RequestRecorder masking', () => {
  // The numeric PIN 1357 becomes `#***` and a text PIN `***`. `phone` sits beside each credential
  // to show that other fields pass through unchanged.
  it.each([
    ['password', 'demo1234', '***'],
    ['newPassword', 'n3w-pass', '***'],
    ['pin', '135790', '***'],
    ['pin', 1357, '#***'],
    ['newPin', '2468', '***'],
    ['otp', '123456', '***'],
    ['token', 'ab12', '***'],
  ])('masks the body field "%s" (%j) as %j, keeping its kind', (key, value, mask) => {
    const entry = recorded({ body: { phone: 70001111, [key]: value } });
    expect(entry.body).toEqual({ phone: 70001111, [key]: mask });
  });

  it('masks credentials nested in a body, and the token of query and headers', () => {
    const entry = recorded({
      query: { os: 'Android', token: 'ab12' },
      headers: { token: 'ab12', authorization: 'Bearer ab12', 'x-app-id': 'id' },
      body: { card: { pin: '135790' }, list: [{ otp: '123456', n: 1 }] },
    });
    expect(entry.query).toEqual({ os: 'Android', token: '***' });
    expect(entry.headers).toEqual({ token: '***', authorization: 'Bearer ***', 'x-app-id': 'id' });
    expect(entry.body).toEqual({ card: { pin: '***' }, list: [{ otp: '***', n: 1 }] });
  });

  // `Bearer ` with nothing behind it stays as it is, because the masking pattern needs at least
  // one character after the space.
  it('leaves empty credentials visible, so a logged-out request can be told apart', () => {
    const entry = recorded({ query: { token: '' }, headers: { token: '', authorization: 'Bearer ' } });
    expect(entry.query).toEqual({ token: '' });
    expect(entry.headers).toEqual({ token: '', authorization: 'Bearer ' });
  });
});
