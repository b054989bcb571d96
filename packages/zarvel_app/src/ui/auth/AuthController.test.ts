/*
 * Exercises AuthController and its helpers without a backend or drawn screens, judging each flow
 * by the request bodies sent, the toasts raised, what is stored and which route names remain on
 * the navigation stack. A test puts the stack where the flow starts, builds a controller over a
 * fake API, runs one action and lets the remaining work settle before looking. The stack, store
 * and injector are shared by the tests, so they are set up afresh and each test has to see its own
 * navigation finish. The last two groups check plain functions by tables of input and expected
 * output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Application } from '@/common/Application';
import { AppPinStore } from '@/common/AppPinStore';
import { AreaCode } from '@/model/AreaCode';
import { UserInfo } from '@/model/UserInfo';
import { TranslationService } from '@/res/TranslationService';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { failureText } from 'quillon_core/net/FailureText';
import { AuthController, phoneNumberValue, type AuthApi } from './AuthController';
import { settle } from 'quillon_core/testing/Settle';

const routeNames = [
  '/IntroPage',
  '/SplashPage',
  '/auth/LoginPage',
  '/auth/SignUpPage',
  '/home/MainPage',
  '/verify/OtpVerificationPage',
  '/auth/CreateAppPinPage',
  '/auth/ConfirmCreateAppPinPage',
  '/auth/UserNoPinPage',
];
/**
 * Builders draw nothing, because the tests look at route names and arguments and never render a
 * screen.
 */
const routes: RouteEntry[] = routeNames.map((name) => ({ name, builder: () => null }));

/**
 * Code 0 counts as success and 400 as failure; the controller branches on isSuccess, so these two
 * helpers choose its path.
 */
const ok = (data?: UserInfo) => new ResultData(0, 'ok', data);
const refused = (msg: string) => new ResultData<UserInfo>(400, msg);

/** A fake backend that records the bodies it is sent. */
function fakeApi(
  answers: Partial<Record<keyof AuthApi, () => ResultData<UserInfo> | Promise<ResultData<UserInfo>>>> = {},
) {
  const sent: { login: object[]; checkIsExistingUser: object[]; register: object[] } = {
    login: [],
    checkIsExistingUser: [],
    register: [],
  };
  // The outer call picks the answer and the returned async function gives it, so an answer may be
  // a plain result or a promise the test settles later. Being async, it also turns a throwing
  // answer into a rejection.
  const answer = (name: keyof AuthApi, fallback: ResultData<UserInfo>) => async () =>
    (answers[name] ?? (() => fallback))();
  const api: AuthApi = {
    // The comma expression records the body before answering, so a refused or failing request is
    // still counted in `sent`.
    login: async (body) => (sent.login.push(body), answer('login', ok(new UserInfo({ token: 'tok-1' })))()),
    checkIsExistingUser: async (body) => (
      sent.checkIsExistingUser.push(body),
      answer('checkIsExistingUser', ok())()
    ),
    // The id 31 is what the sign-up test later finds the app PIN stored under.
    register: async (body) => (sent.register.push(body), answer('register', ok(new UserInfo({ id: 31 })))()),
    authInfo: answer('authInfo', ok(new UserInfo({ id: 7, hasPin: true }))),
  };
  return { api, sent };
}

/**
 * Bottom of the stack first, so the last name is the screen the user sees.
 */
const names = () => NavStack.instance.entries.map((e) => e.name);
/** Lets the loading dialog open and the requests and navigation that follow settle. */

function startOn(bottom: string, ...above: string[]): void {
  // The bottom route is configured and the others are pushed over it. The pushes are not awaited:
  // a push settles when its screen closes, as signUp relies on, so awaiting one here would hang
  // the test.
  NavStack.instance.configure(routes, bottom);
  for (const name of above) void NavStack.instance.push(name);
}

beforeEach(() => {
  // A fresh store means that a test starts signed out and with the country `kh`; a country saved
  // by one test would otherwise show up in the next one's request bodies.
  KvStore.openInMemoryForTests();
  Injector.resetForTests();
  // The spy records the calls and still lets the real toast run.
  vi.spyOn(ToastExt, 'toast');
});

afterEach(() => vi.restoreAllMocks());

