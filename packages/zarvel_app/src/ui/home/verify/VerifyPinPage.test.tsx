/*
 * Runs the app-PIN check and the sign-up PIN screens inside a rendered NavigatorView and judges
 * them by the route names on the stack, the alert text and the card-PIN requests recorded by a
 * fake API. The navigation stack, injector and key-value store are reached through static calls,
 * so beforeEach sets them up anew for each test. A test renders the navigator, pushes a page,
 * types digits into the topmost entry and then waits for the outcome. The sign-up tests also
 * follow one form object from page to page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { AppPinStore } from '@/common/AppPinStore';
import { VerifyArgs } from '@/model/VerifyArgs';
import { ConfirmCreateAppPinPage } from '@/ui/auth/ConfirmCreateAppPinPage';
import { CreateAppPinPage } from '@/ui/auth/CreateAppPinPage';
import { PinController, type PinRequests } from '@/ui/pin/PinController';
import { OverlayView } from '@/widgets/OverlayView';
import { NO_PIN_ON_DEVICE, VerifyPinPage } from './VerifyPinPage';
import { settle } from 'quillon_core/testing/Settle';

const ok = new ResultData(200, 'done', null);
/**
 * Bodies passed to createCardPin, in call order. It is emptied before each test, so an empty array
 * at the end means that no card PIN was sent.
 */
let cardPins: unknown[] = [];
const api: PinRequests = {
  createAppPin: () => Promise.resolve(ok),
  resetAppPin: () => Promise.resolve(ok),
  createCardPin: (body) => (cardPins.push(body), Promise.resolve(ok)),
  logout: () => Promise.resolve(ok),
  checkPassword: () => Promise.resolve(ok),
};
/**
 * Builds PinController on the recording api above, so a card PIN submitted by a screen ends up in
 * cardPins.
 */
const binding = { dependencies: () => Injector.lazyPut(PinController, () => new PinController(api)) };
const page = (name: string, builder: () => React.ReactNode, withBinding = false): RouteEntry => ({
  name,
  builder,
  binding: withBinding ? binding : undefined,
});
/**
 * Only the PIN screens are real and get the binding; the other routes render plain text, since the
 * tests look no further than their names.
 */
const routes: RouteEntry[] = [
  page('/IntroPage', () => 'intro'),
  page('/auth/SignUpPage', () => 'sign up'),
  page('/home/MainPage', () => 'main page'),
  page('/verify/VerifyPinPage', () => createElement(VerifyPinPage), true),
  page('/verify/VerifySuccessPage', () => 'success'),
  page('/profile/account_setting/ResetAppPinPage', () => 'reset app PIN'),
  page('/auth/CreateAppPinPage', () => createElement(CreateAppPinPage), true),
  page('/auth/ConfirmCreateAppPinPage', () => createElement(ConfirmCreateAppPinPage), true),
];

const names = () => NavStack.instance.entries.map((e) => e.name);
const topEntry = () => NavStack.instance.top;

async function typeInTop(code: string): Promise<void> {
  // Hidden digits make the entry a password field, which has no textbox role.
  const boxes = Array.from(document.querySelectorAll<HTMLInputElement>('input[data-input-otp]'));
  // A page lower in the stack can still have its own code entry in the document, as the first
  // sign-up PIN page does under its confirmation, so the last one found is taken as the top
  // page's.
  const top = boxes.at(-1);
  if (!top) throw new Error('no code entry on screen');
  const user = userEvent.setup();
  await user.click(top);
  await user.keyboard(code);
  await act(settle);
}

/** Waits for the app-PIN check, which hashes the code, to show its outcome. */
const settled = (check: () => void) => act(() => vi.waitFor(check, { timeout: 3000 }));

beforeEach(async () => {
  cardPins = [];
  Injector.resetForTests();
  KvStore.openInMemoryForTests({ token: 'tok-1', userInfoKey: JSON.stringify({ id: 7, hasPin: true }) });
  // The PIN is kept under id 7, the same id as the signed-in account above; that match is what
  // lets 1357 pass the check.
  await AppPinStore.save('7', '1357');
  NavStack.instance.configure(routes, '/IntroPage');
  // Leaves the main page alone on the stack, without the intro route, which is why the expected
  // name lists below begin with /home/MainPage.
  void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  OverlayView.dismiss();
  cleanup();
  vi.restoreAllMocks();
});

