// The app-PIN check before a card operation. With a new card PIN in its arguments, a correct app PIN
// submits it; without one (lock, unlock, close, ATM-PIN screens, which have no backend call) a correct
// app PIN returns to the main page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { trn } from '@/common/StringExtension';
import { VerifyArgs } from '@/model/VerifyArgs';
import { PinCodeWidget } from '@/ui/pin/PinCodeWidget';
import { PinController, returnToMainPage } from '@/ui/pin/PinController';
import { PinEntryLayout, usePinEntryState } from '@/ui/pin/PinEntryLayout';

export const VerifyPinPage = observer(function VerifyPinPage() {
  const { controller, obscure } = usePinEntryState();
  const pin = useController(PinController);
  const routeArgs = useRouteArguments('/verify/VerifyPinPage');
  const [args] = useState(() => routeArgs ?? VerifyArgs.lockCard());
  const onCompleted = (code: string): void => {
    if (!pin.isAppPin(code)) {
      pin.showErrorMsg(trn('Invalid PIN!'));
      return;
    }
    if (args.cardPin !== undefined) void pin.createCardPin(args.cardPin);
    else returnToMainPage();
  };
  return (
    <PinEntryLayout
      title={args.title}
      prompt={args.subtitle}
      promptGap={4}
      obscure={obscure}
      entry={
        <PinCodeWidget
          controller={controller}
          obscureText={obscure.get()}
          onCompleted={onCompleted}
          label={args.subtitle}
        />
      }
    />
  );
});
