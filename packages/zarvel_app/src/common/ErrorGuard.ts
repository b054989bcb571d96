// The guard around the whole app: an error that escapes any asynchronous work is printed as two lines
// and the app goes on running; there is no crash screen.
function stackOf(error: unknown): string {
  return error instanceof Error && error.stack !== undefined ? error.stack : '';
}

function textOf(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

export class ErrorGuard {
  static report(error: unknown): void {
    console.log(`stackTrace: ---> ${stackOf(error)}`);
    console.log(`exception: ---> ${textOf(error)}`);
  }

  /** Catches what nothing else caught; the browser's own report is suppressed in favour of ours. */
  static install(target: Window): () => void {
    const onRejection = (event: PromiseRejectionEvent): void => {
      event.preventDefault();
      ErrorGuard.report(event.reason);
    };
    const onError = (event: ErrorEvent): void => {
      // Failed loads of images and scripts also arrive as 'error' but are not exceptions.
      if (event.error === undefined && event.message === '') return;
      event.preventDefault();
      ErrorGuard.report(event.error ?? event.message);
    };
    target.addEventListener('unhandledrejection', onRejection);
    target.addEventListener('error', onError);
    return () => {
      target.removeEventListener('unhandledrejection', onRejection);
      target.removeEventListener('error', onError);
    };
  }
}
