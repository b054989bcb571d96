// The toast text of a failed request, shared by the sign-in, SMS-code and PIN controllers.
import type { ResultData } from 'quillon_core/net/ResultData';
import { trn } from '@/common/StringExtension';

/** Code of a request that got no answer at all. */
const NO_ANSWER = 666;

/**
 * The envelope's message. A dropped connection comes back without one, and a failed request must not
 * pass in silence, so a message-less failure says what kind it was.
 */
export function failureMessage(result: ResultData): string {
  if (result.msg !== undefined && result.msg !== '') return result.msg;
  return result.code === NO_ANSWER || result.code < 0 ? trn('abnormalConnection') : trn('serverException');
}
