// The generic half of the request manager: the shared header map, the main and log clients, the
// pipeline set up once the app directory is known, and the one procedure every GET, POST and upload
// follows, which turns each outcome into a `ResultData` (or, outside the HTTP client, a `Failure`).
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';
import { setupCache, type AxiosCacheInstance, type CacheOptions } from 'axios-cache-interceptor';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { CredentialMask } from './CredentialMask';
import { ErrorInterceptors } from './ErrorInterceptors';
import { Failure } from './Failure';
import { LogsInterceptors, REQUEST_LOGGING } from './LogsInterceptors';
import { appendInterceptor } from './NetInterceptor';
import { errorKindOf, networkErrorMessage, type NetErrorKind } from './NetErrorKind';
import {
  buildResponseCacheStorage,
  openResponseCacheStore,
  PendingGets,
  releaseLoadingEntry,
  responseCacheOptions,
} from './ResponseCache';
import type { ResponseCacheStore } from './ResponseCacheStore';
import { ResponseInterceptors } from './ResponseInterceptors';
import { ResultData } from './ResultData';

export type HeaderValue = string | boolean | undefined;
export type HeaderMap = Record<string, HeaderValue>;
export type RequestParams = Record<string, unknown>;
export type HttpMethod = 'get' | 'post';

/** Told while an upload's body goes out: the share of it sent so far, from 0 to 1. */
export type UploadProgress = (sent: number) => void;

/** What a request is sent with: its method and the headers in force. */
export interface RequestOptions {
  method: HttpMethod;
  headers: Record<string, string | boolean>;
}

/** The answer a failed request is read from when it got none. */
interface FailedAnswer {
  status: number;
  data?: unknown;
}

/** Status of a request that got no answer at all. */
export const NO_ANSWER_STATUS = 666;
/** Status of a connect or receive time-out. */
export const TIMEOUT_STATUS = -2;

const SOCKET_ERROR_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string')
    return error.code;
  return '';
}

function errorText(error: unknown): string {
  return CredentialMask.text(error instanceof Error ? error.message : String(error));
}

/** The fixed message of a `Failure` for a socket, HTTP-protocol or format error; undefined for others. */
function fixedFailureMessage(error: unknown): string | undefined {
  const code = errorCode(error);
  if (SOCKET_ERROR_CODES.has(code)) return 'No Internet connection ';
  if (code.startsWith('HPE_')) return "Couldn't find the post ";
  if (error instanceof SyntaxError) return 'Bad response format ';
  return undefined;
}

/** The message of a `Failure` for an error the HTTP client did not report itself. */
export function failureMessage(error: unknown): string {
  return fixedFailureMessage(error) ?? (error instanceof Error ? error.message : String(error));
}

function failedAnswerOf(error: AxiosError): FailedAnswer {
  const response = error.response;
  const answer: FailedAnswer = response
    ? { status: response.status, data: response.data }
    : { status: NO_ANSWER_STATUS };
  const kind = errorKindOf(error);
  if (kind === 'connectionTimeout' || kind === 'receiveTimeout') answer.status = TIMEOUT_STATUS;
  return answer;
}

/** The whole seconds of a Retry-After header given as a number of seconds or as a date; else undefined. */
export function retryAfterSecondsOf(header: unknown, now = Date.now()): number | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

/**
 * The envelope of a request the HTTP client reported as failed, for clients outside the manager: the
 * status (666 without an answer, -2 for a time-out), the kind's message, the client's message as data.
 */
export function resultOfFailedRequest(error: AxiosError): ResultData {
  const answer = failedAnswerOf(error);
  return new ResultData(answer.status, networkErrorMessage(errorKindOf(error), answer.data), error.message);
}

/** A logged answer: envelopes in their text form, credentials masked. */
function answerText(body: unknown): string {
  if (body instanceof ResultData)
    return new ResultData(body.code, body.msg, CredentialMask.json(body.data), body.fromCache).toString();
  if (typeof body === 'string') return CredentialMask.text(body);
  return JSON.stringify(CredentialMask.json(body)) ?? String(body);
}

/** Whether this runs in a page (a browser or the phone's web view) that has fetch. */
function inPageWithFetch(): boolean {
  return typeof window !== 'undefined' && typeof window.fetch === 'function';
}

/**
 * Client defaults that keep the API out of the browser's HTTP cache: requests go through fetch with
 * `cache: 'no-store'`, so neither the token in their URLs nor the answers reach the browser's disk
 * cache. The app's own response cache keeps answers for offline use, sealed.
 */
export function noStoreTransport(enabled: boolean): CreateAxiosDefaults {
  return enabled ? { adapter: 'fetch', fetchOptions: { cache: 'no-store' } } : {};
}

