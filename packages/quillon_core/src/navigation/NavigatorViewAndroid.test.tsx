// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '../utils/NavigatorUtil';
import { NavigatorView } from './NavigatorView';
import { NavStack } from './NavStack';
import { useBackHandler } from './RouteContext';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories share has to be
 * created in `vi.hoisted` to exist by then.
 */
const android = vi.hoisted(() => ({
  back: undefined as (() => void) | undefined,
  exitApp: vi.fn(),
  remove: vi.fn(),
}));

// Answering 'android' gets the navigator past its platform check; on any other value it returns
// before adding a back listener.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      // Keeps the navigator's own callback, so a test can fire it as the phone's button would.
      if (event === 'backButton') android.back = listener;
      return { remove: android.remove };
    },
    exitApp: android.exitApp,
  },
}));

function Refusing(): ReactNode {
  useBackHandler(() => false);
  return <p>stays</p>;
}

const names = () => NavStack.instance.entries.map((e) => e.name);

async function pressBack(): Promise<void> {
  // The listener drops the promise of `handleBack`, so the async `act` is what lets the pop and
  // its redraw settle before the assertions.
  await act(async () => android.back?.());
}

beforeEach(async () => {
  android.exitApp.mockReset();
  // Without this the wait below would pass at once on the previous test's listener.
  android.back = undefined;
  NavStack.instance.configure(
    [
      { name: '/Home', builder: () => <p>home</p> },
      { name: '/Detail', builder: () => <p>detail</p> },
      { name: '/Refusing', builder: () => <Refusing /> },
    ],
    '/Home',
  );
  render(<NavigatorView />);
  // The navigator listens to the back button once its first frame is on screen.
  await act(() => vi.waitFor(() => expect(android.back).toBeDefined()));
});
afterEach(cleanup);

describe('the Android back button', () => {
  it('pops the top page or dialog, and at the only page leaves the app', async () => {
    act(() => void NavigatorUtil.pushName('/Detail'));
    // Three entries are now open: two presses reduce them to /Home, and the third has nothing left
    // to pop, so it ends in `exitApp`.
    act(() => void NavStack.instance.openOverlay('dialog', () => <p>popup</p>));
    await pressBack();
    expect(names()).toEqual(['/Home', '/Detail']);
    await pressBack();
    expect(names()).toEqual(['/Home']);
    expect(android.exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(names()).toEqual(['/Home']);
    expect(android.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves a screen that refuses, and the loading dialog, in place', async () => {
    act(() => void NavigatorUtil.pushName('/Refusing'));
    await pressBack();
    expect(names()).toEqual(['/Home', '/Refusing']);
    act(() => void NavStack.instance.openOverlay('loading', () => <p>spinner</p>));
    await pressBack();
    expect(names()).toEqual(['/Home', '/Refusing', '/loading']);
    expect(android.exitApp).not.toHaveBeenCalled();
  });

  it('stops listening when the navigator goes away', () => {
    // Unmounting after the earlier tests also called `remove`, and `beforeEach` does not reset it.
    android.remove.mockClear();
    cleanup();
    expect(android.remove).toHaveBeenCalled();
  });
});
