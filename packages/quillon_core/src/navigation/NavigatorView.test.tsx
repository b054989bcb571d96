// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '../utils/NavigatorUtil';
import { NavigatorView, TRANSITION_MS } from './NavigatorView';
import { NavStack } from './NavStack';
import { useBackHandler, useRouteArguments } from './RouteContext';
import type { RouteEntry } from './RouteEntry';

/**
 * Counts calls of the "/A" builder, so a test can tell a page that stayed mounted from one that
 * was built again. Reset before each test.
 */
let builds = 0;
let aheadBuilds = 0;

function Counter(): ReactNode {
  // Only a page of route "/B" is given its argument; the first page is a "/A".
  const pushed = useRouteArguments('/B');
  // A push of "/B" with 'second' gives a button reading "second 0"; without a string argument it
  // reads "first 0". The number is local state, so it survives only while the component stays
  // mounted.
  const label = typeof pushed === 'string' ? pushed : 'first';
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Its handler returns false, which makes `handleBack` return before it pops.
 */
function Refusing(): ReactNode {
  useBackHandler(() => false);
  return <p>stays</p>;
}

/**
 * "/A" comes first, so it is also what `resolve` gives for an unknown name. The counting builders
 * bump their counter and then return the element. Only "/Ahead" sets `buildAhead`; for the others
 * `prepare` logs and returns.
 */
const routes: RouteEntry[] = [
  { name: '/A', builder: () => (builds++, (<Counter />)) },
  { name: '/B', builder: () => <Counter /> },
  { name: '/Refusing', builder: () => <Refusing /> },
  { name: '/Ahead', builder: () => (aheadBuilds++, (<input aria-label="ahead" />)), buildAhead: true },
];

/**
 * The layer element carries `inert` and the motion and visibility classes, so tests check these
 * there and not on the content.
 */
const layerOf = (el: HTMLElement) => el.closest('.qn-layer') as HTMLElement;
/**
 * Advancing inside `act` flushes the state updates made by the transition timers before the next
 * assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Fake timers go in before the render, so the view's timeouts are under the test's control. The
// stack is a singleton: `configure` clears what the previous test left and pushes a fresh "/A",
// which the render then builds, leaving `builds` at 1.
beforeEach(() => {
  vi.useFakeTimers();
  builds = 0;
  NavStack.instance.configure(routes, '/A');
  render(<NavigatorView />);
});
// Unmounting comes first, so the view's timeouts are cleared while the fake timers that made them
// are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, and hands only the top entry input', () => {
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    act(() => void NavigatorUtil.pushName('/B', 'second'));
    // Until the 300 ms are over, "/A" is still visible as the covered page; only then does it get
    // `qn-hidden`.
    tick(TRANSITION_MS);

    const below = layerOf(screen.getByText('first 1'));
    expect(below.inert).toBe(true);
    expect(below.classList.contains('qn-hidden')).toBe(true);
    expect(layerOf(screen.getByRole('button', { name: 'second 0' })).inert).toBe(false);

    act(() => NavigatorUtil.pop());
    // The popped page slides out over the revealed one before it goes.
    expect(screen.getByText('second 0')).toBeTruthy();
    tick(TRANSITION_MS);
    expect(screen.queryByText(/second/)).toBeNull();
    expect(layerOf(screen.getByRole('button', { name: 'first 1' })).inert).toBe(false);
    expect(builds).toBe(1);
  });

  it('draws a dialog over the visible page below and closes it on a barrier tap', async () => {
    // A starting value other than undefined, since undefined is the very result a barrier tap
    // delivers.
    let result: unknown = 'pending';
    act(() => {
      void NavStack.instance.openOverlay('dialog', () => <p>popup</p>).then((r) => (result = r));
    });
    expect(screen.getByRole('dialog').textContent).toBe('popup');
    const page = layerOf(screen.getByText('first 0'));
    expect(page.classList.contains('qn-hidden')).toBe(false);
    expect(page.inert).toBe(true);

    fireEvent.click(screen.getByTestId('barrier'));
    // Lets the promise callback that stores the result run; it is a microtask, which advancing
    // timers is not needed for.
    await act(async () => {});
    expect(result).toBeUndefined();
    tick(TRANSITION_MS);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // In the first case the paragraph precedes the heading, showing that a heading wins over earlier
  // text. In the second the empty span has no text node and is passed over.
  it.each([
    [
      'its heading',
      () => (
        <div>
          <p>Tap confirm to go on</p>
          <h2>Lock Card</h2>
        </div>
      ),
      'Lock Card',
    ],
    [
      'its first line without a heading',
      () => (
        <div>
          <span />
          <p>Are you sure?</p>
          <button>OK</button>
        </div>
      ),
      'Are you sure?',
    ],
  ])('names a dialog by %s', (_case, build, name) => {
    act(() => void NavStack.instance.openOverlay('dialog', build));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  // With no heading yet, the box takes the button's text as its name and keeps observing; the
  // heading that replaces the button then renames it.
  it('names a dialog by a heading that its content draws later', async () => {
    function Late(): ReactNode {
      const [ready, setReady] = useState(false);
      return ready ? <h2>Select Card Currency</h2> : <button onClick={() => setReady(true)}>load</button>;
    }
    act(() => void NavStack.instance.openOverlay('bottomSheet', () => <Late />));
    expect(screen.getByRole('dialog', { name: 'load' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    // Mutation observers report asynchronously, so the new name is there only after this wait.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Select Card Currency' })).toBeTruthy();
  });

  it('pops on the browser back unless the screen refuses', async () => {
    act(() => void NavigatorUtil.pushName('/Refusing'));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(NavStack.instance.top?.name).toBe('/Refusing');

    // Back handlers are kept per entry key, so the refusal of the page below does not hold "/B",
    // which pops.
    act(() => void NavigatorUtil.pushName('/B', 'third'));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(NavStack.instance.top?.name).toBe('/Refusing');
  });
});

describe('a page built ahead', () => {
  it('waits hidden and out of reach, then slides in as the same page on a push', async () => {
    aheadBuilds = 0;
    // The owner must be the entry on top, here "/A". `prepare` is asynchronous, so `act` is
    // awaited before looking for the hidden layer.
    await act(() => NavStack.instance.prepare('/Ahead', NavStack.instance.top!.key));
    const field = screen.getByLabelText('ahead', { selector: 'input' });
    const layer = layerOf(field);
    expect(layer.inert).toBe(true);
    expect(layer.classList.contains('qn-hidden')).toBe(true);
    expect(layer.hasAttribute('data-prepared')).toBe(true);
    expect(aheadBuilds).toBe(1);

    // Pushed without arguments, as `takePrepared` requires. The stack then gets the prepared entry
    // itself, whose unchanged key lets React keep the same layer element.
    act(() => void NavigatorUtil.pushName('/Ahead'));
    expect(layerOf(field)).toBe(layer);
    expect(layer.inert).toBe(false);
    expect(layer.classList.contains('qn-hidden')).toBe(false);
    expect(layer.classList.contains('qn-enter')).toBe(true);
    expect(layer.hasAttribute('data-prepared')).toBe(false);
    expect(aheadBuilds).toBe(1);
  });

  it('goes when the page that built it leaves', async () => {
    await act(() => NavStack.instance.prepare('/Ahead', NavStack.instance.top!.key));
    act(() => void NavigatorUtil.pushName('/B', 'second'));
    // "/A" still owns the prepared page and is still on the stack, so covering it drops nothing.
    expect(screen.getByLabelText('ahead', { selector: 'input' })).toBeTruthy();
    act(() => void NavigatorUtil.pushReplacementNamed('/Refusing'));
    // "/Refusing" is already on top, so this removes no entry and "/A" stays below it.
    act(() => NavStack.instance.popUntil('/Refusing'));
    // The target equals the pushed name, so every older entry goes, "/A" included, and its
    // prepared page with it.
    act(() => void NavStack.instance.pushAndRemoveUntil('/Refusing', '/Refusing'));
    expect(screen.queryByLabelText('ahead', { selector: 'input' })).toBeNull();
  });
});

describe('under StrictMode, which runs first renders and effects twice', () => {
  it('builds each page once, and pages still slide in and out', () => {
    // Takes down the view rendered by `beforeEach`. The stack is configured again because content
    // is cached per entry: the old "/A" is already built and would leave `builds` at 0.
    cleanup();
    NavStack.instance.configure(routes, '/A');
    builds = 0;
    render(
      <StrictMode>
        <NavigatorView />
      </StrictMode>,
    );
    expect(builds).toBe(1);

    act(() => void NavigatorUtil.pushName('/B', 'second'));
    tick(TRANSITION_MS);
    expect(layerOf(screen.getByText('first 0')).inert).toBe(true);
    act(() => NavigatorUtil.pop());
    tick(TRANSITION_MS);
    expect(screen.queryByText('second 0')).toBeNull();
    expect(layerOf(screen.getByText('first 0')).inert).toBe(false);
    expect(builds).toBe(1);
  });
});
