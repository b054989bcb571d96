// The sign-up arguments map as the PIN screens receive it: the very object the sign-up screen handed on,
// so that what they write into it reaches the registration.
import type { SignUpArguments } from './AuthController';

export type SignUpMap = SignUpArguments;

/** The route argument (kept by reference), or a fresh map when the route was opened without one. */
export function signUpMap(args: SignUpArguments | undefined): SignUpMap {
  return args ?? {};
}
