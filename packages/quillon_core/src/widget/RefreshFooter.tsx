// The load-more footer's content: a small spinner while loading, then the state's text.
import type { ReactNode } from 'react';
import { h, sp } from '../common/ScreenUtil';
import { CircularProgress } from './LoadingWidgetDialog';

export function RefreshFooter({ loading, text }: { loading: boolean; text: string }): ReactNode {
  return (
    <div
      style={{ height: h(60), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}
      aria-live="polite"
    >
      {loading ? <CircularProgress size={16} color="#9E9E9E" /> : null}
      <span style={{ color: '#9E9E9E', fontSize: sp(14) }}>{text}</span>
    </div>
  );
}
