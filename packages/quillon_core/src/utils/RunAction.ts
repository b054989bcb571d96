// The one way an action runs under the blocking loading dialog: the dialog opens, the work runs, the
// dialog closes whatever happens (an answer, a failed answer, a throw), and only then is a failed answer
// handed to the one owner that tells the user. A throw is passed on untold. Only the action's own
// loading dialog closes: what the work opened stays, though a success dialog is better opened after.
import { ToastExt } from '../ext/ToastExt';
import { failureText } from '../net/FailureText';
import type { ResultData } from '../net/ResultData';
import { LoadingUtil } from './LoadingUtil';

/** What `runAction` needs of an answer: whether it succeeded. */
type Outcome = Pick<ResultData<unknown>, 'isSuccess'>;

export interface ActionOptions<R extends Outcome> {
  /** Whether the loading dialog shows while the work runs; true unless said otherwise. */
  loading?: boolean;
  /** Told a failed answer once, after the dialog has closed; without it the caller tells it. */
  onFailure?: (result: R) => void;
}

export async function runAction<R extends Outcome>(
  work: () => Promise<R>,
  { loading = true, onFailure }: ActionOptions<R> = {},
): Promise<R> {
  const dialog = loading ? LoadingUtil.show() : undefined;
  let result: R;
  try {
    result = await work();
  } finally {
    dialog?.dismiss();
  }
  if (!result.isSuccess) onFailure?.(result);
  return result;
}

/** The usual owner of an action's failure: its words as a toast. */
export function toastFailure(result: Pick<ResultData<unknown>, 'code' | 'msg'>): void {
  ToastExt.toast(failureText(result));
}
