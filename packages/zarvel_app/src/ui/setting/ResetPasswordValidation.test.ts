import { describe, expect, it } from 'vitest';
import { resetPasswordValidationError } from './ResetPasswordValidation';

describe('resetPasswordValidationError', () => {
  it.each([
    ['', 'secret1', 'secret1', 'Password is required'],
    ['demo1234', '', 'secret1', 'Password is required'],
    ['demo1234', 'secret1', '', 'Password is required'],
    // The match is checked before the length, so short texts that differ are a mismatch.
    ['demo1234', 'secret1', 'secret2', 'Password doesn’t match'],
    ['demo1234', 'abc', 'abd', 'Password doesn’t match'],
    ['demo1', 'secret', 'secret', 'Password need to be at least 6 characters'],
    ['demo1234', 'abc', 'abc', 'Password need to be at least 6 characters'],
    // Six characters as the user sees them, whatever their UTF-16 length.
    ['demo1234', '密码密码密码', '密码密码密码', undefined],
    ['demo1234', '密码密码密', '密码密码密', 'Password need to be at least 6 characters'],
    ['demo12', 'secret', 'secret', undefined],
  ])('(%j, %j, %j) → %j', (password, newPassword, confirmPassword, expected) => {
    expect(resetPasswordValidationError({ password, newPassword, confirmPassword })).toBe(expected);
  });
});
