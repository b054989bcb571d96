// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, ToastExt } from '../ext/ToastExt';
import { ToastHost } from './ToastHost';

// The clock is faked before anything is rendered or told, so the timers that remove a toast move
// only through advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ToastHost>
      <p>app</p>
    </ToastHost>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looks the status region up again at each call, so every expectation reads the toasts drawn at
 * that moment.
 */
const toasts = () => screen.getByRole('status').children;

describe('ToastExt.toast', () => {
  it.each([[''], [undefined], [null]])('shows nothing for %j', (text) => {
    act(() => ToastExt.toast(text));
    expect(toasts()).toHaveLength(0);
  });

  it('stays 2.3 s, keeps earlier toasts, and shows markup as text', () => {
    act(() => ToastExt.toast('<b>Phone</b> exists'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => ToastExt.toast('second'));
    expect(toasts()).toHaveLength(2);
    expect(toasts()[0]?.textContent).toBe('<b>Phone</b> exists');
    expect(toasts()[0]?.querySelector('b')).toBeNull();

    // The first toast is now 1000 + 1300 = 2300 ms old and goes. The second, told at 1000, is 1300
    // ms old and has another 1000 to run.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    expect([...toasts()].map((t) => t.textContent)).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1000));
    expect(toasts()).toHaveLength(0);
  });

  it('shows a text told twice twice: each failure has one owner, so it happened twice', () => {
    act(() => ToastExt.toast('Wrong password'));
    act(() => ToastExt.toast('Wrong password'));
    expect([...toasts()].map((t) => t.textContent)).toEqual(['Wrong password', 'Wrong password']);
    // Both were told at the same faked instant, so one full duration removes the two together.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(toasts()).toHaveLength(0);
  });
});
