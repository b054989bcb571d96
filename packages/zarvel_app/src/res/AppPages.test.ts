import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Bindings } from 'quillon_core/di/Bindings';
import { DeferredBinding } from 'quillon_core/navigation/DeferredBinding';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { AppPages, rightToLeft } from './AppPages';
import { ROUTE_NAMES } from './AppRoutes';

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
    expect(AppPages.routes[0]?.name).toBe('/IntroPage');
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
    [{ transition: rightToLeft }, 'PageName: /DebugPage Transition: Transition.rightToLeft'],
    [{}, 'PageName: /DebugPage Transition: null'],
  ])('reports each build of a page on the debug console (%j)', (options, line) => {
    const entry = AppPages._page('/DebugPage', () => 'screen', options);
    expect(entry.builder()).toBe('screen');
    expect(DebugConsole.entries.at(-1)).toMatchObject({ tag: 'Page', text: line });
  });
});

/** Every source file of the app that is not a test, the route table itself or the debug route samples. */
function appSources(): { file: string; text: string }[] {
  // The page's URL class stands in for Node's here, so the path is worked out from the file path.
  const src = join(dirname(fileURLToPath(import.meta.url)), '..');
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  // The debug page's route list opens every name on purpose; its samples name them too.
  return walk(src)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !/(res[\\/]App(Pages|Routes)|ui[\\/]DebugRouteSamples)\.ts$/.test(file))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }));
}

/**
 * Names that screens and controllers navigate to although their screen is not built yet; until it is,
 * they open the intro screen. The screens still to come remove their names here as they are built, and
 * when the last of them is built this list is empty.
 */
const AWAITING_A_SCREEN: string[] = [];

describe('the route table', () => {
  it('types exactly the names of the full table, in its order', () => {
    expect([...ROUTE_NAMES]).toEqual(FULL_TABLE.map(([name]) => name));
  });

  it('has a page for every name the app navigates to, but for the screens still to be built', () => {
    const withPage = new Set(AppPages.routes.map((r) => r.name));
    const used = ROUTE_NAMES.filter((name) => appSources().some(({ text }) => text.includes(`'${name}'`)));
    const withoutPage = used.filter((name) => !withPage.has(name)).sort();
    expect(withoutPage).toEqual(AWAITING_A_SCREEN);
  });
});
