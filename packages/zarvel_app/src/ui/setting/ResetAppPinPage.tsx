// The app-PIN reset from the account settings and from the "no app PIN on this device" offer: the
// account password first, checked by the backend, then the new PIN, chosen here and confirmed on the
// next screen, which sends it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { NewAppPinScreen } from '@/ui/pin/NewAppPinScreen';
import { PinController } from '@/ui/pin/PinController';
import { AppPinPasswordStep } from './AppPinPasswordStep';

export const ResetAppPinPage = observer(function ResetAppPinPage() {
  const pin = useController(PinController);
  const [confirmed, setConfirmed] = useState(false);
  if (!confirmed)
    return (
      <AppPinPasswordStep
        confirm={(password) => pin.confirmPassword(password)}
        onConfirmed={() => setConfirmed(true)}
      />
    );
  return (
    <NewAppPinScreen
      title={trn('Reset App PIN')}
      onAccepted={(code) =>
        void NavigatorUtil.pushName('/profile/account_setting/ConfirmResetAppPinPage', code)
      }
    />
  );
});
