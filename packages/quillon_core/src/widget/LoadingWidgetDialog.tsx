// The loading dialog's content, and the circular spinner in the primary colour used by list views.
import type { ReactNode } from 'react';
import { tr } from '../utils/TranslationStore';
import { CoreTheme } from './CoreTheme';
import styles from './LoadingWidgetDialog.module.css';

/** A 36 px circular progress indicator, stroke width 4. */
export function CircularProgress({
  color = CoreTheme.primaryColor,
  size = 36,
}: {
  color?: string;
  size?: number;
}): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label={tr('Loading')}
      className={styles.progress}
      style={{ width: size, height: size }}
    >
      <svg className={styles.spinner} width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke={color} strokeWidth={4 * (48 / size)} />
      </svg>
    </span>
  );
}

export function LoadingWidgetDialog({ text }: { text?: string }): ReactNode {
  return (
    <div className={styles.dialog}>
      <CircularProgress />
      {text ? <span className={styles.caption}>{text}</span> : null}
    </div>
  );
}
