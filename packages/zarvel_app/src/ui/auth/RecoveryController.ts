// The recovery of a forgotten password: once the phone's SMS code is verified, the new password is
// sent with it; the backend ends every session of the account, and the login screen opens with the
// phone filled in and a line that the password was changed.
import { Controller } from 'quillon_core/di/Controller';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import { tr } from 'quillon_core/utils/TranslationStore';
import type { ApiService } from '@/api/ApiService';
import type { RecoveryArgs } from '@/routes/AppRoutes';

export type RecoveryRequests = Pick<ApiService, 'recoverPassword'>;

/** Shown on the login screen after the change (a translation key). */
export const PASSWORD_CHANGED_TEXT = 'Your password has been changed. Please log in with the new password.';

export class RecoveryController extends Controller {
  private readonly api: RecoveryRequests;

  constructor(api: RecoveryRequests) {
    super();
    this.api = api;
  }

  /** Sends the new password; on success the recovery's screens give way to the login screen. */
  async recover(args: RecoveryArgs, newPassword: string): Promise<boolean> {
    const result = await runAction(
      () =>
        this.api.recoverPassword({
          phone: args.phone,
          phoneCountry: args.phoneCountry,
          otp: args.otp,
          newPassword,
        }),
      { onFailure: toastFailure },
    );
    if (!result.isSuccess) return false;
    void NavigatorUtil.pushNamedAndRemoveUntil('/auth/LoginPage', '/SplashPage', {
      phone: args.phone,
      notice: tr(PASSWORD_CHANGED_TEXT),
    });
    return true;
  }
}
