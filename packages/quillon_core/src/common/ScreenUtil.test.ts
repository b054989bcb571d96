/*
 * Checks how design lengths scale with a screen size set by hand, and what they return while it is
 * unknown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, r, ScreenUtil, sp, w } from './ScreenUtil';

describe('design units', () => {
  // The metrics are shared by the whole module, so each test puts them back to unknown.
  afterEach(() => ScreenUtil.setScreenSize(0, 0, 0));

  it('scale to a 375 x 812 portrait screen', () => {
    ScreenUtil.setScreenSize(375, 812, 3);
    // 16 × 375 / 390 ≈ 15.38.
    expect(w(16)).toBeCloseTo(15.38, 2);
    expect(h(40)).toBeCloseTo(38.48, 2);
    expect(r(15)).toBeCloseTo(14.42, 2);
    expect(sp(16)).toBeCloseTo(15.38, 2);
  });

  it('use the height for radii on a landscape screen', () => {
    ScreenUtil.setScreenSize(844, 390, 1);
    expect(r(10)).toBeCloseTo(h(10), 6);
    expect(r(10)).toBeCloseTo((10 * 390) / 844, 6);
  });

  it('return the design value while the screen is unknown', () => {
    ScreenUtil.setScreenSize(0, 0, 0);
    expect([w(16), h(40), r(15), sp(12)]).toEqual([16, 40, 15, 12]);
    // A zero pixel ratio alone makes sp return its input.
    ScreenUtil.setScreenSize(390, 844, 0);
    expect(sp(12)).toBe(12);
  });
});
