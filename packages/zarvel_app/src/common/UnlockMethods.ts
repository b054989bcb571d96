// The ways of unlocking this device keeps for each account (passkey id, fingerprint), and whether the
// offer of one is due: a JSON map of account id to its entry, read afresh at every use.
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';

/** What this device keeps for one account's unlocking. */
export interface UnlockMethods {
  /** Id of the passkey registered for the account from this browser. */
  passkey?: string;
  /** Fingerprint unlock is on; `enrolment` is what the device reported when it was turned on. */
  biometric?: { enrolment: string; suspended: boolean };
  /** The offer of a fingerprint or passkey unlock: due once an app PIN was chosen, then answered. */
  offer?: 'due' | 'answered';
}

function isMethods(value: unknown): value is UnlockMethods {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAllMethods(): Record<string, UnlockMethods> {
  const text = KvStore.instance.getString(StoreKeys.appLockMethods);
  if (text === '') return {};
  try {
    const json: unknown = JSON.parse(text);
    if (!isMethods(json)) return {};
    const table: Record<string, UnlockMethods> = {};
    for (const [id, entry] of Object.entries(json)) if (isMethods(entry)) table[id] = entry;
    return table;
  } catch {
    return {};
  }
}

/** The unlock ways kept for the account `userId` (none when nothing is kept). */
export function unlockMethods(userId: string | undefined): UnlockMethods {
  return userId === undefined ? {} : (readAllMethods()[userId] ?? {});
}

/** Changes what is kept for `userId`. */
export function updateUnlockMethods(
  userId: string,
  change: (methods: UnlockMethods) => UnlockMethods,
): Promise<void> {
  const table = readAllMethods();
  table[userId] = change(table[userId] ?? {});
  return KvStore.instance.putString(StoreKeys.appLockMethods, JSON.stringify(table));
}

/** An app PIN was chosen for `userId`: the offer of a faster unlock is due unless it was answered. */
export function markOfferDue(userId: string): Promise<void> {
  if (unlockMethods(userId).offer === 'answered') return Promise.resolve();
  return updateUnlockMethods(userId, (m) => ({ ...m, offer: 'due' }));
}
