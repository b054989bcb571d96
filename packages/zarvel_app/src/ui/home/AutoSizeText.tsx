// One line of text that steps its font size down until it fits its box, not below a minimum.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './AutoSizeText.module.css';

export interface AutoSizeTextProps {
  text: string;
  /** Largest font size in logical pixels (already scaled). */
  fontSize: number;
  minFontSize: number;
  /** Size of each step down. */
  step?: number;
  className?: string;
  style?: CSSProperties;
}

export function AutoSizeText({ text, fontSize, minFontSize, step = 1, className, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    setSize(fontSize);
  }, [text, fontSize]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    if (el.scrollWidth > el.clientWidth && size - step >= minFontSize) setSize(size - step);
  }, [size, step, minFontSize, text]);

  return (
    <span ref={ref} className={`${styles.text} ${className ?? ''}`} style={{ ...style, fontSize: size }}>
      {text}
    </span>
  );
}
