// The blocking loading dialog that controllers show while a request runs. It opens on the next turn
// of the event loop, so a caller that shows it and then awaits a request sees it open first.
import { createElement } from 'react';
import { NavStack } from '../navigation/NavStack';
import { LoadingWidgetDialog } from '../widget/LoadingWidgetDialog';

/** One showing of the loading dialog. */
export interface LoadingHandle {
  /**
   * Closes this dialog and nothing else: a dialog the work opened over it stays. Before the dialog has
   * opened it is cancelled instead (it would otherwise open after its request had finished and never
   * close). Later calls do nothing.
   */
  dismiss(): void;
}

export class LoadingUtil {
  static show(text?: string): LoadingHandle {
    let key: string | undefined;
    let done = false;
    const timer = setTimeout(() => {
      void NavStack.instance.openOverlay('loading', () => createElement(LoadingWidgetDialog, { text }), {
        barrierDismissible: false,
        name: '/LoadingDialog',
        onOpened: (opened) => (key = opened),
      });
    }, 0);
    return {
      dismiss: () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (key !== undefined) NavStack.instance.close(key);
      },
    };
  }
}
