// An SVG asset drawn at a given size, fitted and centred, optionally tinted. Tinting paints the colour
// through the picture used as a mask, so every opaque part of the icon takes the colour.
import type { CSSProperties } from 'react';

export interface SvgImageWidgetProps {
  /** Asset path of the SVG, e.g. "assets/icons/ic_arrow_down.svg". */
  src: string;
  /** Width in logical pixels (already scaled). */
  width?: number;
  /** Height in logical pixels (already scaled). */
  height?: number;
  /** Sets width and height at once; wins over both. */
  size?: number;
  /** Tint colour (any CSS colour); untinted when absent. */
  color?: string;
  /** Accessible text; the picture is decorative when absent. */
  alt?: string;
  style?: CSSProperties;
}

export function SvgImageWidget({ src, width, height, size, color, alt, style }: SvgImageWidgetProps) {
  const boxW = size ?? width;
  const boxH = size ?? height;
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={src}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        width={boxW}
        height={boxH}
        draggable={false}
        style={{ display: 'block', objectFit: 'contain', objectPosition: 'center', flexShrink: 0, ...style }}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-src={src}
      style={{
        display: 'block',
        flexShrink: 0,
        width: boxW ?? '1em',
        height: boxH ?? '1em',
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
