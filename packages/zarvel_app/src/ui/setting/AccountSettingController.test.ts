import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Application, StoreKeys } from '@/common/Application';
import { AccountSettingController, type AccountSettingApi } from './AccountSettingController';

const routes: RouteEntry[] = [
  '/IntroPage',
  '/SplashPage',
  '/home/MainPage',
  '/profile/SelectLanguagePage',
].map((name) => ({ name, builder: () => name }));

const names = () => NavStack.instance.entries.map((e) => `${e.kind}:${e.name}`);

function fakeApi(answer: ResultData | Error): AccountSettingApi & { calls: number } {
  const api = {
    calls: 0,
    logout: () => {
      api.calls += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    resetPassword: () => Promise.resolve(answer instanceof Error ? new ResultData(666) : answer),
  };
  return api;
}

/** Lets the loading dialog open (it opens on the next turn) before the request answers. */
function slow(answer: ResultData): AccountSettingApi {
  return {
    logout: () => new Promise((resolve) => setTimeout(() => resolve(answer), 5)),
    resetPassword: () => Promise.resolve(answer),
  };
}

beforeEach(() => {
  Injector.resetForTests();
  KvStore.openInMemoryForTests({
    [StoreKeys.token]: 'tok-1',
    [StoreKeys.userInfo]: JSON.stringify({ id: 7, firstName: 'Dara' }),
    [StoreKeys.pinCode]: '1357',
    [StoreKeys.areaCode]: JSON.stringify({ name: 'Thailand', countryCode: 'th', areaCode: '66' }),
  });
  NavStack.instance.configure(routes, '/IntroPage');
  void NavStack.instance.pushAndRemoveUntil('/home/MainPage', '/home/MainPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AccountSettingController.logout', () => {
  it('clears the session, keeps the PIN and area code, and leaves only the intro screen', async () => {
    void NavStack.instance.push('/profile/SelectLanguagePage');
    const api = fakeApi(new ResultData(200, 'bye', null));
    const result = await new AccountSettingController(api).logout();

    expect(result.isSuccess).toBe(true);
    expect(api.calls).toBe(1);
    expect(names()).toEqual(['page:/IntroPage']);
    const app = Application._getInstance();
    expect(app.isLogin).toBe(false);
    expect(KvStore.instance.getString(StoreKeys.userInfo)).toBe('');
    expect(app.user).toBeUndefined();
    expect(app.getPin()).toBe('1357');
    expect(app.getAreaCode().countryCode).toBe('th');
  });

  it('shows the loading dialog while the request runs and closes it afterwards', async () => {
    const seen: string[][] = [];
    const controller = new AccountSettingController(slow(new ResultData(400, 'No', null)));
    vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    const done = controller.logout();
    await new Promise((resolve) => setTimeout(resolve, 1));
    seen.push(names());
    await done;
    expect(seen[0]).toEqual(['page:/home/MainPage', 'loading:/LoadingDialog']);
    expect(names()).toEqual(['page:/home/MainPage']);
  });

  it('keeps the session and toasts the backend message when the backend refuses', async () => {
    const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    const result = await new AccountSettingController(
      fakeApi(new ResultData(500, 'Try later', null)),
    ).logout();

    expect(result.code).toBe(500);
    expect(toast).toHaveBeenCalledWith('Try later');
    expect(names()).toEqual(['page:/home/MainPage']);
    expect(Application._getInstance().isLogin).toBe(true);
  });

  it('closes the loading dialog when the request throws', async () => {
    const controller = new AccountSettingController(fakeApi(new Error('outside the client')));
    await expect(controller.logout()).rejects.toThrow('outside the client');
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(names()).toEqual(['page:/home/MainPage']);
    expect(Application._getInstance().isLogin).toBe(true);
  });
});
