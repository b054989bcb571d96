// Fluent text-style builder: `ts.f16.bold.primaryColor.ellipsis.mk` gives the CSS of a text style.
// Parts left unset are not written, so they are inherited from the surrounding text.
import type { CSSProperties } from 'react';
import { sp } from '../common/ScreenUtil';
import { ColorBuilder } from './ColorBuilder';

export type TextDecorationLine = 'underline' | 'line-through' | 'overline' | 'none';
export type TextDecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

export interface TextStyleParts {
  color?: string;
  /** Font size in logical pixels (already scaled). */
  fontSize?: number;
  fontWeight?: number;
  decoration?: TextDecorationLine;
  decorationColor?: string;
  decorationStyle?: TextDecorationStyle;
  overflow?: 'ellipsis' | 'clip';
}

export class TextStyleBuilder extends ColorBuilder {
  readonly parts: Readonly<TextStyleParts>;

  constructor(parts: TextStyleParts = {}) {
    super();
    this.parts = parts;
  }

  /**
   * The next builder of a chain: one of this builder's own class, so that an app's subclass with its
   * named colours keeps them along the chain. A subclass whose constructor takes other arguments
   * overrides this.
   */
  protected make(parts: TextStyleParts): this {
    const Builder = this.constructor as new (parts: TextStyleParts) => this;
    return new Builder(parts);
  }

  private with(patch: TextStyleParts): this {
    return this.make({ ...this.parts, ...patch });
  }

  override color(color: string): this {
    return this.with({ color });
  }

  /** Font size of `size` design units (scaled like `sp`). */
  size(size: number): this {
    return this.with({ fontSize: sp(size) });
  }

  weight(fontWeight: number): this {
    return this.with({ fontWeight });
  }

  decorationColor(decorationColor: string): this {
    return this.with({ decorationColor });
  }

  // FontSizeBuilderExt
  get f9(): this {
    return this.size(9);
  }
  get f10(): this {
    return this.size(10);
  }
  get f12(): this {
    return this.size(12);
  }
  get f13(): this {
    return this.size(13);
  }
  get f14(): this {
    return this.size(14);
  }
  get f16(): this {
    return this.size(16);
  }
  get f18(): this {
    return this.size(18);
  }
  get f20(): this {
    return this.size(20);
  }
  get f23(): this {
    return this.size(23);
  }
  get f24(): this {
    return this.size(24);
  }
  get f25(): this {
    return this.size(25);
  }
  get f30(): this {
    return this.size(30);
  }
  get f40(): this {
    return this.size(40);
  }

  // FontWeightBuilderExt
  get w500(): this {
    return this.weight(500);
  }
  get w600(): this {
    return this.weight(600);
  }
  get bold(): this {
    return this.weight(700);
  }
  get w900(): this {
    return this.weight(900);
  }

  // TextStyleBuilderExt
  get ellipsis(): this {
    return this.with({ overflow: 'ellipsis' });
  }
  get underline(): this {
    return this.with({ decoration: 'underline' });
  }
  get dashed(): this {
    return this.with({ decorationStyle: 'dashed' });
  }

  /** The finished style. An ellipsis keeps the text on one line, as a single-line label does. */
  get mk(): CSSProperties {
    const p = this.parts;
    const style: CSSProperties = {};
    if (p.color !== undefined) style.color = p.color;
    if (p.fontSize !== undefined) style.fontSize = p.fontSize;
    if (p.fontWeight !== undefined) style.fontWeight = p.fontWeight;
    if (p.decoration !== undefined) style.textDecorationLine = p.decoration;
    if (p.decorationColor !== undefined) style.textDecorationColor = p.decorationColor;
    if (p.decorationStyle !== undefined) style.textDecorationStyle = p.decorationStyle;
    if (p.overflow === 'ellipsis') {
      style.overflow = 'hidden';
      style.textOverflow = 'ellipsis';
      style.whiteSpace = 'nowrap';
    } else if (p.overflow === 'clip') {
      style.overflow = 'hidden';
    }
    return style;
  }
}

/** A fresh text-style builder. */
export const ts: TextStyleBuilder = new TextStyleBuilder();
