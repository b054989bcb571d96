// The one route table of the app: every route name of `AppRouteMap` opens its screen here, and a name
// without a page, or a page without a name, does not compile. To add a route, add its name and types
// to `AppRouteMap` and its line here. The first entry also opens for unknown names.
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Bindings } from 'quillon_core/di/Bindings';
import { DeferredBinding } from 'quillon_core/navigation/DeferredBinding';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { AppUI } from 'quillon_core/widget/AppUI';
import { IntroPage } from '@/ui/splash/IntroPage';
import type { AppRouteName } from './AppRoutes';

/** The transition value of the entries marked right-to-left; reported on the debug console only. */
export const rightToLeft = 'Transition.rightToLeft';

export interface PageOptions {
  binding?: Bindings;
  fullscreenDialog?: boolean;
  transition?: string;
  /** See `RouteEntry.buildAhead`: only for a page that does nothing visible until it is shown. */
  buildAhead?: boolean;
}

/** What the table holds for one route: how to build its screen, and its options. */
export interface PageSpec extends PageOptions {
  screen: () => ReactNode;
  /** Fetches the screen's code ahead of its first build. */
  preload?: () => Promise<unknown>;
}

/**
 * A page whose screen module loads when the route is first built, so the first screens do not carry
 * the code of screens they never draw: `exportName` names the screen in the module `load` brings. Once
 * loaded, the screen is built directly, without a suspended pass.
 */
function page<M extends Record<K, ComponentType>, K extends string>(
  load: () => Promise<M>,
  exportName: K,
  options: PageOptions = {},
): PageSpec {
  let loaded: ComponentType | undefined;
  const preload = () => load().then((module) => (loaded = module[exportName]));
  const Screen = lazy(() => preload().then((component) => ({ default: component })));
  const screen = () =>
    loaded
      ? createElement(loaded)
      : createElement(Suspense, { fallback: AppUI.instance.pageFallback() }, createElement(Screen));
  return { ...options, screen, preload };
}

/** A binding whose module, named `exportName` in what `load` brings, loads with its first screen. */
function binding<M extends Record<K, new () => Bindings>, K extends string>(
  load: () => Promise<M>,
  exportName: K,
): DeferredBinding {
  return new DeferredBinding(() => load().then((module) => new module[exportName]()));
}

const pinBinding = binding(() => import('@/ui/pin/PinBinding'), 'PinBinding');
const authBinding = binding(() => import('@/ui/auth/AuthBinding'), 'AuthBinding');
const homeBinding = binding(() => import('@/ui/home/HomeBinding'), 'HomeBinding');
const appLockBinding = binding(() => import('@/ui/lock/AppLockBinding'), 'AppLockBinding');
const statementBinding = binding(() => import('@/ui/home/statement/StatementBinding'), 'StatementBinding');
const recoveryBinding = binding(() => import('@/ui/auth/RecoveryBinding'), 'RecoveryBinding');
const otpBinding = binding(() => import('@/ui/home/verify/OTPBinding'), 'OTPBinding');
const accountSettingBinding = binding(
  () => import('@/ui/setting/AccountSettingBinding'),
  'AccountSettingBinding',
);
const notificationBinding = binding(
  () => import('@/ui/home/notification/NotificationBinding'),
  'NotificationBinding',
);

