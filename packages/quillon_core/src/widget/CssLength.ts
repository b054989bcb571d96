// Lengths as the kit's views take them: a number of logical pixels (already scaled, as `h(52)` gives
// it), or any CSS length text (as `cssUnits.h(52)` gives it, which follows a resize without script).
export type CssLength = number | string;

/** `length` times `factor`, still a CSS length. */
export function scaleLength(length: CssLength, factor: number): CssLength {
  return typeof length === 'number' ? length * factor : `calc(${length} * ${factor})`;
}
