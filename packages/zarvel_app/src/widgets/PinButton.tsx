// The basic button every button of the app draws through: a box of exactly the given height with a
// decoration and centred content (a child view, else the label), running its action on a tap.
import type { CSSProperties, ReactNode } from 'react';
import './PinButton.css';

export interface PinButtonProps {
  /** Height in logical pixels (already scaled). */
  height: number;
  onTap?: () => void;
  /** Box of the button, e.g. `bd.white.r10.mk` or `CustomBoxDecoration.btnDecor`. */
  decoration?: CSSProperties;
  padding?: CSSProperties['padding'];
  /** Drawn in place of the label when given. */
  child?: ReactNode;
  label?: string;
  labelStyle?: CSSProperties;
  /** Accessible name when the child is not text; defaults to the label. */
  ariaLabel?: string;
  /** Width of the box; it fills the width it is given unless told otherwise. */
  width?: CSSProperties['width'];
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
  ariaLabel,
  width,
  style,
}: PinButtonProps) {
  return (
    <button
      type="button"
      className="zv-button zv-target"
      aria-label={ariaLabel}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width ?? '100%',
        minWidth: 0,
        ...decoration,
        padding: padding ?? 0,
        height,
        // Exactly this high even in a crowded column; in a row, buttons share the width.
        minHeight: height,
        ...style,
      }}
    >
      {child ?? <span style={{ display: 'block', maxWidth: '100%', ...labelStyle }}>{label ?? ''}</span>}
    </button>
  );
}
