// The types of the route table: every route name of the app, the argument its screen reads and the
// value it pops with. Registered with the core's navigator below, so that pushing a name that is not
// here, or with the wrong argument, does not compile. `AppPages` holds a screen for each of these
// names, or does not compile either.
import type { Route } from 'quillon_core/navigation/RouteTypes';
import type { AreaCode } from '@/model/AreaCode';
import type { CardInfo } from '@/model/CardInfo';
import type { VerifyArgs } from '@/model/VerifyArgs';
import type { SignUpArguments } from '@/model/SignUpArguments';
import type { KycSubmission } from '@/model/KycSubmission';
import type { FilterArgs, HistoryArgs, HistoryFilter } from '@/model/HistoryArgs';

export interface StatementListArgs {
  cardAccountUuid: string;
}

export interface StatementMonthArgs {
  cardAccountUuid: string;
  /** "2026-01". */
  month: string;
}

/** What the login screen opens with after a forgotten password was replaced. */
export interface LoginArgs {
  phone: string;
  /** The line under the form (already translated). */
  notice: string;
}

/** The recovery of a forgotten password: the phone, then the code that was verified for it. */
export interface RecoveryArgs {
  phone: string;
  phoneCountry: string;
  otp?: string;
}

/** What the password reset hands its SMS-code screen. */
export interface ResetPasswordOtpArgs {
  phone: string;
  phoneCountry: string;
}

export interface AppRouteMap {
  '/IntroPage': Route;
  '/SplashPage': Route;
  /** Without an argument an empty form; after a recovery the phone and a line that it worked. */
  '/auth/LoginPage': Route<LoginArgs | undefined>;
  '/auth/ForgotPasswordPage': Route;
  /** Pops with false from the back arrow. */
  '/auth/ForgotPasswordOtpPage': Route<RecoveryArgs, boolean>;
  /** The phone and the verified code. */
  '/auth/NewPasswordPage': Route<RecoveryArgs>;
  '/auth/SignUpPage': Route;
  '/home/HomePage': Route;
  '/verify/KycStartPage': Route;
  '/verify/KycVerificationPage': Route;
  '/profile/SelectLanguagePage': Route;
  '/home/MainPage': Route;
  /** The KYC application just sent; without one the page shows the account's own values. */
  '/verify/KycSubmittedPage': Route<KycSubmission | undefined>;
  '/verify/ActivateCardPage': Route;
  '/verify/CardActivationFormPage': Route;
  '/verify/SetupCardPinPage': Route;
  /** The sign-up map; the back arrow pops with false, a confirmed PIN closes the flow without a result. */
  '/verify/OtpVerificationPage': Route<SignUpArguments, boolean>;
  '/home/ChangeAtmPinPage': Route;
  '/verify/VerifySuccessPage': Route;
  '/home/LockCardPage': Route;
  /** With a card (where the backend offers card controls), that card's controls; else the sample menu. */
  '/home/ManageCardPage': Route<CardInfo | undefined>;
  /** With a card, its real limits to edit and save; else the sample screen. */
  '/home/transaction/TransactionLimitPage': Route<CardInfo | undefined>;
  /** With a card, the customer's real cards, that one chosen; else the sample list. */
  '/home/CloseCardPage': Route<CardInfo | undefined>;
  /** Without an argument the screen uses the lock-card texts; pops with a proof when it fetched one. */
  '/verify/VerifyPinPage': Route<VerifyArgs | undefined, string>;
  /** With a card, the customer's real cards, that one chosen; else the sample list. */
  '/verify/UnlockCardPage': Route<CardInfo | undefined>;
  /** Only this card's statements when given; the fixed samples where the backend offers none. */
  '/home/StatementPage': Route<StatementListArgs | undefined>;
  /** One month of one card; without it the fixed sample. */
  '/home/StatementDetailPage': Route<StatementMonthArgs | undefined>;
  /** Opened from a card: that card and all of them; without, the customer's cards are asked for. */
  '/home/transaction/TransactionHistoryPage': Route<HistoryArgs | undefined>;
  '/profile/ProfilePage': Route;
  '/profile/ViewProfilePage': Route;
  '/setting/SettingPage': Route;
  '/setting/AutoLogoutPage': Route;
  '/setting/AppLockPage': Route;
  /** Offered once after an app PIN was chosen. */
  '/setting/AppLockOfferPage': Route;
  '/profile/UpdateProfilePage': Route;
  '/profile/verification/KycApprovedPage': Route;
  '/settings/verification/KycVerificationPage': Route;
  '/profile/verification/KycRejectedPage': Route;
  '/account_setting/AccountSettingPage': Route;
  '/profile/account_setting/ResetAppPinPage': Route;
  /** The sign-up map plus "otp". */
  '/auth/CreateAppPinPage': Route<SignUpArguments>;
  '/profile/AccountSetting/ResetPasswordPage': Route;
  '/profile/account_setting/ConnectYourAccountPage': Route;
  '/home/NotificationPage': Route;
  /** Pops with the filter chosen; without an argument nothing is chosen and no card is offered. */
  '/home/transaction/SearchFilterPage': Route<FilterArgs | undefined, HistoryFilter>;
  '/DebugPage': Route;
  /** Pops with the chosen country. */
  /** The country chosen so far, marked in the list; without one the session's area code. */
  '/profile/SelectCountryPage': Route<AreaCode | undefined, AreaCode>;
  /** The first card PIN entry. */
  '/verify/ConfirmCardPinPage': Route<string>;
  /** The first PIN entry. */
  '/profile/account_setting/ConfirmResetAppPinPage': Route<string>;
  /** The sign-up map plus "otp" and "appPin". */
  '/auth/ConfirmCreateAppPinPage': Route<SignUpArguments>;
  '/auth/UserNoPinPage': Route;
  /** The first PIN entry. */
  '/auth/ConfirmUserNoPinPage': Route<string>;
  /** Pops with false from the back arrow. */
  '/profile/AccountSetting/ResetPasswordOtpVerificationPage': Route<ResetPasswordOtpArgs, boolean>;
}

export type AppRouteName = keyof AppRouteMap;

declare module 'quillon_core/navigation/RouteTypes' {
  interface RouteRegistry {
    routes: AppRouteMap;
  }
}
