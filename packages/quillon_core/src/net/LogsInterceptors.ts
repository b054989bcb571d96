// Request logging step of the pipeline. It only ever observes: every request, answer and error is passed
// on unchanged. In debug builds it puts the curl text of each request on the debug console ("Curl"),
// each answer ("AesDecodes"), appends a block per answer or error to the day file, and reports
// time-outs ("Telegram"). Credentials are masked in all of it. Release builds do none of this.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { FileUtils } from 'quillon_core/utils/FileUtils';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { CredentialMask } from './CredentialMask';
import { curlOf, ErrorLogFactory, requestUrl, type LoggedRequest } from './ErrorLogFactory';
import { LogRecorder, logBlock } from './LogRecorder';
import { errorKindOf } from './NetErrorKind';
import type { NetInterceptor } from './NetInterceptor';

/**
 * Vite writes the build mode in place of `import.meta.env.MODE`, so in a release bundle this is the
 * constant false and the minifier drops every block it guards. Node scripts have no env: debug there.
 */
export const REQUEST_LOGGING: boolean =
  typeof import.meta.env === 'undefined' || import.meta.env.MODE !== 'production';

/** The logged text of an answer body, credentials masked. */
export function answerTextOf(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return CredentialMask.text(body);
  try {
    return JSON.stringify(CredentialMask.json(body)) ?? String(body);
  } catch {
    return CredentialMask.text(String(body));
  }
}

let processRecorder: LogRecorder | undefined;

/**
 * One day file per process for every client (the main and the log client): a single queue, so their
 * blocks never interleave. Nothing is written where there is no file store (plain Node).
 */
function sharedRecorder(): LogRecorder | undefined {
  if (!FileUtils.available) return undefined;
  processRecorder ??= new LogRecorder();
  return processRecorder;
}

export interface LogsInterceptorsSettings {
  /** Whether any network is available; asked for time-out reports. */
  isNetworkAvailable?: () => Promise<boolean>;
  /** The day file (created, with its file chosen, when the interceptor is). */
  recorder?: LogRecorder;
}

export class LogsInterceptors implements NetInterceptor {
  private readonly recorder: LogRecorder | undefined;
  private readonly isNetworkAvailable: () => Promise<boolean>;

  constructor(settings: LogsInterceptorsSettings = {}) {
    this.isNetworkAvailable = settings.isNetworkAvailable ?? (() => Promise.resolve(true));
    if (REQUEST_LOGGING) this.recorder = settings.recorder ?? sharedRecorder();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (REQUEST_LOGGING) observe(() => DebugConsole.add('Curl', curlOf(config)));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (REQUEST_LOGGING) {
      observe(() => {
        const request: LoggedRequest = response.config;
        const answer = answerTextOf(response.data);
        DebugConsole.add('AesDecodes', `${requestUrl(request)}\n${answer}`);
        void this.recorder?.append(logBlock(curlOf(request), answer, 'Response'));
      });
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    // Passed on first: what is recorded below never changes the request's outcome.
    const passed = Promise.reject(error);
    if (REQUEST_LOGGING) void recordError(error, this.recorder, this.isNetworkAvailable).catch(report);
    return passed;
  }
}

/**
 * The day-file block of a failed request, and the report of a time-out (the pipeline gives connect and
 * receive time-outs the status -2). A function of its own, outside the class, so a release bundle,
 * where nothing calls it, leaves it out.
 */
async function recordError(
  error: unknown,
  recorder: LogRecorder | undefined,
  isNetworkAvailable: () => Promise<boolean>,
): Promise<void> {
  if (!(error instanceof AxiosError) || !error.config) return;
  const request: LoggedRequest = error.config;
  const answer = error.response ? answerTextOf(error.response.data) : CredentialMask.text(error.message);
  void recorder?.append(logBlock(curlOf(request), answer, 'ERROR'));
  const available = await isNetworkAvailable();
  const kind = errorKindOf(error);
  if (kind !== 'connectionTimeout' && kind !== 'receiveTimeout') return;
  const detail = error.response
    ? answerTextOf(error.response.data)
    : `response-null-${CredentialMask.text(error.message)}`;
  DebugConsole.add(
    'Telegram',
    ErrorLogFactory.requestErrorOptions(requestUrl(request), detail, request, available),
  );
}

/** Runs one recording step; a fault in it is printed and never reaches the request. */
function observe(record: () => void): void {
  try {
    record();
  } catch (error) {
    report(error);
  }
}

function report(error: unknown): void {
  PrintUtil.print(`request log: ${error instanceof Error ? error.message : String(error)}`);
}
