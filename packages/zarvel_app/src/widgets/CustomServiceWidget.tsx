// The customer-service icon of the page headers; it has no action yet, so it is a disabled button:
// announced as unavailable and out of the Tab order, drawn as the design draws it.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './CustomServiceWidget.module.css';

export interface CustomServiceWidgetProps {
  /** Tint of the icon; drawn in its own colours when absent. */
  color?: string;
  className?: string;
}

export const CustomServiceWidget = observer(function CustomServiceWidget({
  color,
  className,
}: CustomServiceWidgetProps) {
  return (
    <button
      type="button"
      className={`${kit.button} ${styles.button} ${className ?? ''}`}
      aria-label={trn('Customer service')}
      disabled
    >
      <SvgImageWidget src="assets/home/customer_service.svg" size={cssUnits.h(28)} color={color} />
    </button>
  );
});
