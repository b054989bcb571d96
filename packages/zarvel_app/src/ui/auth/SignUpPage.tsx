// The sign-up screen: first and last name, phone number and password. A valid form starts the sign-up
// flow of the controller, which creates the account only after the SMS code and the app PIN.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { CustomBoxDecoration } from '@/res/CustomBoxDecoration';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputInfoField } from '@/widgets/InputInfoField';
import { InputPhoneField } from '@/widgets/InputPhoneField';
import { OverlayView } from '@/widgets/OverlayView';
import { PinButton } from '@/widgets/PinButton';
import { TextEditingController } from '@/widgets/TextEditingController';
import { AuthBasePage } from '@/widgets/AuthBasePage';
import { FormBox } from '@/widgets/FormBox';
import { AuthController } from './AuthController';
import { AuthLink } from './AuthLink';
import { signUpValidationError } from './AuthValidation';
import styles from './SignUpPage.module.css';

/** The person glyph in front of the first name, in the field's tint. */
function PersonIcon({ color }: { color: string }) {
  // The svg is hidden from screen readers because it is pure decoration beside the field's own
  // hint. Both shapes take the same colour, so the glyph follows the tint the field passes in, and
  // its size comes from the style class, not from the view box.
  return (
    <svg aria-hidden viewBox="0 0 24 24" className={styles.personIcon}>
      <circle cx="12" cy="8" r="4" fill={color} />
      <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={color} />
    </svg>
  );
}

/**
 * Keeps one text controller for each of the four fields, all created once so that a re-render does
 * not clear them, and one focus scope shared by all the fields. The page itself does not create
 * the account; it only hands a checked form to the controller.
 */
export const SignUpPage = observer(function SignUpPage() {
  const controller = useController(AuthController);
  const [firstName] = useState(() => new TextEditingController());
  const [lastName] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [scope] = useState(() => new FocusScopeNode());

  // Used by both the form's submit and the button, so neither can start the flow with an unchecked
  // form.
  const signUp = (): void => {
    // The texts are copied into a plain object at the moment of submitting. The very same object
    // is checked and then passed on, so edits made in the fields afterwards do not reach the flow
    // already started.
    const form = {
      firstName: firstName.text,
      lastName: lastName.text,
      phone: phone.text,
      password: password.text,
    };
    // Checks run in the order empty names, password, phone, name length. With first name "A",
    // phone "1234567" and password "abcdef" the phone is reported first; with "12345678" instead,
    // the name message follows. Characters are counted by code point, so a letter stored as two
    // UTF-16 units counts as one.
    const error = signUpValidationError(form);
    if (error !== undefined) {
      OverlayView.createView({ title: trn('Error'), message: trn(error) });
      // Leaves the typed text in place, so the user corrects one fault and submits again, which
      // may then show the next one.
      return;
    }
    void controller.signUp(form);
  };

  // The autocomplete hints tell the two name fields apart for autofill, and new-password lets a
  // password manager suggest a fresh password instead of filling in a saved one. Only the first
  // name carries the person icon, as the two name fields share a row.
  return (
    <AuthBasePage title={trn('Welcome')} subTitle={trn('Sign Up')}>
      <FormBox onSubmit={signUp} label={trn('Sign Up')}>
        <div className={styles.nameRow}>
          <div className={styles.nameField}>
            <InputInfoField
              controller={firstName}
              hintText={trn('First Name')}
              scopeNode={scope}
              autoComplete="given-name"
              prefixIcon={(tint) => <PersonIcon color={tint} />}
            />
          </div>
          <WBox w={16} />
          <div className={styles.nameField}>
            <InputInfoField
              controller={lastName}
              hintText={trn('Last Name')}
              scopeNode={scope}
              autoComplete="family-name"
            />
          </div>
        </div>
        <HBox h={16} />
        <InputPhoneField controller={phone} hintText={trn('Phone')} scopeNode={scope} />
        <HBox h={16} />
        <InputInfoField
          controller={password}
          hintText={trn('Password')}
          scopeNode={scope}
          obscureText
          autoComplete="new-password"
        />
        <HBox h={32} />
        <PinButton
          height={cssUnits.h(55)}
          decoration={CustomBoxDecoration.btnDecor}
          label={trn('Sign Up')}
          labelClassName={styles.buttonLabel}
          onTap={signUp}
        />
      </FormBox>
      <HBox h={20} />
      <AuthLink
        question={trn('Already have an account?')}
        link={trn('Login')}
        after={trn('Here')}
        onTap={() => void NavigatorUtil.pushName('/auth/LoginPage')}
      />
    </AuthBasePage>
  );
});
