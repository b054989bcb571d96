// The envelope every backend call ends in: the backend's result code, a message for the user, the
// payload, and whether the answer came from the response cache. Failures are values of this type too.
import type { AxiosResponse } from 'axios';
import { isJsonMap, textOf, type JsonMap } from 'quillon_core/utils/JsonRead';
import { tr } from 'quillon_core/utils/TranslationStore';

/** Codes that count as success; every caller tests success this way. */
const SUCCESS_CODES: ReadonlySet<number> = new Set([0, 200, 304]);

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The integer a code value stands for: integers as they are, anything else parsed from its text. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textOf(value);
  if (!INTEGER_TEXT.test(text)) return undefined;
  const parsed = Number(text.trim());
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function own(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first of "code", "status" that yields an integer; 0 when none does. */
export function readResultCode(body: JsonMap): number {
  for (const key of ['code', 'status']) {
    const value = own(body, key);
    if (!present(value)) continue;
    const code = integerOf(value);
    if (code !== undefined) return code;
  }
  return 0;
}

/** The first of "msg", "message" that is text; else the text form of the first present one; else ''. */
export function readResultMessage(body: JsonMap): string {
  const values = [own(body, 'msg'), own(body, 'message')];
  const text = values.find((value) => typeof value === 'string');
  if (typeof text === 'string') return text;
  const first = values.find(present);
  return first === undefined ? '' : textOf(first);
}

/** True when the cache interceptor says the answer did not come from the network. */
export function isCachedResponse(response: unknown): boolean {
  return (
    typeof response === 'object' && response !== null && 'cached' in response && response.cached === true
  );
}

/** True when the cache interceptor gave an earlier answer because the request failed (stale-if-error). */
function isStaleResponse(response: unknown): boolean {
  return isCachedResponse(response) && (response as { stale?: unknown }).stale === true;
}

/** The time of an answer's Date header, or undefined. */
function answerDate(headers: unknown): number | undefined {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const date = (headers as Record<string, unknown>).date;
  const time = typeof date === 'string' ? Date.parse(date) : Number.NaN;
  return Number.isNaN(time) ? undefined : time;
}

function dataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  return textOf(data) || String(data);
}

/**
 * `T` is the payload's type once the repository has decoded it: a record, a list of records, or
 * `unknown` for an answer that no reader has looked at. A failed result carries no payload it can trust.
 */
export class ResultData<T = unknown> {
  code: number;
  msg?: string;
  data: T | undefined;
  fromCache: boolean;
  /** Seconds the backend asked the client to wait before trying again (its Retry-After), when it did. */
  retryAfterSeconds?: number;
  /**
   * The cache stood in for the network, which failed: this is an earlier answer (stale-if-error), not
   * an answer of now. `cachedAt` says when the backend sent it (milliseconds since the epoch), when known.
   */
  servedStale = false;
  cachedAt?: number;

  constructor(code: number, msg?: string, data?: T, fromCache = false) {
    this.code = code;
    this.msg = msg;
    this.data = data;
    this.fromCache = fromCache;
  }

  get isSuccess(): boolean {
    return SUCCESS_CODES.has(this.code);
  }

  /**
   * This envelope, now carrying the decoded payload `data`. Code, message and cache flag stay; the
   * envelope is the same object, so a caller that held it sees the payload too.
   */
  withData<U>(data: U | undefined): ResultData<U> {
    const typed = this as unknown as ResultData<U>;
    typed.data = data;
    return typed;
  }

  /** Code and message by the lenient reading rules; `data` is the map's "data", or the map when absent. */
  static fromJson(map: JsonMap, fromCache = false): ResultData {
    const data = Object.prototype.hasOwnProperty.call(map, 'data') ? map.data : map;
    return new ResultData(readResultCode(map), readResultMessage(map), data, fromCache);
  }

  /**
   * The envelope of any answer the manager receives, converted by the response interceptor or not. An
   * earlier answer the cache gave because the network failed says so, with when it was first sent (its
   * Date header).
   */
  static fromResponse(
    response: Pick<AxiosResponse, 'data' | 'status' | 'statusText'> & { headers?: unknown },
  ): ResultData {
    const result = ResultData.envelopeOf(response);
    if (isStaleResponse(response) && !result.servedStale) {
      result.servedStale = true;
      result.cachedAt = answerDate(response.headers);
    }
    return result;
  }

  private static envelopeOf(response: Pick<AxiosResponse, 'data' | 'status' | 'statusText'>): ResultData {
    const fromCache = isCachedResponse(response);
    const body: unknown = response.data;
    if (body instanceof ResultData) return body;
    if (isJsonMap(body)) return ResultData.fromJson(body, fromCache);
    if (typeof body === 'string') {
      try {
        const decoded: unknown = JSON.parse(body);
        if (isJsonMap(decoded)) return ResultData.fromJson(decoded, fromCache);
      } catch {
        // Not JSON at all: same answer as JSON that is not an object.
      }
      return new ResultData(-9, tr('disconnectedNetwork_V2'), undefined, fromCache);
    }
    return new ResultData(response.status, response.statusText, body, fromCache);
  }

  toString(): string {
    return `code:${this.code},data:${dataText(this.data)},msg:${this.msg ?? 'null'}`;
  }
}
