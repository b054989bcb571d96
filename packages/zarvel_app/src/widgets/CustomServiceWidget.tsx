// The customer-service icon of the page headers. Where the backend's environment has customer-service
// contacts it opens the help sheet; until they are known, and where there are none, it is a disabled
// button as the design draws it: announced as unavailable and out of the Tab order.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import kit from '@/widgets/ButtonKit.module.css';
import { HelpDesk } from './help/HelpDesk';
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
  useEffect(() => void HelpDesk.ensure(), []);
  const offered = HelpDesk.contacts !== undefined;
  return (
    <button
      type="button"
      className={`${kit.button} ${styles.button} ${className ?? ''}`}
      aria-label={trn('Customer service')}
      disabled={!offered}
      onClick={
        offered
          ? () => void import('./help/HelpSheet').then(({ showHelpSheet }) => showHelpSheet())
          : undefined
      }
    >
      <SvgImageWidget src="assets/home/customer_service.svg" size={cssUnits.h(28)} color={color} />
    </button>
  );
});
