// Second step of the card PIN change: the new PIN typed again; when it matches, the app-PIN check takes
// this page's place and carries the new PIN to submit.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { tr } from 'quillon_core/utils/TranslationStore';
import { VerifyArgs } from '@/model/VerifyArgs';
import { PinController, pinsMatch } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';

export const ConfirmCardPinPage = observer(function ConfirmCardPinPage() {
  const pin = useController(PinController);
  const routeArgs = useRouteArguments('/verify/ConfirmCardPinPage');
  const [first] = useState(() => routeArgs ?? '');
  const onCompleted = (code: string): boolean => {
    if (pin.isValidPin(code) && pinsMatch(first, code)) {
      void NavigatorUtil.pushReplacementNamed('/verify/VerifyPinPage', VerifyArgs.changeAtmPin(code));
      return true;
    }
    pin.showErrorMsg(tr('PIN doesn’t match!'));
    return false;
  };
  const prompt = tr('Confirm your New ATM PIN Code');
  return (
    <PinCodeScreen
      title={tr('Change ATM PIN')}
      prompt={prompt}
      rule={tr(PIN_RULE)}
      length={6}
      onCompleted={onCompleted}
    />
  );
});
