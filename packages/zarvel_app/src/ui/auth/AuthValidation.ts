// The checks the login and sign-up forms run before anything is sent. Each returns the translation key
// of the first failing check, in the order the forms promise, or undefined when the form may be sent.

/** Length in characters as the user sees them, so a name in a non-Latin script is not over-counted. */
function length(text: string): number {
  return Array.from(text).length;
}

/** A phone number needs more than this many digits. */
const SHORTEST_INVALID_PHONE = 7;
const MIN_PASSWORD = 6;
const MIN_NAME = 2;

export function loginValidationError(phone: string, password: string): string | undefined {
  if (phone === '') return 'Phone number is required';
  if (length(phone) <= SHORTEST_INVALID_PHONE) return 'Invalid phone number';
  if (password === '') return 'Password is required';
  if (length(password) < MIN_PASSWORD) return 'Password need to be at least 6 characters';
  return undefined;
}

export interface SignUpForm {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
}

export function signUpValidationError(form: SignUpForm): string | undefined {
  const { firstName, lastName, phone, password } = form;
  if (firstName === '') return 'First name is required';
  if (lastName === '') return 'Last name is required';
  if (password === '') return 'Password is required';
  if (length(password) < MIN_PASSWORD) return 'Password need to be at least 6 characters';
  if (length(phone) <= SHORTEST_INVALID_PHONE) return 'Invalid phone number';
  if (length(firstName) < MIN_NAME || length(lastName) < MIN_NAME) {
    return 'First Name or Last Name must be at least 2 characters';
  }
  return undefined;
}

/** The phone of a forgotten password: the login's phone rules. */
export function recoveryPhoneError(phone: string): string | undefined {
  if (phone === '') return 'Phone number is required';
  if (length(phone) <= SHORTEST_INVALID_PHONE) return 'Invalid phone number';
  return undefined;
}

/** The new password of a forgotten one, typed twice: the sign-up's password rules, then the match. */
export function newPasswordError(password: string, confirmation: string): string | undefined {
  if (password === '' || confirmation === '') return 'Password is required';
  if (length(password) < MIN_PASSWORD) return 'Password need to be at least 6 characters';
  if (confirmation !== password) return 'Password doesn’t match';
  return undefined;
}
