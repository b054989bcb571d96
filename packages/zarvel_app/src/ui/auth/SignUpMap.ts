// The sign-up arguments map as the PIN screens receive it: the very object the sign-up screen handed on,
// so that what they write into it reaches the registration.
export type SignUpMap = Record<string, unknown>;

function isMap(value: unknown): value is SignUpMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The route argument when it is a map (kept by reference), otherwise a fresh map. */
export function signUpMap(args: unknown): SignUpMap {
  return isMap(args) ? args : {};
}
