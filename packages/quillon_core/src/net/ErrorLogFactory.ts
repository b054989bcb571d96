// Texts that describe a request for developers: its curl rendering (the "Curl" entries and the day-file
// blocks) and the report of a failed request. Credentials never appear in them: the "token" and
// "Authorization" headers, the "token" query parameter and the secret body fields are masked.
import type { InternalAxiosRequestConfig } from 'axios';
import { CoreConfig } from 'quillon_core/config/CoreConfig';
import { PackageUtils } from 'quillon_core/utils/PackageUtils';
import { CredentialMask } from './CredentialMask';

/** What the curl rendering reads of a request. */
export type LoggedRequest = Pick<
  InternalAxiosRequestConfig,
  'method' | 'baseURL' | 'url' | 'params' | 'data'
> & {
  headers?: unknown;
};

function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(typeof FormData !== 'undefined' && value instanceof FormData)
  );
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Base URL + path, the "token" parameter masked. */
export function requestUrl(request: LoggedRequest): string {
  const path = request.url ?? '';
  const url = /^https?:/i.test(path) ? path : `${request.baseURL ?? ''}${path}`;
  return CredentialMask.url(url);
}

function parsedMap(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The query parameters when there are any; else a map body; else a form's text fields; else {}. */
function paramsOf(request: LoggedRequest): Record<string, unknown> {
  const params: unknown = request.params;
  if (isMap(params) && Object.keys(params).length > 0) return params;
  // After the request is sent (an answer's or an error's request) the body is already its JSON text.
  const data: unknown = typeof request.data === 'string' ? parsedMap(request.data) : request.data;
  if (isMap(data)) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: Record<string, unknown> = {};
    data.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value;
    });
    return fields;
  }
  return {};
}

function urlEncoded(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
}

function headersOf(request: LoggedRequest): Record<string, unknown> {
  const headers: unknown = request.headers;
  if (typeof headers !== 'object' || headers === null) return {};
  const plain: unknown =
    'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => unknown)()
      : headers;
  return isMap(plain) ? CredentialMask.headers(plain) : {};
}

function render(request: LoggedRequest, body: (params: Record<string, unknown>) => string): string {
  const method = (request.method ?? 'get').toUpperCase();
  const params = CredentialMask.json(paramsOf(request)) as Record<string, unknown>;
  let url = requestUrl(request);
  if (method === 'GET') {
    const query = urlEncoded(params);
    if (query !== '') url += `${url.includes('?') ? '&' : '?'}${query}`;
    return `curl -X ${method} '${url}'`;
  }
  let text = `curl -X ${method} `;
  for (const [name, value] of Object.entries(headersOf(request))) {
    if (value === undefined || value === null) continue;
    text += ` -H "${name}:${textOf(value)}" `;
  }
  return `${text} -d '${body(params)}' "${url}"`;
}

/** The curl rendering of a request, its body as JSON. */
export function curlOf(request: LoggedRequest): string {
  return render(request, (params) => JSON.stringify(params));
}

export class ErrorLogFactory {
  /** The report of a failed request, nine lines. */
  static requestErrorOptions(
    url: string,
    detail: string,
    request: LoggedRequest,
    networkAvailable: boolean,
  ): string {
    return [
      `包名 : [${PackageUtils.packageName}]`,
      'OS系统 : android',
      `版本号 : ${PackageUtils.version}`,
      '异常类型 : AxiosError异常捕获',
      `编译类型 : ${CoreConfig.DEBUG ? 'debug' : 'release'}`,
      `详细信息 : ${networkAvailable ? CredentialMask.text(detail) : '当前网络异常'}`,
      `请求的接口 : ${CredentialMask.url(url)}`,
      '----------------true------------------',
      ErrorLogFactory.getCurl(request),
    ]
      .map((line) => `${line}\n`)
      .join('');
  }

  /** Like the curl rendering, but the body of a non-GET request URL-encoded. */
  static getCurl(request: LoggedRequest): string {
    return render(request, urlEncoded);
  }
}
