// What the debug page's route list hands the routes that take an argument, typed by the route table: a
// route given a required argument there does not compile until it has a sample here. Routes without a
// sample open without an argument.
import type { RouteArgs } from 'quillon_core/navigation/RouteTypes';
import { VerifyArgs } from '@/model/VerifyArgs';
import type { AppRouteName } from '@/routes/AppRoutes';

/** The routes whose screen needs an argument. */
type NeedsArgument = {
  [N in AppRouteName]: [RouteArgs<N>] extends [void] ? never : undefined extends RouteArgs<N> ? never : N;
}[AppRouteName];

/** A sign-up form as the sign-up screen hands it on: name, phone, password and the dialling country. */
function signUpSample(): Record<string, string> {
  return { firstName: 'Dara', lastName: 'Sok', phone: '87654321', pwd: 'Sample123', phoneCountry: 'KH' };
}

type RouteSamples = { [N in NeedsArgument]: () => RouteArgs<N> } & {
  [N in Exclude<AppRouteName, NeedsArgument>]?: () => RouteArgs<N>;
};

export const ROUTE_SAMPLES: RouteSamples = {
  '/verify/VerifyPinPage': () => VerifyArgs.lockCard(),
  '/verify/OtpVerificationPage': signUpSample,
  '/auth/CreateAppPinPage': () => ({ ...signUpSample(), otp: '123456' }),
  '/verify/ConfirmCardPinPage': () => '246035',
  '/profile/account_setting/ConfirmResetAppPinPage': () => '2468',
  '/auth/ConfirmCreateAppPinPage': () => ({ ...signUpSample(), otp: '123456', appPin: '2468' }),
  '/auth/ConfirmUserNoPinPage': () => '2468',
  '/auth/ForgotPasswordOtpPage': () => ({ phone: '12345678', phoneCountry: 'KH' }),
  '/auth/NewPasswordPage': () => ({ phone: '12345678', phoneCountry: 'KH', otp: '123456' }),
  '/profile/AccountSetting/ResetPasswordOtpVerificationPage': () => ({
    phone: '12345678',
    phoneCountry: 'KH',
  }),
};

/** The argument the route list opens `name` with, if it has a sample. */
export function sampleArgument(name: string): unknown {
  const samples: Partial<Record<string, () => unknown>> = ROUTE_SAMPLES;
  return Object.hasOwn(samples, name) ? samples[name]?.() : undefined;
}
