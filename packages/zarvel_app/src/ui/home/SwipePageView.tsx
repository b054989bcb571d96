// Pages side by side that the finger swipes one at a time (the browser's scroll snapping), kept in step
// with a selected index owned by the caller, e.g. a tab bar. Every page stays mounted; the ones out of view
// are inert.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './SwipePageView.module.css';

export interface SwipePageViewProps {
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
  /** Accessible name of the pager. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** How long after the last scroll event the position counts as settled. */
const SETTLE_MS = 80;

export function SwipePageView({ index, onIndexChange, pages, label, className, style }: SwipePageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(index);
  const latest = useRef(onIndexChange);
  latest.current = onIndexChange;

  // A selection made outside (a tab tap) scrolls to its page; one that came from a swipe is already there.
  useEffect(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) < 1) return;
    reported.current = index;
    const smooth =
      typeof window !== 'undefined' && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    el.scrollTo({ left: target, behavior: smooth ? 'smooth' : 'auto' });
  }, [index]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (el.clientWidth === 0) return;
        const page = Math.round(el.scrollLeft / el.clientWidth);
        if (page !== reported.current) {
          reported.current = page;
          latest.current(page);
        }
      }, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div
      ref={scroller}
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      className={`${styles.pager} ${className ?? ''}`}
      style={style}
    >
      {pages.map((page, i) => (
        // A page out of view takes no focus and is not read out.
        <div key={i} aria-hidden={i === index ? undefined : true} inert={i !== index} className={styles.page}>
          {page}
        </div>
      ))}
    </div>
  );
}
