import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { TranslationService } from '@/res/TranslationService';
import { PinController, pinsMatch, type PinRequests } from './PinController';

const routes: RouteEntry[] = [
  '/IntroPage',
  '/auth/LoginPage',
  '/auth/UserNoPinPage',
  '/auth/ConfirmUserNoPinPage',
  '/home/MainPage',
  '/verify/SetupCardPinPage',
  '/verify/VerifyPinPage',
  '/verify/VerifySuccessPage',
  '/profile/account_setting/ResetAppPinPage',
  '/profile/account_setting/ConfirmResetAppPinPage',
].map((name) => ({ name, builder: () => name }));

const names = () => NavStack.instance.entries.map((e) => e.name);

function fakeApi(result: ResultData) {
  const bodies: Record<string, unknown>[] = [];
  const answer = (body: Record<string, unknown>) => {
    bodies.push(body);
    return Promise.resolve(result);
  };
  const api: PinRequests = { createAppPin: answer, resetAppPin: answer, createCardPin: answer };
  return { api, bodies };
}

const ok = new ResultData(200, 'done', null);
const refused = new ResultData(400, 'PIN refused', null);

beforeEach(() => {
  Injector.resetForTests();
  KvStore.openInMemoryForTests();
  NavStack.instance.configure(routes, '/IntroPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PIN rules', () => {
  const pin = new PinController(fakeApi(ok).api);

  it.each([
    ['1111', false, 'four equal digits'],
    ['1234', false, 'a rising run'],
    ['0123', false, 'a rising run from 0'],
    ['4321', true, 'a falling run'],
    ['1357', true, 'uneven steps'],
    ['8901', true, 'a rising run that wraps from 9 to 0'],
    ['12345', false, 'five digits'],
    ['123', false, 'three digits'],
    ['', false, 'nothing'],
    ['000000', false, 'six equal digits'],
    ['123456', false, 'six rising digits'],
    ['654321', true, 'six falling digits'],
    ['135790', true, 'six uneven digits'],
  ])('isValidPin(%j) is %s (%s)', (text, valid) => {
    expect(pin.isValidPin(text)).toBe(valid);
  });

  it.each([
    ['7', true],
    ['7777', true],
    ['', false],
    ['7778', false],
  ])('isSameDigits(%j) is %s', (text, same) => {
    expect(pin.isSameDigits(text)).toBe(same);
  });

  it.each([
    ['', true],
    ['5', true],
    ['3456', true],
    ['3457', false],
    ['9012', false],
    ['4321', false],
  ])('isSequentialDigits(%j) is %s', (text, sequential) => {
    expect(pin.isSequentialDigits(text)).toBe(sequential);
  });
});

describe('app-PIN check against the stored PIN', () => {
  it.each([
    ['1357', '1357', true],
    ['1357', '1358', false],
    ['1357', '135', false],
    ['1357', '13570', false],
    ['', '', false],
    ['', '1357', false],
  ])('stored %j, entered %j: %s', (stored, entered, match) => {
    expect(pinsMatch(stored, entered)).toBe(match);
  });

  it('reads the PIN kept under "pinCode"', () => {
    KvStore.openInMemoryForTests({ pinCode: '2468' });
    const pin = new PinController(fakeApi(ok).api);
    expect(pin.isAppPin('2468')).toBe(true);
    expect(pin.isAppPin('2469')).toBe(false);
  });
});

describe('createAppPin', () => {
  it('sends the PIN as a number, keeps it, and leaves the main page alone on the stack', async () => {
    void NavigatorUtil.pushName('/auth/UserNoPinPage');
    void NavigatorUtil.pushName('/auth/ConfirmUserNoPinPage', '0246');
    const { api, bodies } = fakeApi(ok);
    await new PinController(api).createAppPin('0246');
    expect(bodies).toEqual([{ pin: 246 }]);
    expect(KvStore.instance.getString('pinCode')).toBe('0246');
    expect(names()).toEqual(['/home/MainPage']);
  });

  it('on refusal shows the message, stores nothing and stays', async () => {
    const toast = vi.spyOn(ToastExt, 'toast');
    void NavigatorUtil.pushName('/auth/ConfirmUserNoPinPage', '2468');
    await new PinController(fakeApi(refused).api).createAppPin('2468');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(toast).toHaveBeenCalledWith('PIN refused');
    expect(KvStore.instance.getString('pinCode')).toBe('');
    expect(names()).toEqual(['/IntroPage', '/auth/ConfirmUserNoPinPage']);
  });
});

describe('createCardPin', () => {
  it('sends the PIN as text and ends on the success page over the main page', async () => {
    void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    void NavigatorUtil.pushName('/verify/VerifyPinPage');
    const { api, bodies } = fakeApi(ok);
    await new PinController(api).createCardPin('024680');
    expect(bodies).toEqual([{ pin: '024680' }]);
    expect(names()).toEqual(['/home/MainPage', '/verify/VerifySuccessPage']);
  });

  it('on refusal shows the message and leaves the check page open', async () => {
    const toast = vi.spyOn(ToastExt, 'toast');
    void NavigatorUtil.pushName('/verify/VerifyPinPage');
    await new PinController(fakeApi(refused).api).createCardPin('024680');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(toast).toHaveBeenCalledWith('PIN refused');
    expect(names()).toEqual(['/IntroPage', '/verify/VerifyPinPage']);
  });
});

describe('resetAppPin', () => {
  it('sends "newPin" as a number, shows the success dialog and returns to the main page 3 s later', async () => {
    vi.useFakeTimers();
    void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
    void NavigatorUtil.pushName('/profile/account_setting/ResetAppPinPage');
    void NavigatorUtil.pushName('/profile/account_setting/ConfirmResetAppPinPage', '2468');
    const { api, bodies } = fakeApi(ok);
    const controller = new PinController(api);
    const view = vi.fn(() => null);
    controller.resetSuccessView = view;
    const done = controller.resetAppPin('2468');
    await vi.advanceTimersByTimeAsync(10);
    expect(bodies).toEqual([{ newPin: 2468 }]);
    expect(NavStack.instance.isDialogOpen).toBe(true);
    expect(KvStore.instance.getString('pinCode')).toBe('2468');
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(names()).toEqual(['/home/MainPage']);
  });

  it('on refusal shows the message, keeps the old PIN and stays', async () => {
    KvStore.openInMemoryForTests({ pinCode: '1357' });
    const toast = vi.spyOn(ToastExt, 'toast');
    void NavigatorUtil.pushName('/profile/account_setting/ConfirmResetAppPinPage', '2468');
    await new PinController(fakeApi(refused).api).resetAppPin('2468');
    expect(toast).toHaveBeenCalledWith('PIN refused');
    expect(KvStore.instance.getString('pinCode')).toBe('1357');
    expect(names()).toEqual(['/IntroPage', '/profile/account_setting/ConfirmResetAppPinPage']);
  });
});

describe('a PIN request that fails without a message or throws', () => {
  beforeEach(() => {
    TranslationService.install();
    TranslationStore.instance.setLanguage('en-US');
  });

  const requests = [
    ['createAppPin', (c: PinController) => c.createAppPin('2468')],
    ['createCardPin', (c: PinController) => c.createCardPin('135790')],
    ['resetAppPin', (c: PinController) => c.resetAppPin('2468')],
  ] as const;

  it.each(requests)('%s says the connection failed and closes the dialog', async (_, run) => {
    const toast = vi.spyOn(ToastExt, 'toast');
    await run(new PinController(fakeApi(new ResultData(666, undefined, null)).api));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(toast).toHaveBeenCalledWith('The connection is abnormal, please check the network and try again!');
    expect(NavStack.instance.isDialogOpen).toBe(false);
    expect(KvStore.instance.getString('pinCode')).toBe('');
  });

  it.each(requests)('%s closes the dialog when the call throws', async (_, run) => {
    const fail = () => Promise.reject(new Error('no request manager'));
    const api: PinRequests = { createAppPin: fail, resetAppPin: fail, createCardPin: fail };
    await expect(run(new PinController(api))).rejects.toThrow('no request manager');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(NavStack.instance.isDialogOpen).toBe(false);
  });
});
