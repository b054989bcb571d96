// The request manager every backend call goes through (`HttpManager.instance`): the common headers and
// query parameters, the session token, the messages of failed requests, and the call to the app's
// handler when the backend says the session has ended (401). Where the app goes then is the app's.
import { Network } from '@capacitor/network';
import { QuillonCore } from 'quillon_core/QuillonCore';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { FileUtils } from 'quillon_core/utils/FileUtils';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import {
  _BaseHttpManager,
  type BaseHttpManagerSettings,
  type HeaderMap,
  type HttpMethod,
  type RequestParams,
  type RequestOptions,
} from './_BaseHttpManager';
import { createKeyBuilder, type CacheKeyRequest } from './_HttpManagerHelperMixin';
import { HttpMonitor } from './HttpMonitor';
import { REQUEST_LOGGING } from './LogsInterceptors';
import { networkErrorMessage, type NetErrorKind } from './NetErrorKind';
import type { ResultData } from './ResultData';

export interface HttpManagerSettings extends BaseHttpManagerSettings {
  /** The application id sent as "x-app-id". */
  appId: string;
  /** The per-installation device id; the manager asks for it once, at creation. */
  deviceId?: () => Promise<string>;
  /** Whether any network is available (default: the platform's connectivity service). */
  isNetworkAvailable?: () => Promise<boolean>;
  /**
   * Leave out the request headers a browser refuses to set ("Connection" and the like). Browser builds
   * set it; a native build sends them.
   */
  omitForbiddenHeaders?: boolean;
  /** Epoch milliseconds (tests fix it). */
  now?: () => number;
  /**
   * Called once for every answer with code 401: the session has ended. The app ends it on its side
   * and shows what it shows then; a handler that throws or rejects is only printed.
   */
  onUnauthorized?: () => void | Promise<void>;
  /**
   * The session token sent with every request; '' when logged out. The app owns the session and where
   * it keeps it: the manager only asks.
   */
  token: () => string;
}

/** Header names a browser will not let script set, compared in lower case. */
const FORBIDDEN_HEADERS: ReadonlySet<string> = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

function isForbiddenHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN_HEADERS.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

async function platformNetworkAvailable(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    // No connectivity service on this platform: let the request's own error speak.
    return true;
  }
}

function baseHeaders(): HeaderMap {
  return {
    Accept: 'application/json,*/*',
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Credentials': true,
    // Fixed at creation, before a language may have been chosen; "x-language" follows every change.
    Lang: LanguageUtil.languageCode,
    'Access-Control-Allow-Headers':
      'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token,locale',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS, HEAD',
  };
}

export class HttpManager extends _BaseHttpManager {
  private static current: HttpManager | undefined;

  /** The one manager of the process. */
  static get instance(): HttpManager {
    if (!HttpManager.current) throw new Error('HttpManager.instance has not been created');
    return HttpManager.current;
  }

  /** The manager once created; start-up code and the session may run before it exists. */
  static get existing(): HttpManager | undefined {
    return HttpManager.current;
  }

  static set instance(manager: HttpManager) {
    HttpManager.current = manager;
  }

  /** Whole seconds since the epoch at creation: every request of a process run carries the same value. */
  readonly t: number;
  /** Empty until the device id arrives; requests sent before carry none. */
  deviceId: string | undefined;

  private readonly appId: string;
  private readonly omitForbiddenHeaders: boolean;
  private readonly networkAvailable: () => Promise<boolean>;
  private readonly onUnauthorized: (() => void | Promise<void>) | undefined;
  private readonly token: () => string;

  constructor(settings: HttpManagerSettings) {
    super(baseHeaders(), settings);
    this.t = Math.floor((settings.now ?? Date.now)() / 1000);
    this.appId = settings.appId;
    this.omitForbiddenHeaders = settings.omitForbiddenHeaders ?? false;
    this.networkAvailable = settings.isNetworkAvailable ?? platformNetworkAvailable;
    this.onUnauthorized = settings.onUnauthorized;
    this.token = settings.token;
    const deviceId = settings.deviceId ?? (() => QuillonCore.getDeviceId());
    deviceId()
      .then((id) => {
        this.deviceId = id;
        DebugConsole.log('DeviceID:', id ?? '');
      })
      .catch((error: unknown) => PrintUtil.print(`device id: ${String(error)}`));
  }

  /** The session token, as the app tells it; '' when logged out or when it cannot be read. */
  getToken(): string {
    try {
      return this.token();
    } catch {
      return '';
    }
  }

  /** Rewrites the per-request headers into the shared map, in their fixed order, and returns the options. */
  buildOptions(method: HttpMethod): RequestOptions {
    const token = this.getToken();
    const h = this.headers;
    h['x-app-id'] = this.appId;
    h.t = String(this.t);
    h.Connection = 'keep-alive';
    h['x-language'] = LanguageUtil.languageCode;
    h.token = token;
    h.oss = undefined;
    h.Authorization = `Bearer ${token}`;

    const headers: Record<string, string | boolean> = {};
    for (const name in h) {
      const value = h[name];
      if (value === undefined) continue;
      if (this.omitForbiddenHeaders && isForbiddenHeader(name)) continue;
      headers[name] = value;
    }
    return { method, headers };
  }

  /** The caller's parameters with the common ones set over them. */
  buildQueryParameters(params?: RequestParams): RequestParams {
    const map: RequestParams = { ...params };
    map.os = 'Android';
    map.oss = this.deviceId;
    map.t = String(this.t);
    map.device_id = this.deviceId;
    const token = this.getToken();
    if (token !== '') map.token = token;
    return map;
  }

  networkErrStr(kind: NetErrorKind, response?: { data?: unknown }): string | undefined {
    return networkErrorMessage(kind, response?.data);
  }

  /** A 401 ends the session: the app's handler is told. The result is unchanged. */
  interceptResultData(result: ResultData): ResultData {
    if (result.code === 401 && this.onUnauthorized) {
      const report = (error: unknown) => PrintUtil.print(`401 handler: ${String(error)}`);
      try {
        Promise.resolve(this.onUnauthorized()).catch(report);
      } catch (error) {
        report(error);
      }
    }
    return result;
  }

  createKeyBuilder(request: CacheKeyRequest): string {
    return createKeyBuilder(request);
  }

  protected isNetworkAvailable(): Promise<boolean> {
    return this.networkAvailable();
  }

  /**
   * Debug builds hand the last line of the same-day monitor file to the log client. The app writes
   * nothing into that file, so nothing is uploaded unless a developer put a line there.
   */
  protected async startFailedRequestMonitor(): Promise<void> {
    if (!REQUEST_LOGGING || !FileUtils.available) return;
    await new HttpMonitor((data) => this.postByte(data)).upSingleCurl();
  }
}
