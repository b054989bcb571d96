// Automatic logout: when the user has chosen it on the Auto Logout screen, a session left for that many
// minutes without a touch or a key ends as a logout does. Time spent in the background counts too: the
// app that comes back after longer than that ends the session at once, and so does an app started again
// (after the system ended it in the background) whose last use, kept in the store, is longer ago.
import { AppLifecycle } from 'quillon_core/common/AppLifecycle';
import type { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Application } from '@/common/Application';
import { StoreKeys } from '@/common/StoreKeys';
import { createElement } from 'react';
import { OverlayLayer, type OverlayHandle } from 'quillon_core/navigation/OverlayLayer';
import { endSession } from '@/common/SessionEnd';
import { StayLoggedInNotice } from '@/widgets/StayLoggedInNotice';

export interface AutoLogoutChoice {
  enabled: boolean;
  /** Whole minutes, 1 to 20. */
  minutes: number;
}

export const AUTO_LOGOUT_MIN_MINUTES = 1;
export const AUTO_LOGOUT_MAX_MINUTES = 20;
export const AUTO_LOGOUT_DEFAULT: Readonly<AutoLogoutChoice> = { enabled: false, minutes: 1 };
/** How long before the automatic logout the notice offers to stay logged in. */
const NOTICE_BEFORE_MS = 60_000;

/** What counts as use of the app. */
const ACTIVITY_EVENTS = ['pointerdown', 'keydown'] as const;
/** The stored time of the last use is brought up to date at most this often while the app is in use. */
const LAST_USE_WRITE_MS = 15_000;

/** A whole number of minutes within 1 to 20; anything else is the default. */
export function clampMinutes(value: number): number {
  if (!Number.isInteger(value)) return AUTO_LOGOUT_DEFAULT.minutes;
  return Math.min(AUTO_LOGOUT_MAX_MINUTES, Math.max(AUTO_LOGOUT_MIN_MINUTES, value));
}

/** The stored choice; the default when none is stored. */
export function readAutoLogout(): AutoLogoutChoice {
  const store = KvStore.instance;
  const text = store.getString(StoreKeys.autoLogoutMinutes);
  return {
    enabled: store.getBool(StoreKeys.autoLogoutEnabled),
    minutes: text === '' ? AUTO_LOGOUT_DEFAULT.minutes : clampMinutes(Number(text)),
  };
}

/** Stores the choice; the running watch follows it from now on. */
export async function saveAutoLogout(choice: AutoLogoutChoice): Promise<void> {
  const store = KvStore.instance;
  const written = Promise.all([
    store.putBool(StoreKeys.autoLogoutEnabled, choice.enabled),
    store.putString(StoreKeys.autoLogoutMinutes, String(clampMinutes(choice.minutes))),
  ]);
  AutoLogout.current?.touch();
  await written;
}

export class AutoLogout {
  /** The watch of this process, once installed. */
  static current: AutoLogout | undefined;

  private lastActivity = Date.now();
  /** When `lastActivity` was last written to the store. */
  private lastWritten = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Until the notice that offers to stay logged in. */
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The notice while it is shown. */
  private notice: OverlayHandle | undefined;
  private ending = false;
  private readonly stops: (() => void)[] = [];

  private constructor(private readonly logout: () => Promise<ResultData>) {}

  /**
   * Starts the watch for the life of the process (once); `logout` tells the backend. A return to the
   * foreground checks the idle time, a move to the background keeps the time of the last use.
   */
  static install(
    logout: () => Promise<ResultData>,
    lifecycle: AppLifecycle = AppLifecycle.instance,
    target: Window = window,
  ): AutoLogout {
    if (AutoLogout.current) return AutoLogout.current;
    const watch = new AutoLogout(logout);
    AutoLogout.current = watch;
    const onActivity = () => watch.touch();
    for (const name of ACTIVITY_EVENTS) {
      target.addEventListener(name, onActivity, { capture: true, passive: true });
      watch.stops.push(() => target.removeEventListener(name, onActivity, { capture: true }));
    }
    watch.stops.push(
      lifecycle.onChange('auto logout', (state) =>
        state === 'resumed' ? watch.check() : watch.keepLastUse(),
      ),
    );
    // A session restored at start-up is watched from the start, before any touch, and counts from its
    // last use before the app was ended.
    void KvStore.open().then(() => {
      if (AutoLogout.current !== watch) return;
      const stored = Number(KvStore.instance.getString(StoreKeys.autoLogoutLastUse));
      if (Application._getInstance().isLogin && Number.isFinite(stored) && stored > 0) {
        watch.lastActivity = Math.min(watch.lastActivity, stored);
      }
      watch.arm();
    });
    return watch;
  }

  /** Stops the watch (tests). */
  static uninstall(): void {
    const watch = AutoLogout.current;
    if (!watch) return;
    AutoLogout.current = undefined;
    if (watch.timer !== undefined) clearTimeout(watch.timer);
    if (watch.noticeTimer !== undefined) clearTimeout(watch.noticeTimer);
    for (const stop of watch.stops) stop();
  }

  /** A touch or key: the idle time starts again (and the notice, if open, goes). */
  touch(): void {
    this.lastActivity = Date.now();
    this.closeNotice();
    if (this.lastActivity - this.lastWritten >= LAST_USE_WRITE_MS) this.keepLastUse();
    if (this.timer === undefined) this.arm();
  }

  /** Writes the time of the last use, for a start after the app was ended to count from. */
  private keepLastUse(): void {
    if (!Application._getInstance().isLogin) return;
    this.lastWritten = this.lastActivity;
    void KvStore.instance
      .putString(StoreKeys.autoLogoutLastUse, String(this.lastActivity))
      .catch(() => undefined);
  }

  /** The idle time allowed now, or none when nothing is to be watched. */
  private limitMs(): number | undefined {
    if (this.ending || !Application._getInstance().isLogin) return undefined;
    const choice = readAutoLogout();
    return choice.enabled ? choice.minutes * 60_000 : undefined;
  }

  /** Waits until the idle time would be over; a touch in between only moves the time on. */
  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const limit = this.limitMs();
    if (limit === undefined) return;
    const left = this.lastActivity + limit - Date.now();
    this.armNotice(limit, left);
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.check();
      },
      Math.max(0, left),
    );
  }

  /**
   * A minute before the logout (half the time when only one minute is chosen), a notice offers to stay
   * logged in; any use closes it.
   */
  private armNotice(limit: number, left: number): void {
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    const before = Math.min(NOTICE_BEFORE_MS, limit / 2);
    this.noticeTimer = setTimeout(() => this.openNotice(), Math.max(0, left - before));
  }

  private openNotice(): void {
    this.noticeTimer = undefined;
    if (this.notice !== undefined || this.limitMs() === undefined) return;
    this.notice = OverlayLayer.instance.insert(() =>
      createElement(StayLoggedInNotice, { onStay: () => this.touch() }),
    );
  }

  private closeNotice(): void {
    this.notice?.remove();
    this.notice = undefined;
  }

  /** Ends the session when it has been idle for the chosen time; otherwise waits on. */
  private check(): void {
    const limit = this.limitMs();
    if (limit === undefined) return;
    if (Date.now() - this.lastActivity < limit) {
      this.arm();
      return;
    }
    this.ending = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.closeNotice();
    void endSession('idle', this.logout).finally(() => {
      this.ending = false;
    });
  }
}
