// The yellow action button, 50 pixels high; without an action it shows its disabled look and ignores taps.
import type { CSSProperties } from 'react';
import { PinButton } from './PinButton';
import styles from './MainButton.module.css';

export interface MainButtonProps {
  label: string;
  onTap?: () => void;
  labelStyle?: CSSProperties;
  labelClassName?: string;
  className?: string;
}

export function MainButton({ label, onTap, labelStyle, labelClassName, className }: MainButtonProps) {
  return (
    <PinButton
      height={50}
      onTap={onTap}
      label={label}
      labelStyle={labelStyle}
      labelClassName={labelClassName}
      className={`${styles.button} ${onTap ? '' : styles.disabled} ${className ?? ''}`}
    />
  );
}
