// The login screen: phone number and password, checked in a fixed order before anything is sent.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { MainButton } from '@/widgets/MainButton';
import { OverlayView } from '@/widgets/OverlayView';
import kit from '@/widgets/ButtonKit.module.css';
import { TextEditingController } from '@/widgets/TextEditingController';
import { AuthBasePage } from '@/widgets/AuthBasePage';
import { FormBox } from '@/widgets/FormBox';
import { AuthController } from './AuthController';
import { AuthLink } from './AuthLink';
import { loginValidationError } from './AuthValidation';
import { LoginPhonePage } from './LoginPhonePage';
import styles from './LoginPage.module.css';

/**
 * The text controllers and the focus scope are built by lazy state initialisers, so they are
 * created once and the typed text survives a re-render.
 */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(AuthController);
  const routeArgs = useRouteArguments('/auth/LoginPage');
  // The route argument only seeds the field on the first render. After a password recovery it
  // carries the account's phone, leaving just the new password to type; opened without arguments,
  // the field starts empty.
  const [phone] = useState(() => new TextEditingController(routeArgs?.phone ?? ''));
  const [password] = useState(() => new TextEditingController());
  const [scope] = useState(() => new FocusScopeNode());

  // Serves both as the form's submit handler and as the button's tap handler, so either way in
  // goes through the same checks.
  const login = (): void => {
    scope.unfocus();
    // Only the first failing check is shown: phone "1234567" with an empty password reports the
    // phone, and the password message appears once the phone is long enough.
    const error = loginValidationError(phone.text, password.text);
    if (error !== undefined) {
      OverlayView.createView({ title: trn('Error'), message: trn(error) });
      return;
    }
    // The password comes first here, the reverse of the validator's order. Both are strings, so
    // the compiler would not notice them swapped. The promise is not awaited, so the page does
    // nothing with its outcome.
    void controller.loginPhone(password.text, phone.text);
  };

  // The notice line appears whenever the route carries arguments, and has the status role so that
  // screen readers announce it.
  return (
    <AuthBasePage title={`${trn('Welcome')}\n${trn('Back')}`}>
      {routeArgs !== undefined && (
        <>
          <p role="status" className={styles.notice}>
            {routeArgs.notice}
          </p>
          <HBox h={12} />
        </>
      )}
      <FormBox onSubmit={login} label={trn('Login')}>
        <LoginPhonePage phoneController={phone} passwordController={password} scopeNode={scope} />
        <HBox h={12} />
        <button
          type="button"
          className={`${kit.button} ${styles.forgotPassword}`}
          onClick={() => void NavigatorUtil.pushName('/auth/ForgotPasswordPage')}
        >
          {trn('Forgot password?')}
        </button>
        <HBox h={28} />
        <MainButton label={trn('Login')} labelClassName={styles.buttonLabel} onTap={login} />
      </FormBox>
      <HBox h={20} />
      <AuthLink
        question={trn('Don’t have account yet?')}
        link={trn('Sign Up')}
        after={trn('Here')}
        onTap={() => void NavigatorUtil.pushName('/auth/SignUpPage')}
      />
    </AuthBasePage>
  );
});
