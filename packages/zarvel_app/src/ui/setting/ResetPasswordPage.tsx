// The password change: the current password and the new one twice, checked in a fixed order; then the
// SMS code on the next screen, and only once it is confirmed the change is sent. A finished change ends
// the session, so the user logs in again with the new password.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { useController, useRouteEntry } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { AuthBasePage } from '@/widgets/AuthBasePage';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputInfoField } from '@/widgets/InputInfoField';
import { OverlayView } from '@/widgets/OverlayView';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { TextEditingController } from '@/widgets/TextEditingController';
import { FormBox } from '@/widgets/FormBox';
import { AccountSettingController } from './AccountSettingController';
import { resetPasswordValidationError } from './ResetPasswordValidation';

export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const controller = useController(AccountSettingController);
  const entry = useRouteEntry();
  const [password] = useState(() => new TextEditingController());
  const [newPassword] = useState(() => new TextEditingController());
  const [confirmPassword] = useState(() => new TextEditingController());
  const [scope] = useState(() => new FocusScopeNode());

  const reset = async (): Promise<void> => {
    scope.unfocus();
    const error = resetPasswordValidationError({
      password: password.text,
      newPassword: newPassword.text,
      confirmPassword: confirmPassword.text,
    });
    if (error !== undefined) {
      OverlayView.createView({ title: trn('Warning'), message: trn(error) });
      return;
    }
    const app = Application._getInstance();
    // Each attempt proves the phone again: the code screen pops without a result once it is confirmed.
    const gaveUp = await NavigatorUtil.pushName('/profile/AccountSetting/ResetPasswordOtpVerificationPage', {
      phone: app.user?.phone ?? '',
      phoneCountry: app.getAreaCode().countryCode,
    });
    // Given up by the arrow, or the form itself left meanwhile (a session ended under the code screen).
    if (gaveUp !== undefined || NavStack.instance.top !== entry) return;
    await controller.changePassword(password.text, newPassword.text);
  };

  return (
    <AuthBasePage
      title={trn('Reset Password')}
      subTitle={trn('Reset Password')}
      leading={<BackArrowButton color={AppColors.white} />}
    >
      <FormBox onSubmit={() => void reset()} label={trn('Reset Password')}>
        <InputInfoField
          controller={password}
          hintText={trn('Current password')}
          scopeNode={scope}
          obscureText
          autoComplete="current-password"
          textInputAction="next"
        />
        <HBox h={16} />
        <InputInfoField
          controller={newPassword}
          hintText={trn('New password')}
          scopeNode={scope}
          obscureText
          autoComplete="new-password"
          textInputAction="next"
        />
        <HBox h={16} />
        <InputInfoField
          controller={confirmPassword}
          hintText={trn('Confirm password')}
          scopeNode={scope}
          obscureText
          autoComplete="new-password"
          textInputAction="next"
        />
        <HBox h={40} />
        <RoundedBtn label={trn('Reset')} onTap={() => void reset()} />
      </FormBox>
    </AuthBasePage>
  );
});
