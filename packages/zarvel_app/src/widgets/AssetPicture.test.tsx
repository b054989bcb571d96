/*
 * Pins down which sources are offered for an asset path and how the component puts them beside the
 * named file. The expected lists depend on the densities in res/pictureSizes.json, so a change
 * there can alter them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetPicture, pictureSources } from './AssetPicture';

afterEach(cleanup);

describe('pictureSources', () => {
  // Each row is a path and its srcSets, AVIF then WebP; expect.any(String) only asks that a WebP
  // entry exists. A flag's code must be two capitals, so KH.png gives two entries and kh.png none.
  it.each([
    // The first screen's pictures at 2x only, which a 3x screen takes as well.
    [
      'assets/home/ic_zarvel_splash_image.png',
      ['assets/home/ic_zarvel_splash_image@2x.avif 2x', 'assets/home/ic_zarvel_splash_image@2x.webp 2x'],
    ],
    ['assets/home/ic_bg.jpg', ['assets/home/ic_bg@2x.avif 2x', expect.any(String)]],
    [
      'assets/home/bg_card.png',
      ['assets/home/bg_card@2x.avif 2x, assets/home/bg_card@3x.avif 3x', expect.any(String)],
    ],
    ['assets_country/KH.png', ['assets_country/KH.avif', 'assets_country/KH.webp']],
    // Pictures the build makes no copies of, and drawings, stay as they are.
    ['assets/verify/lock_card.png', []],
    ['assets/icons/arrow_down.svg', []],
    ['assets_country/kh.png', []],
  ])('%s', (src, srcSets) => {
    expect(pictureSources(src).map((s) => s.srcSet)).toEqual(srcSets);
  });

  // A browser takes the first source whose type it supports, so WebP in front would keep AVIF from
  // being used.
  it('offers AVIF before WebP', () => {
    expect(pictureSources('assets/bank/US-front.png').map((s) => s.type)).toEqual([
      'image/avif',
      'image/webp',
    ]);
  });
});

describe('AssetPicture', () => {
  it('keeps the named file as the image, with the attributes it is given', () => {
    const { container } = render(
      <AssetPicture src="assets/home/ic_bg.jpg" className="bg" fetchPriority="high" aria-hidden />,
    );
    const img = container.querySelector('picture > img');
    // getAttribute returns the path as written, where the src property would give a resolved URL.
    expect(img?.getAttribute('src')).toBe('assets/home/ic_bg.jpg');
    expect(img?.getAttribute('class')).toBe('bg');
    expect(img?.getAttribute('fetchpriority')).toBe('high');
    expect(img?.getAttribute('alt')).toBe('');
    expect(container.querySelectorAll('picture > source')).toHaveLength(2);
  });
});
