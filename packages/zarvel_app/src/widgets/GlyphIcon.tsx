// The two standard glyphs of the text fields: "cancel" (a cross in a filled circle) and "close" (a
// plain cross), drawn as inline SVG in the given size and colour.
import type { CssLength } from 'quillon_core/widget/CssLength';
import styles from './GlyphIcon.module.css';

export type GlyphName = 'cancel' | 'close';

export interface GlyphIconProps {
  name: GlyphName;
  /** Edge length in logical pixels or a CSS length. */
  size: CssLength;
  color: string;
  className?: string;
}

export function GlyphIcon({ name, size, color, className }: GlyphIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      className={`${styles.glyph} ${className ?? ''}`}
      style={{ width: size, height: size }}
    >
      {name === 'cancel' ? (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
        </>
      ) : (
        <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}
