// The filled rounded button (dark purple unless told otherwise); its label is black on the yellow
// action fill and white on any other.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { h, r } from 'quillon_core/common/ScreenUtil';
import { AppColors, bd, TailWindExt, ts } from '@/res/TailWindExt';
import { PinButton } from './PinButton';

export interface RoundedBtnProps {
  label: string;
  /** Fill colour; 0xFF820062 unless given. */
  color?: string;
  /** Colour of the 1-pixel border; 0xFF820062 unless given. */
  borderColor?: string;
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  labelStyle?: CSSProperties;
  /** Height in logical pixels; 52h unless given. */
  height?: number;
}

function isActionYellow(color: string): boolean {
  return color.trim().toUpperCase() === AppColors.actionYellow;
}

export const RoundedBtn = observer(function RoundedBtn({
  label,
  color = TailWindExt.primaryDarkColor,
  borderColor = TailWindExt.primaryDarkColor,
  onTap,
  padding,
  labelStyle,
  height,
}: RoundedBtnProps) {
  const style =
    labelStyle ?? ts.f18.bold.ellipsis.color(isActionYellow(color) ? AppColors.black : AppColors.white).mk;
  return (
    <PinButton
      height={height ?? h(52)}
      onTap={onTap}
      padding={padding}
      label={label}
      labelStyle={style}
      decoration={bd.color(color).radius(r(10)).border(borderColor).mk}
    />
  );
});
