// The unfilled button with a dark purple outline and a bold dark purple label.
import { observer } from 'mobx-react-lite';
import { r } from 'quillon_core/common/ScreenUtil';
import { bd, TailWindExt, ts } from '@/res/TailWindExt';
import { PinButton } from './PinButton';

export interface OutlinedBtnProps {
  label: string;
  onTap?: () => void;
  /** Height in logical pixels (already scaled). */
  height: number;
}

export const OutlinedBtn = observer(function OutlinedBtn({ label, onTap, height }: OutlinedBtnProps) {
  return (
    <PinButton
      height={height}
      onTap={onTap}
      label={label}
      labelStyle={ts.f14.bold.primaryDarkColor.ellipsis.mk}
      decoration={bd.radius(r(10)).border(TailWindExt.primaryDarkColor, r(2)).mk}
    />
  );
});
