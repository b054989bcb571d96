// A brand logo on the gold tile of the welcome screens: the picture covers a box with a diagonal gold
// fading to transparent behind it. Until the picture arrives (a slow network) the tile shows the
// brand's name in words, so it is never an empty box.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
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
  const [arrived, setArrived] = useState(false);
  return (
    <div className={styles.tile} style={{ '--widthFraction': widthFraction } as CSSProperties}>
      {arrived ? null : (
        <span aria-hidden className={styles.name}>
          {alt}
        </span>
      )}
      <AssetPicture
        onLoad={() => setArrived(true)}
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
