// The first step of choosing an app PIN: four digits, checked against the PIN rules before the page's
// `onAccepted` takes them to the confirmation screen; a PIN that breaks them is refused with a toast.
import { observer } from 'mobx-react-lite';
import { useController } from 'quillon_core/navigation/RouteContext';
import { trn } from '@/common/StringExtension';
import { PinController } from './PinController';
import { PIN_RULE, PinCodeScreen } from './PinCodeScreen';

export interface NewAppPinScreenProps {
  /** The header title (already translated). */
  title: string;
  /** Every PIN typed in full, before the rules are checked. */
  onEntered?: (code: string) => void;
  /** A PIN that keeps the rules. */
  onAccepted: (code: string) => void;
  /** The header arrow, when the page has more to do than close. */
  onBack?: () => void;
}

export const NewAppPinScreen = observer(function NewAppPinScreen({
  title,
  onEntered,
  onAccepted,
  onBack,
}: NewAppPinScreenProps) {
  const pin = useController(PinController);
  const onCompleted = (code: string): boolean => {
    onEntered?.(code);
    if (pin.isValidPin(code)) {
      onAccepted(code);
      return true;
    }
    pin.showErrorMsg(trn('PIN can not be all the same number or using a sequential numbers'));
    return false;
  };
  return (
    <PinCodeScreen
      title={title}
      prompt={trn('Enter your New App PIN Code')}
      rule={trn(PIN_RULE)}
      length={4}
      onCompleted={onCompleted}
      onBack={onBack}
    />
  );
});
