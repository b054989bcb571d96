// The backend work of the login and sign-up screens: logging in and routing on from the user record,
// and the sign-up flow that checks the phone number, collects the SMS code and app PIN on the screens
// it opens, and then creates the account.
import { Controller } from 'quillon_core/di/Controller';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { failureText } from 'quillon_core/net/FailureText';
import type { ResultData } from 'quillon_core/net/ResultData';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { tr } from 'quillon_core/utils/TranslationStore';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import type { ApiService } from '@/api/ApiService';
import { Application } from '@/common/Application';
import { markOfferDue } from '@/common/UnlockMethods';
import type { SignUpArguments } from '@/model/SignUpArguments';
import { UserInfo } from '@/model/UserInfo';
import type { SignUpForm } from './AuthValidation';

/** The backend operations this controller uses. */
export type AuthApi = Pick<ApiService, 'login' | 'checkIsExistingUser' | 'register' | 'authInfo'>;

export type { SignUpArguments };

/** The typed digits as a JSON number; absent when the text is not a number. */
export function phoneNumberValue(phone: string): number | undefined {
  return /^\d+$/.test(phone) ? Number(phone) : undefined;
}

function textArg(args: SignUpArguments, key: string): string {
  const value: unknown = args[key];
  return typeof value === 'string' ? value : '';
}

function currentCountryCode(): string {
  return Application._getInstance().getAreaCode().countryCode;
}

/** The line of the login form after a sign-up (a translation key). */
export const ACCOUNT_CREATED_TEXT = 'Your account has been created. Please log in with your password.';

export class AuthController extends Controller {
  constructor(
    private readonly api: AuthApi,
    private readonly app: Application = Application.registered(),
  ) {
    super();
  }

  /** Logs in; on success stores the token and goes on with the user record without waiting for it. */
  async loginPhone(password: string, phone: string): Promise<ResultData> {
    const body = {
      phone: phoneNumberValue(phone),
      password,
      phoneCountry: currentCountryCode().toUpperCase(),
    };
    const result = await runAction(() => this.api.login(body), { onFailure: toastFailure });
    if (result.isSuccess) {
      const user = result.data ?? UserInfo.fromJson({});
      await this.app.saveToken(user.token);
      void this._authInfo();
    }
    return result;
  }

  /** Fetches and stores the user record, then opens the main page, or PIN creation for a user without one. */
  async _authInfo(): Promise<ResultData> {
    const result = await this.api.authInfo();
    if (!result.isSuccess) {
      ToastExt.toast(failureText(result));
      return result;
    }
    const user = result.data ?? UserInfo.fromJson({});
    const app = this.app;
    await app.saveUser(user);
    if (app.isUserHasPin) void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
    else void NavigatorUtil.pushReplacementNamed('/auth/UserNoPinPage');
    return result;
  }

  /** Asks whether sign-up may go on for this phone number; the country is the stored one, not upper-cased. */
  async checkIsExistingUser(firstName: string, lastName: string, phone: string): Promise<ResultData> {
    const body = {
      firstName,
      lastName,
      phone: phoneNumberValue(phone),
      phoneCountry: currentCountryCode(),
    };
    return runAction(() => this.api.checkIsExistingUser(body), { onFailure: toastFailure });
  }

  /** Creates the account; on success the sign-up screen gives way to the login screen. */
  async registerUser(
    appPin: string,
    firstName: string,
    lastName: string,
    otp: string,
    phone: string,
    phoneCountry: string,
    password: string,
  ): Promise<ResultData> {
    const body = {
      firstName,
      lastName,
      phone: phoneNumberValue(phone),
      password,
      phoneCountry,
      otp,
      pin: appPin,
    };
    const result = await runAction(() => this.api.register(body), { onFailure: toastFailure });
    if (result.isSuccess) {
      // The backend has accepted the new app PIN: keep it on the device for the new account (whose id
      // comes with this answer), as PIN creation does, so the app-PIN check before a card-PIN change
      // can succeed for a customer who signed up here.
      const created = result.data;
      if (created !== undefined && created.id !== 0) {
        void this.app.savePin(appPin, String(created.id));
        // The first main page of the new account offers the app lock with a fingerprint or passkey.
        await markOfferDue(String(created.id));
      }
      // The login form says what happened and has the new phone number in it: only the password is left.
      void NavigatorUtil.pushReplacementNamed('/auth/LoginPage', { phone, notice: tr(ACCOUNT_CREATED_TEXT) });
    }
    return result;
  }

  /**
   * The sign-up flow of a validated form: check the phone number, open the OTP screen with a fresh
   * arguments map and wait for it. The PIN screens close the flow without a result once the PIN is
   * confirmed; any result (the OTP screen's back arrow gives false) means the user left, and nothing
   * is created.
   */
  async signUp(form: SignUpForm): Promise<void> {
    const args: SignUpArguments = {
      firstName: form.firstName,
      lastName: form.lastName,
      phone: form.phone,
      pwd: form.password,
      phoneCountry: currentCountryCode(),
    };
    const check = await this.checkIsExistingUser(form.firstName, form.lastName, form.phone);
    if (!check.isSuccess) return;
    const outcome = await NavigatorUtil.pushName('/verify/OtpVerificationPage', args);
    if (outcome !== undefined && outcome !== null) return;
    await this.registerUser(
      textArg(args, 'appPin'),
      form.firstName,
      form.lastName,
      textArg(args, 'otp'),
      form.phone,
      currentCountryCode(),
      form.password,
    );
  }
}
