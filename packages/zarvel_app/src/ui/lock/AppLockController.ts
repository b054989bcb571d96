// What the lock screen, the "App lock" settings and the offer after a new app PIN do: unlock with the
// app PIN (the five-tries rule of the card-PIN check), a fingerprint on the phone or a passkey in a
// browser; switch the lock and its time; register and forget this device's fingerprint or passkey.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from 'quillon_core/di/Controller';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import { tr } from 'quillon_core/utils/TranslationStore';
import type { ApiService } from '@/api/ApiService';
import { Application } from '@/common/Application';
import { AppLock } from '@/common/AppLock';
import { readAppLock, saveAppLock, type AppLockChoice } from '@/common/AppLockChoice';
import { updateUnlockMethods } from '@/common/UnlockMethods';
import { AppPinStore } from '@/common/AppPinStore';
import { fastUnlockKind, fastUnlockOn, type FastUnlock } from '@/common/AppLockOffer';
import {
  appPinUsed,
  turnOffBiometricUnlock,
  turnOnBiometricUnlock,
  unlockWithBiometrics,
  type PromptTexts,
} from '@/common/BiometricUnlock';
import { registerPasskey, removePasskey, unlockWithPasskey } from '@/common/PasskeyUnlock';
import { endSession } from '@/common/SessionEnd';
import { MAX_WRONG_APP_PINS, PinController } from '@/ui/pin/PinController';

/** Translation keys of this feature. */
export const LockTexts = {
  appLock: 'App lock',
  enable: 'Enable App Lock',
  lockAfter: 'Lock after',
  atOnce: 'At once',
  after30s: 'After 30 seconds',
  after5min: 'After 5 minutes',
  prompt: 'Enter your App PIN to unlock',
  triesLeft: 'Tries left:',
  fingerprint: 'Unlock with fingerprint',
  passkey: 'Unlock with passkey',
  enrolmentChanged:
    'The fingerprints of this device changed. Enter your App PIN to use fingerprint unlock again.',
  passkeyNotUsed: 'The passkey was not used.',
  needsPin: 'Set your App PIN on this device first.',
  offerTitle: 'Unlock faster',
  offerFingerprint: 'Lock the app and open it with your fingerprint?',
  offerPasskey: 'Lock the app and open it with a passkey of this device?',
  turnOn: 'Turn on',
  notNow: 'Not now',
  useAppPin: 'Use App PIN',
} as const;

function promptTexts(): PromptTexts {
  return { title: tr(LockTexts.appLock), reason: tr(LockTexts.prompt), cancel: tr(LockTexts.useAppPin) };
}

export class AppLockController extends Controller {
  private readonly api: ApiService;
  private readonly pins: PinController;
  /** Wrong app PINs still allowed, shown after a wrong one. */
  triesLeft: number | undefined = undefined;
  /** A line for the user on the lock screen (translated). */
  notice: string | undefined = undefined;
  /** What this device can offer, once known. */
  fastUnlock: FastUnlock | undefined = undefined;
  choice: AppLockChoice = readAppLock(Application._getInstance().getUserId());
  /** Whether the fast unlock is on for the signed-in account. */
  fastUnlockOn = false;
  private checking = false;

  constructor(
    api: ApiService,
    private readonly app: Application = Application.registered(),
  ) {
    super();
    this.api = api;
    this.pins = new PinController(api, undefined, app);
    makeObservable<AppLockController, 'update'>(this, {
      triesLeft: observable,
      notice: observable,
      fastUnlock: observable,
      choice: observable,
      fastUnlockOn: observable,
      update: action,
    });
  }

  private get userId(): string | undefined {
    return this.app.getUserId();
  }

  /** Finds out what this device can do and what is on for the account; the screens call it on opening. */
  async refresh(): Promise<void> {
    const kind = await fastUnlockKind();
    const on = kind !== undefined && fastUnlockOn(kind, this.userId);
    this.update(() => {
      this.choice = readAppLock(this.userId);
      this.fastUnlock = kind;
      this.fastUnlockOn = on;
    });
  }

  private update(change: () => void): void {
    change();
  }

