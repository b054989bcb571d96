// The app lock: when the user has switched it on, a session found at start-up, and a return from the
// background after the chosen time, are shown the lock screen before any personal data is drawn. The
// root view draws no route while `locked` is set, and hides the routes while the page is in the
// background (`covered`), so neither the page nor the app switcher shows a balance, card number or name.
// What the lock protects (a stored session whose user has an app PIN here) it learns from the session,
// once the app's wiring has told it where to look and how to read the user's choice (`followSession`,
// after the store is open); before that there is no session and nothing to lock.
import { makeAutoObservable } from 'mobx';
import type { AppLifecycle } from 'quillon_core/common/AppLifecycle';
import type { AppLockChoice } from '@/common/AppLockChoice';
import { LOCK_AFTER_DEFAULT, locksAtStart, locksOnReturn, type LockFacts } from '@/common/AppLockTiming';

/** What the lock needs to know of the session. */
export interface LockedSession {
  /** A session is stored. */
  isLogin: boolean;
  /** This device keeps an app PIN for the session's user (what unlocks it). */
  hasPinOnDevice: boolean;
}

const NO_SESSION: LockedSession = { isLogin: false, hasPinOnDevice: false };
const NO_LOCK: AppLockChoice = { enabled: false, lockAfter: LOCK_AFTER_DEFAULT };

export class AppLock {
  static readonly instance = new AppLock();

  /** No route is drawn: the lock screen is, until an unlock or the end of the session. */
  locked = false;
  /** The page is in the background: the routes are hidden. */
  covered = false;
  private awaySince: number | undefined;
  private installed = false;
  private session: () => LockedSession = () => NO_SESSION;
  private choice: () => AppLockChoice = () => NO_LOCK;

  private constructor() {
    makeAutoObservable<AppLock, 'awaySince' | 'installed' | 'session' | 'choice'>(this, {
      awaySince: false,
      installed: false,
      session: false,
      choice: false,
    });
  }

  /**
   * Where the lock reads the stored session and the user's lock choice from (`readAppLock`); set once
   * by the app's wiring.
   */
  followSession(session: () => LockedSession, choice: () => AppLockChoice): void {
    this.session = session;
    this.choice = choice;
  }

  private facts(): LockFacts {
    const { isLogin, hasPinOnDevice } = this.session();
    return { enabled: this.choice().enabled, lockable: isLogin && hasPinOnDevice };
  }

  /** Start-up found a session: locked when the lock is on (before the first personal screen). */
  engageAtStart(): void {
    if (locksAtStart(this.facts())) this.locked = true;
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
    if (locksOnReturn(this.facts(), now - since, this.choice().lockAfter)) this.locked = true;
  }

  /** The user proved who they are. */
  unlock(): void {
    this.locked = false;
  }

  /** The session ended: nothing is left to protect, the routes (the intro) are drawn again. */
  release(): void {
    this.locked = false;
  }

  /** Follows the app's lifecycle for the life of the process (once; the wiring calls it). */
  followLifecycle(lifecycle: AppLifecycle): void {
    if (this.installed) return;
    this.installed = true;
    if (lifecycle.state === 'paused') this.wentAway();
    lifecycle.onChange('app lock', (state) => (state === 'paused' ? this.wentAway() : this.cameBack()));
  }
}
