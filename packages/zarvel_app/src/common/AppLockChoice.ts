// The app lock choice of each account on this device, as the store keeps it: switched on or not, and
// after how long away. It belongs to the account, like its unlock ways: the next account that logs in
// on the device starts with its own, off until it switches it on.
import { KvStore } from 'quillon_core/utils/KvStore';
import { LOCK_AFTER_DEFAULT, lockAfterOf, type LockAfterSeconds } from '@/common/AppLockTiming';
import { StoreKeys } from '@/common/StoreKeys';

export interface AppLockChoice {
  enabled: boolean;
  lockAfter: LockAfterSeconds;
}

const OFF: AppLockChoice = { enabled: false, lockAfter: LOCK_AFTER_DEFAULT };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAll(): Record<string, AppLockChoice> {
  const text = KvStore.instance.getString(StoreKeys.appLockChoices);
  if (text === '') return {};
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(json)) return {};
  const table: Record<string, AppLockChoice> = {};
  for (const [id, entry] of Object.entries(json)) {
    if (!isRecord(entry)) continue;
    table[id] = { enabled: entry.enabled === true, lockAfter: lockAfterOf(String(entry.lockAfter ?? '')) };
  }
  return table;
}

/** The lock choice of the account `userId` on this device; off for no account or one without a choice. */
export function readAppLock(userId: string | undefined): AppLockChoice {
  return userId === undefined ? OFF : (readAll()[userId] ?? OFF);
}

/** Keeps `choice` for the account `userId`. */
export async function saveAppLock(userId: string | undefined, choice: AppLockChoice): Promise<void> {
  if (userId === undefined) return;
  const table = readAll();
  table[userId] = { enabled: choice.enabled, lockAfter: choice.lockAfter };
  await KvStore.instance.putString(StoreKeys.appLockChoices, JSON.stringify(table));
}

/**
 * Earlier versions kept one choice for the whole device. It was made by the account whose session is
 * stored, if any: it becomes that account's, and the device-wide keys go.
 */
export async function adoptDeviceLockChoice(userId: string | undefined): Promise<void> {
  const store = KvStore.instance;
  if (store.getString(StoreKeys.appLockEnabled) === '' && store.getString(StoreKeys.appLockAfter) === '')
    return;
  if (userId !== undefined && readAll()[userId] === undefined) {
    await saveAppLock(userId, {
      enabled: store.getBool(StoreKeys.appLockEnabled),
      lockAfter: lockAfterOf(store.getString(StoreKeys.appLockAfter)),
    });
  }
  await Promise.all([store.remove(StoreKeys.appLockEnabled), store.remove(StoreKeys.appLockAfter)]);
}
