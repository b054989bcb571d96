// A forgotten password, second step: the SMS code sent to the phone (the sign-up's code screen, with
// its resend count-down); once the backend confirms it, the new password is asked for.
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { SmsCodeScreen } from '@/ui/pin/SmsCodeScreen';

export const ForgotPasswordOtpPage = observer(function ForgotPasswordOtpPage() {
  const routeArgs = useRouteArguments('/auth/ForgotPasswordOtpPage');
  return (
    <SmsCodeScreen
      target={routeArgs}
      onCode={(otp, code, { phone, phoneCountry }) =>
        otp.verifyOTPForgotPassword(code, phone ?? '', phoneCountry ?? '')
      }
    />
  );
});
