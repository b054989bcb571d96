// The repository layer over the request manager: GETs and POSTs whose payload is decoded into records,
// list payloads found under the list keys, and uploads. It shows nothing: a failure is told to the user
// once, by whoever asked (the controller for an action, the list state for a list load).
import { isJsonMap, reportJsonError, textOf } from 'quillon_core/utils/JsonRead';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import type { RequestParams, UploadProgress } from './_BaseHttpManager';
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

function markUndecodable<T>(result: ResultData<T>, error: unknown): ResultData<T> {
  PrintUtil.print(`error=>${String(error)}`);
  result.code = DECODE_FAILURE_CODE;
  result.msg = DECODE_FAILURE_MESSAGE;
  result.data = undefined;
  return result;
}

/** The records of a decoded list payload: a list of records, or the records of a list of lists. */
function flatRecords<T>(decoded: unknown): T[] | undefined {
  if (!Array.isArray(decoded)) return undefined;
  return decoded.every((element) => Array.isArray(element)) && decoded.length > 0
    ? (decoded as T[][]).flat()
    : (decoded as T[]);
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

  /**
   * GET; on success a map payload becomes a record. Any other payload, and the payload of a failure,
   * is dropped: the result carries a record or nothing.
   */
  async get<T>(path: string, fromJson: FromJson<T>, query?: RequestParams): Promise<ResultData<T>> {
    const result = await this.http.getData(path, query);
    const payload = result.data;
    if (!result.isSuccess || !isJsonMap(payload)) return result.withData<T>(undefined);
    try {
      return result.withData(fromJson(payload));
    } catch (error) {
      return markUndecodable(result.withData<T>(undefined), error);
    }
  }

  /**
   * POST; on success a map payload becomes a record. Without a builder the payload stays as it came;
   * a failure keeps its payload too (the backend may explain itself there).
   */
  post(path: string, body?: RequestParams): Promise<ResultData>;
  post<T>(path: string, body: RequestParams | undefined, builder: FromJson<T>): Promise<ResultData<T>>;
  async post<T>(path: string, body?: RequestParams, builder?: FromJson<T>): Promise<ResultData<T | unknown>> {
    const result = await this.http.postData(path, body);
    if (!result.isSuccess || !builder) return result;
    const payload = result.data;
    return result.withData(isJsonMap(payload) ? builder(payload) : undefined);
  }

  /**
   * GET of a list; on success `data` is the list of records (undefined when none was found). The
   * records of a list of lists come as one list, in order.
   */
  async getList<T>(path: string, fromJson: FromJson<T>, query?: RequestParams): Promise<ResultData<T[]>> {
    const result = await this.http.getData(path, query);
    if (!result.isSuccess) return result.withData<T[]>(undefined);
    try {
      return result.withData(flatRecords<T>(decodeListPayload(result.data, fromJson, this.listKeys)));
    } catch (error) {
      return markUndecodable(result.withData<T[]>(undefined), error);
    }
  }

  /** Multipart upload, telling `onProgress` how much has gone out; a failure loses its payload. */
  async postImage(formData: FormData, onProgress?: UploadProgress): Promise<ResultData> {
    const result = await this.http.postFile(formData, onProgress);
    if (!result.isSuccess) result.data = undefined;
    return result;
  }
}
