/*
 * Runs OTPController against a fake API and the real navigation stack, checking the bodies it
 * sends, the wait it returns, the route left on top and whether a dialog stays open. Each test
 * picks one fixed answer, calls the controller, then reads the recorded bodies, the route names or
 * a spy on the toast. The stack and the injector are shared between tests, so both are set up anew
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { TranslationService } from '@/res/TranslationService';
import { OTPController, type OtpRequests } from './OTPController';
import { settle } from 'quillon_core/testing/Settle';

/**
 * Each builder returns its own route name, so no page is drawn and only the order of the stack
 * counts.
 */
const routes: RouteEntry[] = [
  '/IntroPage',
  '/auth/SignUpPage',
  '/verify/OtpVerificationPage',
  '/auth/CreateAppPinPage',
  '/profile/AccountSetting/ResetPasswordPage',
  '/profile/AccountSetting/ResetPasswordOtpVerificationPage',
].map((name) => ({ name, builder: () => name }));

const names = () => NavStack.instance.entries.map((e) => e.name);

/**
 * Both calls give the same answer, and each pushes its body before resolving. The arrays hold the
 * very objects the controller passed, in call order, so comparing with a one-element array also
 * proves that a single request went out.
 */
function fakeApi(result: ResultData) {
  const sent: object[] = [];
  const verified: object[] = [];
  const api: OtpRequests = {
    sendOTP: (body) => (sent.push(body), Promise.resolve(result)),
    verifyOTP: (body) => (verified.push(body), Promise.resolve(result)),
  };
  return { api, sent, verified };
}

const ok = new ResultData(200, 'sent', null);
const wrong = new ResultData(400, 'Wrong code, please try again', null);

