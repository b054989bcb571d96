// The blocking loading dialog that controllers show while a request runs. It opens on the next turn
// of the event loop, so a caller that shows it and then awaits a request sees it open first.
import { createElement } from 'react';
import { NavStack } from '../navigation/NavStack';
import { LoadingWidgetDialog } from '../widget/LoadingWidgetDialog';

const pendingOpens: ReturnType<typeof setTimeout>[] = [];

export class LoadingUtil {
  static show(text?: string): void {
    const timer = setTimeout(() => {
      pendingOpens.splice(pendingOpens.indexOf(timer), 1);
      void NavStack.instance.openOverlay('loading', () => createElement(LoadingWidgetDialog, { text }), {
        barrierDismissible: false,
        name: '/LoadingDialog',
      });
    }, 0);
    pendingOpens.push(timer);
  }

  /**
   * Closes the dialog on top, whichever it is. A dialog still waiting to open is cancelled instead:
   * it would otherwise open after its request had finished and never close.
   */
  static dismiss(): void {
    const pending = pendingOpens.pop();
    if (pending !== undefined) {
      clearTimeout(pending);
      return;
    }
    const stack = NavStack.instance;
    if (stack.isDialogOpen) stack.pop();
  }
}
