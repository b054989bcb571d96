// The one route table of the app: every screen is reached by its name here. To add a screen, add one
// `AppPages._page(...)` line at its place in `build()`; the first entry also opens for unknown names.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Bindings } from 'quillon_core/di/Bindings';
import { DeferredBinding } from 'quillon_core/navigation/DeferredBinding';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import type { RouteName } from 'quillon_core/navigation/RouteTypes';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { AppUI } from 'quillon_core/widget/AppUI';
import { IntroPage } from '@/ui/splash/IntroPage';

/** The transition value of the entries marked right-to-left; reported on the debug console only. */
export const rightToLeft = 'Transition.rightToLeft';

/**
 * What an entry may set beyond its name and builder. `_page` turns a missing `fullscreenDialog` or
 * `buildAhead` into false, but leaves a missing binding or transition undefined.
 */
export interface PageOptions {
  /**
   * May be a `DeferredBinding`, as for the entries of this table, so that naming a binding here
   * does not pull its module into the first load.
   */
  binding?: Bindings;
  fullscreenDialog?: boolean;
  transition?: string;
  /** See `RouteEntry.buildAhead`: only for a page that does nothing visible until it is shown. */
  buildAhead?: boolean;
}

/** A screen builder whose module can also be fetched ahead of the first push. */
type LazyScreen = (() => ReactNode) & { preload: () => Promise<unknown> };

/**
 * A screen whose module loads when the route is first built, so the first screens do not carry the
 * code of screens they never draw. Until the code is in, the app's page fallback is drawn (the screen's
 * background and a progress indicator). Once loaded, the screen is built directly, without a suspended pass.
 */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyScreen {
  // Belongs to one `lazyScreen` call and is shared by `preload` and `builder` below. It is
  // undefined until the module has arrived, and later builds read it to skip the suspended path.
  let loaded: ComponentType | undefined;
  // The assignment also gives the promise its value, so one call both remembers the component and
  // hands it on. Fetching ahead and the first render both go through here, so whichever comes
  // first fills `loaded`. If the load fails, `loaded` stays undefined and the rejection reaches
  // the caller.
  const preload = () => load().then((module) => (loaded = pick(module)));
  // React's `lazy` expects a module with a `default` export, while `pick` returns a named one,
  // hence the wrapping. The loader runs only when `Screen` is first rendered, so making the table
  // fetches no screen. Keep this outside `builder`: a new lazy component on every build would be a
  // new type to React, which would mount it afresh and suspend again.
  const Screen = lazy(() => preload().then((component) => ({ default: component })));
  // The choice is made at each build, not once. A first push without a preload returns the
  // Suspense element; a push after the module has arrived returns the loaded component directly.
  // The fallback is also asked for at build time, so `AppUI.instance` is not touched while the
  // table is being made.
  const builder = () =>
    loaded
      ? createElement(loaded)
      : createElement(Suspense, { fallback: AppUI.instance.pageFallback() }, createElement(Screen));
  // Adds `preload` to the function itself and returns that same function. The result can therefore
  // be passed wherever a plain builder is accepted, and `isLazyScreen` can still recognise it.
  return Object.assign(builder, { preload });
}

/**
 * Tells the two kinds of builder apart for `_page`. The plain arrow function of the intro entry
 * has no `preload` and gives false; anything made by `lazyScreen` gives true.
 */
function isLazyScreen(builder: () => ReactNode): builder is LazyScreen {
  // The cast to a partial type only makes the property readable for the compiler; the decision is
  // the runtime check that it is a function.
  return typeof (builder as Partial<LazyScreen>).preload === 'function';
}

/**
 * Holds the table in static members only. Reading `routes` runs `build` once, `build` passes each
 * screen through `_page`, and `_page` wraps the builder and lifts out its preload. Nothing is
 * fetched on that path; modules load later, when an entry is preloaded or its screen rendered.
 */
export class AppPages {
  /**
   * Undefined until `routes` is first read, then kept. All readers get the same entries, and with
   * them the same loaded components and deferred bindings.
   */
  private static table: RouteEntry[] | undefined;

  /** The route entries, built on first use. */
  static get routes(): RouteEntry[] {
    // Only an undefined table is built, so a second read returns the same array and the status-bar
    // call in `build` is not repeated. Importing this module for `rightToLeft` alone does not
    // build anything.
    AppPages.table ??= AppPages.build();
    return AppPages.table;
  }

