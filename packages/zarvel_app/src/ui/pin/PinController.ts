// The PIN rules shared by the app-PIN and card-PIN screens, the local app-PIN check against the PIN this
// device keeps for the signed-in account, and the three PIN requests: create the app PIN, reset it, and
// set a new card PIN.
import type { ReactNode } from 'react';
import { Controller } from 'quillon_core/di/Controller';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { failureText } from 'quillon_core/net/FailureText';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { LoadingUtil } from 'quillon_core/utils/LoadingUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import type { ResultData } from 'quillon_core/net/ResultData';
import { tr } from 'quillon_core/utils/TranslationStore';
import type { ApiService } from '@/api/ApiService';
import { Application } from '@/common/Application';
import { AppPinStore } from '@/common/AppPinStore';
import { endSession } from '@/common/SessionEnd';
import { OverlayView } from '@/widgets/OverlayView';

/** The backend operations this controller sends (a part of the registered ApiService). */
export type PinRequests = Pick<ApiService, 'createAppPin' | 'resetAppPin' | 'createCardPin' | 'logout'>;

/**
 * What the app-PIN check found: the PIN of the signed-in account, a wrong one, a wrong one that ended
 * the session, or no PIN kept on this device for the account (nothing to compare with).
 */
export type AppPinCheck = 'accepted' | 'refused' | 'locked' | 'none';

/** Wrong app PINs in a row that end the session. */
export const MAX_WRONG_APP_PINS = 5;
/** Told after a wrong app PIN, with the tries left, and before the last one (translation keys). */
export const TRIES_LEFT_TEXT = 'Invalid PIN! {count} tries left.';
export const LAST_TRY_TEXT = 'Invalid PIN! Last try: one more wrong PIN logs you out.';

/** The refusal of a wrong app PIN in the chosen language, saying how many tries are left. */
export function refusedPinText(triesLeft: number): string {
  return triesLeft <= 1 ? tr(LAST_TRY_TEXT) : tr(TRIES_LEFT_TEXT).replace('{count}', String(triesLeft));
}

/** Told when too many wrong app PINs ended the session (a translation key). */
export const LOCKED_OUT_TEXT = 'Too many wrong app PINs. Please log in again.';

export const MAIN_PAGE = '/home/MainPage';
export const VERIFY_SUCCESS_PAGE = '/verify/VerifySuccessPage';
/** How long the reset's success dialog stays before the app returns to the main page. */
export const RESET_SUCCESS_DELAY_MS = 3000;

/** Draws the success dialog of the app-PIN reset; the account-settings screens supply it. */
export type ResetSuccessView = (image: string, title: string, message: string) => ReactNode;

const SAME_DIGITS = /^(\d)\1*$/;

