// The body of the SMS-code screens: a code is sent to the phone as soon as the page opens and on every
// "Resend Code", which waits out the backend's cool-down between two codes; the six digits go to the
// page's `onCode`. Only the header arrow leaves the page, with the result false; the system back is
// refused.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useBackHandler, useController, useOnOpen } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { TextEditingController } from '@/widgets/TextEditingController';
import { OTPController } from './OTPController';
import { ResendCodeLink, useResendCountdown } from './ResendCodeLink';
import { SmsCodeWidget } from './SmsCodeWidget';
import styles from './SmsCodeScreen.module.css';

/** The phone the code goes to, as the page's route arguments name it. */
export interface SmsCodeTarget {
  phone?: string;
  phoneCountry?: string;
}

export interface SmsCodeScreenProps {
  /** Read once, when the page opens. */
  target: SmsCodeTarget | undefined;
  /** Checks the six digits the user typed, for the phone the code went to; true when accepted. */
  onCode: (otp: OTPController, code: string, target: SmsCodeTarget) => Promise<boolean>;
}

export const SmsCodeScreen = observer(function SmsCodeScreen({ target: given, onCode }: SmsCodeScreenProps) {
  const otp = useController(OTPController);
  const [controller] = useState(() => new TextEditingController());
  const [target] = useState<SmsCodeTarget>(() => ({
    phone: given?.phone,
    phoneCountry: given?.phoneCountry,
  }));
  const [dialCode] = useState(() => Application._getInstance().getAreaCode().areaCode);
  const [secondsLeft, startCountdown] = useResendCountdown();

  useOnOpen(() => void otp.sendOTP(target.phone, target.phoneCountry).then(startCountdown));
  useBackHandler(() => false);

  const body = useRef<HTMLDivElement>(null);
  // The tapped link is disabled while it counts down: the focus goes back to the code entry.
  const resend = (): void =>
    void otp.sendOTP(target.phone, target.phoneCountry).then((seconds) => {
      startCountdown(seconds);
      body.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    });
  // A refused code is cleared from the cells, which keep the focus, ready for the next try.
  const onCompleted = (code: string): void =>
    void onCode(otp, code, target).then((accepted) => {
      if (!accepted) controller.text = '';
    });

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('OTP Verification')}
      leading={<BackArrowButton color={AppColors.black} onTap={() => NavigatorUtil.pop(false)} />}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${cssUnits.w(20)}`}
      body={
        <div className={styles.body} ref={body}>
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
