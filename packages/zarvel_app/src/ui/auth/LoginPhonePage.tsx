// The phone-and-password block of the login screen. Both fields share the page's focus scope, so the
// keyboard's "next" key moves from the phone number to the password.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import type { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputInfoField } from '@/widgets/InputInfoField';
import { InputPhoneField } from '@/widgets/InputPhoneField';
import type { TextEditingController } from '@/widgets/TextEditingController';
import styles from './LoginPhonePage.module.css';

/**
 * The caller owns both text controllers and the focus scope. This block keeps no state and checks
 * nothing; the page reads the typed text from the same controllers when it submits, so passing
 * different instances would leave the page with empty strings.
 */
export interface LoginPhonePageProps {
  phoneController: TextEditingController;
  passwordController: TextEditingController;
  /**
   * Has to be the node the page itself unfocuses on submit.
   */
  scopeNode: FocusScopeNode;
}

export const LoginPhonePage = observer(function LoginPhonePage({
  phoneController,
  passwordController,
  scopeNode,
}: LoginPhonePageProps) {
  // The password icon is given as a function because the field supplies the tint, letting the icon
  // take the field's colour. The current-password hint tells password managers to fill in a saved
  // password rather than propose a new one.
  return (
    <div className={styles.fields}>
      <InputPhoneField controller={phoneController} hintText={trn('Phone')} scopeNode={scopeNode} />
      <HBox h={16} />
      <InputInfoField
        controller={passwordController}
        hintText={trn('Password')}
        scopeNode={scopeNode}
        obscureText
        autoComplete="current-password"
        textInputAction="next"
        prefixIcon={(tint) => (
          <SvgImageWidget src="assets/home/ic_key.svg" size={cssUnits.r(18)} color={tint} />
        )}
      />
    </div>
  );
});
