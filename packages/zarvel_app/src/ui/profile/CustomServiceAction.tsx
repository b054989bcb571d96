// The customer-service icon of the settings and chooser headers; pressing it does nothing yet.
import { observer } from 'mobx-react-lite';
import { h } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import '@/widgets/PinButton.css';

export interface CustomServiceActionProps {
  /** Tint of the icon; untinted when absent. */
  color?: string;
}

export const CustomServiceAction = observer(function CustomServiceAction({
  color,
}: CustomServiceActionProps) {
  return (
    <button
      type="button"
      className="zv-button"
      aria-label="Customer service"
      style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SvgImageWidget src="assets/home/customer_service.svg" size={h(28)} color={color} />
    </button>
  );
});
