// First step of the card (ATM) PIN change: the new 6-digit PIN, checked against the PIN rules before the
// confirmation screen opens. This page stays under the flow, digits kept, for going back. The change
// ends on the app-PIN check, so when this device keeps no app PIN for the account the page says so
// first, before any digit is typed, and leads to the app-PIN reset, which comes back here.
import { observer } from 'mobx-react-lite';
import { useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { AppColors } from '@/res/TailWindExt';
import { PinController, pinOnDevice } from '@/ui/pin/PinController';
import { PIN_RULE, PinCodeScreen } from '@/ui/pin/PinCodeScreen';
import { PIN_PICTURE } from '@/ui/pin/PinEntryLayout';
import styles from '@/ui/pin/PinEntryLayout.module.css';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { NoPinOnDevice } from './VerifyPinPage';

const NoPinFirst = observer(function NoPinFirst() {
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Change ATM PIN')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${cssUnits.w(40)}`}
      body={
        <div className={styles.body}>
          <img src={PIN_PICTURE} alt="" aria-hidden draggable={false} className={styles.picture} />
          <NoPinOnDevice />
        </div>
      }
    />
  );
});

export const SetupCardPinPage = observer(function SetupCardPinPage() {
  return pinOnDevice() ? <NewCardPin /> : <NoPinFirst />;
});

const NewCardPin = observer(function NewCardPin() {
  const pin = useController(PinController);
  const onCompleted = (code: string): boolean => {
    if (pin.isValidPin(code)) {
      void NavigatorUtil.pushName('/verify/ConfirmCardPinPage', code);
      return true;
    }
    pin.showErrorMsg(trn('ATM PIN can not be all the same number or using a sequential numbers'));
    return false;
  };
  const prompt = trn('Enter your New ATM PIN Code');
  return (
    <PinCodeScreen
      title={trn('Change ATM PIN')}
      prompt={prompt}
      rule={trn(PIN_RULE)}
      length={6}
      onCompleted={onCompleted}
    />
  );
});
