// Small text helpers shared by screens and records: lenient integer parsing, snake case to upper camel
// case, and the one-line width of a text in a given style.
import { PrintUtil } from 'quillon_core/utils/PrintUtil';

/** The parts of a text style (CSS properties included) that change how wide a line of text is. */
export interface TextStyleLike {
  /** Logical pixels, or a CSS length in pixels such as "16px". */
  fontSize?: number | string;
  fontWeight?: number | string;
  fontFamily?: string;
  fontStyle?: string;
  letterSpacing?: number | string;
}

const DEFAULT_FONT_SIZE = 14;
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0x([0-9a-f]+)$/i;

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  let value: number | undefined;
  if (DECIMAL_INTEGER.test(trimmed)) value = Number(trimmed);
  const hex = HEX_INTEGER.exec(trimmed);
  if (hex?.[2] !== undefined) value = (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  return value !== undefined && Number.isSafeInteger(value) ? value || 0 : undefined;
}

let measureContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (measureContext !== undefined) return measureContext;
  try {
    if (typeof OffscreenCanvas !== 'undefined') measureContext = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined')
      measureContext = document.createElement('canvas').getContext('2d');
  } catch {
    measureContext = null;
  }
  measureContext ??= null;
  return measureContext;
}

function pixels(value: number | string | undefined, fallback: number): number {
  if (typeof value === 'number') return value;
  const parsed = value === undefined ? NaN : parseFloat(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function cssFont(style: TextStyleLike, size: number): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
}

export const StringExt = {
  /** The text as an integer; 0 (after printing why) when it is empty or not an integer. */
  secureInt(text: string): number {
    const value = parseInteger(text);
    if (value !== undefined) return value;
    PrintUtil.print(`FormatException: Invalid number "${text}"`);
    return 0;
  },

  /** "card_pin" → "CardPin": every "_"-separated part gets a capital first letter; empty parts vanish. */
  toUpperCamel(text: string): string {
    return text
      .split('_')
      .filter((part) => part !== '')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join('');
  },

  /**
   * The width of the text on one unbounded line in `style`. Without a canvas to measure with (tests in
   * plain Node) it falls back to an average glyph width, which is close enough for layout decisions.
   */
  paintWidthWithTextStyle(text: string, style: TextStyleLike = {}): number {
    const glyphs = Array.from(text).length;
    const size = pixels(style.fontSize, DEFAULT_FONT_SIZE);
    const spacing = pixels(style.letterSpacing, 0) * glyphs;
    const ctx = context();
    if (ctx) {
      ctx.font = cssFont(style, size);
      return ctx.measureText(text).width + spacing;
    }
    return glyphs * size * 0.55 + spacing;
  },
} as const;