const PAGES = {
  '/IntroPage': { screen: () => createElement(IntroPage) },
  '/SplashPage': page(() => import('@/ui/splash/SplashPage'), 'SplashPage', { fullscreenDialog: true }),
  // The welcome screen builds these two ahead, so that a tap shows them at once.
  '/auth/LoginPage': page(() => import('@/ui/auth/LoginPage'), 'LoginPage', {
    binding: authBinding,
    transition: rightToLeft,
    buildAhead: true,
  }),
  '/auth/ForgotPasswordPage': page(() => import('@/ui/auth/ForgotPasswordPage'), 'ForgotPasswordPage', {
    binding: recoveryBinding,
    transition: rightToLeft,
  }),
  '/auth/ForgotPasswordOtpPage': page(
    () => import('@/ui/auth/ForgotPasswordOtpPage'),
    'ForgotPasswordOtpPage',
    {
      binding: recoveryBinding,
    },
  ),
  '/auth/NewPasswordPage': page(() => import('@/ui/auth/NewPasswordPage'), 'NewPasswordPage', {
    binding: recoveryBinding,
  }),
  '/auth/SignUpPage': page(() => import('@/ui/auth/SignUpPage'), 'SignUpPage', {
    binding: authBinding,
    transition: rightToLeft,
    buildAhead: true,
  }),
  '/home/HomePage': page(() => import('@/ui/home/HomePage'), 'HomePage', {
    binding: homeBinding,
    transition: rightToLeft,
  }),
  '/verify/KycStartPage': page(() => import('@/ui/home/verify/kyc/KycStartPage'), 'KycStartPage', {
    transition: rightToLeft,
  }),
  '/verify/KycVerificationPage': page(
    () => import('@/ui/home/verify/kyc/KycVerificationPage'),
    'KycVerificationPage',
    {
      binding: binding(() => import('@/ui/home/verify/kyc/KycBinding'), 'KycBinding'),
      transition: rightToLeft,
    },
  ),
  '/profile/SelectLanguagePage': page(() => import('@/ui/profile/SelectLanguagePage'), 'SelectLanguagePage', {
    transition: rightToLeft,
  }),
  '/home/MainPage': page(() => import('@/ui/home/MainPage'), 'MainPage', {
    binding: homeBinding,
    transition: rightToLeft,
  }),
  '/verify/KycSubmittedPage': page(
    () => import('@/ui/profile/verification/KycSubmittedPage'),
    'KycSubmittedPage',
  ),
  '/verify/ActivateCardPage': page(
    () => import('@/ui/home/verify/activation/ActivateCardPage'),
    'ActivateCardPage',
    {
      binding: notificationBinding,
    },
  ),
  '/verify/CardActivationFormPage': page(
    () => import('@/ui/home/verify/activation/CardActivationFormPage'),
    'CardActivationFormPage',
  ),
  '/verify/SetupCardPinPage': page(() => import('@/ui/home/verify/SetupCardPinPage'), 'SetupCardPinPage', {
    binding: pinBinding,
  }),
  '/verify/OtpVerificationPage': page(
    () => import('@/ui/home/verify/OtpVerificationPage'),
    'OtpVerificationPage',
    {
      binding: otpBinding,
    },
  ),
  '/home/ChangeAtmPinPage': page(() => import('@/ui/home/card/ChangeAtmPinPage'), 'ChangeAtmPinPage'),
  '/verify/VerifySuccessPage': page(() => import('@/ui/home/verify/VerifySuccessPage'), 'VerifySuccessPage'),
  '/home/LockCardPage': page(() => import('@/ui/home/card/LockCardPage'), 'LockCardPage'),
  '/home/ManageCardPage': page(() => import('@/ui/home/card/ManageCardPage'), 'ManageCardPage'),
  '/home/transaction/TransactionLimitPage': page(
    () => import('@/ui/home/card/TransactionLimitPage'),
    'TransactionLimitPage',
  ),
  '/home/CloseCardPage': page(() => import('@/ui/home/card/CloseCardPage'), 'CloseCardPage'),
  '/verify/VerifyPinPage': page(() => import('@/ui/home/verify/VerifyPinPage'), 'VerifyPinPage', {
    binding: pinBinding,
  }),
  '/verify/UnlockCardPage': page(() => import('@/ui/home/card/UnlockCardPage'), 'UnlockCardPage'),
  '/home/StatementPage': page(() => import('@/ui/home/statement/StatementPage'), 'StatementPage', {
    binding: statementBinding,
  }),
  '/home/StatementDetailPage': page(
    () => import('@/ui/home/statement/StatementDetailPage'),
    'StatementDetailPage',
    { binding: statementBinding },
  ),
  '/home/transaction/TransactionHistoryPage': page(
    () => import('@/ui/home/transaction/TransactionHistoryPage'),
    'TransactionHistoryPage',
    { binding: binding(() => import('@/ui/home/transaction/TransactionBinding'), 'TransactionBinding') },
  ),
  '/profile/ProfilePage': page(() => import('@/ui/profile/ProfilePage'), 'ProfilePage'),
  '/profile/ViewProfilePage': page(() => import('@/ui/profile/ViewProfilePage'), 'ViewProfilePage'),
  '/setting/SettingPage': page(() => import('@/ui/setting/SettingPage'), 'SettingPage', {
    binding: accountSettingBinding,
  }),
  '/setting/AutoLogoutPage': page(() => import('@/ui/setting/AutoLogoutPage'), 'AutoLogoutPage'),
  '/setting/AppLockPage': page(() => import('@/ui/lock/AppLockPage'), 'AppLockPage', {
    binding: appLockBinding,
  }),
  '/setting/AppLockOfferPage': page(() => import('@/ui/lock/AppLockOfferPage'), 'AppLockOfferPage', {
    binding: appLockBinding,
    fullscreenDialog: true,
  }),
  '/profile/UpdateProfilePage': page(() => import('@/ui/profile/UpdateProfilePage'), 'UpdateProfilePage'),
  '/profile/verification/KycApprovedPage': page(
    () => import('@/ui/profile/verification/KycApprovedPage'),
    'KycApprovedPage',
  ),
  '/settings/verification/KycVerificationPage': page(
    () => import('@/ui/profile/verification/KycUploadMorePage'),
    'KycUploadMorePage',
  ),
  '/profile/verification/KycRejectedPage': page(
    () => import('@/ui/profile/verification/KycRejectedPage'),
    'KycRejectedPage',
  ),
  '/account_setting/AccountSettingPage': page(
    () => import('@/ui/profile/AccountSettingPage'),
    'AccountSettingPage',
  ),
  '/profile/account_setting/ResetAppPinPage': page(
    () => import('@/ui/setting/ResetAppPinPage'),
    'ResetAppPinPage',
    {
      binding: pinBinding,
    },
  ),
  '/auth/CreateAppPinPage': page(() => import('@/ui/auth/CreateAppPinPage'), 'CreateAppPinPage', {
    binding: pinBinding,
  }),
  '/profile/AccountSetting/ResetPasswordPage': page(
    () => import('@/ui/setting/ResetPasswordPage'),
    'ResetPasswordPage',
    { binding: accountSettingBinding },
  ),
  '/profile/account_setting/ConnectYourAccountPage': page(
    () => import('@/ui/profile/ConnectYourAccountPage'),
    'ConnectYourAccountPage',
  ),
  '/home/NotificationPage': page(
    () => import('@/ui/home/notification/NotificationPage'),
    'NotificationPage',
    {
      binding: notificationBinding,
    },
  ),
  '/home/transaction/SearchFilterPage': page(
    () => import('@/ui/home/transaction/SearchFilterPage'),
    'SearchFilterPage',
  ),
  '/DebugPage': page(() => import('@/ui/DebugPage'), 'DebugPage'),
  '/profile/SelectCountryPage': page(() => import('@/ui/profile/SelectCountryPage'), 'SelectCountryPage', {
    binding: binding(() => import('@/ui/profile/SelectCountriesBinding'), 'SelectCountriesBinding'),
  }),
  '/verify/ConfirmCardPinPage': page(
    () => import('@/ui/home/verify/ConfirmCardPinPage'),
    'ConfirmCardPinPage',
    {
      binding: pinBinding,
    },
  ),
  '/profile/account_setting/ConfirmResetAppPinPage': page(
    () => import('@/ui/setting/ConfirmResetAppPinPage'),
    'ConfirmResetAppPinPage',
    { binding: pinBinding },
  ),
  '/auth/ConfirmCreateAppPinPage': page(
    () => import('@/ui/auth/ConfirmCreateAppPinPage'),
    'ConfirmCreateAppPinPage',
    {
      binding: pinBinding,
    },
  ),
  '/auth/UserNoPinPage': page(() => import('@/ui/auth/UserNoPinPage'), 'UserNoPinPage', {
    binding: pinBinding,
  }),
  '/auth/ConfirmUserNoPinPage': page(() => import('@/ui/auth/ConfirmUserNoPinPage'), 'ConfirmUserNoPinPage', {
    binding: pinBinding,
  }),
  '/profile/AccountSetting/ResetPasswordOtpVerificationPage': page(
    () => import('@/ui/setting/ResetPasswordOtpVerificationPage'),
    'ResetPasswordOtpVerificationPage',
    { binding: otpBinding },
  ),
} satisfies { [N in AppRouteName]: PageSpec };

