/*
 * Runs the idle watch on a fake clock against an in-memory store, checking to the millisecond when
 * a session ends and when it stays. The cases store a session and a choice, install the watch with
 * a stubbed backend logout, then move time, send window events or report lifecycle states. Whether
 * the session ended is read back from the store through `Application`. The last group needs no
 * watch: it checks how the stored choice is read, clamped and written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from 'quillon_core/common/AppLifecycle';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { Application } from '@/common/Application';
import { StoreKeys } from '@/common/StoreKeys';
import { AutoLogout, readAutoLogout, saveAutoLogout } from '@/common/AutoLogout';
import { IDLE_LOGOUT_TEXT } from '@/common/SessionEnd';

let lifecycle = new AppLifecycle();

const MINUTE = 60_000;
const logout = vi.fn(() => Promise.resolve(new ResultData(200, 'Logged out', null)));

/**
 * `choice` is spread last, so a case can add its own keys beside the token and the user, or
 * override them.
 */
function signedIn(choice: Record<string, string>): void {
  KvStore.openInMemoryForTests({ [StoreKeys.token]: 'tok-1', [StoreKeys.userInfo]: '{"id":7}', ...choice });
}

/**
 * The minutes are stored unclamped, so `on(45)` and `on(0)` put out-of-range values before
 * `readAutoLogout`.
 */
const on = (minutes: number) => ({
  [StoreKeys.autoLogoutEnabled]: 'true',
  [StoreKeys.autoLogoutMinutes]: String(minutes),
});
const loggedIn = () => Application._getInstance().isLogin;
const touch = () => window.dispatchEvent(new Event('pointerdown'));

