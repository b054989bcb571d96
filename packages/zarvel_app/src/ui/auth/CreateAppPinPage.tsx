// Sign-up step after the SMS code: the new app PIN is chosen and written into the sign-up map; the
// confirmation screen follows. Nothing is sent here, the PIN travels with the registration.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { PinController } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';
import { signUpMap } from './SignUpMap';

export const CONFIRM_CREATE_APP_PIN_PAGE = '/auth/ConfirmCreateAppPinPage';

export const CreateAppPinPage = observer(function CreateAppPinPage() {
  const pin = useController(PinController);
  const routeArgs = useRouteArguments('/auth/CreateAppPinPage');
  const [args] = useState(() => signUpMap(routeArgs));
  const onCompleted = (code: string): void => {
    args.appPin = code;
    if (pin.isValidPin(code)) void NavigatorUtil.pushName(CONFIRM_CREATE_APP_PIN_PAGE, args);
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
