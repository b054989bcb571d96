/*
 * Drives changePassword against a fake backend and the real navigation stack, with the clock under
 * the test's control. Each test starts signed in with the reset page above the main page, starts
 * the call without awaiting it, then advances time: first 5 ms for the answer, then the success
 * dialog's duration. What is left on the stack and in the session tells success from failure.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Application } from '@/common/Application';
import { StoreKeys } from '@/common/StoreKeys';
import {
  DialogSuccessPopup,
  SUCCESS_DIALOG_MS,
  type DialogSuccessPopupProps,
} from '@/widgets/DialogSuccessPopup';
import { AccountSettingController, type AccountSettingApi } from './AccountSettingController';

const RESET_PAGE = '/profile/AccountSetting/ResetPasswordPage';
const routes: RouteEntry[] = ['/IntroPage', '/SplashPage', '/home/MainPage', RESET_PAGE].map((name) => ({
  name,
  builder: () => name,
}));

/**
 * Lists the stack from bottom to top as kind:name, so one comparison covers pages and dialogs and
 * their order.
 */
const names = () => NavStack.instance.entries.map((e) => `${e.kind}:${e.name}`);

/** Answers a little later, as a request does: the loading dialog has opened by then. */
function api(answer: ResultData): AccountSettingApi & { sent: [string, string][] } {
  // The same array is returned and pushed to, so a test sees requests made after it got the fake.
  const sent: [string, string][] = [];
  // The 5 ms run on the fake clock: no answer arrives until a test advances the time.
  const later = () => new Promise<ResultData>((resolve) => setTimeout(() => resolve(answer), 5));
  return {
    sent,
    logout: later,
    authInfo: later,
    resetPassword: (password, newPassword) => {
      sent.push([password, newPassword]);
      return later();
    },
  };
}

beforeEach(() => {
  // The fake clock has to be in place before a test starts a call, otherwise the answer and the
  // dialog would wait in real time.
  vi.useFakeTimers();
  Injector.resetForTests();
  KvStore.openInMemoryForTests({
    [StoreKeys.token]: 'tok-1',
    [StoreKeys.userInfo]: JSON.stringify({ id: 7, firstName: 'Dara', phone: '12345678' }),
    [StoreKeys.areaCode]: JSON.stringify({ name: 'Thailand', countryCode: 'th', areaCode: '66' }),
  });
  NavStack.instance.configure(routes, '/IntroPage');
  void NavStack.instance.pushAndRemoveUntil('/home/MainPage', '/home/MainPage');
  void NavStack.instance.push(RESET_PAGE);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AccountSettingController.changePassword', () => {
  it('shows the success dialog, and after its seconds ends the session on the welcome screen alone', async () => {
    const backend = api(new ResultData(0, 'Your password has been changed', null));
    const controller = new AccountSettingController(backend);

    // Not awaited here: the promise settles only after the dialog's time, which passes only when
    // the test advances it.
    const done = controller.changePassword('demo1234', 'fresh123');
    await vi.advanceTimersByTimeAsync(5);
    expect(backend.sent).toEqual([['demo1234', 'fresh123']]);
    // The loading dialog has closed before the success dialog opens.
    expect(names()).toEqual(['page:/home/MainPage', `page:${RESET_PAGE}`, 'dialog:/dialog']);
    // Calling the top entry's render gives the React element without mounting it, so the dialog's
    // type and exact props can be compared.
    const dialog = NavStack.instance.entries.at(-1)?.render?.() as ReactElement<DialogSuccessPopupProps>;
    expect(dialog.type).toBe(DialogSuccessPopup);
    expect(dialog.props).toEqual({
      image: 'assets/verify/ic_success_congrat.png',
      title: 'Congratulations!',
      message:
        'You have successfully reset your password. You will be redirected to Login page in a few seconds',
    });

    // One millisecond short of the end the dialog is still open and the session intact; the single
    // millisecond after it completes both steps. This pins the moment of sign-out to the end of
    // the dialog.
    await vi.advanceTimersByTimeAsync(SUCCESS_DIALOG_MS - 1);
    expect(names()).toContain('dialog:/dialog');
    expect(Application._getInstance().isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect((await done).isSuccess).toBe(true);
    expect(names()).toEqual(['page:/SplashPage']);
    const app = Application._getInstance();
    expect(app.isLogin).toBe(false);
    expect(app.user).toBeUndefined();
    // The area code is the one stored value checked to outlive the session: 'th' comes from the
    // setup above.
    expect(app.getAreaCode().countryCode).toBe('th');
  });

  it.each([
    ['a wrong current password', new ResultData(400, 'The current password is wrong', null)],
    ['a server failure', new ResultData(500, 'Server exception', null)],
  ])('after %s: a toast with the message, the form stays and the session too', async (_, answer) => {
    const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    const controller = new AccountSettingController(api(answer));

    const done = controller.changePassword('wrong123', 'fresh123');
    await vi.advanceTimersByTimeAsync(5);
    // Checked by identity: the caller receives the backend's own result object, not a copy.
    expect(await done).toBe(answer);
    expect(toast.mock.calls).toEqual([[answer.msg]]);
    // Waits as long as the success dialog would have lasted, to show that no delayed sign-out
    // follows a failure.
    await vi.advanceTimersByTimeAsync(SUCCESS_DIALOG_MS);
    expect(names()).toEqual(['page:/home/MainPage', `page:${RESET_PAGE}`]);
    expect(Application._getInstance().isLogin).toBe(true);
  });
});
