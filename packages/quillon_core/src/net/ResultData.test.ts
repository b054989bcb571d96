/*
 * Checks how a backend answer becomes a `ResultData`: which code and message win, what ends up as
 * payload, and which answers count as success. Most cases send a made-up answer through the
 * response interceptor and then `ResultData.fromResponse`, the order a real request follows;
 * others call `fromResponse` or `fromJson` directly to cover bodies the interceptor did not
 * convert. The translation store is shared by all cases, so it is reset before each one.
 */
import type { AxiosResponse } from 'axios';
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { ResponseInterceptors } from './ResponseInterceptors';
import { ResultData } from './ResultData';

/**
 * `cached` sits on the response itself, where `isCachedResponse` looks for it. The config has no
 * `url`, so the interceptor's failure path falls back to an empty one.
 */
function answer(data: unknown, status = 200, cached = false): AxiosResponse & { cached: boolean } {
  return { data, status, statusText: 'Status Text', headers: {}, config: { headers: {} } as never, cached };
}

/** The envelope a body becomes on its way through the response interceptor and the manager. */
function envelopeOf(body: unknown, status = 200): ResultData {
  // For 200 and 201 the interceptor has already put an envelope in `data`, which `fromResponse`
  // hands back as it is; for other statuses `fromResponse` reads the raw body.
  return ResultData.fromResponse(new ResponseInterceptors().onResponse(answer(body, status)));
}

beforeEach(() => {
  TranslationStore.instance.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('reading code and message', () => {
  // Each row gives name, body, code, message and success. For `{ code: 2.5, status: ' 7 ' }`, 2.5
  // is no integer, so "status" is tried and its trimmed text gives 7, which is not among the
  // success codes 0, 200 and 304. With no usable code the result is 0, hence a success.
  it.each([
    ['"status" as text 200 with a message', { status: '200', message: 'done' }, 200, 'done', true],
    ['neither "code" nor "status"', { data: { a: 1 } }, 0, '', true],
    ['"code" beats "status"', { code: 5, status: 200 }, 5, '', false],
    ['an unparsable "code" falls to "status"', { code: 'abc', status: 404 }, 404, '', false],
    ['a fractional "code" falls to "status" text', { code: 2.5, status: ' 7 ' }, 7, '', false],
    ['a null "code" is not present', { code: null, status: 3 }, 3, '', false],
    ['nothing yields an integer', { code: 'x', status: true }, 0, '', true],
    ['"msg" text wins', { msg: 'a', message: 'b' }, 0, 'a', true],
    ['"message" text beats a non-text "msg"', { msg: 5, message: 'b' }, 0, 'b', true],
    ['a non-text "msg" alone gives its text form', { msg: { reason: 1 } }, 0, '{"reason":1}', true],
    ['a text "data" becomes the message', { code: 0, message: 'm', data: 'Saved' }, 0, 'Saved', true],
    [
      '"Fail" takes the first text of the data list',
      { code: 1, message: 'Fail', data: ['Wrong OTP', 'x'] },
      1,
      'Wrong OTP',
      false,
    ],
    ['a JSON text body is decoded first', JSON.stringify({ code: 304, msg: 'same' }), 304, 'same', true],
  ])('%s', (_name, body, code, msg, success) => {
    const result = envelopeOf(body);
    expect(result.code).toBe(code);
    expect(result.msg).toBe(msg);
    expect(result.isSuccess).toBe(success);
  });

  it('gives a text "data" as both message and payload', () => {
    expect(envelopeOf({ code: 0, data: 'hello' })).toMatchObject({ msg: 'hello', data: 'hello' });
  });

  // The code is the HTTP status, so 201 here is not a success code even though the request itself
  // succeeded.
  it('turns a body that is not a JSON object into "serverException" with the HTTP status', () => {
    expect(envelopeOf([1, 2], 201)).toMatchObject({
      code: 201,
      msg: 'serverException',
      data: [1, 2],
      fromCache: false,
    });
  });

  // The first element is 1 or undefined, never text, so code 1 and "Fail" must survive. Falling
  // into the interceptor's catch would give code 200, a success.
  it.each([
    ['holds no text', [1]],
    ['is empty', []],
  ])('keeps the failure of a "Fail" answer whose list %s', (_name, data) => {
    const result = envelopeOf({ code: 1, message: 'Fail', data });
    expect(result).toMatchObject({ code: 1, msg: 'Fail', data });
    expect(result.isSuccess).toBe(false);
  });

  // Only the interceptor unpacks a "Fail" list, and it drops that work for a 202, so the message
  // stays "Fail" instead of "first".
  it('leaves answers other than 200 and 201 to the manager, which reads the body itself', () => {
    expect(envelopeOf({ code: 1, message: 'Fail', data: ['first'] }, 202)).toMatchObject({
      code: 1,
      msg: 'Fail',
    });
  });
});

describe('ResultData', () => {
  // A "data" that is present but null stays null; only a missing key makes the whole map the
  // payload.
  it('takes "data" as payload, or the whole map without one', () => {
    expect(ResultData.fromJson({ code: 0, data: null }).data).toBeNull();
    expect(ResultData.fromJson({ ip: '1.2.3.4' }).data).toEqual({ ip: '1.2.3.4' });
  });

  // These bodies skip the interceptor. With the translation store reset, the -9 message is the
  // bare key.
  it.each([
    ['an envelope', new ResultData(7, 'kept'), 7, 'kept'],
    ['JSON text of a map', '{"code":3}', 3, ''],
    ['text that is not JSON', 'oops', -9, 'disconnectedNetwork_V2'],
    ['JSON text of a list', '[1]', -9, 'disconnectedNetwork_V2'],
    ['a number', 42, 200, 'Status Text'],
  ])('reads %s', (_name, body, code, msg) => {
    expect(ResultData.fromResponse(answer(body))).toMatchObject({ code, msg });
  });

  it('uses a downloaded text for -9 and marks cached answers', () => {
    TranslationStore.instance.setTable('en-US', { disconnectedNetwork_V2: 'Network trouble' });
    TranslationStore.instance.setLanguage('en-US');
    expect(ResultData.fromResponse(answer('oops', 200, true))).toMatchObject({
      msg: 'Network trouble',
      fromCache: true,
    });
  });

  it('has the text form code, data, msg', () => {
    expect(String(new ResultData(0, 'ok', { a: [1] }))).toBe('code:0,data:{"a":[1]},msg:ok');
    expect(String(new ResultData(666))).toBe('code:666,data:null,msg:null');
  });

  it('never throws on arbitrary bodies', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const interceptor = new ResponseInterceptors();
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.json()), fc.integer({ min: 100, max: 599 }), (body, status) => {
        // Each call gets its own `answer`, because `onResponse` overwrites `data` on the response
        // it is given.
        ResultData.fromResponse(answer(body, status));
        ResultData.fromResponse(interceptor.onResponse(answer(body, status)));
      }),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (map) => void ResultData.fromJson(map)),
    );
  });
});