/** The keys of `table`, as the names they are. */
function namesOf<T extends object>(table: T): (keyof T & string)[] {
  return Object.keys(table).filter((key): key is keyof T & string => key in table);
}

/** Every route name, in the order of the table. */
export const ROUTE_NAMES: readonly AppRouteName[] = namesOf(PAGES);

/** One route entry; its builder reports the page on the debug console each time it builds the screen. */
function entry(name: AppRouteName, spec: PageSpec): RouteEntry {
  const { screen, preload, binding, fullscreenDialog = false, transition, buildAhead = false } = spec;
  return {
    name,
    builder: () => {
      DebugConsole.add('Page', `PageName: ${name} Transition: ${transition ?? 'null'}`);
      return screen();
    },
    preload,
    binding,
    fullscreenDialog,
    transition,
    buildAhead,
  };
}

export class AppPages {
  private static table: RouteEntry[] | undefined;

  /** The route entries, built on first use. */
  static get routes(): RouteEntry[] {
    if (AppPages.table) return AppPages.table;
    // Dark status-bar icons over the light pages; the web has no status bar.
    if (Capacitor.isNativePlatform())
      void SystemBars.setStyle({ style: SystemBarsStyle.Light }).catch(() => undefined);
    AppPages.table = ROUTE_NAMES.map((name) => entry(name, PAGES[name]));
    return AppPages.table;
  }
}
