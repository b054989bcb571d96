import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../common/ScreenUtil';
import { bd } from './BoxDecorationBuilder';
import { argb, defineColorGetter } from './ColorBuilder';
import { ts } from './TextStyleBuilder';

describe('style builders', () => {
  beforeEach(() => ScreenUtil.setScreenSize(195, 422, 2));
  afterEach(() => ScreenUtil.setScreenSize(0, 0, 0));

  it('turn ARGB values into CSS colours', () => {
    expect(argb(0xffcb0098)).toBe('#CB0098');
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
    expect(bd.border('#820062').circle.mk).toEqual({ border: '1px solid #820062', borderRadius: '50%' });
  });

  it('accept colour getters added by an app on both builders', () => {
    defineColorGetter('testPink', '#FF98E5');
    const pinkText = (ts as unknown as Record<string, typeof ts>).testPink;
    const pinkBox = (bd as unknown as Record<string, typeof bd>).testPink;
    expect(pinkText.f12.mk).toEqual({ color: '#FF98E5', fontSize: 6 });
    expect(pinkBox.mk).toEqual({ backgroundColor: '#FF98E5' });
  });
});