/**
 * What an upload that tells its progress is sent with. Fetch can tell it only by streaming the body,
 * which browsers refuse over HTTP/1.1, so in a page such an upload goes through XMLHttpRequest (Node's
 * client tells it as it is). The browser's HTTP cache keeps no answer to a POST, and the API answers
 * uploads with "no-store" as well, so the fetch's no-store mode is not missed there.
 */
function progressTransport(transport: CreateAxiosDefaults, onProgress: UploadProgress): AxiosRequestConfig {
  return {
    ...(transport.adapter === 'fetch' ? { adapter: ['xhr', 'http'] } : {}),
    onUploadProgress: (event: AxiosProgressEvent) => {
      if (event.progress !== undefined) onProgress(Math.min(1, Math.max(0, event.progress)));
    },
  };
}

export interface BaseHttpManagerSettings {
  /** The API base URL, read once when the pipeline is set up. */
  host: () => string;
  /**
   * Send through fetch with the browser's HTTP cache off (default: wherever a page has fetch; Node
   * keeps its own HTTP client, which has no such cache).
   */
  noStoreFetch?: boolean;
  /** The app's working directory, ending in "/"; the pipeline is set up when it is known. */
  appDirectory?: () => Promise<string>;
  /** Opens the response cache's store in the app directory (IndexedDB where there is one). */
  openCacheStore?: (appDirectory: string) => Promise<ResponseCacheStore>;
}

export abstract class _BaseHttpManager {
  /** The shared header map; the per-request values are rewritten into it before every request. */
  protected readonly headers: HeaderMap;
  /** The main client: no time-outs, statuses outside 200–299 are errors, bodies parsed as JSON. */
  readonly dio: AxiosInstance;
  /** Response-cache settings, set once the app directory is known. */
  protected _options: CacheOptions | undefined;
  /** Settles when the pipeline has been set up (or could not be). */
  readonly ready: Promise<void>;
  /** `ready` has settled. */
  private isSetUp = false;

  /** The main client seen as cached, once the cache is set up. */
  private cache: AxiosCacheInstance | undefined;
  private readonly pendingGets = new PendingGets();
  private logClient: AxiosInstance | undefined;
  private readonly host: () => string;
  private readonly transport: CreateAxiosDefaults;

  protected constructor(baseHeaders: HeaderMap, settings: BaseHttpManagerSettings) {
    this.headers = { ...baseHeaders };
    this.host = settings.host;
    this.transport = noStoreTransport(settings.noStoreFetch ?? inPageWithFetch());
    this.dio = axios.create({ baseURL: '', ...this.transport });
    const appDirectory = settings.appDirectory ?? (() => Promise.resolve(''));
    const openStore = settings.openCacheStore ?? openResponseCacheStore;
    this.ready = appDirectory()
      .then(async (directory) => {
        const store = await openStore(directory);
        this._options = responseCacheOptions(buildResponseCacheStorage(store));
        this.cache = setupCache(this.dio, this._options);
        appendInterceptor(this.dio, this.logsInterceptors());
        appendInterceptor(this.dio, new ErrorInterceptors());
        appendInterceptor(this.dio, new ResponseInterceptors());
        this.dio.defaults.baseURL = this.host();
      })
      .catch((error: unknown) => PrintUtil.print(`request pipeline setup failed: ${errorText(error)}`))
      .finally(() => {
        this.isSetUp = true;
      });
  }

  /**
   * Forgets every stored answer. The cache key leaves the session token out, so a session that ends
   * must take its answers with it: the next user of the device is never served the last one's data.
   */
  async clearCache(): Promise<void> {
    await this.ready;
    try {
      await this.cache?.storage.clear?.();
    } catch (error: unknown) {
      PrintUtil.print(`response cache: clear failed: ${errorText(error)}`);
    }
  }

  abstract buildOptions(method: HttpMethod): RequestOptions;
  abstract buildQueryParameters(params?: RequestParams): RequestParams;
  abstract interceptResultData(result: ResultData): ResultData;
  abstract networkErrStr(kind: NetErrorKind, response?: { data?: unknown }): string | undefined;
  /** Whether any network is available; asked once per failed request. */
  protected abstract isNetworkAvailable(): Promise<boolean>;
  /** Started, not awaited, after a failed request while online. */
  protected abstract startFailedRequestMonitor(): Promise<void>;

  getData(path: string, query?: RequestParams): Promise<ResultData> {
    return this.send('get', path, query);
  }

  postData(path: string, data?: RequestParams): Promise<ResultData> {
    return this.send('post', path, data);
  }

