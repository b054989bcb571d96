// One-time SMS codes: asks the backend to send a code to a phone number and checks the code typed, then
// moves the sign-up, the password change or the recovery of a forgotten password on.
import { Controller } from 'quillon_core/di/Controller';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import type { ApiService } from '@/api/ApiService';
import type { SignUpArguments } from '@/model/SignUpArguments';

/** The backend operations this controller uses (a part of the registered ApiService). */
export type OtpRequests = Pick<ApiService, 'sendOTP' | 'verifyOTP'>;

/** The backend takes one code request per phone every 30 seconds. */
export const RESEND_COOLDOWN_SECONDS = 30;

/** Absent for an empty text, so the field is left out of the body. */
function present(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}

/** The argument of the page on top; the sign-up flow passes one mutable map through all its screens. */
function currentPageArguments(): unknown {
  const pages = NavStack.instance.entries.filter((e) => e.kind === 'page');
  return pages[pages.length - 1]?.arguments;
}

function isMutableMap(value: unknown): value is SignUpArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class OTPController extends Controller {
  private readonly api: OtpRequests;

  constructor(api: OtpRequests) {
    super();
    this.api = api;
  }

  /**
   * Asks for a code; answers the seconds to wait before asking again: the backend's cool-down after a
   * sent code, the wait a refusal names (its Retry-After), or 0 after any other failure.
   */
  async sendOTP(phone?: string, phoneCountry?: string): Promise<number> {
    const result = await runAction(
      () =>
        this.api.sendOTP({
          phone: present(phone),
          phoneCountry: present(phoneCountry)?.toUpperCase(),
        }),
      { onFailure: toastFailure },
    );
    if (result.isSuccess) return RESEND_COOLDOWN_SECONDS;
    return result.retryAfterSeconds ?? 0;
  }

  /**
   * On success the code joins the sign-up map and the app-PIN creation opens over this page. Resolves
   * with whether the backend accepted the code.
   */
  async verifyOTP(otp: string, phone?: string, phoneCountry?: string): Promise<boolean> {
    const result = await this.verify(otp, phone, phoneCountry);
    if (!result) return false;
    const args = currentPageArguments();
    const map = isMutableMap(args) ? args : {};
    map.otp = otp;
    void NavigatorUtil.pushName('/auth/CreateAppPinPage', map);
    return true;
  }

  /** On success the password-change screen is back on top. Resolves with whether the code was accepted. */
  async verifyOTPResetPassword(otp: string, phone?: string, phoneCountry?: string): Promise<boolean> {
    const accepted = await this.verify(otp, phone, phoneCountry);
    if (accepted) NavigatorUtil.popUntil('/profile/AccountSetting/ResetPasswordPage');
    return accepted;
  }

  /**
   * On success the new password of a forgotten one is asked for, with the verified code. Resolves with
   * whether the code was accepted.
   */
  async verifyOTPForgotPassword(otp: string, phone: string, phoneCountry: string): Promise<boolean> {
    const accepted = await this.verify(otp, phone, phoneCountry);
    if (accepted) void NavigatorUtil.pushName('/auth/NewPasswordPage', { phone, phoneCountry, otp });
    return accepted;
  }

  /** Sends the code for checking; true when the backend accepted it. The dialog is closed either way. */
  private async verify(otp: string, phone?: string, phoneCountry?: string): Promise<boolean> {
    const result = await runAction(
      () =>
        this.api.verifyOTP({
          phone: present(phone),
          otp: present(otp),
          phoneCountry: present(phoneCountry)?.toUpperCase(),
        }),
      { onFailure: toastFailure },
    );
    return result.isSuccess;
  }
}
