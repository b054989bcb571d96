// Passkey unlock of the app lock in a browser: a platform authenticator with user verification
// (fingerprint, face or the device's own PIN), registered for the signed-in account and checked by the
// backend, which alone decides whether an answer unlocks. The ceremony's library loads when first used.
import type {
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
} from '@simplewebauthn/browser';
import type { ResultData } from 'quillon_core/net/ResultData';
import { isJsonMap } from 'quillon_core/utils/JsonRead';
import type { ApiService } from '@/api/ApiService';
import { unlockMethods, updateUnlockMethods } from '@/common/UnlockMethods';

export type PasskeyRequests = Pick<
  ApiService,
  | 'passkeyRegisterOptions'
  | 'passkeyRegisterVerify'
  | 'passkeyUnlockOptions'
  | 'passkeyUnlockVerify'
  | 'passkeyRemove'
>;

/** How a passkey step ended: done, refused by the backend (its words), or given up in the browser. */
export type PasskeyOutcome = { ok: true } | { ok: false; failure?: ResultData };

/** The backend's registration options, in the shape the ceremony reads (it checks the rest itself). */
function isCreationOptions(value: unknown): value is PublicKeyCredentialCreationOptionsJSON {
  return (
    isJsonMap(value) &&
    typeof value.challenge === 'string' &&
    isJsonMap(value.rp) &&
    isJsonMap(value.user) &&
    typeof value.user.id === 'string' &&
    Array.isArray(value.pubKeyCredParams)
  );
}

function isRequestOptions(value: unknown): value is PublicKeyCredentialRequestOptionsJSON {
  return isJsonMap(value) && typeof value.challenge === 'string';
}

/** Whether this browser has a platform authenticator that verifies its user. */
export async function passkeysAvailable(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.PublicKeyCredential === 'undefined') return false;
  try {
    return await window.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

export function passkeyOf(userId: string | undefined): string | undefined {
  return unlockMethods(userId).passkey;
}

/** Registers a passkey of this browser for the account `userId`. */
export async function registerPasskey(api: PasskeyRequests, userId: string): Promise<PasskeyOutcome> {
  const options = await api.passkeyRegisterOptions();
  if (!options.isSuccess) return { ok: false, failure: options };
  const optionsJSON = options.data;
  if (!isCreationOptions(optionsJSON)) return { ok: false };
  const { startRegistration } = await import('@simplewebauthn/browser');
  let answer: unknown;
  try {
    answer = await startRegistration({ optionsJSON });
  } catch {
    return { ok: false };
  }
  const verified = await api.passkeyRegisterVerify(answer);
  if (!verified.isSuccess) return { ok: false, failure: verified };
  const data: unknown = verified.data;
  const id = typeof data === 'object' && data !== null ? Reflect.get(data, 'credentialId') : undefined;
  if (typeof id !== 'string') return { ok: false };
  await updateUnlockMethods(userId, (m) => ({ ...m, passkey: id }));
  return { ok: true };
}

/** Forgets this browser's passkey of `userId`, here and on the backend. */
export async function removePasskey(api: PasskeyRequests, userId: string): Promise<void> {
  const id = passkeyOf(userId);
  if (id === undefined) return;
  await updateUnlockMethods(userId, ({ passkey: _, ...rest }) => rest);
  await api.passkeyRemove(id);
}

/** Asks the authenticator to sign the backend's challenge; unlocked when the backend verified it. */
export async function unlockWithPasskey(api: PasskeyRequests): Promise<PasskeyOutcome> {
  const options = await api.passkeyUnlockOptions();
  if (!options.isSuccess) return { ok: false, failure: options };
  const optionsJSON = options.data;
  if (!isRequestOptions(optionsJSON)) return { ok: false };
  const { startAuthentication } = await import('@simplewebauthn/browser');
  let answer: unknown;
  try {
    answer = await startAuthentication({ optionsJSON });
  } catch {
    return { ok: false };
  }
  const verified = await api.passkeyUnlockVerify(answer);
  return verified.isSuccess ? { ok: true } : { ok: false, failure: verified };
}
