// Sign-up step: the app PIN typed again. When it matches, the flow returns to the sign-up screen, which
// then creates the account with the PIN from the map.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { OverlayView } from '@/widgets/OverlayView';
import { pinsMatch } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';
import { signUpMap } from './SignUpMap';

export const ConfirmCreateAppPinPage = observer(function ConfirmCreateAppPinPage() {
  const routeArgs = useRouteArguments('/auth/ConfirmCreateAppPinPage');
  const [args] = useState(() => signUpMap(routeArgs));
  const onCompleted = (code: string): boolean => {
    const first = typeof args.appPin === 'string' ? args.appPin : '';
    if (code.length === 4 && pinsMatch(first, code)) {
      NavigatorUtil.popUntil('/auth/SignUpPage');
      return true;
    }
    OverlayView.createView({ title: trn('Error'), message: trn('App PIN number doesn’t match') });
    return false;
  };
  const prompt = trn('Confirm your new App PIN Code');
  return (
    <PinCodeScreen
      title={trn('Confirm App PIN')}
      prompt={prompt}
      rule={trn(PIN_RULE)}
      length={4}
      onCompleted={onCompleted}
    />
  );
});