beforeEach(() => {
  Injector.resetForTests();
  // Starts the stack from '/IntroPage' alone, which is why the expected route lists begin with it.
  NavStack.instance.configure(routes, '/IntroPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes a toast stubbed inside a test, so the next one gets the real ToastExt.toast back.
afterEach(() => vi.restoreAllMocks());

describe('sendOTP', () => {
  it.each<[string | undefined, string | undefined, Record<string, unknown>]>([
    ['12345678', 'kh', { phone: '12345678', phoneCountry: 'KH' }],
    ['12345678', '', { phone: '12345678' }],
    ['12345678', undefined, { phone: '12345678' }],
    [undefined, 'th', { phoneCountry: 'TH' }],
  ])('phone %j and country %j send %j', async (phone, country, body) => {
    // A country goes out in upper case, 'kh' as 'KH', while an empty or undefined one adds no
    // phoneCountry value.
    const { api, sent } = fakeApi(ok);
    await new OTPController(api).sendOTP(phone, country);
    expect(sent).toEqual([body]);
  });

  // The returned number is the wait in seconds: 30 after a success, the server's own 12 when the
  // refusal carries retryAfterSeconds, and 0 when it does not.
  it.each<[string, () => ResultData, number]>([
    ['a sent code', () => ok, 30],
    [
      'a refusal with a Retry-After',
      () => Object.assign(new ResultData(429, 'Wait', null), { retryAfterSeconds: 12 }),
      12,
    ],
    ['a refusal without one', () => wrong, 0],
  ])('after %s answers the seconds to wait before the next code', async (_, answer, seconds) => {
    vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    expect(await new OTPController(fakeApi(answer()).api).sendOTP('12345678', 'kh')).toBe(seconds);
  });

  it('shows a refusal as a toast and leaves no dialog open', async () => {
    // The spy has no replacement here, so the real toast still runs and the dialog check covers
    // its effect too.
    const toast = vi.spyOn(ToastExt, 'toast');
    await new OTPController(fakeApi(wrong).api).sendOTP('12345678', 'kh');
    await settle();
    expect(toast).toHaveBeenCalledWith('Wrong code, please try again');
    expect(NavStack.instance.isDialogOpen).toBe(false);
  });
});

describe('verifyOTP', () => {
  it('adds the code to the sign-up map and opens the app-PIN creation with the same map', async () => {
    const form: Record<string, string> = { firstName: 'Ana', phone: '12345678', phoneCountry: 'kh' };
    void NavigatorUtil.pushName('/auth/SignUpPage');
    void NavigatorUtil.pushName('/verify/OtpVerificationPage', form);
    const { api, verified } = fakeApi(ok);
    await new OTPController(api).verifyOTP('654321', '12345678', 'kh');
    expect(verified).toEqual([{ phone: '12345678', otp: '654321', phoneCountry: 'KH' }]);
    // toEqual ignores the order of keys, so this line is what fixes it as phone, otp,
    // phoneCountry.
    expect(Object.keys(verified[0] ?? {})).toEqual(['phone', 'otp', 'phoneCountry']);
    expect(names()).toEqual([
      '/IntroPage',
      '/auth/SignUpPage',
      '/verify/OtpVerificationPage',
      '/auth/CreateAppPinPage',
    ]);
    // toBe compares identity, so a copy of the map would fail. verifyOTP is given only the code,
    // phone and country; the map has to come from the route on top, and the code is written into
    // that same object.
    expect(NavStack.instance.top?.arguments).toBe(form);
    expect(form.otp).toBe('654321');
  });

  it('on a wrong code shows the message and stays on the code page', async () => {
    const toast = vi.spyOn(ToastExt, 'toast');
    const form: Record<string, string> = { phone: '12345678' };
    void NavigatorUtil.pushName('/verify/OtpVerificationPage', form);
    await new OTPController(fakeApi(wrong).api).verifyOTP('000000', '12345678', 'kh');
    await settle();
    expect(toast).toHaveBeenCalledWith('Wrong code, please try again');
    expect(names()).toEqual(['/IntroPage', '/verify/OtpVerificationPage']);
    // The code enters the map only once it is accepted, so a refused one leaves the form as it
    // was.
    expect(form.otp).toBeUndefined();
  });
});

describe('verifyOTPResetPassword', () => {
  it('returns to the password-change screen on success', async () => {
    void NavigatorUtil.pushName('/profile/AccountSetting/ResetPasswordPage');
    void NavigatorUtil.pushName('/profile/AccountSetting/ResetPasswordOtpVerificationPage', {
      phone: '12345678',
      phoneCountry: 'KH',
    });
    await new OTPController(fakeApi(ok).api).verifyOTPResetPassword('654321', '12345678', 'kh');
    // Success here closes the code page instead of opening another: three routes become two, with
    // the password-change page on top.
    expect(names()).toEqual(['/IntroPage', '/profile/AccountSetting/ResetPasswordPage']);
  });
});

describe('a code request that fails without a message or throws', () => {
  // Runs after the outer beforeEach; the expected toast is English text, so the translations and
  // the language must be in place first.
  beforeEach(() => {
    TranslationService.install();
    TranslationStore.instance.setLanguage('en-US');
  });

  // Pairs each method name with a call using valid arguments, so both tests below run once per
  // method.
  const requests = [
    ['sendOTP', (c: OTPController) => c.sendOTP('12345678', 'kh')],
    ['verifyOTP', (c: OTPController) => c.verifyOTP('654321', '12345678', 'kh')],
  ] as const;

  it.each(requests)('%s says the connection failed and closes the dialog', async (_, run) => {
    const toast = vi.spyOn(ToastExt, 'toast');
    // With the message undefined there is no server text to show, and the connection text takes
    // its place.
    await run(new OTPController(fakeApi(new ResultData(666, undefined, null)).api));
    await settle();
    expect(toast).toHaveBeenCalledWith('The connection is abnormal, please check the network and try again!');
    expect(NavStack.instance.isDialogOpen).toBe(false);
  });

  it.each(requests)('%s closes the dialog when the call throws', async (_, run) => {
    // The rejection has to reach the caller, not be swallowed, and the dialog must still be closed
    // on that path.
    const fail = () => Promise.reject(new Error('no request manager'));
    await expect(run(new OTPController({ sendOTP: fail, verifyOTP: fail }))).rejects.toThrow(
      'no request manager',
    );
    await settle();
    expect(NavStack.instance.isDialogOpen).toBe(false);
  });
});