/** The digits read as a whole number; the leading zeros are lost on the way, as the backend expects. */
function pinNumber(pin: string): number | undefined {
  const value = Number.parseInt(pin, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** Runs one request under the loading dialog, which closes once the answer is in or the call threw. */
async function underLoading(request: () => Promise<ResultData>): Promise<ResultData> {
  LoadingUtil.show();
  try {
    return await request();
  } finally {
    LoadingUtil.dismiss();
  }
}

/**
 * Whether this device keeps an app PIN for the signed-in account. Read inside an observer screen, it is
 * read again whenever the navigation stack changes, so a screen that led to the app-PIN reset sees the
 * new PIN when it is back on top.
 */
export function pinOnDevice(): boolean {
  void NavStack.instance.top;
  return Application._getInstance().hasPinOnDevice();
}

/** Where the app-PIN reset returns: the route it was opened from, the main page when none is found. */
function routeBeforeReset(): string {
  const entries = NavStack.instance.entries;
  const start = entries.findIndex((e) => e.name === '/profile/account_setting/ResetAppPinPage');
  return (start > 0 ? entries[start - 1]?.name : undefined) ?? MAIN_PAGE;
}

/**
 * Back to the main page, closing every route above it; when no main page is open (the flow was entered
 * some other way) it becomes the only route.
 */
export function returnToMainPage(): void {
  if (NavStack.instance.entries.some((e) => e.name === MAIN_PAGE)) NavigatorUtil.popUntil(MAIN_PAGE);
  else void NavigatorUtil.pushNamedAndRemoveUntil(MAIN_PAGE, MAIN_PAGE);
}

/**
 * Compares two PINs in time that depends only on their lengths, never on where they first differ, so
 * the stored PIN cannot be found digit by digit by timing the check. An empty stored PIN matches nothing.
 */
export function pinsMatch(stored: string, entered: string): boolean {
  if (stored === '') return false;
  const length = Math.max(stored.length, entered.length);
  let diff = stored.length ^ entered.length;
  for (let i = 0; i < length; i++) {
    diff |= (stored.charCodeAt(i) | 0) ^ (entered.charCodeAt(i) | 0);
  }
  return diff === 0;
}

export class PinController extends Controller {
  private readonly api: PinRequests;
  /** Set by the reset screens, which own the success dialog's look. */
  resetSuccessView: ResetSuccessView | undefined;

  constructor(api: PinRequests) {
    super();
    this.api = api;
  }

  /** One digit written one or more times; the empty text is not. */
  isSameDigits(pin: string): boolean {
    return SAME_DIGITS.test(pin);
  }

  /** Every digit is one more than the one before (rising runs only; 9 to 0 does not count). */
  isSequentialDigits(pin: string): boolean {
    for (let i = 1; i < pin.length; i++) {
      if (Number(pin[i]) - Number(pin[i - 1]) !== 1) return false;
    }
    return true;
  }

  /** 4 or 6 characters, not all the same digit and not a rising run. */
  isValidPin(pin: string): boolean {
    if (pin.length !== 4 && pin.length !== 6) return false;
    if (this.isSameDigits(pin)) return false;
    return !this.isSequentialDigits(pin);
  }

  /**
   * Checks `code` against the signed-in account's app PIN kept on this device. The wrong ones in a row
   * are counted on the device, so a reload does not start the count again; the last allowed one ends
   * the session as logout does, with a message. Neither PIN is ever printed.
   */
  async checkAppPin(code: string): Promise<AppPinCheck> {
    const app = Application._getInstance();
    const userId = app.getUserId();
    if (userId === undefined || !app.hasPinOnDevice()) return 'none';
    if (await app.verifyPin(code)) {
      await AppPinStore.setFailures(userId, 0);
      return 'accepted';
    }
    const wrong = AppPinStore.failures(userId) + 1;
    if (wrong < MAX_WRONG_APP_PINS) {
      await AppPinStore.setFailures(userId, wrong);
      return 'refused';
    }
    await AppPinStore.setFailures(userId, wrong);
    try {
      await endSession(() => this.api.logout(), tr(LOCKED_OUT_TEXT));
    } finally {
      // The next login of this account starts with a fresh count.
      await AppPinStore.setFailures(userId, 0);
    }
    return 'locked';
  }

  /** How many app PINs may still be typed before a wrong one ends the session. */
  appPinTriesLeft(): number {
    const userId = Application._getInstance().getUserId();
    if (userId === undefined) return 0;
    return Math.max(0, MAX_WRONG_APP_PINS - AppPinStore.failures(userId));
  }

  /**
   * Leaving the PIN set-up of a signed-in user who has no app PIN: no way leads past it to the main
   * page, so leaving ends the session as logout does.
   */
  leavePinSetup(): Promise<ResultData> {
    return endSession(() => this.api.logout());
  }

  /** The red edge alert titled "Error" with `message` (already translated by the caller). */
  showErrorMsg(message: string): void {
    OverlayView.createView({ title: tr('Error'), message });
  }

  async createAppPin(pin: string): Promise<void> {
    const result = await underLoading(() => this.api.createAppPin({ pin: pinNumber(pin) }));
    if (!result.isSuccess) {
      ToastExt.toast(failureText(result));
      return;
    }
    const app = Application._getInstance();
    void app.savePin(pin);
    // The stored record now says what the backend knows, so that a restart opens the main page.
    const user = app.getUser();
    user.hasPin = true;
    void app.saveUser(user);
    void NavigatorUtil.pushNamedAndRemoveUntil(MAIN_PAGE, MAIN_PAGE);
  }

  async resetAppPin(pin: string): Promise<void> {
    LoadingUtil.show();
    let result: ResultData;
    try {
      result = await this.api.resetAppPin({ newPin: pinNumber(pin) });
    } catch (error) {
      LoadingUtil.dismiss();
      throw error;
    }
    if (!result.isSuccess) {
      LoadingUtil.dismiss();
      ToastExt.toast(failureText(result));
      return;
    }
    const view = this.resetSuccessView;
    if (view) {
      const title = tr('Successful!');
      const message = tr(
        'You have successfully updated your App PIN Code. You will be redirected to Account Setting page in a few seconds',
      );
      void NavStack.instance.openOverlay(
        'dialog',
        () => view('assets/verify/ic_check_sucess.png', title, message),
        {
          barrierDismissible: false,
        },
      );
    }
    void Application._getInstance().savePin(pin);
    await new Promise((resolve) => setTimeout(resolve, RESET_SUCCESS_DELAY_MS));
    LoadingUtil.dismiss();
    // Back where the customer came from: the settings, or the card-PIN change that asked for an app PIN.
    NavStack.instance.popUntil(routeBeforeReset());
  }

  async createCardPin(pin: string): Promise<void> {
    const result = await underLoading(() => this.api.createCardPin({ pin }));
    if (!result.isSuccess) {
      ToastExt.toast(failureText(result));
      return;
    }
    void NavigatorUtil.pushNamedAndRemoveUntil(VERIFY_SUCCESS_PAGE, MAIN_PAGE);
  }
}
