// After a login whose user has no app PIN yet (or a restart of such a session): the new PIN is chosen
// here and confirmed on the next screen, which sends it. The session cannot go on without one, so the
// back arrow and the system back end it.
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { NewAppPinScreen } from '@/ui/pin/NewAppPinScreen';
import { PinController } from '@/ui/pin/PinController';

export const UserNoPinPage = observer(function UserNoPinPage() {
  const pin = useController(PinController);
  const leave = (): void => void pin.leavePinSetup();
  useBackHandler(() => {
    leave();
    return false;
  });
  return (
    <NewAppPinScreen
      title={trn('Setup App PIN')}
      onAccepted={(code) => void NavigatorUtil.pushName('/auth/ConfirmUserNoPinPage', code)}
      onBack={leave}
    />
  );
});
