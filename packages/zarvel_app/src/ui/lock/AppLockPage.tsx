// The "App lock" settings: the lock on or off (off by default), after how long in the background a
// return asks again, and this device's fingerprint (phone) or passkey (browser) for the account.
import { observer } from 'mobx-react-lite';
import { useController, useOnOpen } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { LOCK_AFTER_CHOICES, type LockAfterSeconds } from '@/common/AppLockTiming';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { SwitchRow } from '@/widgets/SwitchRow';
import { AppLockController, LockTexts } from './AppLockController';
import styles from './AppLockPage.module.css';

/**
 * Record over LockAfterSeconds makes the type check demand a label for each duration the type
 * allows. The values are translation keys, so the radio list still passes them through trn: 300
 * gives 'After 5 minutes' in the current language.
 */
const CHOICE_LABELS: Record<LockAfterSeconds, string> = {
  0: LockTexts.atOnce,
  30: LockTexts.after30s,
  300: LockTexts.after5min,
};

/**
 * Keeps no state of its own: as an observer it redraws when the controller's choice, fastUnlock or
 * fastUnlockOn changes. Turning the lock on without an app PIN on the device returns before
 * anything is saved, so the switch stays off. Turning it off disables the radios but keeps
 * lockAfter, because setEnabled copies the rest of the choice.
 */
export const AppLockPage = observer(function AppLockPage() {
  const lock = useController(AppLockController);
  // The result arrives later; until then a fresh controller has fastUnlock undefined and the
  // fingerprint or passkey row is not drawn.
  useOnOpen(() => void lock.refresh());
  const { enabled, lockAfter } = lock.choice;
  // Undefined also falls to the passkey label, which does no harm because the row using it is
  // drawn only once fastUnlock is known.
  const fastLabel = lock.fastUnlock === 'fingerprint' ? LockTexts.fingerprint : LockTexts.passkey;
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn(LockTexts.appLock)}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div className={styles.content}>
          <HBox h={20} />
          <SwitchRow
            id="app-lock-switch"
            label={trn(LockTexts.enable)}
            on={enabled}
            onToggle={() => void lock.setEnabled(!enabled)}
          />
          <HBox h={24} />
          <fieldset className={styles.choices} disabled={!enabled}>
            <legend className={styles.legend}>{trn(LockTexts.lockAfter)}</legend>
            {LOCK_AFTER_CHOICES.map((seconds) => (
              <label key={seconds} className={styles.choice}>
                <input
                  type="radio"
                  name="app-lock-after"
                  checked={lockAfter === seconds}
                  onChange={() => void lock.setLockAfter(seconds)}
                />
                {trn(CHOICE_LABELS[seconds])}
              </label>
            ))}
          </fieldset>
          {lock.fastUnlock !== undefined && (
            <>
              <HBox h={24} />
              <SwitchRow
                id="app-lock-fast"
                label={trn(fastLabel)}
                on={lock.fastUnlockOn}
                onToggle={() => void lock.setFastUnlock(!lock.fastUnlockOn)}
              />
            </>
          )}
        </div>
      }
    />
  );
});
