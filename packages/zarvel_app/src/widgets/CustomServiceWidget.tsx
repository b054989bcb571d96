// The customer-service icon of the page headers; it has no action yet.
import { observer } from 'mobx-react-lite';
import { h } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import '@/widgets/PinButton.css';

export interface CustomServiceWidgetProps {
  /** Tint of the icon; drawn in its own colours when absent. */
  color?: string;
}

export const CustomServiceWidget = observer(function CustomServiceWidget({
  color,
}: CustomServiceWidgetProps) {
  return (
    <button
      type="button"
      className="zv-button"
      aria-label="Customer service"
      style={{ padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SvgImageWidget src="assets/home/customer_service.svg" size={h(28)} color={color} />
    </button>
  );
});