beforeEach(() => {
  // The fake clock has to be in place before a watch exists: the watch takes its first
  // `lastActivity` from `Date.now()` and sets its timers on the same clock.
  vi.useFakeTimers();
  logout.mockClear();
  lifecycle = new AppLifecycle();
  NavStack.instance.configure(
    ['/IntroPage', '/home/MainPage'].map((name) => ({ name, builder: () => name })),
    '/home/MainPage',
  );
  vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // `install` returns the watch already present, so without this the next test would keep the
  // previous test's lifecycle and timers. It runs while timers are still faked, because those are
  // the ones it has to cancel.
  AutoLogout.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AutoLogout', () => {
  it('ends an idle session after the chosen minutes, as logout does, with a message', async () => {
    signedIn(on(2));
    AutoLogout.install(logout, lifecycle);
    // The watch arms only once `KvStore.open()` has resolved, so time is moved with the async
    // call, which lets promise callbacks run. With a limit of 120,000 ms the session must still
    // stand at 119,999.
    await vi.advanceTimersByTimeAsync(2 * MINUTE - 1);
    expect(loggedIn()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(loggedIn()).toBe(false);
    expect(NavStack.instance.entries.map((e) => e.name)).toEqual(['/IntroPage']);
    await vi.waitFor(() => expect(ToastExt.toast).toHaveBeenCalledWith(IDLE_LOGOUT_TEXT));
  });

  it('counts from the last touch or key', async () => {
    signedIn(on(1));
    AutoLogout.install(logout, lifecycle);
    // Activity comes at 50 s and 100 s, so the session outlives its one-minute limit. The timer
    // set at the start fires at 60 s, finds only 10 s of idleness and waits for the rest; the
    // logout is due at 160 s, a minute after the key press.
    for (const activity of [touch, () => window.dispatchEvent(new KeyboardEvent('keydown'))]) {
      await vi.advanceTimersByTimeAsync(50_000);
      activity();
    }
    await vi.advanceTimersByTimeAsync(MINUTE - 1);
    expect(loggedIn()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loggedIn()).toBe(false);
  });

  it.each([
    ['switched off', { [StoreKeys.autoLogoutMinutes]: '1' }, true],
    ['nothing is stored', {}, true],
  ])('does nothing when %s', async (_, choice, stays) => {
    signedIn(choice);
    AutoLogout.install(logout, lifecycle);
    // Thirty minutes is more than the longest limit of 20, so a wait armed by mistake would have
    // run out by now.
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(loggedIn()).toBe(stays);
    expect(logout).not.toHaveBeenCalled();
  });

  it('starts watching with the first touch after a login, and after a saved choice', async () => {
    // Without a token there is nothing to watch and no timer is set. Storing a token does not tell
    // the watch either; the touch arms it and restarts the count, so the five minutes before the
    // login are not held against the session.
    KvStore.openInMemoryForTests(on(1));
    AutoLogout.install(logout, lifecycle);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    await KvStore.instance.putString(StoreKeys.token, 'tok-2');
    touch();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(logout).toHaveBeenCalledTimes(1);
    // The store encrypts its writes in real time, which fake timers do not wait for: the logout is over
    // once the store has written what it cleared (its writes run in order).
    await KvStore.instance.remove('nothing');
    // Lets the end of the logout finish, which resets `ending`. While that flag is set no limit
    // applies, and the choice saved below would arm nothing.
    await vi.advanceTimersByTimeAsync(0);

    signedIn({});
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    // Saving counts as a touch, so the three minutes run from here and not from the five idle
    // minutes before. The second logout call shows the watch outlived the first one.
    await saveAutoLogout({ enabled: true, minutes: 3 });
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('ends the session when the app comes back after longer than the chosen time', async () => {
    signedIn(on(5));
    AutoLogout.install(logout, lifecycle);
    // The background stops timers; only the clock moves.
    lifecycle.report('paused');
    vi.setSystemTime(Date.now() + 4 * MINUTE);
    lifecycle.report('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(loggedIn()).toBe(true);
    // Neither the pause nor the earlier return counted as use, so the idle time is now 4 + 2 = 6
    // minutes, over the limit of 5.
    lifecycle.report('paused');
    vi.setSystemTime(Date.now() + 2 * MINUTE);
    lifecycle.report('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(loggedIn()).toBe(false);
  });

  it('keeps the time of the last use when the app goes to the background', async () => {
    signedIn(on(5));
    AutoLogout.install(logout, lifecycle);
    await vi.advanceTimersByTimeAsync(MINUTE);
    touch();
    const used = Date.now();
    await vi.advanceTimersByTimeAsync(5_000);
    lifecycle.report('paused');
    // The pause comes 5 s after the touch, yet the touch's own time is stored; storing the pause
    // time would give the session 5 s too many after a restart.
    expect(KvStore.instance.getString(StoreKeys.autoLogoutLastUse)).toBe(String(used));
  });

  it.each([
    ['ends at once a session last used longer ago than the chosen time', 6 * MINUTE, 0],
    ['gives a session last used 2 minutes ago the rest of its time', 2 * MINUTE, 3 * MINUTE],
  ])('at a start after the app was ended, %s', async (_, ago, left) => {
    // With a limit of 5 minutes, a last use 6 minutes ago leaves minus one minute, which is raised
    // to a delay of 0, so the single millisecond below is enough. A last use 2 minutes ago leaves
    // 3.
    signedIn({ ...on(5), [StoreKeys.autoLogoutLastUse]: String(Date.now() - ago) });
    AutoLogout.install(logout, lifecycle);
    if (left > 0) {
      await vi.advanceTimersByTimeAsync(left - 1);
      expect(loggedIn()).toBe(true);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(loggedIn()).toBe(false);
    expect(NavStack.instance.entries.map((e) => e.name)).toEqual(['/IntroPage']);
  });
});

describe('the stored choice', () => {
  // Numbers out of range go to the nearest bound (45 to 20, 0 to 1), while text that is no whole
  // number falls back to the default of 1. The enabled flag is read apart from the minutes, so bad
  // minutes do not switch the logout off.
  it.each([
    ['nothing stored', {}, { enabled: false, minutes: 1 }],
    ['on, 20', on(20), { enabled: true, minutes: 20 }],
    ['too many minutes', on(45), { enabled: true, minutes: 20 }],
    ['no minutes', on(0), { enabled: true, minutes: 1 }],
    ['not a number', { [StoreKeys.autoLogoutMinutes]: 'ten' }, { enabled: false, minutes: 1 }],
  ])('%s reads as %j', (_, stored, choice) => {
    KvStore.openInMemoryForTests(stored);
    expect(readAutoLogout()).toEqual(choice);
  });

  it('is written under its two keys', async () => {
    KvStore.openInMemoryForTests();
    await saveAutoLogout({ enabled: true, minutes: 7 });
    expect(KvStore.instance.getBool(StoreKeys.autoLogoutEnabled)).toBe(true);
    expect(KvStore.instance.getString(StoreKeys.autoLogoutMinutes)).toBe('7');
  });
});
