// The SMS-code step of the password change: the code goes to the account's phone; once the backend
// confirms the six digits, the password screen below is back on top and sends the change. The header
// arrow leaves with the result false, which gives the change up.
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { SmsCodeScreen } from '@/ui/pin/SmsCodeScreen';

export const ResetPasswordOtpVerificationPage = observer(function ResetPasswordOtpVerificationPage() {
  const routeArgs = useRouteArguments('/profile/AccountSetting/ResetPasswordOtpVerificationPage');
  return (
    <SmsCodeScreen
      target={routeArgs}
      onCode={(otp, code, { phone, phoneCountry }) => otp.verifyOTPResetPassword(code, phone, phoneCountry)}
    />
  );
});
