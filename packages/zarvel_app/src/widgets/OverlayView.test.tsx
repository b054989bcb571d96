/*
 * Drives the edge banner through its static calls and checks the rendered DOM, with a fake clock
 * in place of real waiting. The banner is drawn by the mounted NavigatorView, so the setup
 * prepares a one-page stack and renders it first. Banner state lives at module level and outlasts
 * a test, which is why the teardown dismisses it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { OverlayView } from './OverlayView';
import styles from './OverlayView.module.css';

/**
 * Wrapped in act so that the renders caused by expiring timers are finished before the next
 * assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const banner = () => screen.queryByRole('alert');
/**
 * Gives whichever slide class is present; with both set, the joined string would equal neither
 * name and the assertion would fail.
 */
const slideOf = (el: HTMLElement) =>
  [styles.slideIn, styles.slideOut]
    .filter((name) => name !== undefined && el.classList.contains(name))
    .join(' ');

beforeEach(() => {
  vi.useFakeTimers();
  NavStack.instance.configure([{ name: '/Page', builder: () => <p>page</p> }], '/Page');
  render(<NavigatorView />);
});
// Dismissing comes first, while the fake clock is still installed; otherwise a leftover banner
// would make the next test's createView return early.
afterEach(() => {
  act(() => OverlayView.dismiss());
  cleanup();
  vi.useRealTimers();
});

describe('OverlayView edge banner', () => {
  it('slides in for 750 ms, holds 1 s, and is removed 700 ms into the slide-out', () => {
    act(() => OverlayView.createView({ title: 'Error', message: 'Invalid phone number' }));
    expect(banner()?.textContent).toBe('ErrorInvalid phone number');
    expect(slideOf(banner()!)).toBe(styles.slideIn);

    // The slide-out starts at 750 + 1000 = 1750 ms and removal follows at 1750 + 700 = 2450 ms;
    // each limit is checked 1 ms before and exactly on it.
    tick(1749);
    expect(slideOf(banner()!)).toBe(styles.slideIn);
    tick(1);
    expect(slideOf(banner()!)).toBe(styles.slideOut);
    tick(699);
    expect(banner()).not.toBeNull();
    tick(1);
    expect(banner()).toBeNull();
  });

  it('drops a second banner while one shows, and shows a new one once it is gone', () => {
    act(() => OverlayView.createView({ title: 'Error', message: 'first' }));
    tick(500);
    act(() => OverlayView.createView({ title: 'Error', message: 'second' }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(banner()?.textContent).toContain('first');

    // 500 + 1950 = 2450 ms since the first banner, so the dropped call did not extend its time.
    tick(1950);
    expect(banner()).toBeNull();
    act(() => OverlayView.createView({ title: 'Error', message: 'third' }));
    expect(banner()?.textContent).toContain('third');
  });

  it('leaves out an empty title and shows messages as text, never markup', () => {
    act(() => OverlayView.createView({ title: '', message: '<img src=x onerror=alert(1)>' }));
    expect(banner()?.querySelector('img')).toBeNull();
    expect(banner()?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('is drawn above an open dialog', () => {
    act(() => void NavStack.instance.openOverlay('dialog', () => <p>popup</p>));
    act(() => OverlayView.createView({ title: 'Error', message: 'over the popup' }));
    const dialog = screen.getByRole('dialog');
    // The banner must follow the dialog in document order.
    expect(dialog.compareDocumentPosition(banner()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
