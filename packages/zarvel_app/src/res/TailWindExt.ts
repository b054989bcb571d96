// The app's named colours (res/AppPalette.ts), as CSS colour texts and as getters of the app's own
// style builders (`ts.f16.primaryColor.mk`, `bd.primaryDarkColor.r10.mk`): subclasses of the core
// builders that declare the colours as members, so the core classes stay as they are. The stylesheets
// read the same colours as custom properties, which the build writes from the same table.
import { BoxDecorationBuilder } from 'quillon_core/ext/BoxDecorationBuilder';
import { argb, Colors, type ColorBuilder } from 'quillon_core/ext/ColorBuilder';
import { TextStyleBuilder } from 'quillon_core/ext/TextStyleBuilder';
import { APP_ARGB, colorTexts, TAILWIND_ARGB } from './AppPalette';

/** The TailWindExt colours as CSS colour texts. */
export const TailWindExt = colorTexts(TAILWIND_ARGB, argb);

export type TailWindColorName = keyof typeof TailWindExt;

/** Other colours the screens use by name: the core's standard ones and the app's own. */
export const AppColors = { ...Colors, ...colorTexts(APP_ARGB, argb) } as const;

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
