// The unfilled button with a dark purple outline and a bold dark purple label.
import { observer } from 'mobx-react-lite';
import type { CssLength } from 'quillon_core/widget/CssLength';
import { PinButton } from './PinButton';
import styles from './OutlinedBtn.module.css';

export interface OutlinedBtnProps {
  label: string;
  onTap?: () => void;
  /** Height in logical pixels (already scaled) or a CSS length. */
  height: CssLength;
  className?: string;
}

export const OutlinedBtn = observer(function OutlinedBtn({
  label,
  onTap,
  height,
  className,
}: OutlinedBtnProps) {
  return (
    <PinButton
      height={height}
      onTap={onTap}
      label={label}
      labelClassName={styles.label}
      className={`${styles.button} ${className ?? ''}`}
    />
  );
});