  /** The lock screen's app-PIN entry. */
  async unlockWithPin(code: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const outcome = await this.pins.checkAppPin(code);
      const userId = this.userId;
      if (outcome === 'accepted') {
        if (userId !== undefined) await appPinUsed(userId);
        this.update(() => {
          this.triesLeft = undefined;
          this.notice = undefined;
        });
        AppLock.instance.unlock();
      } else if (outcome === 'refused' && userId !== undefined) {
        const left = MAX_WRONG_APP_PINS - AppPinStore.failures(userId);
        this.update(() => (this.triesLeft = left));
      }
    } finally {
      this.checking = false;
    }
  }

  /** The lock screen's fingerprint or passkey. */
  async unlockFast(): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) return;
    if (this.fastUnlock === 'fingerprint') {
      const outcome = await unlockWithBiometrics(userId, promptTexts());
      if (outcome === 'unlocked') AppLock.instance.unlock();
      else if (outcome === 'enrolment-changed')
        this.update(() => (this.notice = tr(LockTexts.enrolmentChanged)));
      return;
    }
    const outcome = await runAction(async () => {
      const result = await unlockWithPasskey(this.api);
      return { ...result, isSuccess: result.ok };
    });
    if (outcome.ok) AppLock.instance.unlock();
    else if (outcome.failure) toastFailure(outcome.failure);
    else ToastExt.toast(tr(LockTexts.passkeyNotUsed));
  }

  /** The lock screen's "Logout": the session ends as a logout does. */
  logout(): Promise<unknown> {
    return endSession('logout', () => this.api.logout());
  }

  /** Switches the lock; it needs an app PIN on this device to be unlocked with. */
  async setEnabled(enabled: boolean): Promise<void> {
    if (enabled && !this.app.hasPinOnDevice()) {
      this.pins.showErrorMsg(tr(LockTexts.needsPin));
      return;
    }
    await this.save({ ...this.choice, enabled });
  }

  async setLockAfter(lockAfter: AppLockChoice['lockAfter']): Promise<void> {
    await this.save({ ...this.choice, lockAfter });
  }

  private async save(choice: AppLockChoice): Promise<void> {
    this.update(() => (this.choice = choice));
    await saveAppLock(this.userId, choice);
  }

  /** Turns this device's fingerprint or passkey unlock on or off for the account; true when it is on. */
  async setFastUnlock(on: boolean): Promise<boolean> {
    const userId = this.userId;
    if (userId === undefined || this.fastUnlock === undefined) return false;
    if (!on) {
      if (this.fastUnlock === 'fingerprint') await turnOffBiometricUnlock(userId);
      else await runAction(async () => (await removePasskey(this.api, userId), { isSuccess: true }));
      this.update(() => (this.fastUnlockOn = false));
      return false;
    }
    let done: boolean;
    if (this.fastUnlock === 'fingerprint') done = await turnOnBiometricUnlock(userId, promptTexts());
    else {
      const outcome = await runAction(async () => {
        const result = await registerPasskey(this.api, userId);
        return { ...result, isSuccess: result.ok };
      });
      if (!outcome.ok && outcome.failure) toastFailure(outcome.failure);
      else if (!outcome.ok) ToastExt.toast(tr(LockTexts.passkeyNotUsed));
      done = outcome.ok;
    }
    this.update(() => (this.fastUnlockOn = done));
    return done;
  }

  /** The offer after a new app PIN, accepted: the fast unlock is registered and the lock turned on. */
  async acceptOffer(): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) return;
    if (await this.setFastUnlock(true)) {
      await this.save({ ...this.choice, enabled: true });
      await this.answerOffer(userId);
    }
  }

  /** "Not now", remembered for the account on this device. */
  async declineOffer(): Promise<void> {
    const userId = this.userId;
    if (userId !== undefined) await this.answerOffer(userId);
  }

  private answerOffer(userId: string): Promise<void> {
    return updateUnlockMethods(userId, (m) => ({ ...m, offer: 'answered' }));
  }
}

/** The lock screen's own controller, registered for the life of the process (the lock is no route). */
export class LockScreenController extends AppLockController {}
