// An SVG asset drawn at a given size, fitted and centred, optionally tinted. Tinting paints the colour
// through the picture used as a mask, so every opaque part of the icon takes the colour.
import type { CSSProperties } from 'react';
import type { CssLength } from './CssLength';
import styles from './SvgImageWidget.module.css';

export interface SvgImageWidgetProps {
  /** Asset path of the SVG, e.g. "assets/icons/ic_arrow_down.svg". */
  src: string;
  /** Width in logical pixels (already scaled) or a CSS length. */
  width?: CssLength;
  /** Height in logical pixels (already scaled) or a CSS length. */
  height?: CssLength;
  /** Sets width and height at once; wins over both. */
  size?: CssLength;
  /** Tint colour (any CSS colour); untinted when absent. */
  color?: string;
  /** Accessible text; the picture is decorative when absent. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function SvgImageWidget({
  src,
  width,
  height,
  size,
  color,
  alt,
  className,
  style,
}: SvgImageWidgetProps) {
  const boxW = size ?? width;
  const boxH = size ?? height;
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={src}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        draggable={false}
        className={`${styles.picture} ${className ?? ''}`}
        style={{ width: boxW, height: boxH, ...style }}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-src={src}
      className={`${styles.tinted} ${className ?? ''}`}
      style={{ width: boxW, height: boxH, backgroundColor: color, mask, WebkitMask: mask, ...style }}
    />
  );
}
