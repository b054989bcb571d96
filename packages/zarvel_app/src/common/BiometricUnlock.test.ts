// The fingerprint path of the app lock with the biometric plugin replaced by a double: this machine
// cannot run the phone app, so the double plays the device's enrolments and the user's answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { AppPinStore } from '@/common/AppPinStore';
import { StoreKeys } from '@/common/StoreKeys';
import { AppLock } from '@/common/AppLock';
import { readAppLock, saveAppLock } from '@/common/AppLockChoice';
import { Application } from '@/common/Application';
import { unlockMethods } from '@/common/UnlockMethods';
import {
  appPinUsed,
  biometricUnlockOn,
  turnOnBiometricUnlock,
  unlockWithBiometrics,
  replaceBiometricPlugin,
  type BiometricPlugin,
} from '@/common/BiometricUnlock';

const texts = { title: 'Unlock Zarvel', reason: 'Confirm it is you', cancel: 'Use App PIN' };
const FINGERPRINT = 3;
const FACE = 4;

/** A device with strong biometrics of `types`, whose user passes the prompt when `passes` is set. */
function device(types: number[] = [FINGERPRINT]) {
  // The double reads `state` at each call, so a test can change the device after turning the
  // unlock on: other enrolments, no strong biometrics, or a user who gives up.
  const state = { types, strong: true, passes: true };
  const double: BiometricPlugin = {
    checkBiometry: vi.fn(() =>
      Promise.resolve({ strongBiometryIsAvailable: state.strong, biometryTypes: state.types }),
    ),
    authenticate: vi.fn(() => (state.passes ? Promise.resolve() : Promise.reject(new Error('userCancel')))),
  };
  replaceBiometricPlugin(double);
  return { state, double };
}

// The app's wiring does this at start-up.
AppLock.instance.followSession(Application.lockedSession, () =>
  readAppLock(Application._getInstance().getUserId()),
);
// The stored id is the number 7, but `getUserId` returns it as text, which is why the tests name
// the account '7'.
beforeEach(() => {
  KvStore.openInMemoryForTests({ [StoreKeys.token]: 'tok-1', [StoreKeys.userInfo]: '{"id":7}' });
});
afterEach(() => replaceBiometricPlugin(undefined));

describe('fingerprint unlock', () => {
  it('asks BiometricPrompt for strong biometrics only, without the device PIN, and unlocks when passed', async () => {
    const { double } = device();
    expect(await turnOnBiometricUnlock('7', texts)).toBe(true);
    expect(biometricUnlockOn('7')).toBe(true);
    expect(await unlockWithBiometrics('7', texts)).toBe('unlocked');
    // Turning the unlock on shows a prompt too, so only the last call, the one made by the unlock,
    // is compared.
    expect(double.authenticate).toHaveBeenLastCalledWith(
      expect.objectContaining({
        allowDeviceCredential: false,
        androidBiometryStrength: 1,
        androidTitle: 'Unlock Zarvel',
      }),
    );
    // The choice is kept per account: turning it on for '7' leaves '8' without it.
    expect(biometricUnlockOn('8')).toBe(false);
  });

  it('is not turned on when the user gives the prompt up, or the device has no strong biometrics', async () => {
    const { state } = device();
    // Each refusal is tried alone: first strong biometrics are there but the prompt is rejected,
    // then the prompt would pass but strong biometrics are missing.
    state.passes = false;
    expect(await turnOnBiometricUnlock('7', texts)).toBe(false);
    state.passes = true;
    state.strong = false;
    expect(await turnOnBiometricUnlock('7', texts)).toBe(false);
    expect(unlockMethods('7').biometric).toBeUndefined();
  });

  it('falls back to the app PIN when the prompt is given up or biometrics went away', async () => {
    const { state } = device();
    await turnOnBiometricUnlock('7', texts);
    state.passes = false;
    expect(await unlockWithBiometrics('7', texts)).toBe('cancelled');
    // `passes` is still false here, so 'unavailable' rather than 'cancelled' shows that missing
    // biometrics decide the result, not the prompt's outcome.
    state.strong = false;
    expect(await unlockWithBiometrics('7', texts)).toBe('unavailable');
  });

  it('stops after a new enrolment until the app PIN was used once, then follows the new enrolment', async () => {
    const { state, double } = device([FINGERPRINT]);
    await turnOnBiometricUnlock('7', texts);
    // A second biometry type plays the new enrolment: the device reported [3] when the unlock was
    // turned on and reports [3, 4] from here.
    state.types = [FINGERPRINT, FACE];
    // Turning the unlock on has already prompted, so the count is taken now and must be the same
    // after both refused attempts.
    const prompts = vi.mocked(double.authenticate).mock.calls.length;
    expect(await unlockWithBiometrics('7', texts)).toBe('enrolment-changed');
    // Stopped for good, even though the device is unchanged from now on: no prompt was shown.
    expect(await unlockWithBiometrics('7', texts)).toBe('enrolment-changed');
    expect(double.authenticate).toHaveBeenCalledTimes(prompts);
    expect(biometricUnlockOn('7')).toBe(false);

    // Using the app PIN accepts the enrolment as it is now, so the next unlock passes with both
    // types present and nothing has to be turned on again.
    await appPinUsed('7');
    expect(biometricUnlockOn('7')).toBe(true);
    expect(await unlockWithBiometrics('7', texts)).toBe('unlocked');
  });
});

describe('the lock with fingerprint unlock', () => {
  it('is drawn at a cold start with a session, and a fingerprint lifts it', async () => {
    device();
    // The PIN, the lock choice and the fingerprint choice are stored before the start is played,
    // because the lock judges the session by what the store holds: a login, and a PIN kept on this
    // device.
    await AppPinStore.save('7', '1357');
    await saveAppLock('7', { enabled: true, lockAfter: 30 });
    await turnOnBiometricUnlock('7', texts);
    AppLock.instance.engageAtStart();
    expect(AppLock.instance.locked).toBe(true);
    // `unlockWithBiometrics` only reports the outcome; lifting the lock is left to the caller.
    // With any other result the lock would stay and the last expectation would fail.
    if ((await unlockWithBiometrics('7', texts)) === 'unlocked') AppLock.instance.unlock();
    expect(AppLock.instance.locked).toBe(false);
  });
});
