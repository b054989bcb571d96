/*
 * Checks when a page is built, when its state survives and when it is thrown away, by rendering
 * three small counters and switching the index between renders. The recorded builder calls show
 * which pages were built and in what order, while the number in a button's text shows whether the
 * mounted instance is still the same one. Each case starts from a fresh render, as the previous
 * one is unmounted after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyIndexedStack } from './LazyIndexedStack';

/**
 * Holds local state on purpose: a click raises the number, and only a remount brings it back to 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Passes a new itemBuilder function on each render, so the expected call counts also show that a
 * changed builder alone rebuilds nothing.
 */
function Harness({
  index,
  preload = -1,
  reuse = -1,
  builder,
}: {
  index: number;
  preload?: number;
  reuse?: number;
  builder: (i: number) => void;
}) {
  return (
    <LazyIndexedStack
      index={index}
      itemCount={3}
      preloadIndex={preload}
      reuseIndex={reuse}
      itemBuilder={(i) => {
        builder(i);
        return <Counter name={`page${i}`} />;
      }}
    />
  );
}

describe('LazyIndexedStack', () => {
  afterEach(cleanup);

  it('builds the selected and the preloaded page at once, the others when first selected', () => {
    const builder = vi.fn();
    const { rerender } = render(<Harness index={0} preload={1} builder={builder} />);
    expect(builder.mock.calls.map(([i]) => i)).toEqual([0, 1]);
    expect(screen.getByText('page1 0')).toBeTruthy();
    expect(screen.queryByText('page2 0')).toBeNull();
    rerender(<Harness index={2} preload={1} builder={builder} />);
    expect(builder.mock.calls.map(([i]) => i)).toEqual([0, 1, 2]);
  });

  it('keeps a page and its state while another is shown, and shows only the selected one', () => {
    const builder = vi.fn();
    const { rerender } = render(<Harness index={0} preload={1} builder={builder} />);
    act(() => fireEvent.click(screen.getByText('page0 0')));
    rerender(<Harness index={1} preload={1} builder={builder} />);
    // The stack leaves aria-hidden off the shown page's wrapper, so finding no such ancestor means
    // the page is the visible one.
    expect(screen.getByText('page0 1').closest('[aria-hidden]')).not.toBeNull();
    expect(screen.getByText('page1 0').closest('[aria-hidden]')).toBeNull();
    rerender(<Harness index={0} preload={1} builder={builder} />);
    expect(screen.getByText('page0 1')).toBeTruthy();
    // Both calls come from the first render; neither switch adds one.
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('builds the rebuild-on-select page anew each time it is selected again', () => {
    const builder = vi.fn();
    const { rerender } = render(<Harness index={0} reuse={0} builder={builder} />);
    act(() => fireEvent.click(screen.getByText('page0 0')));
    rerender(<Harness index={1} reuse={0} builder={builder} />);
    rerender(<Harness index={0} reuse={0} builder={builder} />);
    expect(screen.getByText('page0 0')).toBeTruthy();
    // Returning to page 0 raises its generation from 0 to 1, which changes its key from 0-0 to 0-1
    // and mounts a new counter.
    expect(builder.mock.calls.map(([i]) => i)).toEqual([0, 1, 0]);
  });
});
