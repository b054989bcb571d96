// The app's named colours, as CSS colour texts and as getters of the style builders
// (`ts.f16.primaryColor.mk`, `bd.primaryDarkColor.r10.mk`). Importing this module installs the getters;
// the `ts` and `bd` re-exported here are the builders with the app's colours in place.
import { BoxDecorationBuilder, bd } from 'quillon_core/ext/BoxDecorationBuilder';
import { argb, Colors, defineColorGetter } from 'quillon_core/ext/ColorBuilder';
import { ts } from 'quillon_core/ext/TextStyleBuilder';

export const TailWindExt = {
  primaryColor: argb(0xffcb0098),
  primaryDarkColor: argb(0xff820062),
  tempPrimaryColor: argb(0xffff98e5),
  iconColor: argb(0x66ff98e5),
  redColor: argb(0xffeb001b),
  tabLabelColor: argb(0xffe10034),
  zarvelGreen: argb(0xff00b42a),
  zarvelGray: argb(0xfff1f1f1),
  hintTextColor: argb(0xff595f67),
  hintText2Color: argb(0xffb0b0b0),
  hintText3Color: argb(0xff878787),
  hintText4Color: argb(0xff494949),
  hintText5Color: argb(0xff979797),
  hintText6Color: argb(0xff8f92a1),
  hintStyleColor: argb(0xffd9d9d9),
  unSelectedColor: argb(0xc3c3c3c3),
  textProfileColor: argb(0xfffedc4a),
} as const;

export type TailWindColorName = keyof typeof TailWindExt;

/** Other colours the screens use by name. */
export const AppColors = {
  ...Colors,
  /** The yellow of the action buttons. */
  actionYellow: argb(0xfffed12e),
  /** Fill of a main button without an action. */
  disabledYellow: argb(0x80ffcd8b),
  /** The 30 % dark grey of the clear and eye icons. */
  iconGrey: argb(0x4d333333),
  /** The clear icon of a focused plain field. */
  black87: argb(0xdd000000),
} as const;

/** TailWindBD: the app's box borders. */
export const TailWindBD = {
  borderPrimaryDarkColor: { width: 1, color: TailWindExt.primaryDarkColor },
  borderHintStyleColor: { width: 1, color: TailWindExt.hintStyleColor },
} as const;

type ColorGetters<B> = { readonly [K in TailWindColorName]: B };

declare module 'quillon_core/ext/ColorBuilder' {
  // The app's colours as getters of both builders (installed below).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ColorBuilder<B extends ColorBuilder<B>> extends ColorGetters<B> {}
}

declare module 'quillon_core/ext/BoxDecorationBuilder' {
  interface BoxDecorationBuilder {
    readonly borderPrimaryDarkColor: BoxDecorationBuilder;
    readonly borderHintStyleColor: BoxDecorationBuilder;
  }
}

for (const [name, color] of Object.entries(TailWindExt)) defineColorGetter(name, color);

for (const [name, border] of Object.entries(TailWindBD)) {
  Object.defineProperty(BoxDecorationBuilder.prototype, name, {
    configurable: true,
    get(this: BoxDecorationBuilder) {
      return this.border(border.color, border.width);
    },
  });
}

export { ts, bd };
