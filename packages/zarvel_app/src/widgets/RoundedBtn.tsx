// The filled rounded button (dark purple unless told otherwise); its label is black on the yellow
// action fill and white on any other.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import type { CssLength } from 'quillon_core/widget/CssLength';
import { AppColors } from '@/res/TailWindExt';
import { PinButton } from './PinButton';
import styles from './RoundedBtn.module.css';

export interface RoundedBtnProps {
  label: string;
  /** Fill colour; 0xFF820062 unless given. */
  color?: string;
  /** Colour of the 1-pixel border; 0xFF820062 unless given. */
  borderColor?: string;
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  /** Replaces the standard label style. */
  labelStyle?: CSSProperties;
  /** Replaces the standard label style, from the owner's stylesheet. */
  labelClassName?: string;
  /** Height in logical pixels or a CSS length; 52h unless given. */
  height?: CssLength;
  className?: string;
}

function isActionYellow(color: string): boolean {
  return color.trim().toUpperCase() === AppColors.actionYellow;
}

export const RoundedBtn = observer(function RoundedBtn({
  label,
  color,
  borderColor,
  onTap,
  padding,
  labelStyle,
  labelClassName,
  height,
  className,
}: RoundedBtnProps) {
  const standardLabel =
    labelStyle === undefined && labelClassName === undefined
      ? `${styles.label} ${color !== undefined && isActionYellow(color) ? styles.onActionYellow : ''}`
      : labelClassName;
  return (
    <PinButton
      height={height ?? cssUnits.h(52)}
      onTap={onTap}
      padding={padding}
      label={label}
      labelStyle={labelStyle}
      labelClassName={standardLabel}
      className={`${styles.button} ${className ?? ''}`}
      style={{ '--fill': color, '--edge': borderColor } as CSSProperties}
    />
  );
});
