// The header's back arrow: closes the current screen.
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import './PinButton.css';

export interface BackArrowButtonProps {
  /** Tint of the arrow. */
  color: string;
  /** What a tap does; closes the current screen unless given. */
  onTap?: () => void;
}

export function BackArrowButton({ color, onTap }: BackArrowButtonProps) {
  return (
    <button
      type="button"
      className="zv-button"
      aria-label="Back"
      onClick={() => (onTap ? onTap() : NavigatorUtil.pop())}
      style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SvgImageWidget src="assets/icons/icon_ios_left_arrow.svg" width={10.3} height={18} color={color} />
    </button>
  );
}
