// The header's back arrow: closes the current screen.
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './BackArrowButton.module.css';

export interface BackArrowButtonProps {
  /** Tint of the arrow. */
  color: string;
  /** What a tap does; closes the current screen unless given. */
  onTap?: () => void;
  className?: string;
}

export const BackArrowButton = observer(function BackArrowButton({
  color,
  onTap,
  className,
}: BackArrowButtonProps) {
  return (
    <button
      type="button"
      className={`${kit.button} ${styles.button} ${className ?? ''}`}
      aria-label={trn('Go back')}
      onClick={() => (onTap ? onTap() : NavigatorUtil.pop())}
    >
      <SvgImageWidget src="assets/icons/icon_ios_left_arrow.svg" width={10.3} height={18} color={color} />
    </button>
  );
});
