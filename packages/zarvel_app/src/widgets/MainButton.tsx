// The yellow action button, 50 pixels high; without an action it shows its disabled look and ignores taps.
import type { CSSProperties } from 'react';
import { CustomBoxDecoration } from '@/res/CustomBoxDecoration';
import { PinButton } from './PinButton';

export interface MainButtonProps {
  label: string;
  onTap?: () => void;
  labelStyle?: CSSProperties;
}

export function MainButton({ label, onTap, labelStyle }: MainButtonProps) {
  return (
    <PinButton
      height={50}
      onTap={onTap}
      label={label}
      labelStyle={labelStyle}
      decoration={onTap ? CustomBoxDecoration.btnDecor : CustomBoxDecoration.btnDisableDecor}
    />
  );
}
