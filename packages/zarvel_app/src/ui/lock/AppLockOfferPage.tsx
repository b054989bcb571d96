// Offered once after an app PIN was chosen, over the main page, when this device can do it: lock the
// app and open it with a fingerprint (phone) or a passkey (browser). "Not now" is remembered for the
// account on this device; the lock stays off.
import { observer } from 'mobx-react-lite';
import { useController, useOnOpen } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { MainButton } from '@/widgets/MainButton';
import kit from '@/widgets/ButtonKit.module.css';
import { PIN_PICTURE } from '@/ui/pin/PinEntryLayout';
import { AppLockController, LockTexts } from './AppLockController';
import screenStyles from './AppLockScreen.module.css';

export const AppLockOfferPage = observer(function AppLockOfferPage() {
  const lock = useController(AppLockController);
  useOnOpen(() => void lock.refresh());
  const question = lock.fastUnlock === 'fingerprint' ? LockTexts.offerFingerprint : LockTexts.offerPasskey;
  const accept = async (): Promise<void> => {
    await lock.acceptOffer();
    if (lock.fastUnlockOn) NavigatorUtil.pop();
  };
  const decline = async (): Promise<void> => {
    await lock.declineOffer();
    NavigatorUtil.pop();
  };
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn(LockTexts.offerTitle)}
      leading={null}
      padding="0 calc(40 * var(--u))"
      body={
        <div className={screenStyles.body}>
          <img src={PIN_PICTURE} alt="" aria-hidden draggable={false} className={screenStyles.picture} />
          <HBox h={16} />
          <p className={screenStyles.prompt}>{trn(question)}</p>
          <HBox h={28} />
          <MainButton label={trn(LockTexts.turnOn)} onTap={() => void accept()} />
          <HBox h={12} />
          <button
            type="button"
            className={`${kit.button} ${kit.target} ${screenStyles.logout}`}
            onClick={() => void decline()}
          >
            {trn(LockTexts.notNow)}
          </button>
        </div>
      }
    />
  );
});
