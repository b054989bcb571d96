/*
 * Exercises the PIN rules, the on-device app-PIN check and the PIN requests of the controller
 * against fake backends, asserting on the request bodies, the toasts, the kept PINs and the
 * navigation stack. A test typically builds a stack, hands a canned answer to a fresh controller,
 * runs one method and compares the route names left behind. The injector, key-value store and
 * navigation stack are shared singletons, so they are set up anew before each test and the spies
 * and clock are restored after it. A signed-in account must be in the store before a PIN is saved
 * or checked for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { Application } from '@/common/Application';
import { AppPinStore } from '@/common/AppPinStore';
import { LOCKED_OUT_TEXT } from '@/common/SessionEnd';
import { TranslationService } from '@/res/TranslationService';
import {
  MAX_WRONG_APP_PINS,
  PinController,
  pinsMatch,
  type PinRequests,
  type ProofRequests,
} from './PinController';
import { BackendFeatures } from '@/common/BackendFeatures';
import { settle } from 'quillon_core/testing/Settle';

/**
 * Each builder just returns its route's name, because the tests compare entry names and never
 * render a page.
 */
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

/**
 * Route names from the bottom of the stack to the top, so the last one is the page the user would
 * see.
 */
const names = () => NavStack.instance.entries.map((e) => e.name);

/**
 * The one result given here answers all three PIN requests and the password check, while logging
 * out succeeds whatever that result is. The PIN requests share one list of bodies, so an empty
 * list proves that none of them was sent.
 */
function fakeApi(result: ResultData) {
  const bodies: Record<string, unknown>[] = [];
  const answer = (body: Record<string, unknown>) => {
    bodies.push(body);
    return Promise.resolve(result);
  };
  const logouts: number[] = [];
  // The comma expression records the call and still evaluates to the promise; the length of the
  // list is the number of logouts.
  const logout = () => (logouts.push(1), Promise.resolve(new ResultData(200, 'Logged out', null)));
  const api: PinRequests = {
    createAppPin: answer,
    resetAppPin: answer,
    createCardPin: answer,
    logout,
    // The password is not recorded here; the confirmPassword tests put their own recording version
    // over this one.
    checkPassword: () => Promise.resolve(result),
  };
  return { api, bodies, logouts };
}

const ok = new ResultData(200, 'done', null);
const refused = new ResultData(400, 'PIN refused', null);

