import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { VerifyArgs } from '@/model/VerifyArgs';
import { AppPages, ROUTE_NAMES } from '@/routes/AppPages';
import { PinController } from '@/ui/pin/PinController';
import { DebugPage } from './DebugPage';
import { ROUTE_SAMPLES, sampleArgument } from './DebugRouteSamples';

afterEach(() => {
  // Unmounts the page, so its buttons can't be found by the queries of a later test.
  cleanup();
  vi.restoreAllMocks();
});

const SIGN_UP_KEYS = ['firstName', 'lastName', 'phone', 'pwd', 'phoneCountry'];
/**
 * Only `isValidPin` is called on this controller, so it gets an empty object for its constructor
 * argument.
 */
const pins = new PinController({} as never);

describe('the route samples', () => {
  it('hand each screen what it reads, so the screen can go on', () => {
    expect(Object.keys(ROUTE_SAMPLES['/verify/OtpVerificationPage']())).toEqual(SIGN_UP_KEYS);
    expect(ROUTE_SAMPLES['/auth/CreateAppPinPage']()).toMatchObject({
      otp: expect.stringMatching(/^\d{6}$/),
    });
    const confirmCreate = ROUTE_SAMPLES['/auth/ConfirmCreateAppPinPage']();
    expect(Object.keys(confirmCreate)).toEqual([...SIGN_UP_KEYS, 'otp', 'appPin']);
    expect(ROUTE_SAMPLES['/profile/AccountSetting/ResetPasswordOtpVerificationPage']()).toEqual({
      phone: expect.stringMatching(/^[1-9]\d+$/),
      phoneCountry: 'KH',
    });
    // A first PIN the PIN rules refuse would leave the confirmation screen on its error.
    for (const pin of [
      ROUTE_SAMPLES['/verify/ConfirmCardPinPage'](),
      ROUTE_SAMPLES['/profile/account_setting/ConfirmResetAppPinPage'](),
      ROUTE_SAMPLES['/auth/ConfirmUserNoPinPage'](),
      confirmCreate.appPin ?? '',
    ]) {
      expect(pins.isValidPin(pin), pin).toBe(true);
    }
    expect(ROUTE_SAMPLES['/verify/ConfirmCardPinPage']()).toHaveLength(6);
  });

  it('give a fresh sign-up map each time, since the flow writes into it', () => {
    const first = sampleArgument('/verify/OtpVerificationPage') as Record<string, string>;
    // Writes into the first map as the OTP screen would; a sample sharing one object would then
    // show `otp` on the next call.
    first.otp = '111111';
    expect(sampleArgument('/verify/OtpVerificationPage')).not.toHaveProperty('otp');
  });

  it('open the PIN check with texts and nothing to submit, and other routes without an argument', () => {
    const verify = sampleArgument('/verify/VerifyPinPage');
    expect(verify).toBeInstanceOf(VerifyArgs);
    expect(verify).toMatchObject({ title: 'Verify Lock Card', cardPin: undefined });
    expect(sampleArgument('/home/LockCardPage')).toBeUndefined();
    expect(sampleArgument('/profile/SelectCountryPage')).toBeUndefined();
  });
});

describe('the debug page route list', () => {
  it('lists every route name in table order and opens a tapped one with its sample', async () => {
    NavStack.instance.configure(AppPages.routes, '/IntroPage');
    const push = vi.spyOn(NavStack.instance, 'push').mockResolvedValue(undefined);
    render(<DebugPage />);
    const list = screen.getByRole('region', { name: 'Routes' });
    const names = [...list.querySelectorAll('button')].map((b) => b.textContent);
    expect(names).toEqual([...ROUTE_NAMES]);

    await userEvent.click(screen.getByRole('button', { name: '/verify/ConfirmCardPinPage' }));
    await userEvent.click(screen.getByRole('button', { name: '/home/ManageCardPage' }));
    expect(push.mock.calls).toEqual([
      ['/verify/ConfirmCardPinPage', ROUTE_SAMPLES['/verify/ConfirmCardPinPage']()],
      ['/home/ManageCardPage', undefined],
    ]);
  });
});
