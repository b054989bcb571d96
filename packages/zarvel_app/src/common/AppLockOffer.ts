// The fast unlock this device can do (a fingerprint in the phone app, a passkey in a browser), and the
// offer of it once an app PIN was chosen: shown over the main page when it is due for the account and
// the device can do it, never again once answered.
import { Capacitor } from '@capacitor/core';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { Application } from '@/common/Application';
import { unlockMethods } from '@/common/UnlockMethods';
import { biometricsAvailable, biometricUnlockOn } from '@/common/BiometricUnlock';
import { passkeyOf, passkeysAvailable } from '@/common/PasskeyUnlock';

export type FastUnlock = 'fingerprint' | 'passkey';

/** What this device offers, or nothing when it has neither strong biometrics nor a platform passkey. */
export async function fastUnlockKind(): Promise<FastUnlock | undefined> {
  if (Capacitor.isNativePlatform()) return (await biometricsAvailable()) ? 'fingerprint' : undefined;
  return (await passkeysAvailable()) ? 'passkey' : undefined;
}

/** Whether the fast unlock of `kind` is on for the account `userId` on this device. */
export function fastUnlockOn(kind: FastUnlock, userId: string | undefined): boolean {
  return kind === 'fingerprint' ? biometricUnlockOn(userId) : passkeyOf(userId) !== undefined;
}

/** Opens the offer when it is due for the signed-in account and this device can make it. */
export async function offerAppLockIfDue(): Promise<void> {
  const app = Application._getInstance();
  const userId = app.getUserId();
  if (!app.isLogin || unlockMethods(userId).offer !== 'due' || !app.hasPinOnDevice()) return;
  const kind = await fastUnlockKind();
  if (kind === undefined || fastUnlockOn(kind, userId)) return;
  void NavigatorUtil.pushName('/setting/AppLockOfferPage');
}
