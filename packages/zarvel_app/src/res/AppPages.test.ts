import { describe, expect, it } from 'vitest';
import type { Bindings } from 'quillon_core/di/Bindings';
import { DeferredBinding } from 'quillon_core/navigation/DeferredBinding';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { AppPages, rightToLeft } from './AppPages';

type Option = 'fullscreen' | 'rtl' | '';

/**
 * The app's whole route table in order: name, binding, option. Screens that are not built yet have no
 * entry in AppPages; their names open the first entry until they are added at their place.
 */
const FULL_TABLE: ReadonlyArray<readonly [string, string, Option]> = [
  ['/IntroPage', '', ''],
  ['/SplashPage', '', 'fullscreen'],
  ['/auth/LoginPage', 'AuthBinding', 'rtl'],
  ['/auth/SignUpPage', 'AuthBinding', 'rtl'],
  ['/home/HomePage', '', 'rtl'],
  ['/verify/KycStartPage', '', 'rtl'],
  ['/verify/KycVerificationPage', 'KycBinding', 'rtl'],
  ['/profile/SelectLanguagePage', '', 'rtl'],
  ['/home/MainPage', 'HomeBinding', 'rtl'],
  ['/verify/KycSubmittedPage', '', ''],
  ['/verify/ActivateCardPage', '', ''],
  ['/verify/CardActivationFormPage', '', ''],
  ['/verify/SetupCardPinPage', 'PinBinding', ''],
  ['/verify/OtpVerificationPage', 'OTPBinding', ''],
  ['/home/ChangeAtmPinPage', '', ''],
  ['/verify/VerifySuccessPage', '', ''],
  ['/home/LockCardPage', '', ''],
  ['/home/ManageCardPage', '', ''],
  ['/home/transaction/TransactionLimitPage', '', ''],
  ['/home/CloseCardPage', '', ''],
  ['/verify/VerifyPinPage', 'PinBinding', ''],
  ['/verify/UnlockCardPage', '', ''],
  ['/home/StatementPage', '', ''],
  ['/home/StatementDetailPage', '', ''],
  ['/home/transaction/TransactionHistoryPage', 'TransactionBinding', ''],
  ['/profile/ProfilePage', '', ''],
  ['/profile/ViewProfilePage', '', ''],
  ['/setting/SettingPage', '', ''],
  ['/setting/AutoLogoutPage', '', ''],
  ['/profile/UpdateProfilePage', '', ''],
  ['/profile/verification/KycApprovedPage', '', ''],
  ['/settings/verification/KycVerificationPage', '', ''],
  ['/profile/verification/KycRejectedPage', '', ''],
  ['/account_setting/AccountSettingPage', '', ''],
  ['/profile/account_setting/ResetAppPinPage', 'PinBinding', ''],
  ['/auth/CreateAppPinPage', 'PinBinding', ''],
  ['/profile/AccountSetting/ResetPasswordPage', 'AccountSettingBinding', ''],
  ['/profile/account_setting/ConnectYourAccountPage', '', ''],
  ['/home/NotificationPage', '', ''],
  ['/home/transaction/SearchFilterPage', '', ''],
  ['/DebugPage', '', ''],
  ['/profile/SelectCountryPage', 'SelectCountriesBinding', ''],
  ['/verify/ConfirmCardPinPage', 'PinBinding', ''],
  ['/profile/account_setting/ConfirmResetAppPinPage', 'PinBinding', ''],
  ['/auth/ConfirmCreateAppPinPage', 'PinBinding', ''],
  ['/auth/UserNoPinPage', 'PinBinding', ''],
  ['/auth/ConfirmUserNoPinPage', 'PinBinding', ''],
  ['/profile/AccountSetting/ResetPasswordOtpVerificationPage', 'OTPBinding', ''],
];

describe('AppPages', () => {
  it('starts with the intro screen, which also opens for unknown names', () => {
    const stack = new NavStack();
    stack.configure(AppPages.routes, '/IntroPage');
    expect(AppPages.routes[0].name).toBe('/IntroPage');
    expect(stack.resolve('/no/SuchPage').name).toBe('/IntroPage');
  });

  it('holds its entries in the order of the full table, each with its binding and options', async () => {
    const order = FULL_TABLE.map(([name]) => name);
    const names = AppPages.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    const positions = names.map((name) => order.indexOf(name));
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));

    // Bindings load with their screens: the table names the class each one resolves to.
    const bindingName = async (binding: Bindings | undefined) =>
      (binding instanceof DeferredBinding ? await binding.resolve() : binding)?.constructor.name ?? '';
    const bindings = await Promise.all(AppPages.routes.map((r) => bindingName(r.binding)));
    const described = AppPages.routes.map((r, i) => [
      r.name,
      bindings[i],
      r.fullscreenDialog ? 'fullscreen' : r.transition === rightToLeft ? 'rtl' : '',
    ]);
    expect(described).toEqual(FULL_TABLE.filter(([name]) => names.includes(name)));
  });

  it('opens a screen for every name of the full table: its own, or the intro until it is built', () => {
    const stack = new NavStack();
    stack.configure(AppPages.routes, '/IntroPage');
    for (const [name] of FULL_TABLE) {
      const route = stack.resolve(name);
      expect([name, '/IntroPage']).toContain(route.name);
      expect(() => route.builder()).not.toThrow();
    }
  });

  it.each([
    [{ transition: rightToLeft }, 'PageName: /x/Page Transition: Transition.rightToLeft'],
    [{}, 'PageName: /x/Page Transition: null'],
  ])('reports each build of a page on the debug console (%j)', (options, line) => {
    const entry = AppPages._page('/x/Page', () => 'screen', options);
    expect(entry.builder()).toBe('screen');
    expect(DebugConsole.entries.at(-1)).toMatchObject({ tag: 'Page', text: line });
  });
});
