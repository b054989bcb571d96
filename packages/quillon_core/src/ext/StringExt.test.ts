/*
 * Pins the edge cases of the text helpers: empty "_" parts vanish, and text that is no integer
 * reads as 0. Widths are compared with one another, so the checks do not depend on a particular
 * font.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringExt } from 'quillon_core/ext/StringExt';

describe('StringExt', () => {
  it.each([
    ['card_pin', 'CardPin'],
    ['card', 'Card'],
    ['kycStatus_page', 'KycStatusPage'],
    ['__a__b_', 'AB'],
    ['', ''],
  ])('toUpperCamel(%j) is %j', (text, expected) => {
    expect(StringExt.toUpperCamel(text)).toBe(expected);
  });

  it.each([
    ['42', 42],
    ['-7', -7],
    [' 12 ', 12],
    ['12a', 0],
    ['1.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('secureInt(%j) is %j', (text, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The twenty nines are all digits but exceed the safe integer range, so they give 0 too.
    expect(StringExt.secureInt(text)).toBe(expected);
  });

  it('measures a longer text wider, letter spacing included', () => {
    const style = { fontSize: 16 };
    const short = StringExt.paintWidthWithTextStyle('ab', style);
    expect(StringExt.paintWidthWithTextStyle('abcd', style)).toBeGreaterThan(short);
    // Spacing counts once per glyph: 2 glyphs x 2 pixels adds 4.
    expect(StringExt.paintWidthWithTextStyle('ab', { ...style, letterSpacing: 2 })).toBeCloseTo(short + 4);
    expect(StringExt.paintWidthWithTextStyle('ab', { fontSize: '16px' })).toBeCloseTo(short);
  });
});