  /**
   * Multipart upload to "file"; the common parameters go in the URL query. `onProgress` is told how
   * much of the form has gone out, as it goes.
   */
  async postFile(formData: FormData, onProgress?: UploadProgress): Promise<ResultData> {
    await this.ready;
    const params = this.buildQueryParameters();
    const options = this.buildOptions('post');
    try {
      const response = await this.dio.post('file', formData, {
        params,
        headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
        ...(onProgress ? progressTransport(this.transport, onProgress) : {}),
      });
      return ResultData.fromResponse(response);
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const message = error.message;
      return new ResultData(failedAnswerOf(error).status, message, message);
    }
  }

  /**
   * POSTs `data` with the common parameters through the log client (base URL = the API host, no
   * response cache). Resolves with the answer body, or an envelope when the upload failed.
   */
  async postByte(data: unknown, path = ''): Promise<unknown> {
    this.logClient ??= this.createLogClient();
    const options = this.buildOptions('post');
    try {
      const response = await this.logClient.post(path, data, {
        params: this.buildQueryParameters(),
        headers: options.headers,
      });
      return response.data;
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const message = error.message;
      return new ResultData(failedAnswerOf(error).status, message, message);
    }
  }

  private logsInterceptors(): LogsInterceptors {
    return new LogsInterceptors({ isNetworkAvailable: () => this.isNetworkAvailable() });
  }

  private createLogClient(): AxiosInstance {
    const client = axios.create({ baseURL: this.host(), ...this.transport });
    appendInterceptor(client, this.logsInterceptors());
    appendInterceptor(client, new ErrorInterceptors());
    appendInterceptor(client, new ResponseInterceptors());
    return client;
  }

  private async send(method: HttpMethod, path: string, params?: RequestParams): Promise<ResultData> {
    // A request made while the pipeline is still being set up waits for it: before then the client has
    // neither the API host nor the cache.
    if (!this.isSetUp) await this.ready;
    let response: AxiosResponse;
    let parameters: RequestParams | undefined;
    try {
      parameters = this.buildQueryParameters(params);
      const options = this.buildOptions(method);
      if (method === 'get') {
        const query = parameters;
        response = await this.pendingGets.track(
          () => this.cacheKeyOf(path, query),
          this.dio.get(path, { params: query, headers: options.headers }),
        );
      } else {
        response = await this.dio.post(path, parameters, { headers: options.headers });
        // Answers carry personal data (the user record): only debug builds print them.
        if (REQUEST_LOGGING) PrintUtil.print(`response = ${answerText(response.data)}`);
      }
    } catch (error) {
      if (axios.isAxiosError(error)) return this.resultOfClientError(error);
      if (method === 'get' && parameters) await this.releaseCacheEntry(path, parameters, error);
      throw this.failureOf(error, method);
    }
    return this.interceptResultData(ResultData.fromResponse(response));
  }

  /**
   * The cache marks a GET as loading and makes later GETs of the same key wait for it; it can only undo
   * that for errors the client reports. For any other error it is undone here, before the caller hears
   * of the failure, or the next GET of the same resource would wait forever.
   */
  private async releaseCacheEntry(path: string, params: RequestParams, error: unknown): Promise<void> {
    const key = this.cacheKeyOf(path, params);
    if (this.cache === undefined || key === undefined) return;
    // The GETs that waited for this answer fail with the same error, as they would for a client error.
    if (await releaseLoadingEntry(this.cache.storage, key)) this.pendingGets.failAll(key, error);
  }

  /** The cache's key of a GET of `path` with `params`. */
  private cacheKeyOf(path: string, params: RequestParams): string | undefined {
    const cache = this.cache;
    return cache?.generateKey({ url: path, baseURL: cache.defaults.baseURL, params });
  }

  private async resultOfClientError(error: AxiosError): Promise<ResultData> {
    const answer = failedAnswerOf(error);
    if (!(await this.isNetworkAvailable())) {
      return new ResultData(answer.status, this.networkErrStr('unknown', answer), error.message);
    }
    this.startFailedRequestMonitor().catch((monitorError: unknown) =>
      PrintUtil.print(`failed-request monitor: ${errorText(monitorError)}`),
    );
    const result = new ResultData(
      answer.status,
      this.networkErrStr(errorKindOf(error), answer),
      error.message,
    );
    const retryAfter = retryAfterSecondsOf(error.response?.headers?.['retry-after']);
    if (retryAfter !== undefined) result.retryAfterSeconds = retryAfter;
    return this.interceptResultData(result);
  }

  private failureOf(error: unknown, method: HttpMethod): Failure {
    const fixed = fixedFailureMessage(error);
    if (method === 'post' && fixed === undefined && error instanceof Error && error.stack)
      PrintUtil.print(CredentialMask.text(error.stack));
    else PrintUtil.print(errorText(error));
    return new Failure(failureMessage(error));
  }
}
