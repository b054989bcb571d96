// A brand logo on the gold tile of the welcome screens: the picture covers a box with a diagonal gold
// fading to transparent behind it.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AssetPicture } from '@/widgets/AssetPicture';
import styles from './LogoTile.module.css';

export interface LogoTileProps {
  src: string;
  /** The picture's width and height in pixels: its box takes that shape before the picture arrives. */
  size: readonly [width: number, height: number];
  /** Accessible name of the logo. */
  alt: string;
  /** Width as a share of the screen width. */
  widthFraction?: number;
}

export const LogoTile = observer(function LogoTile({ src, size, alt, widthFraction = 0.4 }: LogoTileProps) {
  return (
    <div className={styles.tile} style={{ '--widthFraction': widthFraction } as CSSProperties}>
      <AssetPicture
        src={src}
        width={size[0]}
        height={size[1]}
        alt={alt}
        decoding="async"
        className={styles.logo}
      />
    </div>
  );
});
