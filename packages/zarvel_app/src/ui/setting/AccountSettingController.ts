// The account requests of the settings screens: logout (and, later, the password change).
import { Controller } from 'quillon_core/di/Controller';
import type { ResultData } from 'quillon_core/net/ResultData';

/** The backend operations this controller uses (a part of `ApiService`). */
export interface AccountSettingApi {
  logout(): Promise<ResultData>;
  resetPassword(body: Record<string, unknown>): Promise<ResultData>;
}

export class AccountSettingController extends Controller {
  constructor(private readonly api: AccountSettingApi) {
    super();
  }

  /** Tells the backend, then clears the session and starts over at the intro screen. */
  async logout(): Promise<ResultData> {
    return this.api.logout();
  }
}
