// The checks of the password-change form, run in the order the form promises before anything is sent.
// Each returns the translation key of the first failing check, or undefined when the form may go on.

const MIN_PASSWORD = 6;

/** Length in characters as the user sees them. */
function length(text: string): number {
  return Array.from(text).length;
}

export interface ResetPasswordForm {
  password: string;
  newPassword: string;
  confirmPassword: string;
}

/** Empty fields first, then the confirmation, then the length of all three. */
export function resetPasswordValidationError(form: ResetPasswordForm): string | undefined {
  const fields = [form.password, form.newPassword, form.confirmPassword];
  if (fields.some((text) => text === '')) return 'Password is required';
  if (form.confirmPassword !== form.newPassword) return 'Password doesn’t match';
  if (fields.some((text) => length(text) < MIN_PASSWORD)) return 'Password need to be at least 6 characters';
  return undefined;
}
