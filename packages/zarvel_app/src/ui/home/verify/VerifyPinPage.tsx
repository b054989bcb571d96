// The app-PIN check before a card operation, against the PIN this device keeps for the signed-in
// account. With a new card PIN in its arguments, a correct app PIN submits it (with a proof the backend
// issues after checking the same PIN, where it offers proofs); with an operation to prove, it fetches
// that proof and pops with it; otherwise (the sample lock, unlock, close and ATM-PIN screens) a correct
// app PIN returns to the main page. When the device keeps no PIN for the account (a new device, or
// another account set the one it had), the screen says so and leads to the app-PIN reset.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { VerifyArgs } from '@/model/VerifyArgs';
import { PinCodeWidget } from '@/ui/pin/PinCodeWidget';
import { PinController, pinOnDevice, refusedPinText, returnToMainPage } from '@/ui/pin/PinController';
import { PinEntryLayout, usePinEntryState } from '@/ui/pin/PinEntryLayout';
import { MainButton } from '@/widgets/MainButton';
import styles from './VerifyPinPage.module.css';

/** The line shown when this device keeps no app PIN for the signed-in account (a translation key). */
export const NO_PIN_ON_DEVICE = 'No app PIN is set on this device for this account.';

/** The line saying that no app PIN is kept here, and the way to set one. */
export const NoPinOnDevice = observer(function NoPinOnDevice() {
  return (
    <div className={styles.noPin}>
      <HBox h={16} />
      <p className={styles.noPinText}>{trn(NO_PIN_ON_DEVICE)}</p>
      <HBox h={12} />
      <MainButton
        label={trn('Reset App PIN')}
        onTap={() => void NavigatorUtil.pushName('/profile/account_setting/ResetAppPinPage')}
      />
    </div>
  );
});

export const VerifyPinPage = observer(function VerifyPinPage() {
  const { controller, obscure } = usePinEntryState();
  const pin = useController(PinController);
  const routeArgs = useRouteArguments('/verify/VerifyPinPage');
  const [args] = useState(() => routeArgs ?? VerifyArgs.lockCard());
  const pinKept = pinOnDevice();
  // One check at a time: a second code typed while the first is being hashed is not counted.
  const checking = useRef(false);
  const onCompleted = async (code: string): Promise<void> => {
    if (checking.current) return;
    checking.current = true;
    try {
      const outcome = await pin.checkAppPin(code);
      if (outcome === 'none' || outcome === 'refused') controller.clear();
      if (outcome === 'none') pin.showErrorMsg(trn(NO_PIN_ON_DEVICE));
      else if (outcome === 'refused') pin.showErrorMsg(refusedPinText(pin.appPinTriesLeft()));
      else if (outcome === 'accepted') {
        if (args.proofFor !== undefined) {
          // The operation's screen waits for the proof; without one (refused, shown) the check stays.
          const proof = await pin.fetchProof(args.proofFor, code);
          if (proof !== undefined) NavigatorUtil.pop(proof);
        } else if (args.cardPin !== undefined) void pin.createCardPin(args.cardPin, code);
        else returnToMainPage();
      }
    } finally {
      checking.current = false;
    }
  };
  return (
    <PinEntryLayout
      title={trn(args.title)}
      prompt={trn(args.subtitle)}
      promptGap={4}
      obscure={obscure}
      entry={
        <PinCodeWidget
          controller={controller}
          obscureText={obscure.get()}
          onCompleted={(code) => void onCompleted(code)}
          label={trn(args.subtitle)}
          autoFocus
        />
      }
      footer={pinKept ? undefined : <NoPinOnDevice />}
    />
  );
});
