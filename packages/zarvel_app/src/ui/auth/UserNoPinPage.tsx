// After a login whose user has no app PIN yet (or a restart of such a session): the new PIN is chosen
// here and confirmed on the next screen, which sends it. The session cannot go on without one, so the
// back arrow and the system back end it.
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { PinController } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';

export const CONFIRM_USER_NO_PIN_PAGE = '/auth/ConfirmUserNoPinPage';

export const UserNoPinPage = observer(function UserNoPinPage() {
  const pin = useController(PinController);
  const leave = (): void => void pin.leavePinSetup();
  useBackHandler(() => {
    leave();
    return false;
  });
  const onCompleted = (code: string): void => {
    if (pin.isValidPin(code)) void NavigatorUtil.pushName(CONFIRM_USER_NO_PIN_PAGE, code);
    else pin.showErrorMsg(trn('PIN can not be all the same number or using a sequential numbers'));
  };
  const prompt = trn('Enter your New App PIN Code');
  return (
    <PinCodeScreen
      title={trn('Setup App PIN')}
      prompt={prompt}
      rule={trn(PIN_RULE)}
      length={4}
      onCompleted={onCompleted}
      onBack={leave}
    />
  );
});
