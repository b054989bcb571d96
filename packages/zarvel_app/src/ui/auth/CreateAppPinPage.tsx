// Sign-up step after the SMS code: the new app PIN is chosen and written into the sign-up map; the
// confirmation screen follows. Nothing is sent here, the PIN travels with the registration.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { NewAppPinScreen } from '@/ui/pin/NewAppPinScreen';
import { signUpMap } from './SignUpMap';

export const CreateAppPinPage = observer(function CreateAppPinPage() {
  const routeArgs = useRouteArguments('/auth/CreateAppPinPage');
  const [args] = useState(() => signUpMap(routeArgs));
  return (
    <NewAppPinScreen
      title={trn('Reset App PIN')}
      onEntered={(code) => {
        args.appPin = code;
      }}
      onAccepted={() => void NavigatorUtil.pushName('/auth/ConfirmCreateAppPinPage', args)}
    />
  );
});
