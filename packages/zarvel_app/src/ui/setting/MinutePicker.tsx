// The horizontal number picker of the Auto Logout screen: the numbers 1 to 20 in a rounded track, the
// chosen one at the centre on a filled circle. A sideways swipe moves one number at a time, a tap on a
// number brings it to the centre, and the keyboard moves it with the arrow keys (a slider to assistive
// technology).
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './MinutePicker.module.css';

export interface MinutePickerProps {
  /** The chosen number, `min` to `max`. */
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** Accessible name (already translated). */
  label: string;
}

/** Share of the track's width that one number takes. */
const ITEM_SHARE = 0.09;
/** How far a finger must move, as a share of one number's width, to count as a swipe. */
const SWIPE_SHARE = 0.25;
/** Up to this many pixels a finger may move and still tap. */
const TAP_SLOP_PX = 6;

interface Drag {
  pointerId: number;
  startX: number;
  dx: number;
}

export const MinutePicker = observer(function MinutePicker({
  value,
  min,
  max,
  onChange,
  label,
}: MinutePickerProps) {
  const track = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const numbers = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  const choose = (next: number): void => {
    const bounded = Math.min(max, Math.max(min, next));
    if (bounded !== value) onChange(bounded);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ pointerId: event.pointerId, startX: event.clientX, dx: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag?.pointerId !== event.pointerId) return;
    setDrag({ ...drag, dx: event.clientX - drag.startX });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag?.pointerId !== event.pointerId) return;
    setDrag(undefined);
    const itemWidth = (track.current?.clientWidth ?? 0) * ITEM_SHARE;
    if (Math.abs(drag.dx) <= TAP_SLOP_PX) {
      // The finger's own position picks the number: the capture makes the event's target the track.
      const hit = document
        .elementsFromPoint(event.clientX, event.clientY)
        .find((el) => el instanceof HTMLElement && el.dataset.minute !== undefined);
      if (hit instanceof HTMLElement) choose(Number(hit.dataset.minute));
      return;
    }
    // Dragging to the left brings the next number in from the right.
    if (Math.abs(drag.dx) >= itemWidth * SWIPE_SHARE) choose(value + (drag.dx < 0 ? 1 : -1));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const steps: Record<string, number> = {
      ArrowRight: value + 1,
      ArrowUp: value + 1,
      ArrowLeft: value - 1,
      ArrowDown: value - 1,
      PageUp: value + 5,
      PageDown: value - 5,
      Home: min,
      End: max,
    };
    const next = steps[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };

  const position = {
    '--index': value - min,
    '--count': numbers.length,
    '--itemShare': ITEM_SHARE,
    '--drag': `${drag?.dx ?? 0}px`,
  } as CSSProperties;
  return (
    <div className={styles.picker}>
      <div
        ref={track}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-orientation="horizontal"
        className={styles.track}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={() => setDrag(undefined)}
      >
        <div className={`${styles.row} ${drag ? styles.dragging : ''}`} style={position} aria-hidden>
          {numbers.map((n) => (
            <span key={n} data-minute={n} className={`${styles.item} ${n === value ? styles.selected : ''}`}>
              <span className={styles.number}>{n}</span>
            </span>
          ))}
        </div>
      </div>
      <div className={styles.marker} aria-hidden />
    </div>
  );
});
