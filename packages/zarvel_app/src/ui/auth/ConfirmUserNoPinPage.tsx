// After a login without app PIN: the PIN typed again; when it matches it is sent, kept on the device,
// and the main page opens as the only route.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { trn } from '@/common/StringExtension';
import { SmsCodeWidget } from '@/ui/home/verify/SmsCodeWidget';
import { PinController, pinsMatch } from './PinController';
import { PinEntryLayout, pinRuleHint, usePinEntryState } from './PinEntryLayout';

export const ConfirmUserNoPinPage = observer(function ConfirmUserNoPinPage() {
  const { controller, obscure } = usePinEntryState();
  const pin = useController(PinController);
  const routeArgs = useRouteArguments();
  const [first] = useState(() => (typeof routeArgs === 'string' ? routeArgs : ''));
  const onCompleted = (code: string): void => {
    if (code.length === 4 && pinsMatch(first, code)) void pin.createAppPin(code);
    else pin.showErrorMsg(trn('App PIN number doesn’t match'));
  };
  const prompt = trn('Confirm your new App PIN Code');
  return (
    <PinEntryLayout
      title={trn('Confirm App PIN')}
      prompt={prompt}
      hint={pinRuleHint(
        4,
        trn('Characters, PIN code can not be the all same numbers or using a sequential numbers'),
      )}
      obscure={obscure}
      entry={
        <SmsCodeWidget
          controller={controller}
          length={4}
          obscureText={obscure.get()}
          onCompleted={onCompleted}
          label={prompt}
        />
      }
    />
  );
});
