// The user's app lock choice as the store keeps it: switched on or not, and after how long away.
import { KvStore } from 'quillon_core/utils/KvStore';
import { lockAfterOf, type LockAfterSeconds } from '@/common/AppLockTiming';
import { StoreKeys } from '@/common/StoreKeys';

export interface AppLockChoice {
  enabled: boolean;
  lockAfter: LockAfterSeconds;
}

export function readAppLock(): AppLockChoice {
  const store = KvStore.instance;
  return {
    enabled: store.getBool(StoreKeys.appLockEnabled),
    lockAfter: lockAfterOf(store.getString(StoreKeys.appLockAfter)),
  };
}

export async function saveAppLock(choice: AppLockChoice): Promise<void> {
  await Promise.all([
    KvStore.instance.putBool(StoreKeys.appLockEnabled, choice.enabled),
    KvStore.instance.putString(StoreKeys.appLockAfter, String(choice.lockAfter)),
  ]);
}
