// First step of the card (ATM) PIN change: the new 6-digit PIN, checked against the PIN rules before the
// confirmation screen opens. This page stays under the flow, digits kept, for going back.
import { observer } from 'mobx-react-lite';
import { useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { PinController } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';

export const SetupCardPinPage = observer(function SetupCardPinPage() {
  const pin = useController(PinController);
  const onCompleted = (code: string): void => {
    if (pin.isValidPin(code)) void NavigatorUtil.pushName('/verify/ConfirmCardPinPage', code);
    else pin.showErrorMsg(trn('ATM PIN can not be all the same number or using a sequential numbers'));
  };
  const prompt = trn('Enter your New ATM PIN Code');
  return (
    <PinCodeScreen
      title={trn('Change ATM PIN')}
      prompt={prompt}
      rule={trn(PIN_RULE)}
      length={6}
      onCompleted={onCompleted}
    />
  );
});
