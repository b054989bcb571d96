// After a login without app PIN: the PIN typed again; when it matches it is sent, kept on the device,
// and the main page opens as the only route.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { trn } from '@/common/StringExtension';
import { PinController, pinsMatch } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';

export const ConfirmUserNoPinPage = observer(function ConfirmUserNoPinPage() {
  const pin = useController(PinController);
  const routeArgs = useRouteArguments('/auth/ConfirmUserNoPinPage');
  const [first] = useState(() => routeArgs ?? '');
  const onCompleted = (code: string): boolean => {
    if (code.length === 4 && pinsMatch(first, code)) {
      void pin.createAppPin(code);
      return true;
    }
    pin.showErrorMsg(trn('App PIN number doesn’t match'));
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
