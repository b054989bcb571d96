/*
 * Checks that chained style getters add up to the expected CSS and that each step leaves its
 * starting builder untouched. Two small subclasses stand for an app's own colours and show that a
 * chain keeps the class it began with. The screen size is fixed before each test, because scaled
 * sizes in the expected styles depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../common/ScreenUtil';
import { bd, BoxDecorationBuilder } from './BoxDecorationBuilder';
import { argb } from './ColorBuilder';
import { TextStyleBuilder, ts } from './TextStyleBuilder';

// An app's named colour, declared the way an app declares its own: a getter of a subclass.
class PinkText extends TextStyleBuilder {
  get testPink(): this {
    return this.color('#FF98E5');
  }
}

class PinkBox extends BoxDecorationBuilder {
  get testPink(): this {
    return this.color('#FF98E5');
  }
}

describe('style builders', () => {
  // With this size scaled values come out halved: f16 gives 8 and r10 gives 5.
  beforeEach(() => ScreenUtil.setScreenSize(195, 422, 2));
  afterEach(() => ScreenUtil.setScreenSize(0, 0, 0));

  it('turn ARGB values into CSS colours', () => {
    expect(argb(0xffcb0098)).toBe('#CB0098');
    // Alpha 0x1f is 31, and 31 / 255 rounds to 0.122; only a full alpha of 0xff gives the short
    // hex form.
    expect(argb(0x1f000000)).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('chain text getters into one style and leave unset parts out', () => {
    expect(ts.f16.bold.black.ellipsis.mk).toEqual({
      color: '#000000',
      fontSize: 8,
      fontWeight: 700,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
    expect(ts.underline.dashed.mk).toEqual({
      textDecorationLine: 'underline',
      textDecorationStyle: 'dashed',
    });
    expect(ts.mk).toEqual({});
  });

  it('never change the shared starting builder', () => {
    const red = ts.color('red');
    // The result is dropped on purpose: were the chain to modify ts itself, the next check would
    // find its size and weight there.
    void ts.f40.w900;
    expect(ts.mk).toEqual({});
    expect(red.mk).toEqual({ color: 'red' });
    expect(bd.white.mk).toEqual({ backgroundColor: '#FFFFFF' });
    expect(bd.mk).toEqual({});
  });

  it('build box decorations with scaled radius and one-pixel borders', () => {
    expect(bd.white.r10.borderGrey.mk).toEqual({
      backgroundColor: '#FFFFFF',
      borderRadius: 5,
      border: '1px solid #9E9E9E',
    });
    // The border width is written as given, unlike the scaled radius getters, so it stays at 1px.
    expect(bd.border('#820062').circle.mk).toEqual({ border: '1px solid #820062', borderRadius: '50%' });
  });

  it('keep a subclass, and its own getters, along every chain', () => {
    const text = new PinkText();
    // The colour getter sits mid-chain, so this compiles and runs only if f12 and bold return the
    // subclass.
    expect(text.f12.bold.testPink.ellipsis.mk).toEqual({ ...ts.f12.bold.ellipsis.mk, color: '#FF98E5' });
    expect(text.underline.size(10).weight(600).decorationColor('red')).toBeInstanceOf(PinkText);
    expect(text.mk).toEqual({});

    const box = new PinkBox();
    expect(box.r10.testPink.borderGrey.mk).toEqual({ ...bd.r10.borderGrey.mk, backgroundColor: '#FF98E5' });
    // Covers the steps that take arguments as well; each one builds its successor through
    // this.constructor.
    expect(box.circle.radius(3).shadow({ color: 'red' }).border('red')).toBeInstanceOf(PinkBox);
    expect(box.mk).toEqual({});
  });
});
