// The app-PIN reset from the account settings: the new PIN is chosen here and confirmed on the next
// screen, which sends it.
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { NewAppPinScreen } from '@/ui/pin/NewAppPinScreen';

export const ResetAppPinPage = observer(function ResetAppPinPage() {
  return (
    <NewAppPinScreen
      title={trn('Reset App PIN')}
      onAccepted={(code) =>
        void NavigatorUtil.pushName('/profile/account_setting/ConfirmResetAppPinPage', code)
      }
    />
  );
});
