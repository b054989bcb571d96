// The app's named colours, as CSS colour texts and as getters of the app's own style builders
// (`ts.f16.primaryColor.mk`, `bd.primaryDarkColor.r10.mk`): subclasses of the core builders that
// declare the colours as members, so the core classes stay as they are. res/theme.css names the same
// colours as custom properties for the stylesheets.
import { BoxDecorationBuilder } from 'quillon_core/ext/BoxDecorationBuilder';
import { argb, Colors, type ColorBuilder } from 'quillon_core/ext/ColorBuilder';
import { TextStyleBuilder } from 'quillon_core/ext/TextStyleBuilder';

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

// A mixin's base class must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ColorBuilderClass = abstract new (...args: any[]) => ColorBuilder;

/** The TailWindExt colours as getters of a builder class. */
function withAppColors<Base extends ColorBuilderClass>(base: Base) {
  abstract class WithAppColors extends base {
    get primaryColor(): this {
      return this.color(TailWindExt.primaryColor);
    }
    get primaryDarkColor(): this {
      return this.color(TailWindExt.primaryDarkColor);
    }
    get tempPrimaryColor(): this {
      return this.color(TailWindExt.tempPrimaryColor);
    }
    get iconColor(): this {
      return this.color(TailWindExt.iconColor);
    }
    get redColor(): this {
      return this.color(TailWindExt.redColor);
    }
    get tabLabelColor(): this {
      return this.color(TailWindExt.tabLabelColor);
    }
    get zarvelGreen(): this {
      return this.color(TailWindExt.zarvelGreen);
    }
    get zarvelGray(): this {
      return this.color(TailWindExt.zarvelGray);
    }
    get hintTextColor(): this {
      return this.color(TailWindExt.hintTextColor);
    }
    get hintText2Color(): this {
      return this.color(TailWindExt.hintText2Color);
    }
    get hintText3Color(): this {
      return this.color(TailWindExt.hintText3Color);
    }
    get hintText4Color(): this {
      return this.color(TailWindExt.hintText4Color);
    }
    get hintText5Color(): this {
      return this.color(TailWindExt.hintText5Color);
    }
    get hintText6Color(): this {
      return this.color(TailWindExt.hintText6Color);
    }
    get hintStyleColor(): this {
      return this.color(TailWindExt.hintStyleColor);
    }
    get unSelectedColor(): this {
      return this.color(TailWindExt.unSelectedColor);
    }
    get textProfileColor(): this {
      return this.color(TailWindExt.textProfileColor);
    }
  }
  return WithAppColors;
}

/** The text-style builder with the app's colours. */
export class AppTextStyleBuilder extends withAppColors(TextStyleBuilder) {}

/** The box-decoration builder with the app's colours and borders (TailWindBD). */
export class AppBoxDecorationBuilder extends withAppColors(BoxDecorationBuilder) {
  get borderPrimaryDarkColor(): this {
    return this.border(TailWindBD.borderPrimaryDarkColor.color, TailWindBD.borderPrimaryDarkColor.width);
  }

  get borderHintStyleColor(): this {
    return this.border(TailWindBD.borderHintStyleColor.color, TailWindBD.borderHintStyleColor.width);
  }
}

/** A fresh text-style builder with the app's colours. */
export const ts: AppTextStyleBuilder = new AppTextStyleBuilder();

/** A fresh box-decoration builder with the app's colours and borders. */
export const bd: AppBoxDecorationBuilder = new AppBoxDecorationBuilder();
