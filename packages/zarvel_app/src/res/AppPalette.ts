// The app's named colours as 32-bit ARGB values: the one table of them. The style builders read it
// (TailWindExt, AppColors) and the build writes it out as the custom properties of the stylesheets
// (`var(--primaryColor)`, see vite.config.ts), so the two can never drift apart. It imports nothing, so
// the build configuration can load it as it is.

/** The TailWindExt colours. */
export const TAILWIND_ARGB = {
  primaryColor: 0xffcb0098,
  primaryDarkColor: 0xff820062,
  tempPrimaryColor: 0xffff98e5,
  iconColor: 0x66ff98e5,
  redColor: 0xffeb001b,
  tabLabelColor: 0xffe10034,
  zarvelGreen: 0xff00b42a,
  zarvelGray: 0xfff1f1f1,
  hintTextColor: 0xff595f67,
  hintText2Color: 0xffb0b0b0,
  hintText3Color: 0xff878787,
  hintText4Color: 0xff494949,
  hintText5Color: 0xff979797,
  hintText6Color: 0xff8f92a1,
  hintStyleColor: 0xffd9d9d9,
  unSelectedColor: 0xc3c3c3c3,
  textProfileColor: 0xfffedc4a,
} as const;

/** Other colours the screens use by name, beside the core's standard ones. */
export const APP_ARGB = {
  /** The yellow of the action buttons. */
  actionYellow: 0xfffed12e,
  /** Fill of a main button without an action. */
  disabledYellow: 0x80ffcd8b,
  /** The 30 % dark grey of the clear and eye icons. */
  iconGrey: 0x4d333333,
  /** The clear icon of a focused plain field. */
  black87: 0xdd000000,
} as const;

/** Each colour of `table` as CSS colour text, through `toCss` (the core's `argb`). */
export function colorTexts<K extends string>(
  table: Readonly<Record<K, number>>,
  toCss: (value: number) => string,
): { readonly [N in K]: string } {
  const texts = {} as Record<K, string>;
  for (const name of Object.keys(table) as K[]) texts[name] = toCss(table[name]);
  return texts;
}

/**
 * The stylesheet the build adds to the app: every named colour (the TailWindExt ones, the core's
 * `standard` ones and the app's others) as a custom property of the document, `--name`.
 */
export function themeColorSheet(
  toCss: (value: number) => string,
  standard: Readonly<Record<string, string>>,
): string {
  return colorProperties({
    ...colorTexts(TAILWIND_ARGB, toCss),
    ...standard,
    ...colorTexts(APP_ARGB, toCss),
  });
}

/** `colors` as custom properties of the document; CSS keywords (`transparent`) are left to CSS. */
export function colorProperties(colors: Readonly<Record<string, string>>): string {
  const lines = Object.entries(colors)
    .filter(([, value]) => value.startsWith('#') || value.startsWith('rgb'))
    .map(([name, value]) => `  --${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
