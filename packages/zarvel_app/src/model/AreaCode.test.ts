/*
 * Covers how an area code is read from either of two key spellings, how it is written back under
 * one of them, and when two of them count as the same country.
 */
import { describe, expect, it } from 'vitest';
import { AreaCode } from './AreaCode';

describe('AreaCode', () => {
  it('reads "iso" and "phoneCode" and writes them back as "countryCode" and "areaCode"', () => {
    // phoneCode arrives as the number 66 with no text under either key, so it is turned into the
    // text '66'.
    const area = AreaCode.fromJson({ name: 'Thailand', iso: 'TH', phoneCode: 66, id: 3 });
    expect([area.countryCode, area.areaCode]).toEqual(['TH', '66']);
    expect(area.toJson()).toEqual({ name: 'Thailand', countryCode: 'TH', areaCode: '66', id: 3 });
  });

  it('prefers a text under the main key, and a text under the alternative over a number under the main key', () => {
    expect(AreaCode.fromJson({ countryCode: 'kh', iso: 'KH' }).countryCode).toBe('kh');
    // The number 855 under the main key loses to the text under the alternative, and the "+" in
    // that text is kept.
    expect(AreaCode.fromJson({ areaCode: 855, phoneCode: '+855' }).areaCode).toBe('+855');
  });

  it('writes compactly: no key for an empty text, but the id even when 0', () => {
    expect(new AreaCode({ name: 'Cambodia', countryCode: 'kh', areaCode: '855', tag: '' }).toJson()).toEqual({
      name: 'Cambodia',
      countryCode: 'kh',
      areaCode: '855',
      id: 0,
    });
  });

  // The name and dialling code play no part, but letter case does: 'kh' and 'KH' differ. A plain
  // object with the same countryCode is not equal, since equals requires an AreaCode instance.
  it.each<[AreaCode, unknown, boolean]>([
    [
      new AreaCode({ countryCode: 'kh', name: 'Cambodia' }),
      new AreaCode({ countryCode: 'kh', areaCode: '1' }),
      true,
    ],
    [new AreaCode({ countryCode: 'kh' }), new AreaCode({ countryCode: 'th' }), false],
    [new AreaCode({ countryCode: 'kh' }), new AreaCode({ countryCode: 'KH' }), false],
    [new AreaCode({ countryCode: 'kh' }), { countryCode: 'kh' }, false],
    [new AreaCode({ countryCode: 'kh' }), undefined, false],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Equal records must share a hashKey, and here unequal ones must differ too.
    if (b instanceof AreaCode) expect(a.hashKey === b.hashKey).toBe(expected);
  });
});
