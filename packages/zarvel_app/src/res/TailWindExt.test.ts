/*
 * Checks the app's colour table in the two forms the app reads it: as getters on the text and box
 * builders, and as custom properties in the generated style sheet. The builder cases run chains to
 * their final `mk` and compare the resulting CSS objects. The sheet cases parse the generated text
 * back into names and values and hold it against the same tables, so the two forms cannot drift
 * apart.
 */
import { BoxDecorationBuilder } from 'quillon_core/ext/BoxDecorationBuilder';
import { argb, Colors } from 'quillon_core/ext/ColorBuilder';
import { TextStyleBuilder } from 'quillon_core/ext/TextStyleBuilder';
import { describe, expect, it } from 'vitest';
import {
  AppColors,
  bd,
  TailWindExt,
  ts,
  type AppBoxDecorationBuilder,
  type AppTextStyleBuilder,
  type TailWindColorName,
} from './TailWindExt';
import { colorProperties, themeColorSheet } from './AppPalette';

// Every colour name is a getter of both builders; a name without a getter fails the typecheck here.
type ColorGetters<B> = { readonly [K in TailWindColorName]: B };
const textGetters: ColorGetters<AppTextStyleBuilder> = ts;
const boxGetters: ColorGetters<AppBoxDecorationBuilder> = bd;

describe('TailWindExt colours', () => {
  it('are getters of the text and box builders', () => {
    expect(ts.bold.primaryColor.mk).toEqual({ fontWeight: 700, color: '#CB0098' });
    expect(bd.primaryDarkColor.mk).toEqual({ backgroundColor: '#820062' });
    expect(ts.unSelectedColor.mk.color).toBe('rgba(195, 195, 195, 0.765)');
  });

  // One case runs for each table entry, so a colour added to the table is covered without an edit
  // here. `Object.entries` widens the keys to string, hence the cast.
  it.each(Object.entries(TailWindExt) as [TailWindColorName, string][])(
    '%s colours a text and a box anywhere in a chain',
    (name, color) => {
      expect(textGetters[name].mk).toEqual({ color });
      // The expected style is the same chain without the colour, so a colour getter that dropped
      // or changed a neighbouring style would fail.
      expect(ts.f16.bold[name].ellipsis.mk).toEqual({
        ...ts.f16.bold.ellipsis.mk,
        color,
      });
      expect(boxGetters[name].mk).toEqual({ backgroundColor: color });
      expect(bd.r10[name].borderGrey.mk).toEqual({
        ...bd.r10.borderGrey.mk,
        backgroundColor: color,
      });
    },
  );

  it('give the box builder the app borders', () => {
    expect(bd.borderPrimaryDarkColor.mk).toEqual({ border: '1px solid #820062' });
    expect(bd.white.borderHintStyleColor.mk).toEqual({
      backgroundColor: '#FFFFFF',
      border: '1px solid #D9D9D9',
    });
    expect(bd.primaryDarkColor.r10.borderHintStyleColor.mk).toMatchObject({ backgroundColor: '#820062' });
  });

  it('leave the core builders untouched', () => {
    for (const name of [...Object.keys(TailWindExt), 'borderPrimaryDarkColor', 'borderHintStyleColor']) {
      // `in` also looks up the prototype chain, so a getter added to a shared base class would be
      // caught too.
      expect(name in TextStyleBuilder.prototype, name).toBe(false);
      expect(name in BoxDecorationBuilder.prototype, name).toBe(false);
    }
    expect(new TextStyleBuilder().f16.bold).not.toHaveProperty('primaryColor');
  });
});

describe('the colour sheet the build writes', () => {
  const sheet = themeColorSheet(argb, Colors);
  const declared = new Map([...sheet.matchAll(/--([\w-]+): ([^;]+);/g)].map((m) => [m[1], m[2]]));

  it('declares every colour the builders name, with the value they use', () => {
    // `transparent` is left out because the sheet skips CSS keywords. Comparing whole objects
    // makes both a missing and an extra declaration fail, whatever their order.
    const named = Object.entries({ ...TailWindExt, ...AppColors }).filter(([name]) => name !== 'transparent');
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(named));
  });

  it('is one :root rule, leaving CSS keywords to CSS', () => {
    expect(colorProperties({ white: '#FFFFFF', clear: 'transparent', shade: 'rgba(0, 0, 0, 0.5)' })).toBe(
      ':root {\n  --white: #FFFFFF;\n  --shade: rgba(0, 0, 0, 0.5);\n}\n',
    );
  });
});
