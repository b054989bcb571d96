// The app-PIN reset's second step: the new PIN typed again. When it matches it is sent; the success
// dialog stays a few seconds and the main page is on top again.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { trn } from '@/common/StringExtension';
import { PinEntryLayout, usePinEntryState } from '@/ui/pin/PinEntryLayout';
import { PinController, pinsMatch } from '@/ui/pin/PinController';
import { SmsCodeWidget } from '@/ui/pin/SmsCodeWidget';

export const ConfirmResetAppPinPage = observer(function ConfirmResetAppPinPage() {
  const pin = useController(PinController);
  const routeArgs = useRouteArguments('/profile/account_setting/ConfirmResetAppPinPage');
  const [first] = useState(() => routeArgs ?? '');
  const { controller, obscure } = usePinEntryState();

  const onCompleted = (code: string): void => {
    if (pinsMatch(first, code)) void pin.resetAppPin(code);
    else pin.showErrorMsg(trn('App PIN number doesn’t match'));
  };
  const prompt = trn('Confirm your new App PIN Code');
  return (
    <PinEntryLayout
      title={trn('Reset App PIN')}
      prompt={prompt}
      obscure={obscure}
      entry={
        <SmsCodeWidget
          controller={controller}
          length={4}
          obscureText={obscure.get()}
          onCompleted={onCompleted}
          label={prompt}
          autoFocus
        />
      }
    />
  );
});
