// The lock screen, drawn in place of every route while the app lock is engaged: the app PIN of this
// account on this device (the tries left after a wrong one; the fifth wrong one ends the session), the
// fingerprint on the phone or this browser's passkey when they are on, and "Logout". It shows no name,
// balance or card.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController, useOnOpen } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { PinCodeWidget } from '@/ui/pin/PinCodeWidget';
import { PIN_PICTURE, usePinEntryState } from '@/ui/pin/PinEntryLayout';
import { ShowMyPinWidget } from '@/ui/pin/ShowMyPinWidget';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { MainButton } from '@/widgets/MainButton';
import kit from '@/widgets/ButtonKit.module.css';
import { LockScreenController, LockTexts } from './AppLockController';
import { registerLockScreen } from './AppLockBinding';
import styles from './AppLockScreen.module.css';

registerLockScreen();

export const AppLockScreen = observer(function AppLockScreen() {
  const lock = useController(LockScreenController);
  const { controller, obscure } = usePinEntryState();
  useOnOpen(() => {
    void lock.refresh().then(() => {
      // The phone asks for the fingerprint at once; a passkey waits for a tap, as browsers want.
      if (lock.fastUnlock === 'fingerprint' && lock.fastUnlockOn) void lock.unlockFast();
    });
  });
  const body = useRef<HTMLElement>(null);
  // The keyboard types straight into the PIN entry; the screen does not move for it.
  useEffect(() => {
    body.current?.querySelector<HTMLInputElement>('input')?.focus({ preventScroll: true });
  }, []);
  const prompt = trn(LockTexts.prompt);
  const onCompleted = (code: string): void => {
    void lock.unlockWithPin(code).then(() => controller.clear());
  };
  const fastLabel = lock.fastUnlock === 'fingerprint' ? LockTexts.fingerprint : LockTexts.passkey;
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn(LockTexts.appLock)}
      leading={null}
      padding={`0 ${cssUnits.w(40)}`}
      body={
        <main ref={body} className={styles.body} aria-label={trn(LockTexts.appLock)}>
          <img src={PIN_PICTURE} alt="" aria-hidden draggable={false} className={styles.picture} />
          <HBox h={12} />
          <p className={styles.prompt}>{prompt}</p>
          <HBox h={16} />
          <PinCodeWidget
            controller={controller}
            obscureText={obscure.get()}
            onCompleted={onCompleted}
            label={prompt}
          />
          <HBox h={8} />
          <div className={styles.showPinRow}>
            <ShowMyPinWidget obscure={obscure} />
          </div>
          {lock.triesLeft !== undefined && (
            <p role="alert" className={styles.error}>
              {trn('Invalid PIN!')} {trn(LockTexts.triesLeft)} {lock.triesLeft}
            </p>
          )}
          {lock.notice !== undefined && (
            <p role="status" className={styles.notice}>
              {lock.notice}
            </p>
          )}
          <HBox h={20} />
          {lock.fastUnlockOn && <MainButton label={trn(fastLabel)} onTap={() => void lock.unlockFast()} />}
          <HBox h={12} />
          <button
            type="button"
            className={`${kit.button} ${kit.target} ${styles.logout}`}
            onClick={() => void lock.logout()}
          >
            {trn('Logout')}
          </button>
          <HBox h={24} />
        </main>
      }
    />
  );
});
