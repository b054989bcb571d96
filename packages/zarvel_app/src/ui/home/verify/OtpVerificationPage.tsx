// The SMS-code step of sign-up: a code is sent as soon as the page opens and on "Resend Code", which
// waits out the backend's cool-down between two codes; the six digits are checked by the backend. Only the header arrow leaves the page, with the result
// false, which ends the sign-up attempt; the system back is refused.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useBackHandler, useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { TextEditingController } from '@/widgets/TextEditingController';
import { OTPController } from '@/ui/pin/OTPController';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { ResendCodeLink, useResendCountdown } from '@/ui/pin/ResendCodeLink';
import { SmsCodeWidget } from '@/ui/pin/SmsCodeWidget';
import styles from './OtpVerificationPage.module.css';

interface OtpTarget {
  phone: string | undefined;
  phoneCountry: string | undefined;
}

export const OtpVerificationPage = observer(function OtpVerificationPage() {
  const otp = useController(OTPController);
  const routeArgs = useRouteArguments('/verify/OtpVerificationPage');
  const [controller] = useState(() => new TextEditingController());
  const [target] = useState<OtpTarget>(() => ({
    phone: routeArgs?.phone,
    phoneCountry: routeArgs?.phoneCountry,
  }));
  const [dialCode] = useState(() => Application._getInstance().getAreaCode().areaCode);
  const sent = useRef(false);
  const [secondsLeft, startCountdown] = useResendCountdown();

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void otp.sendOTP(target.phone, target.phoneCountry).then(startCountdown);
  }, [otp, target, startCountdown]);
  useBackHandler(() => false);

  const resend = (): void => void otp.sendOTP(target.phone, target.phoneCountry).then(startCountdown);
  const onCompleted = (code: string): void => void otp.verifyOTP(code, target.phone, target.phoneCountry);

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('OTP Verification')}
      leading={<BackArrowButton color={AppColors.black} onTap={() => NavigatorUtil.pop(false)} />}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${cssUnits.w(20)}`}
      body={
        <div className={styles.body}>
          <img
            src="assets/verify/Verification.png"
            alt=""
            aria-hidden
            draggable={false}
            className={styles.picture}
          />
          <HBox h={16} />
          <p className={styles.prompt}>{trn('Enter Verification Code from OTP that we sent to')}</p>
          <p className={styles.phone}>
            +{dialCode} {target.phone ?? ''}
          </p>
          <HBox h={16} />
          <SmsCodeWidget
            controller={controller}
            onCompleted={onCompleted}
            label={trn('Enter Verification Code from OTP that we sent to')}
            autoComplete="one-time-code"
            autoFocus
          />
          <HBox h={24} />
          <ResendCodeLink secondsLeft={secondsLeft} onResend={resend} />
        </div>
      }
    />
  );
});
