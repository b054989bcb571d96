// Draws the toasts of ToastExt at the bottom centre, over everything and without taking touches.
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { TOAST_DURATION_MS, TOAST_FADE_MS, ToastExt } from '../ext/ToastExt';
import styles from './ToastHost.module.css';

// The stylesheet's fades follow ToastExt's timings, which also decide when a toast is removed.
const timings = { '--fade': `${TOAST_FADE_MS}ms`, '--shown': `${TOAST_DURATION_MS}ms` } as CSSProperties;

export const ToastHost = observer(function ToastHost({ children }: { children: ReactNode }): ReactNode {
  const store = ToastExt.store;
  useEffect(() => {
    store.hosts++;
    return () => {
      store.hosts--;
    };
  }, [store]);
  return (
    <div className={styles.host}>
      {children}
      <div className={styles.toasts} style={timings} role="status" aria-live="polite">
        {store.items.map((t) => (
          <div key={t.key} className={styles.toast}>
            {t.text}
          </div>
        ))}
      </div>
    </div>
  );
});
