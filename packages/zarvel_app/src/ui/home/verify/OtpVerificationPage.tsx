// The SMS-code step of sign-up: the code goes to the phone the sign-up names and is checked by the
// backend; the header arrow leaves with the result false, which ends the sign-up attempt.
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { SmsCodeScreen } from '@/ui/pin/SmsCodeScreen';

export const OtpVerificationPage = observer(function OtpVerificationPage() {
  const routeArgs = useRouteArguments('/verify/OtpVerificationPage');
  return (
    <SmsCodeScreen
      target={routeArgs}
      onCode={(otp, code, { phone, phoneCountry }) => otp.verifyOTP(code, phone, phoneCountry)}
    />
  );
});
