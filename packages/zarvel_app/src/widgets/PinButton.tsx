// The basic button every button of the app draws through: a box of exactly the given height with a
// decoration and centred content (a child view, else the label), running its action on a tap.
import type { CSSProperties, ReactNode } from 'react';
import type { CssLength } from 'quillon_core/widget/CssLength';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './PinButton.module.css';

export interface PinButtonProps {
  /** Height in logical pixels (already scaled) or a CSS length such as `cssUnits.h(55)`. */
  height: CssLength;
  onTap?: () => void;
  /** Box of the button, e.g. `bd.white.r10.mk` or `CustomBoxDecoration.btnDecor`. */
  decoration?: CSSProperties;
  padding?: CSSProperties['padding'];
  /** Drawn in place of the label when given. */
  child?: ReactNode;
  label?: string;
  labelStyle?: CSSProperties;
  /** Class of the label, for a label style written in the owner's stylesheet. */
  labelClassName?: string;
  /** Accessible name when the child is not text; defaults to the label. */
  ariaLabel?: string;
  /** Width of the box; it fills the width it is given unless told otherwise. */
  width?: CSSProperties['width'];
  /** Class of the box, for a decoration written in the owner's stylesheet. */
  className?: string;
  style?: CSSProperties;
}

export function PinButton({
  height,
  onTap,
  decoration,
  padding,
  child,
  label,
  labelStyle,
  labelClassName,
  ariaLabel,
  width,
  className,
  style,
}: PinButtonProps) {
  return (
    <button
      type="button"
      className={`${kit.button} ${kit.target} ${styles.button} ${className ?? ''}`}
      aria-label={ariaLabel}
      aria-disabled={onTap ? undefined : true}
      // Without an action the button is out of the Tab order as well.
      disabled={onTap ? undefined : true}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        width,
        ...decoration,
        padding,
        height,
        // Exactly this high even in a crowded column; in a row, buttons share the width.
        minHeight: height,
        ...style,
      }}
    >
      {child ?? (
        <span className={`${styles.label} ${labelClassName ?? ''}`} style={labelStyle}>
          {label ?? ''}
        </span>
      )}
    </button>
  );
}