describe('VerifyPinPage', () => {
  // Without route arguments the page falls back to the lock-card arguments, which lead to neither
  // a proof nor a card PIN, so an accepted PIN takes the last branch, back to the main page.
  it('without arguments shows the lock-card texts and returns to the main page on the right app PIN', async () => {
    render(<NavigatorView />);
    await act(async () => void NavigatorUtil.pushName('/verify/VerifyPinPage'));
    expect(screen.getByRole('heading', { name: 'Verify Lock Card' })).toBeTruthy();
    expect(screen.getByText('Enter your app PIN to verify lock card')).toBeTruthy();
    await typeInTop('1357');
    await settled(() => expect(names()).toEqual(['/home/MainPage']));
    expect(cardPins).toEqual([]);
  });

  it('with a new card PIN sends it once the app PIN is right, and nothing for a wrong one', async () => {
    render(<NavigatorView />);
    await act(
      async () => void NavigatorUtil.pushName('/verify/VerifyPinPage', VerifyArgs.changeAtmPin('135790')),
    );
    expect(screen.getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeTruthy();
    // Differs from the stored 1357 in its last digit only.
    await typeInTop('1358');
    await settled(() => expect(screen.getByRole('alert').textContent).toContain('Invalid PIN!'));
    expect(cardPins).toEqual([]);
    // The refused PIN is emptied from the boxes for the next try.
    await settled(() =>
      expect(
        Array.from(document.querySelectorAll<HTMLInputElement>('input[data-input-otp]')).at(-1)?.value,
      ).toBe(''),
    );
    // No Backspace is needed here, because the refusal has already emptied the boxes.
    await typeInTop('1357');
    await settled(() => expect(cardPins).toEqual([{ pin: '135790' }]));
    expect(names()).toEqual(['/home/MainPage', '/verify/VerifySuccessPage']);
    // The refusal belonged to the check: it is not left over the success page.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says after each wrong app PIN how many tries are left, and warns before the last one', async () => {
    render(<NavigatorView />);
    await act(async () => void NavigatorUtil.pushName('/verify/VerifyPinPage'));
    const told: string[] = [];
    for (const wrong of ['1111', '2222', '3333', '4444']) {
      // Repeats Backspace four times before the digits, so each round starts from empty boxes
      // whatever the previous one left there.
      await typeInTop(`{Backspace>4}${wrong}`);
      await settled(() => expect(screen.getByRole('alert').textContent).toContain('Invalid PIN!'));
      told.push(screen.getByRole('alert').textContent ?? '');
    }
    // Four tries left after the first wrong PIN means five in all. The loop stops at the fourth,
    // because a fifth would log the account out. The leading "Error" is the alert's heading, which
    // textContent joins to the message without a space.
    expect(told).toEqual([
      'ErrorInvalid PIN! 4 tries left.',
      'ErrorInvalid PIN! 3 tries left.',
      'ErrorInvalid PIN! 2 tries left.',
      'ErrorInvalid PIN! Last try: one more wrong PIN logs you out.',
    ]);
  });

  it('for an account whose PIN this device does not keep, says so and leads to the reset', async () => {
    // Another account's PIN is all the device has.
    KvStore.openInMemoryForTests({ token: 'tok-2', userInfoKey: JSON.stringify({ id: 8, hasPin: true }) });
    // The signed-in account is now 8 while the PIN is saved for 7, so typing 1357 below finds no
    // PIN to compare with and yields the "none" outcome instead of a match.
    await AppPinStore.save('7', '1357');
    render(<NavigatorView />);
    await act(
      async () => void NavigatorUtil.pushName('/verify/VerifyPinPage', VerifyArgs.changeAtmPin('135790')),
    );
    // This line stands in the page's footer before any digit is typed; the alert checked below
    // repeats it once a code is entered.
    expect(screen.getByText(NO_PIN_ON_DEVICE)).toBeTruthy();
    await typeInTop('1357');
    await settled(() => expect(screen.getByRole('alert').textContent).toContain(NO_PIN_ON_DEVICE));
    expect(cardPins).toEqual([]);
    await act(async () => screen.getByRole('button', { name: 'Reset App PIN' }).click());
    expect(topEntry()?.name).toBe('/profile/account_setting/ResetAppPinPage');
  });
});

describe('sign-up PIN screens', () => {
  it('write the chosen PIN into the very map they were given and return to the sign-up screen', async () => {
    const form: Record<string, string> = { firstName: 'Dara', otp: '654321' };
    render(<NavigatorView />);
    await act(async () => {
      void NavigatorUtil.pushName('/auth/SignUpPage');
      void NavigatorUtil.pushName('/auth/CreateAppPinPage', form);
    });
    // Four equal digits are refused, yet they are already written into the map; the page stays
    // open and the next accepted PIN overwrites them.
    await typeInTop('1111');
    expect(form.appPin).toBe('1111');
    expect(topEntry()?.name).toBe('/auth/CreateAppPinPage');

    await typeInTop('{Backspace>4}2468');
    expect(form.appPin).toBe('2468');
    expect(topEntry()?.name).toBe('/auth/ConfirmCreateAppPinPage');
    // toBe compares identity: the confirmation page must receive the same object, not a copy, or
    // the sign-up screen would not see the PIN.
    expect(topEntry()?.arguments).toBe(form);

    // One digit off from 2468, so the confirmation page stays on top.
    await typeInTop('2469');
    expect(topEntry()?.name).toBe('/auth/ConfirmCreateAppPinPage');
    await typeInTop('2468');
    // The matching PIN removes both PIN pages at once and uncovers the sign-up screen, with the
    // form's other entries unchanged.
    expect(names()).toEqual(['/home/MainPage', '/auth/SignUpPage']);
    expect(form).toEqual({ firstName: 'Dara', otp: '654321', appPin: '2468' });
  });
});
