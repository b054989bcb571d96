import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BoxDecorationBuilder } from 'quillon_core/ext/BoxDecorationBuilder';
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

  it.each(Object.entries(TailWindExt) as [TailWindColorName, string][])(
    '%s colours a text and a box anywhere in a chain',
    (name, color) => {
      expect(textGetters[name].mk).toEqual({ color });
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
      expect(name in TextStyleBuilder.prototype, name).toBe(false);
      expect(name in BoxDecorationBuilder.prototype, name).toBe(false);
    }
    expect(new TextStyleBuilder().f16.bold).not.toHaveProperty('primaryColor');
  });
});

/** A CSS colour as its 8-bit red, green, blue and alpha channels; undefined when not understood. */
function channels(css: string): number[] | undefined {
  const text = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{6})$/.exec(text);
  if (hex?.[1]) {
    const v = parseInt(hex[1], 16);
    return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, 255];
  }
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(text);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Math.round(Number(rgba[4]) * 255)];
  return undefined;
}

function themeColors(): Map<string, string> {
  const here = dirname(fileURLToPath(import.meta.url));
  const css = readFileSync(join(here, 'theme.css'), 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return new Map([...root.matchAll(/--([\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1] ?? '', m[2] ?? '']));
}

describe('res/theme.css', () => {
  const named: Record<string, string> = { ...TailWindExt, ...AppColors };
  // A CSS keyword needs no custom property.
  const expected = Object.entries(named).filter(([name]) => name !== 'transparent');
  const declared = themeColors();

  it.each(expected)('--%s is the colour the builders use (%s)', (name, color) => {
    const value = declared.get(name);
    expect(value, `--${name} is missing`).toBeDefined();
    expect(channels(color)).toHaveLength(4);
    expect(channels(value!), `--${name}: ${value}`).toEqual(channels(color));
  });

  it('declares no colour the builders do not know', () => {
    expect([...declared.keys()].filter((name) => !(name in named))).toEqual([]);
  });
});
