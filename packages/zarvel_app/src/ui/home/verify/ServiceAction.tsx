// The customer-service icon of the PIN and OTP page headers; pressing it does nothing yet.
import { observer } from 'mobx-react-lite';
import { h } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import '@/widgets/PinButton.css';

export const ServiceAction = observer(function ServiceAction({ color }: { color?: string }) {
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
