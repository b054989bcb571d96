/*
 * Runs endSession once per reason against an in-memory store and a real navigation stack, then
 * compares everything the ending leaves behind. Toasts and console output are silenced by spies,
 * and the toast spy also records what the user would be told. The setup rebuilds the store, stack
 * and reason before each row, because they are shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { settle } from 'quillon_core/testing/Settle';
import { StoreKeys } from '@/common/StoreKeys';
import { endSession, IDLE_LOGOUT_TEXT, LOCKED_OUT_TEXT, type EndReason } from '@/common/SessionEnd';
import { sessionEndReason, setSessionEndReason } from '@/common/SessionEndReason';

const names = () => NavStack.instance.entries.map((e) => e.name);

beforeEach(() => {
  Injector.resetForTests();
  KvStore.openInMemoryForTests({
    [StoreKeys.token]: 'tok-1',
    [StoreKeys.userInfo]: JSON.stringify({ id: 7 }),
    [StoreKeys.areaCode]: JSON.stringify({ name: 'Thailand', countryCode: 'th', areaCode: '66' }),
  });
  NavStack.instance.configure(
    ['/SplashPage', '/IntroPage', '/home/MainPage'].map((name) => ({ name, builder: () => name })),
    '/SplashPage',
  );
  // Puts the main page above the splash page, so a row can show which routes an ending removes and
  // which it keeps.
  void NavStack.instance.push('/home/MainPage');
  // endSession writes this reason only for an explained ending, so one left by an earlier row
  // would otherwise still be read here.
  setSessionEndReason(undefined);
  vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('endSession', () => {
  it.each<[EndReason, boolean, string[], string[], string | undefined]>([
    ['expired', false, ['/SplashPage', '/IntroPage'], [], undefined],
    ['logout', true, ['/IntroPage'], [], undefined],
    ['lockedOut', true, ['/IntroPage'], [LOCKED_OUT_TEXT], undefined],
    ['idle', true, ['/IntroPage'], [IDLE_LOGOUT_TEXT], IDLE_LOGOUT_TEXT],
  ])(
    '%s: tells the backend %s, leaves %j, toasts %j, and the welcome screen explains %s',
    async (reason, tellsBackend, routes, toasts, explained) => {
      const logout = vi.fn(() => Promise.resolve(new ResultData(0, 'bye', null)));
      // The overloads accept no logout request for an expired session and require one for the
      // other reasons.
      await (reason === 'expired' ? endSession(reason) : endSession(reason, logout));
      // endSession starts the navigation without awaiting it, so the stack is read only after
      // pending work has settled.
      await settle();
      expect(logout).toHaveBeenCalledTimes(tellsBackend ? 1 : 0);
      expect(names()).toEqual(routes);
      // The plain logout row expects no toast, which also shows the answer counted as confirmed;
      // an unconfirmed one would toast NOT_TOLD_TEXT.
      expect(vi.mocked(ToastExt.toast).mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(sessionEndReason()).toBe(explained);
      // The session goes; what belongs to the device stays.
      expect(KvStore.instance.getString(StoreKeys.token)).toBe('');
      expect(KvStore.instance.getString(StoreKeys.userInfo)).toBe('');
      expect(KvStore.instance.getString(StoreKeys.areaCode)).toContain('th');
    },
  );
});
