// The app lock: when the user has switched it on, a session found at start-up, and a return from the
// background after the chosen time, are shown the lock screen before any personal data is drawn. The
// root view draws no route while `locked` is set, and hides the routes while the page is in the
// background (`covered`), so neither the page nor the app switcher shows a balance, card number or name.
// Also the ways of unlocking this device keeps for each account (passkey id, fingerprint) and whether
// the offer of one is due.
import { App } from '@capacitor/app';
import { makeAutoObservable } from 'mobx';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Application, StoreKeys } from '@/common/Application';
import {
  lockAfterOf,
  locksAtStart,
  locksOnReturn,
  type LockAfterSeconds,
  type LockFacts,
} from '@/common/AppLockTiming';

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

function currentFacts(): LockFacts {
  const app = Application._getInstance();
  return { enabled: readAppLock().enabled, lockable: app.isLogin && app.hasPinOnDevice() };
}

export class AppLock {
  static readonly instance = new AppLock();

  /** No route is drawn: the lock screen is, until an unlock or the end of the session. */
  locked = false;
  /** The page is in the background: the routes are hidden. */
  covered = false;
  private awaySince: number | undefined;
  private installed = false;

  private constructor() {
    makeAutoObservable<AppLock, 'awaySince' | 'installed'>(this, { awaySince: false, installed: false });
  }

  /** Start-up found a session: locked when the lock is on (before the first personal screen). */
  engageAtStart(): void {
    if (locksAtStart(currentFacts())) this.locked = true;
  }

  /** The app went to the background at `now`. */
  wentAway(now = Date.now()): void {
    this.covered = true;
    this.awaySince ??= now;
  }

  /** The app came back at `now`: locked when it was away for the chosen time or longer. */
  cameBack(now = Date.now()): void {
    this.covered = false;
    const since = this.awaySince;
    this.awaySince = undefined;
    if (since === undefined || this.locked) return;
    if (locksOnReturn(currentFacts(), now - since, readAppLock().lockAfter)) this.locked = true;
  }

  /** The user proved who they are. */
  unlock(): void {
    this.locked = false;
  }

  /** The session ended: nothing is left to protect, the routes (the intro) are drawn again. */
  release(): void {
    this.locked = false;
  }

  /** Follows the page's visibility and, in the phone app, the app's state, for the life of the process. */
  install(target: Window = window): void {
    if (this.installed) return;
    this.installed = true;
    target.document.addEventListener('visibilitychange', () => {
      if (target.document.hidden) this.wentAway();
      else this.cameBack();
    });
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) this.cameBack();
      else this.wentAway();
    }).catch(() => undefined);
  }
}
