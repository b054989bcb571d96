// The colour role shared by the text-style and box-decoration builders, with the standard colour
// getters. An app names its own colours in a subclass of a builder (see TextStyleBuilder.make).

/** CSS colour text of a 32-bit ARGB value such as 0xFFCB0098. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return (
      '#' +
      [r, g, b]
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Standard colours the screens name directly. */
export const Colors = {
  black: argb(0xff000000),
  white: argb(0xffffffff),
  grey: argb(0xff9e9e9e),
  red: argb(0xfff44336),
  green: argb(0xff4caf50),
  black26: argb(0x42000000),
  black12: argb(0x1f000000),
  black54: argb(0x8a000000),
  transparent: 'transparent',
} as const;

/**
 * A builder that carries a colour. Builders are immutable: every getter returns a new builder of the
 * same class, so a shared starting builder (`ts`, `bd`) can never be changed by a chain that starts
 * from it, and a subclass's own getters stay available all along a chain.
 */
export abstract class ColorBuilder {
  /** A builder like this one with its colour set to `color` (any CSS colour). */
  abstract color(color: string): this;

  // ColorBuilderExt
  get black(): this {
    return this.color(Colors.black);
  }

  get white(): this {
    return this.color(Colors.white);
  }

  get green(): this {
    return this.color(Colors.green);
  }

  get black26(): this {
    return this.color(Colors.black26);
  }
}