describe('loginPhone', () => {
  it('sends the phone as a number and the country upper-cased, stores the token, lands on the main page alone', async () => {
    startOn('/SplashPage', '/auth/LoginPage');
    const { api, sent } = fakeApi();
    await new AuthController(api).loginPhone('demo1234', '12345678');
    // The user record is stored (encrypted, in real time) before the main page opens.
    await vi.waitFor(() => expect(names()).toEqual(['/home/MainPage']));
    expect(sent.login).toEqual([{ phone: 12345678, password: 'demo1234', phoneCountry: 'KH' }]);
    expect(Application._getInstance().isLogin).toBe(true);
    // The id 7 comes from the authInfo answer; the login answer supplies the token.
    expect(Application._getInstance().getUser().id).toBe(7);
  });

  it('sends the chosen country', async () => {
    startOn('/auth/LoginPage');
    await Application._getInstance().saveAreaCode(new AreaCode({ countryCode: 'th', areaCode: '66' }));
    const { api, sent } = fakeApi();
    await new AuthController(api).loginPhone('demo1234', '812345678');
    expect(sent.login[0]).toMatchObject({ phoneCountry: 'TH' });
    // The login goes on to leave the login screen; it must not do so during the next test.
    await vi.waitFor(() => expect(names()).not.toContain('/auth/LoginPage'));
  });

  it('replaces the login screen by PIN creation when the user has no PIN', async () => {
    startOn('/SplashPage', '/auth/LoginPage');
    const { api } = fakeApi({ authInfo: () => ok(new UserInfo({ hasPin: false })) });
    await new AuthController(api).loginPhone('demo1234', '12345678');
    // PIN creation replaces just the top entry, so the splash screen stays beneath it, unlike the
    // way to the main page.
    await vi.waitFor(() => expect(names()).toEqual(['/SplashPage', '/auth/UserNoPinPage']));
  });

  it('toasts a refusal, stores nothing and leaves no dialog open', async () => {
    startOn('/SplashPage', '/auth/LoginPage');
    const { api } = fakeApi({ login: () => refused('Wrong password') });
    const result = await new AuthController(api).loginPhone('wrongpass', '12345678');
    await settle();
    expect(result.code).toBe(400);
    expect(ToastExt.toast).toHaveBeenCalledWith('Wrong password');
    expect(Application._getInstance().isLogin).toBe(false);
    expect(names()).toEqual(['/SplashPage', '/auth/LoginPage']);
  });

  it('closes the loading dialog after it has opened, even when the request throws', async () => {
    startOn('/auth/LoginPage');
    let fail: (e: Error) => void = () => undefined;
    // The request stays pending until the test calls `fail`, which holds the loading dialog open
    // long enough to be seen.
    const { api } = fakeApi({ login: () => new Promise((_, reject) => (fail = reject)) });
    const pending = new AuthController(api).loginPhone('demo1234', '12345678');
    await settle();
    expect(NavStack.instance.top?.kind).toBe('loading');
    fail(new Error('socket'));
    // The error must reach the caller of loginPhone and still leave no dialog behind on the stack.
    await expect(pending).rejects.toThrow('socket');
    expect(names()).toEqual(['/auth/LoginPage']);
  });

  it('keeps the token and the login screen when the user record cannot be fetched', async () => {
    startOn('/SplashPage', '/auth/LoginPage');
    const { api } = fakeApi({ authInfo: () => refused('Server exception') });
    await new AuthController(api).loginPhone('demo1234', '12345678');
    await settle();
    // The token is saved before the user record is asked for, so a refused authInfo does not undo
    // the login; it toasts and skips the navigation.
    expect(Application._getInstance().isLogin).toBe(true);
    expect(ToastExt.toast).toHaveBeenCalledWith('Server exception');
    expect(names()).toEqual(['/SplashPage', '/auth/LoginPage']);
  });
});

