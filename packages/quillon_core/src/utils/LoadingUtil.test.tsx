// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigation/NavigatorView';
import { NavStack } from '../navigation/NavStack';
import { LoadingUtil } from './LoadingUtil';
import { NavigatorUtil } from './NavigatorUtil';

const names = () => NavStack.instance.entries.map((e) => e.name);

beforeEach(() => {
  vi.useFakeTimers();
  NavStack.instance.configure(
    [
      { name: '/Home', builder: () => <p>home</p> },
      { name: '/Detail', builder: () => <p>detail</p> },
    ],
    '/Home',
  );
  void NavigatorUtil.pushName('/Detail');
  render(<NavigatorView />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LoadingUtil', () => {
  it('opens on the next turn of the event loop, over the page, and closes with dismiss', () => {
    act(() => LoadingUtil.show());
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeTruthy();
    expect(NavStack.instance.top?.barrierDismissible).toBe(false);

    act(() => LoadingUtil.dismiss());
    expect(names()).toEqual(['/Home', '/Detail']);
  });

  it('dismiss with no dialog open leaves the screen alone', () => {
    act(() => LoadingUtil.dismiss());
    expect(names()).toEqual(['/Home', '/Detail']);
  });

  it('dismiss closes whatever dialog is on top, such as a confirmation popup', async () => {
    let closed = false;
    act(() => {
      void NavStack.instance.openOverlay('dialog', () => <p>sure?</p>).then(() => (closed = true));
    });
    act(() => LoadingUtil.dismiss());
    await act(async () => {});
    expect(closed).toBe(true);
    expect(names()).toEqual(['/Home', '/Detail']);
  });

  it('a dismiss before the dialog has opened cancels it instead of closing the page below', () => {
    act(() => {
      LoadingUtil.show();
      LoadingUtil.dismiss();
    });
    act(() => vi.advanceTimersByTime(10));
    expect(NavStack.instance.isDialogOpen).toBe(false);
    expect(names()).toEqual(['/Home', '/Detail']);
  });
});
