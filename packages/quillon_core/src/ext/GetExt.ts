// Navigation shortcuts used by dialogs and popups.
import { NavStack } from '../navigation/NavStack';

export class GetExt {
  /** Closes the open dialog (dialog, bottom sheet or loading dialog on top); otherwise does nothing. */
  static dismiss(result?: unknown): void {
    const stack = NavStack.instance;
    if (stack.isDialogOpen) stack.pop(result);
  }
}

/** The navigation function popups close themselves with: closes the open dialog, if any. */
export function dismiss(result?: unknown): void {
  GetExt.dismiss(result);
}
