// The app-PIN reset from the account settings: the new PIN is chosen here and confirmed on the next
// screen, which sends it.
import { observer } from 'mobx-react-lite';
import { useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { PinController } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';

export const CONFIRM_RESET_APP_PIN_PAGE = '/profile/account_setting/ConfirmResetAppPinPage';

export const ResetAppPinPage = observer(function ResetAppPinPage() {
  const pin = useController(PinController);
  const onCompleted = (code: string): void => {
    if (pin.isValidPin(code)) void NavigatorUtil.pushName(CONFIRM_RESET_APP_PIN_PAGE, code);
    else pin.showErrorMsg(trn('PIN can not be all the same number or using a sequential numbers'));
  };
  const prompt = trn('Enter your New App PIN Code');
  return (
    <PinCodeScreen
      title={trn('Reset App PIN')}
      prompt={prompt}
      rule={trn(PIN_RULE)}
      length={4}
      onCompleted={onCompleted}
    />
  );
});