// Configuring the stack puts it back to the intro page alone, which is why expected stacks begin
// with '/IntroPage' unless the tested flow removed it.
beforeEach(() => {
  Injector.resetForTests();
  KvStore.openInMemoryForTests();
  NavStack.instance.configure(routes, '/IntroPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Real timers are restored here as well as inside the reset test, so an assertion failing halfway
// through it cannot leave a fake clock to later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PIN rules', () => {
  // Built while the tests are being collected, before any beforeEach has run. Sharing it works
  // because the three rule methods depend only on their argument, not on the store or the API.
  const pin = new PinController(fakeApi(ok).api);

  // Length is tested first, then equal digits, then a rising run. '4321' passes because each step
  // is -1 and only +1 counts as a run; '8901' passes because 0 - 9 is -9. The empty text must fall
  // at the length test, since isSequentialDigits alone would call it a run.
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

  // The pattern needs a first digit before it can repeat it, so the empty text is not "same
  // digits" although it has no differing ones.
  it.each([
    ['7', true],
    ['7777', true],
    ['', false],
    ['7778', false],
  ])('isSameDigits(%j) is %s', (text, same) => {
    expect(pin.isSameDigits(text)).toBe(same);
  });

  // With fewer than two digits there is no pair to compare, so the loop never runs and the answer
  // is true. '3457' fails at its last pair, 7 - 5 = 2, and '9012' at its first, 0 - 9 = -9.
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
  // A differing length alone makes the result false: for '1357' and '135' the difference starts at
  // 4 ^ 3 = 7 and later steps can only add bits. An empty stored PIN is rejected before any
  // comparison, so even an empty entry does not match it.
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
});

/** A device signed in as account `id`, with a token. */
function signedIn(id: number, extra: Record<string, string> = {}): void {
  // Opens the store anew with these entries, which is why the tests call it before
  // AppPinStore.save. The numeric id is matched by its text form there: account 7 keeps its PIN
  // under '7'.
  KvStore.openInMemoryForTests({
    token: 'tok-1',
    userInfoKey: JSON.stringify({ id, hasPin: true }),
    ...extra,
  });
}

describe('checkAppPin', () => {
  // The signed-in account is 7 in every row; the second column is the account the PIN is saved
  // for. The last row enters the right digits of account 8, yet gets 'none' rather than 'refused',
  // because nothing is kept for account 7.
  it.each([
    ['the account’s own PIN', '7', '2468', 'accepted'],
    ['a wrong PIN', '7', '2469', 'refused'],
    ['the PIN another account kept on this device', '8', '2468', 'none'],
  ] as const)('%s: %s', async (_, owner, code, outcome) => {
    signedIn(7);
    await AppPinStore.save(owner, '2468');
    expect(await new PinController(fakeApi(ok).api).checkAppPin(code)).toBe(outcome);
  });

  it('ignores the digits earlier versions kept under "pinCode", and removes them', async () => {
    signedIn(7, { pinCode: '2468' });
    Application._getInstance();
    await AppPinStore.dropLegacyPin();
    expect(await new PinController(fakeApi(ok).api).checkAppPin('2468')).toBe('none');
    expect(KvStore.instance.getString('pinCode')).toBe('');
  });

  it('ends the session at the fifth wrong PIN in a row, counting across restarts', async () => {
    vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    TranslationService.install();
    // In this language the message shown equals LOCKED_OUT_TEXT itself, which the toast assertion
    // below relies on.
    TranslationStore.instance.setLanguage('en-US');
    signedIn(7);
    await AppPinStore.save('7', '2468');
    // Two routes are open before the lock-out, so the final stack shows that both the main page
    // and the check page are gone.
    void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
    void NavigatorUtil.pushName('/verify/VerifyPinPage');
    const { api, logouts } = fakeApi(ok);
    for (let i = 1; i < MAX_WRONG_APP_PINS; i++) {
      // Each try on a fresh controller, as after a reload: only the device remembers the count.
      expect(await new PinController(api).checkAppPin('1111')).toBe('refused');
    }
    // Four wrong tries with a limit of five: the count stands at 4 and the session is still open.
    // The next wrong one makes 5, which is no longer below the limit.
    expect(AppPinStore.failures('7')).toBe(MAX_WRONG_APP_PINS - 1);
    expect(await new PinController(api).checkAppPin('1111')).toBe('locked');
    expect(logouts).toHaveLength(1);
    expect(ToastExt.toast).toHaveBeenCalledWith(LOCKED_OUT_TEXT);
    expect(names()).toEqual(['/IntroPage']);
    expect(Application._getInstance().isLogin).toBe(false);
    // The PIN stays, and the next login starts a fresh count.
    expect(AppPinStore.hasPin('7')).toBe(true);
    // The controller writes 5 before ending the session and resets it to 0 afterwards in a finally
    // block, so the reset happens even if the logout fails.
    expect(AppPinStore.failures('7')).toBe(0);
  });

  it('a right PIN starts the count again', async () => {
    signedIn(7);
    await AppPinStore.save('7', '2468');
    const pin = new PinController(fakeApi(ok).api);
    // Each check is awaited because it reads the count and writes it back later; overlapping
    // checks could read the same count. The count goes 1, 2, 3, and the right PIN sets it to 0.
    for (const code of ['1111', '1111', '1111', '2468']) await pin.checkAppPin(code);
    expect(AppPinStore.failures('7')).toBe(0);
  });
});

describe('createAppPin', () => {
  it('sends the PIN as a number, keeps it for the account, and leaves the main page alone on the stack', async () => {
    // hasPin starts as false, unlike in signedIn, so that the isUserHasPin assertion below proves
    // the controller changed the record.
    KvStore.openInMemoryForTests({ token: 'tok-1', userInfoKey: JSON.stringify({ id: 5, hasPin: false }) });
    void NavigatorUtil.pushName('/auth/UserNoPinPage');
    void NavigatorUtil.pushName('/auth/ConfirmUserNoPinPage', '0246');
    const { api, bodies } = fakeApi(ok);
    await new PinController(api).createAppPin('0246');
    // Parsing '0246' as a number drops the zero and sends 246, while the device keeps the text, so
    // the PIN still has to be entered as '0246'.
    expect(bodies).toEqual([{ pin: 246 }]);
    expect(await AppPinStore.matches('5', '0246')).toBe(true);
    // A restart now opens the main page, not the PIN set-up.
    expect(Application._getInstance().isUserHasPin).toBe(true);
    // No main page was open to stop at, so every earlier route is removed, the intro page
    // included.
    expect(names()).toEqual(['/home/MainPage']);
  });

  it('on refusal shows the message, stores nothing and stays', async () => {
    const toast = vi.spyOn(ToastExt, 'toast');
    void NavigatorUtil.pushName('/auth/ConfirmUserNoPinPage', '2468');
    await new PinController(fakeApi(refused).api).createAppPin('2468');
    await settle();
    expect(toast).toHaveBeenCalledWith('PIN refused');
    expect(KvStore.instance.getString('user_pin_hashes')).toBe('');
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
    // Unlike the app PIN, the card PIN travels as text, so its leading zero reaches the backend.
    expect(bodies).toEqual([{ pin: '024680' }]);
    // Routes are removed down to the main page, which stays; going back from the success page
    // cannot reopen the set-up or the check.
    expect(names()).toEqual(['/home/MainPage', '/verify/VerifySuccessPage']);
  });

  it('on refusal shows the message and leaves the check page open', async () => {
    const toast = vi.spyOn(ToastExt, 'toast');
    void NavigatorUtil.pushName('/verify/VerifyPinPage');
    await new PinController(fakeApi(refused).api).createCardPin('024680');
    await settle();
    expect(toast).toHaveBeenCalledWith('PIN refused');
    expect(names()).toEqual(['/IntroPage', '/verify/VerifyPinPage']);
  });
});

describe('createCardPin where the backend checks proofs', () => {
  // Both calls write to one list, so its order shows that the proof is fetched before the change
  // is sent. The change itself always succeeds, leaving the proof's answer to decide the outcome.
  function proofApi(proofAnswer: ResultData<string>) {
    const calls: string[] = [];
    const proofs: ProofRequests = {
      requestProof: (operation, pin) => (
        calls.push(`proof ${operation} ${pin}`),
        Promise.resolve(proofAnswer)
      ),
      changeCardPin: (pin, proof) => (calls.push(`change ${pin} ${proof}`), Promise.resolve(ok)),
    };
    return { proofs, calls };
  }
  // The offered features are shared state that the file-wide beforeEach does not reset; without
  // this, an offer made in one test would switch later ones to the proof path.
  afterEach(() => BackendFeatures.clear());

  // Both rows hand the controller a proof API and an app PIN; only the backend's offer differs.
  // Exactly one of the two lists may be filled: the proof path must not also send the plain
  // request, and the reverse.
  it.each([
    ['offered', true, ['proof cardPin 1357', 'change 024680 p-1'], []],
    ['not offered', false, [], [{ pin: '024680' }]],
  ])(
    'with proofs %s, the new card PIN goes with a proof only where they are',
    async (_name, offered, proofCalls, plainBodies) => {
      if (offered)
        await BackendFeatures.refresh({
          features: () => Promise.resolve(new ResultData(0, '', ['actionProofs'])),
        });
      const { proofs, calls } = proofApi(new ResultData(0, '', 'p-1'));
      const { api, bodies } = fakeApi(ok);
      // The first PIN is the new card PIN and the second the app PIN: the proof has to be asked
      // for with '1357' and the change sent with '024680'.
      await new PinController(api, proofs).createCardPin('024680', '1357');
      expect(calls).toEqual(proofCalls);
      expect(bodies).toEqual(plainBodies);
      expect(names()).toEqual(['/verify/VerifySuccessPage']);
    },
  );

  it('a refused proof is told in the backend’s words and nothing is sent', async () => {
    await BackendFeatures.refresh({
      features: () => Promise.resolve(new ResultData(0, '', ['actionProofs'])),
    });
    const toast = vi.spyOn(ToastExt, 'toast');
    const { proofs, calls } = proofApi(new ResultData(403, 'Too many wrong app PINs on this device'));
    const { api, bodies } = fakeApi(ok);
    void NavigatorUtil.pushName('/verify/VerifyPinPage');
    await new PinController(api, proofs).createCardPin('024680', '1357');
    await settle();
    expect(calls).toEqual(['proof cardPin 1357']);
    // A refused proof ends the attempt: the controller does not fall back to the plain request,
    // which would change the card PIN without a proof.
    expect(bodies).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Too many wrong app PINs on this device');
    expect(names()).toEqual(['/IntroPage', '/verify/VerifyPinPage']);
  });
});

describe('resetAppPin', () => {
  it('sends "newPin" as a number, shows the success dialog and returns to the main page 3 s later', async () => {
    signedIn(7);
    await AppPinStore.save('7', '1357');
    // Switched on only after the save has finished, so the fake clock covers just the reset flow.
    vi.useFakeTimers();
    void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
    void NavigatorUtil.pushName('/profile/account_setting/ResetAppPinPage');
    void NavigatorUtil.pushName('/profile/account_setting/ConfirmResetAppPinPage', '2468');
    const { api, bodies } = fakeApi(ok);
    const controller = new PinController(api);
    // Not awaited yet: the promise settles only after the dialog's wait, and that wait moves only
    // when the test advances the clock, so awaiting it here would hang.
    const done = controller.resetAppPin('2468');
    // Long enough for the request to be answered and the dialog to open, but far short of its 3
    // second wait.
    await vi.advanceTimersByTimeAsync(10);
    expect(bodies).toEqual([{ newPin: 2468 }]);
    expect(NavStack.instance.isDialogOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // The return target is the route just below ResetAppPinPage, here index 0 of the stack, so the
    // reset page and its confirmation are both closed.
    expect(names()).toEqual(['/home/MainPage']);
    vi.useRealTimers();
    expect(await AppPinStore.matches('7', '2468')).toBe(true);
    expect(await AppPinStore.matches('7', '1357')).toBe(false);
  });

  it('on refusal shows the message, keeps the old PIN and stays', async () => {
    signedIn(7);
    await AppPinStore.save('7', '1357');
    const toast = vi.spyOn(ToastExt, 'toast');
    void NavigatorUtil.pushName('/profile/account_setting/ConfirmResetAppPinPage', '2468');
    // No fake clock is needed, since a refusal returns before the success dialog and its wait.
    await new PinController(fakeApi(refused).api).resetAppPin('2468');
    expect(toast).toHaveBeenCalledWith('PIN refused');
    expect(await AppPinStore.matches('7', '1357')).toBe(true);
    expect(names()).toEqual(['/IntroPage', '/profile/account_setting/ConfirmResetAppPinPage']);
  });
});

describe('confirmPassword', () => {
  // The last column lists every toast expected. A lock-out is treated like a plain wrong password:
  // the answer is false and the backend's message is shown unchanged.
  it.each([
    ['right', ok, true, []],
    ['wrong', new ResultData(400, 'The password is wrong', null), false, ['The password is wrong']],
    [
      'locked out',
      new ResultData(
        429,
        'Too many wrong passwords, please try again in 5 minutes or log in again later',
        null,
      ),
      false,
      ['Too many wrong passwords, please try again in 5 minutes or log in again later'],
    ],
  ])(
    'sends the password and, when it is %s, tells the backend’s words',
    async (_case, answer, right, toasts) => {
      const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
      const sent: unknown[] = [];
      const api = {
        ...fakeApi(answer).api,
        // Placed after the spread so that it replaces the fake's own checkPassword.
        checkPassword: (password: string) => (sent.push(password), Promise.resolve(answer)),
      };
      expect(await new PinController(api).confirmPassword('demo1234')).toBe(right);
      expect(sent).toEqual(['demo1234']);
      // Comparing the full list of toasts also proves that a right password shows none.
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(NavStack.instance.isDialogOpen).toBe(false);
    },
  );
});

describe('a PIN request that fails without a message or throws', () => {
  // Runs after the file-wide beforeEach, so the language is set on the newly opened store. It is
  // needed because the text expected below comes from the app's translations, not from the
  // backend.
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
    // The result carries no message of its own, so the general connection text has to take its
    // place.
    await run(new PinController(fakeApi(new ResultData(666, undefined, null)).api));
    await settle();
    expect(toast).toHaveBeenCalledWith('The connection is abnormal, please check the network and try again!');
    expect(NavStack.instance.isDialogOpen).toBe(false);
    expect(KvStore.instance.getString('user_pin_hashes')).toBe('');
  });

  it.each(requests)('%s closes the dialog when the call throws', async (_, run) => {
    const fail = () => Promise.reject(new Error('no request manager'));
    const api: PinRequests = {
      createAppPin: fail,
      resetAppPin: fail,
      createCardPin: fail,
      logout: fail,
      checkPassword: fail,
    };
    // The error reaches the caller instead of becoming a toast, so code that calls these methods
    // must expect a rejection; the dialog must close all the same.
    await expect(run(new PinController(api))).rejects.toThrow('no request manager');
    await settle();
    expect(NavStack.instance.isDialogOpen).toBe(false);
  });
});
