// The white panel of the sign-in and profile frames: it sits on the frame's bottom edge, its top edge is
// the wave and its column scrolls. The owner sizes the panel (`className`) and pads the column
// (`contentClassName`).
import type { ReactNode } from 'react';
import { WaveEdge } from './WaveEdge';
import styles from './WavePanel.module.css';

export interface WavePanelProps {
  children: ReactNode;
  className: string | undefined;
  contentClassName: string | undefined;
}

export function WavePanel({ children, className, contentClassName }: WavePanelProps) {
  return (
    <section className={`${styles.panel} ${className}`}>
      <WaveEdge className={styles.wave} />
      <div className={`${styles.content} ${contentClassName}`}>{children}</div>
    </section>
  );
}
