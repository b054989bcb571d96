// The load-more footer's content: a small spinner while loading, then the state's text.
import type { ReactNode } from 'react';
import { CircularProgress } from './LoadingWidgetDialog';
import styles from './RefreshFooter.module.css';

export function RefreshFooter({ loading, text }: { loading: boolean; text: string }): ReactNode {
  return (
    <div className={styles.footer} aria-live="polite">
      {loading ? <CircularProgress size={16} color="#9E9E9E" /> : null}
      <span className={styles.text}>{text}</span>
    </div>
  );
}
