// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigation/NavigatorView';
import { NavStack } from '../navigation/NavStack';
import { LoadingUtil } from './LoadingUtil';
import { NavigatorUtil } from './NavigatorUtil';

/**
 * Entry names from the bottom of the stack to the top.
 */
const names = () => NavStack.instance.entries.map((e) => e.name);

beforeEach(() => {
  // Must precede any `show`, whose zero-delay timer then waits until a test advances the clock.
  vi.useFakeTimers();
  NavStack.instance.configure(
    [
      { name: '/Home', builder: () => <p>home</p> },
      { name: '/Detail', builder: () => <p>detail</p> },
    ],
    '/Home',
  );
  // Gives a wrong close something to hit: if a dismiss popped the top page, `/Detail` would be
  // missing from `names()`.
  void NavigatorUtil.pushName('/Detail');
  render(<NavigatorView />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LoadingUtil', () => {
  it('opens on the next turn of the event loop, over the page, and its handle closes it', () => {
    let dialog = { dismiss: () => {} };
    act(() => void (dialog = LoadingUtil.show()));
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    // Advancing by 0 is enough to fire a timer that is already due.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeTruthy();
    expect(NavStack.instance.top?.barrierDismissible).toBe(false);

    act(() => dialog.dismiss());
    expect(names()).toEqual(['/Home', '/Detail']);
  });

  it('closes only its own entry: a popup opened over it stays, and a second dismiss does nothing', async () => {
    const dialog = LoadingUtil.show();
    act(() => vi.advanceTimersByTime(0));
    let closed = false;
    act(() => {
      void NavStack.instance.openOverlay('dialog', () => <p>sure?</p>).then(() => (closed = true));
    });
    // The dialog is closed by the key it got on opening, not by its place on the stack, so the
    // popup above it survives. The second call stops at the `done` flag.
    act(() => {
      dialog.dismiss();
      dialog.dismiss();
    });
    // Lets pending promise callbacks run; otherwise `closed` could still be false although the
    // popup had gone.
    await act(async () => {});
    expect(closed).toBe(false);
    expect(names()).toEqual(['/Home', '/Detail', '/dialog']);
  });

  it('a dismiss before the dialog has opened cancels it instead of closing the page below', () => {
    // The timer has not fired yet, so there is no key to close and clearing the timer is all that
    // happens.
    act(() => LoadingUtil.show().dismiss());
    act(() => vi.advanceTimersByTime(10));
    expect(NavStack.instance.isDialogOpen).toBe(false);
    expect(names()).toEqual(['/Home', '/Detail']);
  });

  it('two dialogs shown at once each close their own', () => {
    const first = LoadingUtil.show('first');
    const second = LoadingUtil.show('second');
    act(() => vi.advanceTimersByTime(0));
    act(() => first.dismiss());
    // `getByRole` throws on more than one match, so this also proves that the first dialog has
    // gone.
    expect(screen.getByRole('dialog', { name: 'Loading' }).textContent).toContain('second');
    act(() => second.dismiss());
    expect(names()).toEqual(['/Home', '/Detail']);
  });
});
