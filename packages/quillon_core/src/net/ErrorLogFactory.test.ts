/*
 * Checks the text written for a failed request: a curl command rebuilt from the logged request,
 * and the error report that ends with that command. Two small builders make GET and POST requests
 * on one base URL, and the expected strings are compared character by character, spacing included.
 * Credentials are expected as the mask wherever they occur, whether in the query, the headers or
 * the body.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { PackageUtils } from 'quillon_core/utils/PackageUtils';
import { CREDENTIAL_MASK as M } from './CredentialMask';
import { curlOf, ErrorLogFactory, type LoggedRequest } from './ErrorLogFactory';

const BASE = 'https://h/api/v1/';

function get(url: string, params?: Record<string, unknown>): LoggedRequest {
  return { method: 'get', baseURL: BASE, url, params };
}

/**
 * With no headers the expected text has two spaces before -d, since the header part between them
 * is empty.
 */
function post(data: unknown, headers: Record<string, string> = {}): LoggedRequest {
  return { method: 'post', baseURL: BASE, url: 'login', data, headers: new AxiosHeaders(headers) };
}

describe('curl rendering', () => {
  // Parameters are joined with "?" unless the URL already has one, when "&" is used:
  // "cards?page=1" becomes "cards?page=1&os=Android". Values are percent-encoded, so "a b" reads
  // "a%20b", while the mask's asterisks stay as they are.
  it.each([
    ['without "?"', get('cards', { os: 'Android', t: '1' }), `curl -X GET '${BASE}cards?os=Android&t=1'`],
    ['with "?"', get('cards?page=1', { os: 'Android' }), `curl -X GET '${BASE}cards?page=1&os=Android'`],
    ['without parameters', get('cards'), `curl -X GET '${BASE}cards'`],
    [
      'with the token masked',
      get('cards', { token: 'tok-1', q: 'a b' }),
      `curl -X GET '${BASE}cards?token=${M}&q=a%20b'`,
    ],
  ])('of a GET %s', (_name, request, text) => {
    expect(curlOf(request)).toBe(text);
    expect(ErrorLogFactory.getCurl(request)).toBe(text);
  });

  it('of a POST: headers, the JSON body and the URL, credentials masked', () => {
    const request = post(
      { phone: 70001111, password: 'demo1234', t: '1' },
      { 'x-app-id': 'id', token: 'tok-1', Authorization: 'Bearer tok-1' },
    );
    // Each header carries a space on both sides, hence the double spaces between them. The
    // Authorization value is masked whole, so the word Bearer disappears as well.
    const headers = ` -H "x-app-id:id"  -H "token:${M}"  -H "Authorization:${M}" `;
    expect(curlOf(request)).toBe(
      `curl -X POST ${headers} -d '{"phone":70001111,"password":"${M}","t":"1"}' "${BASE}login"`,
    );
    // For a POST the two renderings differ in the body alone: curlOf writes JSON and getCurl a
    // form. For the GETs above they agree.
    expect(ErrorLogFactory.getCurl(request)).toBe(
      `curl -X POST ${headers} -d 'phone=70001111&password=${M}&t=1' "${BASE}login"`,
    );
  });

  it('of a multipart upload: its text fields as the body, the query first when there is one', () => {
    const form = new FormData();
    form.append('type', 'idCard');
    form.append('pin', '2468');
    form.append('file', new Blob(['x']), 'a.jpg');
    const upload: LoggedRequest = { method: 'post', baseURL: BASE, url: 'file', data: form };
    // The file part is left out and only the text fields are written, with the pin masked like any
    // body field.
    expect(curlOf(upload)).toBe(`curl -X POST  -d '{"type":"idCard","pin":"${M}"}' "${BASE}file"`);
    // When there are query parameters they take the place of the form fields in the body, so
    // "type" and "pin" no longer appear.
    expect(curlOf({ ...upload, params: { os: 'Android', token: 'tok-1' } })).toBe(
      `curl -X POST  -d '{"os":"Android","token":"${M}"}' "${BASE}file"`,
    );
  });
});

describe('ErrorLogFactory.requestErrorOptions', () => {
  it('writes the nine lines, the curl last', () => {
    // The report reads the package name and version from these statics, so they are set before it
    // is built.
    PackageUtils.packageName = 'com.zarvel.app';
    PackageUtils.version = '1.2.3';
    const request = get('cards', { token: 'tok-1' });
    const online = ErrorLogFactory.requestErrorOptions(
      `${BASE}cards`,
      'response-null-timeout',
      request,
      true,
    );
    // Nine lines give ten elements, because the text ends with a line break and split adds an
    // empty string after it.
    expect(online.split('\n')).toEqual([
      '包名 : [com.zarvel.app]',
      'OS系统 : android',
      '版本号 : 1.2.3',
      '异常类型 : AxiosError异常捕获',
      '编译类型 : debug',
      '详细信息 : response-null-timeout',
      `请求的接口 : ${BASE}cards`,
      '----------------true------------------',
      `curl -X GET '${BASE}cards?token=${M}'`,
      '',
    ]);
    const offline = ErrorLogFactory.requestErrorOptions(`${BASE}cards`, 'ignored', request, false);
    // Index 5 is the detail line: offline, a fixed network message replaces the detail passed in,
    // here "ignored".
    expect(offline.split('\n')[5]).toBe('详细信息 : 当前网络异常');
  });
});

describe('curl rendering of a request already sent', () => {
  it('reads a body that is already its JSON text', () => {
    // Axios turns an object body into JSON text when it sends it, so a request logged afterwards
    // holds a string. Its fields must still be masked, and the text must not be quoted a second
    // time.
    expect(curlOf(post('{"pin":"246035","t":"1"}'))).toBe(
      `curl -X POST  -d '{"pin":"${M}","t":"1"}' "${BASE}login"`,
    );
  });
});
