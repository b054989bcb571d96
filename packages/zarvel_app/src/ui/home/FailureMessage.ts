// A failed list load always tells the user something: the list state toasts the backend's message, and
// an answer that carries none (a dropped connection) gets the network text instead.
import { ToastExt } from 'quillon_core/ext/ToastExt';
import type { ResultData } from 'quillon_core/net/ResultData';
import { trn } from '@/common/StringExtension';

export function toastIfSilentFailure(result: ResultData): ResultData {
  if (!result.isSuccess && (result.msg === undefined || result.msg === '')) {
    ToastExt.toast(trn('disconnectedNetwork'));
  }
  return result;
}
