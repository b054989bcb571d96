// The loading dialog's content, and the circular spinner in the primary colour used by list views.
import type { ReactNode } from 'react';
import { CoreTheme } from './CoreTheme';

const CSS = `
.qn-spinner{animation:qn-spin 1.2s linear infinite;display:block}
.qn-spinner circle{stroke-dasharray:90 150;stroke-linecap:round}
@keyframes qn-spin{to{transform:rotate(360deg)}}
`;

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
      aria-label="Loading"
      style={{ display: 'inline-block', width: size, height: size }}
    >
      <style>{CSS}</style>
      <svg className="qn-spinner" width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke={color} strokeWidth={4 * (48 / size)} />
      </svg>
    </span>
  );
}

export function LoadingWidgetDialog({ text }: { text?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <CircularProgress />
      {text ? <span style={{ color: '#fff', fontSize: 14 }}>{text}</span> : null}
    </div>
  );
}