  /** One route entry; its builder reports the page on the debug console each time it builds the screen. */
  static _page(name: RouteName, builder: () => ReactNode, options: PageOptions = {}): RouteEntry {
    // The defaults apply to options left out: `{ binding: pinBinding }` gives an entry with both
    // flags false and an undefined transition.
    const { binding, fullscreenDialog = false, transition, buildAhead = false } = options;
    // `preload` has to be read from the builder that was passed in, because the logging wrapper
    // stored in the entry does not carry that property.
    return {
      name,
      // Wraps the given builder so that the report happens per build, not per entry. Preloading
      // bypasses this wrapper and therefore reports nothing.
      builder: () => {
        // A missing transition is written as the word null: the intro entry gives "PageName:
        // /IntroPage Transition: null", and the login entry ends in "Transition:
        // Transition.rightToLeft". The tests compare this text exactly.
        DebugConsole.add('Page', `PageName: ${name} Transition: ${transition ?? 'null'}`);
        // Called after the report, so the page is already on the console if building the screen
        // throws.
        return builder();
      },
      preload: isLazyScreen(builder) ? builder.preload : undefined,
      binding,
      fullscreenDialog,
      transition,
      buildAhead,
    };
  }

  /**
   * Makes the whole table synchronously. The status-bar call is neither awaited nor allowed to
   * fail the build, since its rejection is swallowed. Names, order, binding classes and options
   * are compared with `FULL_TABLE` in the tests, so a changed entry must be changed there too.
   */
  private static build(): RouteEntry[] {
    // Dark status-bar icons over the light pages; the web has no status bar.
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
    // A short name for the static method, taken off its class. This works because `_page` does not
    // use `this`; if it did, `this` would be undefined in these calls.
    const page = AppPages._page;
    // Each binding module comes with its controllers; it loads with the first screen that needs it.
    const pinBinding = new DeferredBinding(() =>
      import('@/ui/pin/PinBinding').then((m) => new m.PinBinding()),
    );
    // One instance shared by the login and sign-up entries, as `pinBinding` is by the PIN entries.
    // The import sits inside the callback, so creating the binding here loads nothing.
    const authBinding = new DeferredBinding(() =>
      import('@/ui/auth/AuthBinding').then((m) => new m.AuthBinding()),
    );
    // The first function loads the module and the second picks its named export. The type of the
    // loaded module flows into `pick`, so a misspelt export is a compile error. The literal import
    // path lets the bundler put the screen in a chunk of its own.
    const splashScreen = lazyScreen(
      () => import('@/ui/splash/SplashPage'),
      (m) => m.SplashPage,
    );
    // `_page` copies this screen's `preload` into the route entry, while the wrapped builder still
    // calls the original. Both work on the same `loaded` variable, so a fetch made ahead of the
    // push lets the next build skip the fallback.
    const loginScreen = lazyScreen(
      () => import('@/ui/auth/LoginPage'),
      (m) => m.LoginPage,
    );
    // Has its own `loaded` state, separate from the login screen's: fetching one of the two does
    // not make the other ready.
    const signUpScreen = lazyScreen(
      () => import('@/ui/auth/SignUpPage'),
      (m) => m.SignUpPage,
    );
    // The intro screen is imported statically, so it can be drawn without waiting for a module.
    // The `lazyScreen` calls written inline run once, while this array is made. A route name need
    // not match its module: '/settings/verification/KycVerificationPage' opens
    // `KycUploadMorePage`, whereas '/verify/KycVerificationPage' opens `KycVerificationPage`. Look
    // up the entry before renaming or moving a screen.
    return [
      page('/IntroPage', () => createElement(IntroPage)),
      page('/SplashPage', splashScreen, { fullscreenDialog: true }),
      // The welcome screen builds these two ahead, so that a tap shows them at once.
      page('/auth/LoginPage', loginScreen, {
        binding: authBinding,
        transition: rightToLeft,
        buildAhead: true,
      }),
      page('/auth/SignUpPage', signUpScreen, {
        binding: authBinding,
        transition: rightToLeft,
        buildAhead: true,
      }),
      page(
        '/home/HomePage',
        lazyScreen(
          () => import('@/ui/home/HomePage'),
          (m) => m.HomePage,
        ),
        { transition: rightToLeft },
      ),
      page(
        '/verify/KycStartPage',
        lazyScreen(
          () => import('@/ui/home/verify/kyc/KycStartPage'),
          (m) => m.KycStartPage,
        ),
        { transition: rightToLeft },
      ),
      page(
        '/verify/KycVerificationPage',
        lazyScreen(
          () => import('@/ui/home/verify/kyc/KycVerificationPage'),
          (m) => m.KycVerificationPage,
        ),
        {
          binding: new DeferredBinding(() =>
            import('@/ui/home/verify/kyc/KycBinding').then((m) => new m.KycBinding()),
          ),
          transition: rightToLeft,
        },
      ),
      page(
        '/profile/SelectLanguagePage',
        lazyScreen(
          () => import('@/ui/profile/SelectLanguagePage'),
          (m) => m.SelectLanguagePage,
        ),
        { transition: rightToLeft },
      ),
      page(
        '/home/MainPage',
        lazyScreen(
          () => import('@/ui/home/MainPage'),
          (m) => m.MainPage,
        ),
        {
          binding: new DeferredBinding(() =>
            import('@/ui/home/HomeBinding').then((m) => new m.HomeBinding()),
          ),
          transition: rightToLeft,
        },
      ),
      page(
        '/verify/KycSubmittedPage',
        lazyScreen(
          () => import('@/ui/profile/verification/KycSubmittedPage'),
          (m) => m.KycSubmittedPage,
        ),
      ),
      page(
        '/verify/ActivateCardPage',
        lazyScreen(
          () => import('@/ui/home/verify/activation/ActivateCardPage'),
          (m) => m.ActivateCardPage,
        ),
      ),
      page(
        '/verify/CardActivationFormPage',
        lazyScreen(
          () => import('@/ui/home/verify/activation/CardActivationFormPage'),
          (m) => m.CardActivationFormPage,
        ),
      ),
      page(
        '/verify/SetupCardPinPage',
        lazyScreen(
          () => import('@/ui/home/verify/SetupCardPinPage'),
          (m) => m.SetupCardPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/verify/OtpVerificationPage',
        lazyScreen(
          () => import('@/ui/home/verify/OtpVerificationPage'),
          (m) => m.OtpVerificationPage,
        ),
        {
          binding: new DeferredBinding(() =>
            import('@/ui/home/verify/OTPBinding').then((m) => new m.OTPBinding()),
          ),
        },
      ),
      page(
        '/home/ChangeAtmPinPage',
        lazyScreen(
          () => import('@/ui/home/card/ChangeAtmPinPage'),
          (m) => m.ChangeAtmPinPage,
        ),
      ),
      page(
        '/verify/VerifySuccessPage',
        lazyScreen(
          () => import('@/ui/home/verify/VerifySuccessPage'),
          (m) => m.VerifySuccessPage,
        ),
      ),
      page(
        '/home/LockCardPage',
        lazyScreen(
          () => import('@/ui/home/card/LockCardPage'),
          (m) => m.LockCardPage,
        ),
      ),
      page(
        '/home/ManageCardPage',
        lazyScreen(
          () => import('@/ui/home/card/ManageCardPage'),
          (m) => m.ManageCardPage,
        ),
      ),
      page(
        '/home/transaction/TransactionLimitPage',
        lazyScreen(
          () => import('@/ui/home/card/TransactionLimitPage'),
          (m) => m.TransactionLimitPage,
        ),
      ),
      page(
        '/home/CloseCardPage',
        lazyScreen(
          () => import('@/ui/home/card/CloseCardPage'),
          (m) => m.CloseCardPage,
        ),
      ),
      page(
        '/verify/VerifyPinPage',
        lazyScreen(
          () => import('@/ui/home/verify/VerifyPinPage'),
          (m) => m.VerifyPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/verify/UnlockCardPage',
        lazyScreen(
          () => import('@/ui/home/card/UnlockCardPage'),
          (m) => m.UnlockCardPage,
        ),
      ),
      page(
        '/home/StatementPage',
        lazyScreen(
          () => import('@/ui/home/statement/StatementPage'),
          (m) => m.StatementPage,
        ),
      ),
      page(
        '/home/StatementDetailPage',
        lazyScreen(
          () => import('@/ui/home/statement/StatementDetailPage'),
          (m) => m.StatementDetailPage,
        ),
      ),
      page(
        '/home/transaction/TransactionHistoryPage',
        lazyScreen(
          () => import('@/ui/home/transaction/TransactionHistoryPage'),
          (m) => m.TransactionHistoryPage,
        ),
        {
          binding: new DeferredBinding(() =>
            import('@/ui/home/transaction/TransactionBinding').then((m) => new m.TransactionBinding()),
          ),
        },
      ),
      page(
        '/profile/ProfilePage',
        lazyScreen(
          () => import('@/ui/profile/ProfilePage'),
          (m) => m.ProfilePage,
        ),
      ),
      page(
        '/profile/ViewProfilePage',
        lazyScreen(
          () => import('@/ui/profile/ViewProfilePage'),
          (m) => m.ViewProfilePage,
        ),
      ),
      page(
        '/setting/SettingPage',
        lazyScreen(
          () => import('@/ui/setting/SettingPage'),
          (m) => m.SettingPage,
        ),
      ),
      page(
        '/setting/AutoLogoutPage',
        lazyScreen(
          () => import('@/ui/setting/AutoLogoutPage'),
          (m) => m.AutoLogoutPage,
        ),
      ),
      page(
        '/profile/UpdateProfilePage',
        lazyScreen(
          () => import('@/ui/profile/UpdateProfilePage'),
          (m) => m.UpdateProfilePage,
        ),
      ),
      page(
        '/profile/verification/KycApprovedPage',
        lazyScreen(
          () => import('@/ui/profile/verification/KycApprovedPage'),
          (m) => m.KycApprovedPage,
        ),
      ),
      page(
        '/settings/verification/KycVerificationPage',
        lazyScreen(
          () => import('@/ui/profile/verification/KycUploadMorePage'),
          (m) => m.KycUploadMorePage,
        ),
      ),
      page(
        '/profile/verification/KycRejectedPage',
        lazyScreen(
          () => import('@/ui/profile/verification/KycRejectedPage'),
          (m) => m.KycRejectedPage,
        ),
      ),
      page(
        '/account_setting/AccountSettingPage',
        lazyScreen(
          () => import('@/ui/profile/AccountSettingPage'),
          (m) => m.AccountSettingPage,
        ),
      ),
      page(
        '/profile/account_setting/ResetAppPinPage',
        lazyScreen(
          () => import('@/ui/setting/ResetAppPinPage'),
          (m) => m.ResetAppPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/auth/CreateAppPinPage',
        lazyScreen(
          () => import('@/ui/auth/CreateAppPinPage'),
          (m) => m.CreateAppPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/profile/AccountSetting/ResetPasswordPage',
        lazyScreen(
          () => import('@/ui/setting/ResetPasswordPage'),
          (m) => m.ResetPasswordPage,
        ),
        {
          binding: new DeferredBinding(() =>
            import('@/ui/setting/AccountSettingBinding').then((m) => new m.AccountSettingBinding()),
          ),
        },
      ),
      page(
        '/profile/account_setting/ConnectYourAccountPage',
        lazyScreen(
          () => import('@/ui/profile/ConnectYourAccountPage'),
          (m) => m.ConnectYourAccountPage,
        ),
      ),
      page(
        '/home/NotificationPage',
        lazyScreen(
          () => import('@/ui/home/notification/NotificationPage'),
          (m) => m.NotificationPage,
        ),
      ),
      page(
        '/home/transaction/SearchFilterPage',
        lazyScreen(
          () => import('@/ui/home/transaction/SearchFilterPage'),
          (m) => m.SearchFilterPage,
        ),
      ),
      page(
        '/DebugPage',
        lazyScreen(
          () => import('@/ui/DebugPage'),
          (m) => m.DebugPage,
        ),
      ),
      page(
        '/profile/SelectCountryPage',
        lazyScreen(
          () => import('@/ui/profile/SelectCountryPage'),
          (m) => m.SelectCountryPage,
        ),
        {
          binding: new DeferredBinding(() =>
            import('@/ui/profile/SelectCountriesBinding').then((m) => new m.SelectCountriesBinding()),
          ),
        },
      ),
      page(
        '/verify/ConfirmCardPinPage',
        lazyScreen(
          () => import('@/ui/home/verify/ConfirmCardPinPage'),
          (m) => m.ConfirmCardPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/profile/account_setting/ConfirmResetAppPinPage',
        lazyScreen(
          () => import('@/ui/setting/ConfirmResetAppPinPage'),
          (m) => m.ConfirmResetAppPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/auth/ConfirmCreateAppPinPage',
        lazyScreen(
          () => import('@/ui/auth/ConfirmCreateAppPinPage'),
          (m) => m.ConfirmCreateAppPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/auth/UserNoPinPage',
        lazyScreen(
          () => import('@/ui/auth/UserNoPinPage'),
          (m) => m.UserNoPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/auth/ConfirmUserNoPinPage',
        lazyScreen(
          () => import('@/ui/auth/ConfirmUserNoPinPage'),
          (m) => m.ConfirmUserNoPinPage,
        ),
        { binding: pinBinding },
      ),
      page(
        '/profile/AccountSetting/ResetPasswordOtpVerificationPage',
        lazyScreen(
          () => import('@/ui/setting/ResetPasswordOtpVerificationPage'),
          (m) => m.ResetPasswordOtpVerificationPage,
        ),
        {
          binding: new DeferredBinding(() =>
            import('@/ui/home/verify/OTPBinding').then((m) => new m.OTPBinding()),
          ),
        },
      ),
    ];
  }
}
