// A forgotten password, last step: the new password twice, under the sign-up's password rules. Once the
// backend took it, every session of the account is over and the login screen opens.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { AuthBasePage } from '@/widgets/AuthBasePage';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputInfoField } from '@/widgets/InputInfoField';
import { MainButton } from '@/widgets/MainButton';
import { OverlayView } from '@/widgets/OverlayView';
import { TextEditingController } from '@/widgets/TextEditingController';
import { newPasswordError } from './AuthValidation';
import { RecoveryController } from './RecoveryController';
import styles from './LoginPage.module.css';

/**
 * Holds the two typed passwords in separate controllers, created once, and takes the phone, its
 * country and the SMS code from the route. These last three are not shown or edited here; they are
 * handed on unchanged to the controller.
 */
export const NewPasswordPage = observer(function NewPasswordPage() {
  const controller = useController(RecoveryController);
  const routeArgs = useRouteArguments('/auth/NewPasswordPage');
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [scope] = useState(() => new FocusScopeNode());

  const save = (): void => {
    scope.unfocus();
    // Either field empty reports a required password, then the length is checked, then the match.
    // For example, "abcde" against "abcdx" reports the length, while "secret12" against "secret13"
    // reports the mismatch.
    const error = newPasswordError(password.text, confirmation.text);
    if (error !== undefined) {
      OverlayView.createView({ title: trn('Error'), message: trn(error) });
      return;
    }
    // The request needs the phone, country and code from the route, so nothing is sent without
    // them. Only the first field is passed, since the check above has shown both to be equal. The
    // result is ignored here: on success the controller itself opens the login screen, and on
    // failure it shows a toast and leaves this page open with its text.
    if (routeArgs !== undefined) void controller.recover(routeArgs, password.text);
  };

  return (
    <AuthBasePage
      title={trn('Reset Password')}
      subTitle={trn('New password')}
      leading={<BackArrowButton color={AppColors.white} />}
    >
      <InputInfoField
        controller={password}
        hintText={trn('New password')}
        scopeNode={scope}
        obscureText
        textInputAction="next"
      />
      <HBox h={16} />
      <InputInfoField
        controller={confirmation}
        hintText={trn('Confirm password')}
        scopeNode={scope}
        obscureText
        textInputAction="done"
      />
      <HBox h={28} />
      <MainButton label={trn('Reset')} labelClassName={styles.buttonLabel} onTap={save} />
    </AuthBasePage>
  );
});
