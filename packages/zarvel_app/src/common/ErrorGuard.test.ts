/*
 * Runs the guard on the test window: each case installs it, dispatches a made-up event and
 * compares the two lines that reach a mocked console.log. The remover that install returns is kept
 * in a shared variable so that the listeners come off after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorGuard } from '@/common/ErrorGuard';

/**
 * The Event constructor drops init keys it doesn't know, so `reason` is defined on the object
 * afterwards. The event must be cancelable, or preventDefault would leave defaultPrevented false.
 */
function rejectionEvent(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

describe('ErrorGuard', () => {
  let uninstall: (() => void) | undefined;
  afterEach(() => {
    // Listeners left on the shared window would report the next case's error a second time, giving
    // four lines instead of two.
    uninstall?.();
    vi.restoreAllMocks();
  });

  it.each([
    ['an escaping rejection', (e: Error) => rejectionEvent(e)],
    [
      'an uncaught throw',
      (e: Error) => new ErrorEvent('error', { error: e, message: e.message, cancelable: true }),
    ],
  ])('prints the stack trace, then the exception, for %s and lets the app go on', (_, makeEvent) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    uninstall = ErrorGuard.install(window);
    const error = new TypeError('card list is undefined');
    const event = makeEvent(error);

    window.dispatchEvent(event);

    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      `stackTrace: ---> ${error.stack}`,
      'exception: ---> TypeError: card list is undefined',
    ]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('prints a thrown non-error value as it is', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    uninstall = ErrorGuard.install(window);
    // A plain object has no stack, so the first line ends after the arrow.
    window.dispatchEvent(rejectionEvent({ code: 666 }));
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      'stackTrace: ---> ',
      'exception: ---> {"code":666}',
    ]);
  });
});
