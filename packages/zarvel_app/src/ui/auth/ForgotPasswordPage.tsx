// A forgotten password, first step: the phone number of the account (its country is the session's
// dialling code, changed through the field's prefix as on the login screen); the SMS code goes there.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { AuthBasePage } from '@/widgets/AuthBasePage';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputPhoneField } from '@/widgets/InputPhoneField';
import { MainButton } from '@/widgets/MainButton';
import { OverlayView } from '@/widgets/OverlayView';
import { TextEditingController } from '@/widgets/TextEditingController';
import { recoveryPhoneError } from './AuthValidation';
import styles from './LoginPage.module.css';

/** The line above the phone field (a translation key). */
export const RECOVERY_PROMPT = 'Enter the phone number of your account. We will send you a code.';

export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const [phone] = useState(() => new TextEditingController());
  const [scope] = useState(() => new FocusScopeNode());

  const next = (): void => {
    scope.unfocus();
    const error = recoveryPhoneError(phone.text);
    if (error !== undefined) {
      OverlayView.createView({ title: trn('Error'), message: trn(error) });
      return;
    }
    void NavigatorUtil.pushName('/auth/ForgotPasswordOtpPage', {
      phone: phone.text,
      phoneCountry: Application._getInstance().getAreaCode().countryCode,
    });
  };

  return (
    <AuthBasePage
      title={trn('Forgot password?')}
      subTitle={trn('Reset Password')}
      leading={<BackArrowButton color={AppColors.white} />}
    >
      <p className={styles.notice}>{trn(RECOVERY_PROMPT)}</p>
      <HBox h={16} />
      <InputPhoneField controller={phone} hintText={trn('Phone')} scopeNode={scope} />
      <HBox h={28} />
      <MainButton label={trn('Continue')} labelClassName={styles.buttonLabel} onTap={next} />
    </AuthBasePage>
  );
});
