// Fluent box-decoration builder: `bd.white.r10.border(c).mk` gives the CSS of a box decoration.
// Without a border there is none, and without a radius the corners are square.
import type { CSSProperties } from 'react';
import { r } from '../common/ScreenUtil';
import { ColorBuilder, Colors } from './ColorBuilder';

export interface BoxBorder {
  width: number;
  color: string;
  style?: 'solid' | 'dashed' | 'dotted';
}

export interface BoxShadow {
  color: string;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
  spread?: number;
}

export interface BoxDecorationParts {
  color?: string;
  /** Corner radius in logical pixels, the same on all four corners; 'circle' makes the box round. */
  radius?: number | 'circle';
  border?: BoxBorder;
  shadows?: readonly BoxShadow[];
}

export class BoxDecorationBuilder extends ColorBuilder {
  readonly parts: Readonly<BoxDecorationParts>;

  constructor(parts: BoxDecorationParts = {}) {
    super();
    this.parts = parts;
  }

  /** The next builder of a chain, of this builder's own class (as TextStyleBuilder.make). */
  protected make(parts: BoxDecorationParts): this {
    const Builder = this.constructor as new (parts: BoxDecorationParts) => this;
    return new Builder(parts);
  }

  private with(patch: BoxDecorationParts): this {
    return this.make({ ...this.parts, ...patch });
  }

  override color(color: string): this {
    return this.with({ color });
  }

  /** Corner radius of `px` logical pixels (unscaled). */
  radius(px: number): this {
    return this.with({ radius: px });
  }

  /** A round box (a circle when the box is square). */
  get circle(): this {
    return this.with({ radius: 'circle' });
  }

  shadow(...shadows: BoxShadow[]): this {
    return this.with({ shadows });
  }

  // BorderRadiusBuilderExt
  get r5(): this {
    return this.radius(r(5));
  }
  get r7(): this {
    return this.radius(r(7));
  }
  get r10(): this {
    return this.radius(r(10));
  }
  get r20(): this {
    return this.radius(r(20));
  }

  // BoxDecorationBuilderExt
  /** A border of `width` pixels (1 unless given) in `color` on all sides. */
  border(color: string, width = 1): this {
    return this.with({ border: { width, color } });
  }

  // BoxBorderColorBuilder
  get borderGrey(): this {
    return this.border(Colors.grey);
  }

  get mk(): CSSProperties {
    const p = this.parts;
    const style: CSSProperties = {};
    if (p.color !== undefined) style.backgroundColor = p.color;
    if (p.radius === 'circle') style.borderRadius = '50%';
    else if (p.radius !== undefined) style.borderRadius = p.radius;
    if (p.border) style.border = `${p.border.width}px ${p.border.style ?? 'solid'} ${p.border.color}`;
    if (p.shadows && p.shadows.length > 0) {
      style.boxShadow = p.shadows
        .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${s.spread ?? 0}px ${s.color}`)
        .join(', ');
    }
    return style;
  }
}

/** A fresh box-decoration builder. */
export const bd: BoxDecorationBuilder = new BoxDecorationBuilder();
