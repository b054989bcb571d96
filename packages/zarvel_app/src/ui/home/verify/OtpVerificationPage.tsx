// The SMS-code step of sign-up: a code is sent as soon as the page opens and on every "Resend Code";
// the six digits are checked by the backend. Only the header arrow leaves the page, with the result
// false, which ends the sign-up attempt; the system back is refused.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { h, w } from 'quillon_core/common/ScreenUtil';
import { useBackHandler, useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { AppColors, ts } from '@/res/TailWindExt';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { TextEditingController } from '@/widgets/TextEditingController';
import '@/widgets/PinButton.css';
import { OTPController } from './OTPController';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { SmsCodeWidget } from '@/ui/pin/SmsCodeWidget';

interface OtpTarget {
  phone: string | undefined;
  phoneCountry: string | undefined;
}

function textEntry(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null || !(key in args)) return undefined;
  const value: unknown = Reflect.get(args, key);
  return typeof value === 'string' ? value : undefined;
}

export const OtpVerificationPage = observer(function OtpVerificationPage() {
  const otp = useController(OTPController);
  const routeArgs = useRouteArguments();
  const [controller] = useState(() => new TextEditingController());
  const [target] = useState<OtpTarget>(() => ({
    phone: textEntry(routeArgs, 'phone'),
    phoneCountry: textEntry(routeArgs, 'phoneCountry'),
  }));
  const [dialCode] = useState(() => Application._getInstance().getAreaCode().areaCode);
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void otp.sendOTP(target.phone, target.phoneCountry);
  }, [otp, target]);
  useBackHandler(() => false);

  const resend = (): void => void otp.sendOTP(target.phone, target.phoneCountry);
  const onCompleted = (code: string): void => void otp.verifyOTP(code, target.phone, target.phoneCountry);

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('OTP Verification')}
      leading={<BackArrowButton color={AppColors.black} onTap={() => NavigatorUtil.pop(false)} />}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${w(20)}px`}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <img
            src="assets/verify/Verification.png"
            alt=""
            aria-hidden
            width={w(227)}
            height={h(222)}
            draggable={false}
            style={{ alignSelf: 'center', objectFit: 'contain', flexShrink: 0 }}
          />
          <HBox h={16} />
          <p style={{ margin: 0, textAlign: 'center', ...ts.hintText2Color.mk }}>
            {trn('Enter Verification Code from OTP that we sent to')}
          </p>
          <p style={{ margin: 0, textAlign: 'center', ...ts.primaryColor.mk }}>
            +{dialCode} {target.phone ?? ''}
          </p>
          <HBox h={16} />
          <SmsCodeWidget
            controller={controller}
            onCompleted={onCompleted}
            label={trn('Enter Verification Code from OTP that we sent to')}
            autoComplete="one-time-code"
          />
          <HBox h={24} />
          <p style={{ margin: 0, textAlign: 'center' }}>
            <span style={ts.f12.hintText2Color.mk}>{trn('Didn’t receive any code?')} </span>
            <button
              type="button"
              className="zv-button zv-target"
              onClick={resend}
              style={{ ...ts.f12.bold.underline.primaryColor.mk, display: 'inline', padding: 0 }}
            >
              {trn('Resend Code').trim()}
            </button>
          </p>
        </div>
      }
    />
  );
});
