// A bundled picture as the browser takes it best: AVIF, then WebP, then the named PNG or JPEG file. The
// build makes the AVIF and WebP copies (scripts/render-assets.mjs): the pictures of res/pictureSizes.json
// at the screen densities listed there (the first screen's at 2x only: on a 3x screen it looks the same
// and costs a third fewer bytes), and every flag at its own size.
import type { ImgHTMLAttributes } from 'react';
import pictureSizes from '@/res/pictureSizes.json';
import styles from './AssetPicture.module.css';

const FORMATS = ['avif', 'webp'] as const;
const densitiesOf = new Map<string, readonly number[]>(
  Object.entries(pictureSizes).map(([path, size]) => [path, size.densities]),
);

export interface PictureSource {
  type: `image/${(typeof FORMATS)[number]}`;
  srcSet: string;
}

/** The modern copies of the asset at `src`, best first; none for an asset the build makes no copies of. */
export function pictureSources(src: string): PictureSource[] {
  const stem = src.replace(/\.(png|jpe?g)$/, '');
  if (stem === src) return [];
  const densities = densitiesOf.get(src);
  if (densities !== undefined)
    return FORMATS.map((f) => ({
      type: `image/${f}`,
      srcSet: densities.map((d) => `${stem}@${d}x.${f} ${d}x`).join(', '),
    }));
  if (/^assets_country\/[A-Z]{2}$/.test(stem))
    return FORMATS.map((f) => ({ type: `image/${f}`, srcSet: `${stem}.${f}` }));
  return [];
}

export interface AssetPictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet'> {
  /** The asset path of the named file, e.g. "assets/home/ic_bg.jpg". */
  src: string;
}

/**
 * An `<img>` of a bundled picture inside a `<picture>` that offers its AVIF and WebP copies. The
 * `<picture>` takes no box of its own, so the image's class lays it out as if it stood alone.
 */
export function AssetPicture({ src, alt = '', draggable = false, ...img }: AssetPictureProps) {
  return (
    <picture className={styles.picture}>
      {pictureSources(src).map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} />
      ))}
      <img src={src} alt={alt} draggable={draggable} {...img} />
    </picture>
  );
}
