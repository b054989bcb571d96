// The words a user reads for a failed request. The backend's own messages are shown as it sends them;
// the messages the client makes itself (no answer, a time-out, an answer that is not JSON) are
// translation keys, and a key is never shown as it is: it is looked up, and a key that no table holds
// speaks with the text of a related key that the built-in table always has.
import { tr } from 'quillon_core/utils/TranslationStore';
import type { ResultData } from './ResultData';

/** Code of a request that got no answer at all. */
const NO_ANSWER = 666;

/** Every message key the request pipeline and the envelope produce, with the key to fall back on. */
const CLIENT_MESSAGES: Readonly<Record<string, string>> = {
  abnormalConnection: 'abnormalConnection',
  connectionTimedOut: 'connectionTimedOut',
  receiveTimeout: 'receiveTimeout',
  disconnectedNetwork: 'disconnectedNetwork',
  serverException: 'serverException',
  // Only downloaded tables carry this one.
  disconnectedNetwork_V2: 'abnormalConnection',
};

/** Whether `text` is one of the client's own message keys. */
export function isClientMessageKey(text: string): boolean {
  return Object.prototype.hasOwnProperty.call(CLIENT_MESSAGES, text);
}

/** The text of a client message key in the current language; never the key itself. */
function wordsOf(key: string): string {
  const text = tr(key);
  if (text !== key) return text;
  const standIn = CLIENT_MESSAGES[key] ?? 'abnormalConnection';
  return tr(standIn);
}

/**
 * What to tell the user about a failed `result`: the backend's message, the translation of a client
 * message, or, for a failure that carries no message at all (a dropped connection), the text of
 * `silentKey`; by default "abnormalConnection" for a request without an answer or with a client code,
 * and "serverException" for an answer without a message.
 */
export function failureText(result: Pick<ResultData, 'code' | 'msg'>, silentKey?: string): string {
  const msg = result.msg ?? '';
  if (msg === '') {
    const key =
      silentKey ?? (result.code === NO_ANSWER || result.code < 0 ? 'abnormalConnection' : 'serverException');
    return wordsOf(key);
  }
  return isClientMessageKey(msg) ? wordsOf(msg) : msg;
}
