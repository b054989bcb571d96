// A brand logo on the gold tile of the welcome screens: the picture covers a box with a diagonal gold
// fading to transparent behind it.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import styles from './LogoTile.module.css';

export interface LogoTileProps {
  src: string;
  /** Accessible name of the logo. */
  alt: string;
  /** Width as a share of the screen width. */
  widthFraction?: number;
}

export const LogoTile = observer(function LogoTile({ src, alt, widthFraction = 0.4 }: LogoTileProps) {
  return (
    <div className={styles.tile} style={{ '--widthFraction': widthFraction } as CSSProperties}>
      <img src={src} alt={alt} decoding="async" draggable={false} className={styles.logo} />
    </div>
  );
});
