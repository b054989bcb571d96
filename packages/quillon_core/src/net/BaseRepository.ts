// The repository layer over the request manager: GETs and POSTs whose payload is decoded into records,
// list payloads found under the list keys, and uploads. POST and upload failures are shown as a toast;
// GET failures are left to the caller.
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { isJsonMap, reportJsonError, textOf } from 'quillon_core/utils/JsonRead';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import type { RequestParams } from './_BaseHttpManager';
import { HttpManager } from './HttpManager';
import { ResultData } from './ResultData';

/** Builds a record from a decoded JSON value; records read leniently, so this rarely throws. */
export type FromJson<T> = (json: unknown) => T;

/** Code and message of a payload that could not be decoded into records. */
export const DECODE_FAILURE_CODE = -3;
export const DECODE_FAILURE_MESSAGE = '似乎遇到一点点小问题，非常抱歉给您带来不便！';

/** The part of the request manager the repository calls. */
export type RequestManager = Pick<HttpManager, 'getData' | 'postData' | 'postFile'>;

export const DEFAULT_LIST_KEYS: readonly string[] = ['items', 'list', 'lists'];

class ListDecodeError extends Error {}

function recordsOf<T>(list: readonly unknown[], fromJson: FromJson<T>): T[] {
  return list.map((element) => {
    if (!isJsonMap(element)) throw new ListDecodeError(`not a record: ${textOf(element)}`);
    return fromJson(element);
  });
}

/** A list value under a list key: records, or lists of records; throws when it is neither. */
function convertListValue<T>(value: unknown, fromJson: FromJson<T>): T[] | T[][] {
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new ListDecodeError(`not a list: ${textOf(value)}`);
  if (list.length > 0 && list.every((element) => Array.isArray(element)))
    return list.map((inner: unknown[]) => recordsOf(inner, fromJson));
  return recordsOf(list, fromJson);
}

/**
 * The records of a list payload: the payload itself when it is a list, or the first list key of a map
 * payload that converts (keys that fail are reported and skipped; none converting gives undefined). Any
 * other payload is returned unchanged. Throws when a list payload's elements cannot be decoded.
 */
export function decodeListPayload<T>(
  data: unknown,
  fromJson: FromJson<T>,
  listKeys: readonly string[],
): unknown {
  if (Array.isArray(data)) return recordsOf(data, fromJson);
  if (!isJsonMap(data)) return data;
  for (const key of listKeys) {
    const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
    if (value === undefined || value === null) continue;
    try {
      return convertListValue(value, fromJson);
    } catch (error) {
      reportJsonError(`json parse failed,exception value::"${key}":${textOf(value)} (${String(error)})`);
    }
  }
  return undefined;
}

function markUndecodable(result: ResultData, error: unknown): void {
  PrintUtil.print(`error=>${String(error)}`);
  result.code = DECODE_FAILURE_CODE;
  result.msg = DECODE_FAILURE_MESSAGE;
}

function toastFailure(result: ResultData): void {
  if (typeof result.msg === 'string' && result.msg !== '') ToastExt.toast(result.msg);
}

export class BaseRepository {
  /** Where list payloads may hold their list, tried in this order. */
  readonly listKeys: readonly string[];

  constructor(listKeys: readonly string[] = DEFAULT_LIST_KEYS) {
    this.listKeys = listKeys;
  }

  protected get http(): RequestManager {
    return HttpManager.instance;
  }

  /** GET; on success a map payload becomes a record. */
  async get<T>(path: string, fromJson: FromJson<T>, query?: RequestParams): Promise<ResultData> {
    const result = await this.http.getData(path, query);
    if (!result.isSuccess) {
      result.data = undefined;
      return result;
    }
    if (isJsonMap(result.data)) {
      try {
        result.data = fromJson(result.data);
      } catch (error) {
        markUndecodable(result, error);
      }
    }
    return result;
  }

  /** POST; on success a map payload becomes a record when a builder is given; failures are toasted. */
  async post<T>(path: string, body?: RequestParams, builder?: FromJson<T>): Promise<ResultData> {
    const result = await this.http.postData(path, body);
    if (!result.isSuccess) {
      toastFailure(result);
      return result;
    }
    if (builder && isJsonMap(result.data)) result.data = builder(result.data);
    return result;
  }

  /** GET of a list; on success `data` is the list of records (or undefined when none was found). */
  async getList<T>(path: string, fromJson: FromJson<T>, query?: RequestParams): Promise<ResultData> {
    const result = await this.http.getData(path, query);
    if (!result.isSuccess) {
      result.data = undefined;
      return result;
    }
    try {
      result.data = decodeListPayload(result.data, fromJson, this.listKeys);
    } catch (error) {
      markUndecodable(result, error);
    }
    return result;
  }

  /** Multipart upload; failures are toasted and lose their payload. */
  async postImage(formData: FormData): Promise<ResultData> {
    const result = await this.http.postFile(formData);
    if (result.isSuccess) return result;
    result.data = undefined;
    toastFailure(result);
    return result;
  }
}
