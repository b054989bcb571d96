// Shows one of a fixed number of pages and keeps the others alive: a page is built the first time it is
// selected (or at once, when it is the eagerly built one) and then stays mounted, hidden, with its state.
import { useState, type ReactNode } from 'react';
import styles from './LazyIndexedStack.module.css';

export interface LazyIndexedStackProps {
  index: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A page built at creation even when not selected; -1 for none. */
  preloadIndex?: number;
  /** A page built anew each time it is selected again; -1 for none. */
  reuseIndex?: number;
}

interface Slots {
  pages: (ReactNode | undefined)[];
  /** Bumped to rebuild a page: a new key mounts a fresh instance. */
  generations: number[];
  shownIndex: number;
}

function initialSlots(props: LazyIndexedStackProps): Slots {
  const { index, itemCount, itemBuilder, preloadIndex = -1 } = props;
  const pages = Array.from({ length: itemCount }, (_, i) =>
    i === index || i === preloadIndex ? itemBuilder(i) : undefined,
  );
  return { pages, generations: pages.map(() => 0), shownIndex: index };
}

export function LazyIndexedStack(props: LazyIndexedStackProps) {
  const { index, itemBuilder, reuseIndex = -1 } = props;
  const [slots, setSlots] = useState(() => initialSlots(props));

  // A new selection builds its page if it was never built, or again when it is the rebuilt page.
  let current = slots;
  if (index !== slots.shownIndex) {
    const pages = [...slots.pages];
    const generations = [...slots.generations];
    if (index >= 0 && index < pages.length && (pages[index] === undefined || index === reuseIndex)) {
      pages[index] = itemBuilder(index);
      generations[index] = (generations[index] ?? 0) + 1;
    }
    current = { pages, generations, shownIndex: index };
    setSlots(current);
  }

  return (
    <div className={styles.stack}>
      {current.pages.map((page, i) => {
        const shown = i === index;
        return (
          <div
            key={`${i}-${current.generations[i]}`}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            className={shown ? `${styles.page} ${styles.shown}` : styles.page}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}
