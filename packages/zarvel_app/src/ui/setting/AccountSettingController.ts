// The account requests of the settings screens: the password change and the logout, which ends the
// session and starts the app over at the intro screen.
import { Controller } from 'quillon_core/di/Controller';
import type { ResultData } from 'quillon_core/net/ResultData';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import { tr } from 'quillon_core/utils/TranslationStore';
import { Application } from '@/common/Application';
import { endSession } from '@/common/SessionEnd';
import { showSuccessThenWait } from '@/widgets/DialogSuccessPopup';

/** The backend operations this controller uses (a part of `ApiService`). */
export interface AccountSettingApi {
  logout(): Promise<ResultData>;
  authInfo(): Promise<ResultData>;
  resetPassword(password: string, newPassword: string): Promise<ResultData>;
}

export class AccountSettingController extends Controller {
  constructor(
    private readonly api: AccountSettingApi,
    private readonly app: Application = Application.registered(),
  ) {
    super();
  }

  /** Asks for the user record only to learn whether the session still holds: a 401 ends it. */
  checkSession(): Promise<ResultData> {
    return this.api.authInfo();
  }

  /** Changes the password; the caller shows the outcome. */
  resetPassword(password: string, newPassword: string): Promise<ResultData> {
    return this.api.resetPassword(password, newPassword);
  }

  /**
   * The password change once the SMS code is confirmed: sent under the loading dialog; on success the
   * dialog tells the user, and a few seconds later the session ends and the welcome screen is the only
   * route. A refusal is a toast and the form stays as it is.
   */
  async changePassword(password: string, newPassword: string): Promise<ResultData> {
    const result = await runAction(() => this.resetPassword(password, newPassword), {
      onFailure: toastFailure,
    });
    if (!result.isSuccess) return result;
    await showSuccessThenWait({
      image: 'assets/verify/ic_success_congrat.png',
      title: tr('Congratulations!'),
      message: tr(
        'You have successfully reset your password. You will be redirected to Login page in a few seconds',
      ),
    });
    await this.app.clear();
    void NavigatorUtil.pushNamedAndRemoveUntil('/SplashPage', '/SplashPage');
    return result;
  }

  /**
   * Tells the backend, then starts over at the intro screen with the session cleared (the app PIN, area
   * code and language stay), whatever the backend answered: on a shared phone a bad network must not
   * keep the next person in this account. A toast says when the backend could not be told.
   */
  logout(): Promise<ResultData> {
    return endSession('logout', () => this.api.logout());
  }
}