describe('sign-up flow', () => {
  const form = { firstName: 'Ana', lastName: 'Lee', phone: '87654321', password: 'secret1' };

  /** Plays the OTP and PIN screens: they write into the map they were given and close the flow. */
  async function finishOtpAndPin(otp: string, appPin: string): Promise<void> {
    await settle();
    const top = NavStack.instance.top;
    expect(top?.name).toBe('/verify/OtpVerificationPage');
    // This is the very object signUp created, not a copy. The flow reads `otp` and `appPin` back
    // from it after the screens close; with a copy, textArg would find neither and registration
    // would send empty strings.
    const args = top?.arguments as Record<string, string>;
    args.otp = otp;
    void NavStack.instance.push('/auth/CreateAppPinPage', args);
    args.appPin = appPin;
    void NavStack.instance.push('/auth/ConfirmCreateAppPinPage', args);
    // Closing the screens down to the form gives the OTP push no result, which signUp takes as
    // completion and goes on to register.
    NavStack.instance.popUntil('/auth/SignUpPage');
  }

  it('checks the user, hands one map through the OTP and PIN screens, registers and opens login', async () => {
    startOn('/SplashPage', '/auth/SignUpPage');
    const { api, sent } = fakeApi();
    const flow = new AuthController(api).signUp(form);
    await settle();
    // Looked at before the screens write to the map, so `otp` and `appPin` are still absent. The
    // password travels as `pwd` here and as `password` in the register body.
    expect(NavStack.instance.top?.arguments).toEqual({
      firstName: 'Ana',
      lastName: 'Lee',
      phone: '87654321',
      pwd: 'secret1',
      phoneCountry: 'kh',
    });
    await finishOtpAndPin('246810', '1357');
    await flow;
    await settle();
    // Sign-up sends the country as stored, in lower case, whereas login sends `KH`.
    expect(sent.checkIsExistingUser).toEqual([
      { firstName: 'Ana', lastName: 'Lee', phone: 87654321, phoneCountry: 'kh' },
    ]);
    expect(sent.register).toEqual([
      {
        firstName: 'Ana',
        lastName: 'Lee',
        phone: 87654321,
        password: 'secret1',
        phoneCountry: 'kh',
        otp: '246810',
        pin: '1357',
      },
    ]);
    expect(names()).toEqual(['/SplashPage', '/auth/LoginPage']);
    // Kept for the account the answer names, which is not signed in yet.
    expect(await AppPinStore.matches('31', '1357')).toBe(true);
  });

  it('registers with the country chosen while the flow ran', async () => {
    startOn('/auth/SignUpPage');
    const { api, sent } = fakeApi();
    const flow = new AuthController(api).signUp(form);
    await settle();
    await Application._getInstance().saveAreaCode(new AreaCode({ countryCode: 'my', areaCode: '60' }));
    await finishOtpAndPin('111222', '4321');
    await flow;
    // The map still holds the `kh` taken when the flow began; registration reads the current
    // country again after the screens close, hence `my`.
    expect(sent.register[0]).toMatchObject({ phoneCountry: 'my' });
  });

  it('creates nothing when the OTP screen is left by its arrow', async () => {
    startOn('/SplashPage', '/auth/SignUpPage');
    const { api, sent } = fakeApi();
    const flow = new AuthController(api).signUp(form);
    await settle();
    // The result false is neither undefined nor null, so signUp returns before registering.
    NavStack.instance.pop(false);
    await flow;
    expect(sent.register).toEqual([]);
    expect(names()).toEqual(['/SplashPage', '/auth/SignUpPage']);
  });

  it('stays on the form when the phone is refused, and when registration fails', async () => {
    startOn('/SplashPage', '/auth/SignUpPage');
    const refusedCheck = fakeApi({ checkIsExistingUser: () => refused('Phone already registered') });
    // A refused check returns before any screen is pushed, so this call can be awaited without
    // playing the OTP screen.
    await new AuthController(refusedCheck.api).signUp(form);
    await settle();
    expect(ToastExt.toast).toHaveBeenCalledWith('Phone already registered');
    expect(names()).toEqual(['/SplashPage', '/auth/SignUpPage']);

    // The spy is in place before the second flow starts, so that the last expectation covers it: a
    // PIN may be kept only after the backend has accepted the account.
    const save = vi.spyOn(AppPinStore, 'save');
    const refusedRegister = fakeApi({ register: () => refused('Invalid code') });
    const flow = new AuthController(refusedRegister.api).signUp(form);
    await finishOtpAndPin('000000', '1357');
    await flow;
    await settle();
    expect(ToastExt.toast).toHaveBeenCalledWith('Invalid code');
    expect(names()).toEqual(['/SplashPage', '/auth/SignUpPage']);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('phoneNumberValue', () => {
  // Number('') would be 0, so the digits pattern is what keeps an empty field from being sent as
  // phone 0. The twelve-digit case exceeds 32 bits but is still exact as a JavaScript number.
  it.each([
    ['12345678', 12345678],
    ['855123456789', 855123456789],
    ['', undefined],
    ['12a45678', undefined],
  ])('%j', (text, value) => {
    expect(phoneNumberValue(text)).toBe(value);
  });
});

describe("the words of a failure, in the app's tables", () => {
  // The expected texts are English, so the app's tables are installed and the language fixed
  // before each row.
  beforeEach(() => {
    TranslationService.install();
    TranslationStore.instance.setLanguage('en-US');
  });

  // A row holds a name, the result, the expected text and, in the last one, a key for results
  // without text. Code 666 with no message gives "Disconnected from the network" there, since
  // `disconnectedNetwork` is passed. A message that is a known key is translated, while the
  // backend's own sentence passes through unchanged.
  it.each([
    [
      'the backend message',
      new ResultData(409, 'This phone number is already registered'),
      'This phone number is already registered',
    ],
    [
      'a dropped connection',
      new ResultData(666, undefined, 'Network Error'),
      'The connection is abnormal, please check the network and try again!',
    ],
    [
      'a time-out without text',
      new ResultData(-2, ''),
      'The connection is abnormal, please check the network and try again!',
    ],
    ['an error status without text', new ResultData(502, ''), 'Server exception'],
    ['a client message key', new ResultData(500, 'serverException'), 'Server exception'],
    [
      'a time-out key',
      new ResultData(-2, 'connectionTimedOut'),
      'Connection timed out, please check the network and try again!',
    ],
    [
      'a key only downloaded tables carry',
      new ResultData(-9, 'disconnectedNetwork_V2'),
      'The connection is abnormal, please check the network and try again!',
    ],
    [
      'a list load without text',
      new ResultData(666, undefined),
      'Disconnected from the network',
      'disconnectedNetwork',
    ],
  ])('%s', (_, result, text, silentKey?: string) => {
    // Rows without a fourth entry pass undefined here, which leaves failureText to its own default
    // wording.
    expect(failureText(result, silentKey)).toBe(text);
  });
});
