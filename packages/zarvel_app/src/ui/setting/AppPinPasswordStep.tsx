// The first step of an app-PIN reset: the account password, checked by the backend, before a new app
// PIN may be chosen. Whoever holds an unlocked phone must not be able to set a PIN of their own and so
// pass every app-PIN check after it.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { PIN_PICTURE } from '@/ui/pin/PinEntryLayout';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputInfoField } from '@/widgets/InputInfoField';
import { MainButton } from '@/widgets/MainButton';
import { OverlayView } from '@/widgets/OverlayView';
import { TextEditingController } from '@/widgets/TextEditingController';
import styles from './AppPinPasswordStep.module.css';

/** The line above the password field (a translation key). */
export const PASSWORD_BEFORE_PIN_TEXT = 'Enter your account password to reset your app PIN';

export interface AppPinPasswordStepProps {
  /** Checks the password with the backend; true when it is right (a wrong one has been told). */
  confirm: (password: string) => Promise<boolean>;
  /** The password was right: the new PIN comes next. */
  onConfirmed: () => void;
}

export const AppPinPasswordStep = observer(function AppPinPasswordStep({
  confirm,
  onConfirmed,
}: AppPinPasswordStepProps) {
  const [password] = useState(() => new TextEditingController());
  const [scope] = useState(() => new FocusScopeNode());
  // One check at a time: a second tap while the backend answers sends nothing.
  const busy = useRef(false);

  const submit = async (): Promise<void> => {
    if (busy.current) return;
    scope.unfocus();
    if (password.text === '') {
      OverlayView.createView({ title: trn('Warning'), message: trn('Password is required') });
      return;
    }
    busy.current = true;
    try {
      if (await confirm(password.text)) {
        password.text = '';
        onConfirmed();
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Reset App PIN')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${cssUnits.w(40)}`}
      body={
        <div className={styles.body}>
          <img src={PIN_PICTURE} alt="" aria-hidden draggable={false} className={styles.picture} />
          <HBox h={14} />
          <p className={styles.prompt}>{trn(PASSWORD_BEFORE_PIN_TEXT)}</p>
          <HBox h={24} />
          <InputInfoField controller={password} hintText={trn('Password')} scopeNode={scope} obscureText />
          <HBox h={40} />
          <MainButton label={trn('Continue')} onTap={() => void submit()} />
          <HBox h={22} />
        </div>
      }
    />
  );
});
