// Fingerprint unlock of the app lock on the phone: the system's BiometricPrompt through the biometric
// plugin, strong biometrics only and no device-credential fallback (the app PIN is the fallback). The
// plugin cannot tell which fingers are enrolled, so the unlock keeps what the device reported when it
// was turned on (the kinds of biometrics and whether strong ones are enrolled): when that changes, the
// unlock stops until the app PIN has been typed once, and then follows the new state.
import { Capacitor } from '@capacitor/core';
import { unlockMethods, updateUnlockMethods } from '@/common/UnlockMethods';

/** What the unlock uses of the plugin; tests hand in a double. */
export interface BiometricPlugin {
  checkBiometry(): Promise<{ strongBiometryIsAvailable: boolean; biometryTypes: number[] }>;
  authenticate(options: {
    reason?: string;
    cancelTitle?: string;
    allowDeviceCredential?: boolean;
    androidTitle?: string;
    androidConfirmationRequired?: boolean;
    androidBiometryStrength?: number;
  }): Promise<void>;
}

/** The plugin's value of strong biometrics (`AndroidBiometryStrength.strong`). */
const STRONG = 1;

let plugin: BiometricPlugin | undefined;

/** The plugin of the phone app, loaded when first needed; `use` replaces it (tests). */
export async function biometricPlugin(): Promise<BiometricPlugin | undefined> {
  if (plugin) return plugin;
  if (!Capacitor.isNativePlatform()) return undefined;
  const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
  plugin = BiometricAuth;
  return plugin;
}

export function replaceBiometricPlugin(replacement: BiometricPlugin | undefined): void {
  plugin = replacement;
}

export type BiometricOutcome = 'unlocked' | 'unavailable' | 'enrolment-changed' | 'cancelled';

async function enrolmentNow(p: BiometricPlugin): Promise<string | undefined> {
  const check = await p.checkBiometry();
  if (!check.strongBiometryIsAvailable) return undefined;
  return JSON.stringify([...check.biometryTypes].sort((a, b) => a - b));
}

async function prompt(p: BiometricPlugin, texts: PromptTexts): Promise<boolean> {
  try {
    await p.authenticate({
      reason: texts.reason,
      androidTitle: texts.title,
      cancelTitle: texts.cancel,
      allowDeviceCredential: false,
      androidConfirmationRequired: false,
      androidBiometryStrength: STRONG,
    });
    return true;
  } catch {
    return false;
  }
}

export interface PromptTexts {
  title: string;
  reason: string;
  cancel: string;
}

/** Whether the device has strong biometrics enrolled that the unlock could use. */
export async function biometricsAvailable(): Promise<boolean> {
  const p = await biometricPlugin();
  return p !== undefined && (await enrolmentNow(p)) !== undefined;
}

/** Whether fingerprint unlock is on for `userId` and not stopped by an enrolment change. */
export function biometricUnlockOn(userId: string | undefined): boolean {
  const kept = unlockMethods(userId).biometric;
  return kept !== undefined && !kept.suspended;
}

/** Turns fingerprint unlock on for `userId` once the user passed the prompt; false otherwise. */
export async function turnOnBiometricUnlock(userId: string, texts: PromptTexts): Promise<boolean> {
  const p = await biometricPlugin();
  const enrolment = p && (await enrolmentNow(p));
  if (!p || enrolment === undefined || !(await prompt(p, texts))) return false;
  await updateUnlockMethods(userId, (m) => ({ ...m, biometric: { enrolment, suspended: false } }));
  return true;
}

export function turnOffBiometricUnlock(userId: string): Promise<void> {
  return updateUnlockMethods(userId, ({ biometric: _, ...rest }) => rest);
}

/** Asks for the fingerprint of the account `userId`, as the lock screen does. */
export async function unlockWithBiometrics(userId: string, texts: PromptTexts): Promise<BiometricOutcome> {
  const kept = unlockMethods(userId).biometric;
  const p = await biometricPlugin();
  if (!kept || !p) return 'unavailable';
  if (kept.suspended) return 'enrolment-changed';
  const enrolment = await enrolmentNow(p);
  if (enrolment === undefined) return 'unavailable';
  if (enrolment !== kept.enrolment) {
    await updateUnlockMethods(userId, (m) => ({
      ...m,
      biometric: { enrolment: kept.enrolment, suspended: true },
    }));
    return 'enrolment-changed';
  }
  return (await prompt(p, texts)) ? 'unlocked' : 'cancelled';
}

/** The app PIN was typed right: a fingerprint unlock stopped by an enrolment change works again. */
export async function appPinUsed(userId: string): Promise<void> {
  const kept = unlockMethods(userId).biometric;
  if (!kept?.suspended) return;
  const p = await biometricPlugin();
  const enrolment = p && (await enrolmentNow(p));
  if (enrolment === undefined) return;
  await updateUnlockMethods(userId, (m) => ({ ...m, biometric: { enrolment, suspended: false } }));
}
