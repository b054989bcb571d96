// What kind of failure the HTTP client reported, and the message the pipeline shows for it. Axios reports
// failures as error codes; they are sorted here into the kinds the pipeline distinguishes. Only a
// connection that could not be made at all is a connection error (no message). A connection dropped after
// it was made, and the browser's bare "Network Error" (which never says which of the two happened), are of
// unknown kind, so the envelope carries "disconnectedNetwork" instead of no message at all.
import { AxiosError } from 'axios';
import { isJsonMap, textOf } from 'quillon_core/utils/JsonRead';

export type NetErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The connection could not be made: refused, no such host, no route. */
const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const CERTIFICATE_CODES: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function errorKindOf(error: AxiosError): NetErrorKind {
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  // Axios has one time-out for the whole exchange: it ends while waiting for the answer.
  if (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'receiveTimeout';
  if (code === AxiosError.ETIMEDOUT || code === 'ETIMEDOUT') return 'connectionTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** Fixed texts by kind; shown as they are, not translated. */
const KIND_MESSAGES: Readonly<Record<NetErrorKind, string | undefined>> = {
  connectionTimeout: 'connectionTimedOut',
  sendTimeout: 'abnormalConnection',
  receiveTimeout: 'receiveTimeout',
  badCertificate: undefined,
  badResponse: 'abnormalConnection',
  cancel: 'abnormalConnection',
  connectionError: undefined,
  unknown: 'disconnectedNetwork',
};

/** The body's "message" when the answer is a map holding one, else the fixed text of the kind. */
export function networkErrorMessage(kind: NetErrorKind, body: unknown): string | undefined {
  if (isJsonMap(body) && Object.prototype.hasOwnProperty.call(body, 'message')) {
    const message = body.message;
    if (message === undefined || message === null) return undefined;
    return textOf(message);
  }
  return KIND_MESSAGES[kind];
}
