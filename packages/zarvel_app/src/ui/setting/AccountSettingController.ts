// The account requests of the settings screens: the password change and the logout, which ends the
// session and starts the app over at the intro screen.
import { Controller } from 'quillon_core/di/Controller';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { failureText } from 'quillon_core/net/FailureText';
import type { ResultData } from 'quillon_core/net/ResultData';
import { LoadingUtil } from 'quillon_core/utils/LoadingUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { Application } from '@/common/Application';

/** The backend operations this controller uses (a part of `ApiService`). */
export interface AccountSettingApi {
  logout(): Promise<ResultData>;
  resetPassword(password: string, newPassword: string): Promise<ResultData>;
}

export const INTRO_ROUTE = '/IntroPage';

export class AccountSettingController extends Controller {
  constructor(private readonly api: AccountSettingApi) {
    super();
  }

  /** Changes the password; the caller shows the outcome. */
  resetPassword(password: string, newPassword: string): Promise<ResultData> {
    return this.api.resetPassword(password, newPassword);
  }

  /**
   * Tells the backend, then starts over at the intro screen with the session cleared (the app PIN, area
   * code and language stay). A refusal is shown as a toast and the user stays logged in.
   */
  async logout(): Promise<ResultData> {
    LoadingUtil.show();
    let result: ResultData;
    try {
      result = await this.api.logout();
    } catch (error) {
      LoadingUtil.dismiss();
      throw error;
    }
    LoadingUtil.dismiss();
    if (result.isSuccess) {
      void NavigatorUtil.pushNamedAndRemoveUntil(INTRO_ROUTE, INTRO_ROUTE);
      await Application._getInstance().clear();
    } else {
      ToastExt.toast(failureText(result));
    }
    return result;
  }
}
