// The decorated dialog frame: a white card centred over the screen with dotted ornaments tinted in the
// dialog's accent colour. A tap that no control of the content takes closes the dialog.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { GetExt } from 'quillon_core/ext/GetExt';
import { TailWindExt } from '@/res/TailWindExt';
import styles from './BasicDialog.module.css';

export interface BasicDialogProps {
  children: ReactNode;
  /** Tint of the ornaments. */
  color: string;
  /** Width : height of the card; 79 : 101 unless given. */
  ratio?: number;
}

/** Taps that a control of the content takes (a button, a link, a field) leave the dialog open. */
const CONTROLS = 'button, a, input, textarea, select, [role="button"]';

function closeOnPlainTap(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
  GetExt.dismiss();
}

function Ornament({ src, color, className }: { src: string; color: string; className: string | undefined }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <div
      aria-hidden
      className={`${styles.ornament} ${className}`}
      style={{ backgroundColor: color, mask, WebkitMask: mask } as CSSProperties}
    />
  );
}

export const BasicDialog = observer(function BasicDialog({
  children,
  color,
  ratio = 79 / 101,
}: BasicDialogProps) {
  const dots = 'assets/verify/ic_dots.png';
  return (
    <div className={styles.layer} onClick={closeOnPlainTap}>
      <div className={styles.card} style={{ aspectRatio: ratio }}>
        <Ornament src={dots} color={color} className={styles.dotsTop} />
        <Ornament src={dots} color={color} className={styles.dotsLower} />
        <Ornament src={dots} color={color} className={styles.dotsBottom} />
        {color.toUpperCase() === TailWindExt.primaryColor.toUpperCase() && (
          <Ornament src="assets/verify/ic_dot_small_one.png" color={color} className={styles.dotSmall} />
        )}
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
});
