// The PIN rules shared by the app-PIN and card-PIN screens, the local app-PIN check against the PIN this
// device keeps for the signed-in account, and the PIN requests: create the app PIN, confirm the account
// password before a reset, reset it, and set a new card PIN.
import { Controller } from 'quillon_core/di/Controller';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import type { ResultData } from 'quillon_core/net/ResultData';
import { tr } from 'quillon_core/utils/TranslationStore';
import type { ApiService } from '@/api/ApiService';
import { Feature, type CardControlApi, type ProofOperation } from '@/api/CardControlApi';
import { BackendFeatures } from '@/common/BackendFeatures';
import { Application } from '@/common/Application';
import { AppPinStore } from '@/common/AppPinStore';
import { markOfferDue } from '@/common/UnlockMethods';
import { offerAppLockIfDue } from '@/common/AppLockOffer';
import { endSession } from '@/common/SessionEnd';
import { OverlayView } from '@/widgets/OverlayView';
import { showSuccessThenWait } from '@/widgets/DialogSuccessPopup';

/** The backend operations this controller sends (a part of the registered ApiService). */
export type PinRequests = Pick<
  ApiService,
  'createAppPin' | 'resetAppPin' | 'createCardPin' | 'logout' | 'checkPassword'
>;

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

const SAME_DIGITS = /^(\d)\1*$/;

/** The digits read as a whole number; the leading zeros are lost on the way, as the backend expects. */
function pinNumber(pin: string): number | undefined {
  const value = Number.parseInt(pin, 10);
  return Number.isNaN(value) ? undefined : value;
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
  return (start > 0 ? entries[start - 1]?.name : undefined) ?? '/home/MainPage';
}

/**
 * Back to the main page, closing every route above it; when no main page is open (the flow was entered
 * some other way) it becomes the only route.
 */
export function returnToMainPage(): void {
  if (NavStack.instance.entries.some((e) => e.name === '/home/MainPage'))
    NavigatorUtil.popUntil('/home/MainPage');
  else void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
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

/** The proof calls this controller makes where the backend offers proofs (a part of CardControlApi). */
export type ProofRequests = Pick<CardControlApi, 'requestProof' | 'changeCardPin'>;

export class PinController extends Controller {
  private readonly api: PinRequests;
  private readonly proofs: ProofRequests | undefined;

  constructor(
    api: PinRequests,
    proofs?: ProofRequests,
    private readonly app: Application = Application.registered(),
  ) {
    super();
    this.api = api;
    this.proofs = proofs;
  }

  /** Whether sensitive operations go with a proof that the backend issues after its own PIN check. */
  get usesProofs(): boolean {
    return this.proofs !== undefined && BackendFeatures.offers(Feature.actionProofs);
  }

  /**
   * A proof for `operation`, asked for with the app PIN the customer just typed; the backend checks it
   * against the PIN it keeps for the account on this device. Its refusal is shown in its own words.
   */
  async fetchProof(operation: ProofOperation, appPin: string): Promise<string | undefined> {
    const proofs = this.proofs;
    if (!proofs) return undefined;
    const result = await runAction(() => proofs.requestProof(operation, appPin), { onFailure: toastFailure });
    return result.isSuccess && result.data ? result.data : undefined;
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
    const app = this.app;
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
      await endSession('lockedOut', () => this.api.logout());
    } finally {
      // The next login of this account starts with a fresh count.
      await AppPinStore.setFailures(userId, 0);
    }
    return 'locked';
  }

  /** How many app PINs may still be typed before a wrong one ends the session. */
  appPinTriesLeft(): number {
    const userId = this.app.getUserId();
    if (userId === undefined) return 0;
    return Math.max(0, MAX_WRONG_APP_PINS - AppPinStore.failures(userId));
  }

  /**
   * Leaving the PIN set-up of a signed-in user who has no app PIN: no way leads past it to the main
   * page, so leaving ends the session as logout does.
   */
  leavePinSetup(): Promise<ResultData> {
    return endSession('logout', () => this.api.logout());
  }

  /** The red edge alert titled "Error" with `message` (already translated by the caller). */
  showErrorMsg(message: string): void {
    OverlayView.createView({ title: tr('Error'), message });
  }

  async createAppPin(pin: string): Promise<void> {
    const result = await runAction(() => this.api.createAppPin({ pin: pinNumber(pin) }), {
      onFailure: toastFailure,
    });
    if (!result.isSuccess) return;
    const app = this.app;
    void app.savePin(pin);
    await this.offerDue(app.getUserId());
    // The stored record now says what the backend knows, so that a restart opens the main page.
    const user = app.getUser();
    user.hasPin = true;
    void app.saveUser(user);
    void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
  }

  /**
   * The account password that allows an app-PIN reset, checked by the backend (which counts a wrong
   * one toward the lock-out of the password change). True when it is right; otherwise the backend's
   * words are shown and the user may try again.
   */
  async confirmPassword(password: string): Promise<boolean> {
    const result = await runAction(() => this.api.checkPassword(password), { onFailure: toastFailure });
    return result.isSuccess;
  }

  async resetAppPin(pin: string): Promise<void> {
    const result = await runAction(() => this.api.resetAppPin({ newPin: pinNumber(pin) }), {
      onFailure: toastFailure,
    });
    if (!result.isSuccess) return;
    void this.app.savePin(pin);
    await showSuccessThenWait({
      image: 'assets/verify/ic_check_sucess.png',
      title: tr('Successful!'),
      message: tr(
        'You have successfully updated your App PIN Code. You will be redirected to Account Setting page in a few seconds',
      ),
    });
    await this.offerDue(this.app.getUserId());
    // Back where the customer came from: the settings, or the card-PIN change that asked for an app PIN.
    NavStack.instance.popUntil(routeBeforeReset());
    void offerAppLockIfDue();
  }

  /** A new app PIN makes the offer of a faster unlock due for the account (once). */
  private async offerDue(userId: string | undefined): Promise<void> {
    if (userId !== undefined) await markOfferDue(userId);
  }

  /**
   * Sends the new card PIN. Where the backend offers proofs it goes with one, fetched with `appPin`
   * (the app PIN just checked), so the session token alone cannot change a card PIN.
   */
  async createCardPin(pin: string, appPin?: string): Promise<void> {
    const proofs = this.proofs;
    if (proofs && appPin !== undefined && this.usesProofs) {
      const proof = await this.fetchProof('cardPin', appPin);
      if (proof === undefined) return;
      const sent = await runAction(() => proofs.changeCardPin(pin, proof), { onFailure: toastFailure });
      if (sent.isSuccess)
        void NavigatorUtil.pushNamedAndRemoveUntil('/verify/VerifySuccessPage', '/home/MainPage');
      return;
    }
    const result = await runAction(() => this.api.createCardPin({ pin }), { onFailure: toastFailure });
    if (!result.isSuccess) return;
    void NavigatorUtil.pushNamedAndRemoveUntil('/verify/VerifySuccessPage', '/home/MainPage');
  }
}
