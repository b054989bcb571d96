// The full-screen frame over the app's background picture, with a transparent header bar.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Colors } from 'quillon_core/ext/ColorBuilder';
import { AssetPicture } from './AssetPicture';
import { BackArrowButton } from './BackArrowButton';
import backdrop from './Backdrop.module.css';
import styles from './BgScaffold.module.css';

export interface BgScaffoldProps {
  body: ReactNode;
  /** Leading slot of the header; a white back arrow when not given (pass null for an empty slot). */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Title (already translated); shown only when not empty. */
  title?: string;
  /** Class of the frame. */
  className?: string;
  /** Class of the body's box (below the header bar). */
  bodyClassName?: string;
}

export const BgScaffold = observer(function BgScaffold({
  body,
  leading,
  actions,
  title = '',
  className,
  bodyClassName,
}: BgScaffoldProps) {
  return (
    <div className={`${backdrop.frame} ${className ?? ''}`}>
      <AssetPicture
        src="assets/home/ic_bg.jpg"
        decoding="async"
        aria-hidden
        className={backdrop.background}
      />
      <div className={styles.column}>
        <header className={styles.header}>
          <div className={styles.leading}>
            {leading === undefined ? <BackArrowButton color={Colors.white} /> : leading}
          </div>
          {title !== '' ? <h1 className={styles.title}>{title}</h1> : null}
          <div className={styles.actions}>{actions}</div>
        </header>
        <div className={`${styles.body} ${bodyClassName ?? ''}`}>{body}</div>
      </div>
    </div>
  );
});
