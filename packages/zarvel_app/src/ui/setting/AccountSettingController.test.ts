/*
 * Checks that logout ends the local session whatever the backend does: accept, refuse, be
 * unreachable, report an expired session or throw. Each test starts signed in on the main page
 * with a stored PIN and area code, runs logout on a fake backend, then reads the navigation stack
 * and the stored session. The outcomes differ in what the caller gets back and whether a toast
 * appears, not in where the user ends up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Application } from '@/common/Application';
import { StoreKeys } from '@/common/StoreKeys';
import { AppPinStore } from '@/common/AppPinStore';
import { NOT_TOLD_TEXT } from '@/common/SessionEnd';
import { AccountSettingController, type AccountSettingApi } from './AccountSettingController';
import { settle } from 'quillon_core/testing/Settle';

const routes: RouteEntry[] = [
  '/IntroPage',
  '/SplashPage',
  '/home/MainPage',
  '/profile/SelectLanguagePage',
].map((name) => ({ name, builder: () => name }));

/**
 * Bottom to top, as kind:name; a loading dialog left open would show up as an extra entry.
 */
const names = () => NavStack.instance.entries.map((e) => `${e.kind}:${e.name}`);

/**
 * An Error makes logout reject, while a ResultData, even one with a failure code, resolves. The
 * two stand for different paths through the controller.
 */
function fakeApi(answer: ResultData | Error): AccountSettingApi & { calls: number } {
  const api = {
    calls: 0,
    logout: () => {
      // Counts on the returned object itself, so a test reads the current number after the call.
      api.calls += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    resetPassword: () => Promise.resolve(answer instanceof Error ? new ResultData(666) : answer),
    authInfo: () => Promise.resolve(new ResultData(0)),
  };
  return api;
}

/** Lets the loading dialog open (it opens on the next turn) before the request answers. */
/** A backend whose logout answers `answer` only when the test says so. */
function held(answer: ResultData): { api: AccountSettingApi; answer(): void } {
  // A Promise runs its executor at once, so the empty function is replaced by the real resolver
  // before this helper returns.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    api: {
      // Every logout waits on the one shared promise; after answer() has been called, further
      // calls would resolve without waiting.
      logout: () => released.then(() => answer),
      resetPassword: () => Promise.resolve(answer),
      authInfo: () => Promise.resolve(new ResultData(0)),
    },
    answer: () => release(),
  };
}

beforeEach(async () => {
  Injector.resetForTests();
  KvStore.openInMemoryForTests({
    [StoreKeys.token]: 'tok-1',
    [StoreKeys.userInfo]: JSON.stringify({ id: 7, firstName: 'Dara' }),
    [StoreKeys.areaCode]: JSON.stringify({ name: 'Thailand', countryCode: 'th', areaCode: '66' }),
  });
  // The PIN is saved under '7', the id of the user stored above, and awaited so that it exists
  // before a test logs out. The later matches('7', '1357') checks look for this entry.
  await AppPinStore.save('7', '1357');
  NavStack.instance.configure(routes, '/IntroPage');
  void NavStack.instance.pushAndRemoveUntil('/home/MainPage', '/home/MainPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AccountSettingController.logout', () => {
  it('clears the session, keeps the PIN and area code, and leaves only the intro screen', async () => {
    // A second page above the main page shows that the whole stack is replaced, not just its top
    // entry.
    void NavStack.instance.push('/profile/SelectLanguagePage');
    const api = fakeApi(new ResultData(200, 'bye', null));
    const result = await new AccountSettingController(api).logout();

    expect(result.isSuccess).toBe(true);
    expect(api.calls).toBe(1);
    expect(names()).toEqual(['page:/IntroPage']);
    const app = Application._getInstance();
    expect(app.isLogin).toBe(false);
    // Read straight from the store as well as through Application, so a value cleared only in
    // memory would fail the test.
    expect(KvStore.instance.getString(StoreKeys.userInfo)).toBe('');
    expect(app.user).toBeUndefined();
    expect(await AppPinStore.matches('7', '1357')).toBe(true);
    expect(app.getAreaCode().countryCode).toBe('th');
  });

  it('shows the loading dialog while the request runs and closes it afterwards', async () => {
    // The answer is held back so that the loading dialog can be observed; with an immediate answer
    // it might be gone before the check.
    const pending = held(new ResultData(400, 'No', null));
    const controller = new AccountSettingController(pending.api);
    vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    const done = controller.logout();
    // Polled, because the dialog is not yet on the stack when logout returns its promise.
    await vi.waitFor(() => expect(names()).toEqual(['page:/home/MainPage', 'loading:/LoadingDialog']));
    pending.answer();
    await done;
    // The exact list also proves that the loading dialog is gone, here after a refused request.
    expect(names()).toEqual(['page:/IntroPage']);
  });

  it.each([
    ['a refusal', new ResultData(500, 'Try later', null)],
    ['an unreachable server', new ResultData(-1, 'disconnectedNetwork', null)],
    ['an unavailable server', new ResultData(503, 'Service Unavailable', null)],
  ])('ends the session all the same after %s, and says the server was not told', async (_, answer) => {
    const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    const result = await new AccountSettingController(fakeApi(answer)).logout();

    expect(result).toBe(answer);
    // Exactly one toast, with the fixed text: the backend's own message, such as 'Try later', is
    // not shown.
    expect(toast.mock.calls).toEqual([[NOT_TOLD_TEXT]]);
    expect(names()).toEqual(['page:/IntroPage']);
    expect(Application._getInstance().isLogin).toBe(false);
    expect(await AppPinStore.matches('7', '1357')).toBe(true);
  });

  // A 401 differs from the failures above only in the toast; the stack and the session end the
  // same way.
  it('says nothing more after a 401, where the backend had ended the session already', async () => {
    const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    await new AccountSettingController(fakeApi(new ResultData(401, 'Expired', null))).logout();
    expect(toast).not.toHaveBeenCalled();
    expect(names()).toEqual(['page:/IntroPage']);
    expect(Application._getInstance().isLogin).toBe(false);
  });

  it('ends the session when the request throws, then passes the error on', async () => {
    vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    const controller = new AccountSettingController(fakeApi(new Error('outside the client')));
    // The rejection reaches the caller unchanged in its message, so callers of logout must be
    // ready for it even though the session has ended.
    await expect(controller.logout()).rejects.toThrow('outside the client');
    await settle();
    expect(names()).toEqual(['page:/IntroPage']);
    expect(Application._getInstance().isLogin).toBe(false);
  });
});
