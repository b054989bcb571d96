/*
 * Checks which translation key each form validator returns for a given input, with undefined
 * standing for input that may be sent. The tables favour values on either side of a limit and
 * forms with two faults at once, because only the latter prove the order of the checks. The last
 * suite looks the same messages up in the en-US table, so a key that is absent there fails here.
 */
import { describe, expect, it } from 'vitest';
import { TranslationService } from '@/res/TranslationService';
import {
  loginValidationError,
  newPasswordError,
  recoveryPhoneError,
  signUpValidationError,
  type SignUpForm,
} from './AuthValidation';

describe('login validation', () => {
  // A phone needs more than 7 digits, so 1234567 is refused and 12345678 passes, while the
  // 16-digit row shows that such a long number is accepted too. The rows with an empty password
  // hold the phone check ahead of the password check.
  it.each([
    ['empty phone, empty password', '', '', 'Phone number is required'],
    ['7 digits', '1234567', 'secret1', 'Invalid phone number'],
    ['8 digits, empty password', '12345678', '', 'Password is required'],
    ['5-character password', '12345678', 'abcde', 'Password need to be at least 6 characters'],
    ['6-character password', '12345678', 'abcdef', undefined],
    ['16 digits', '1234567890123456', 'demo1234', undefined],
  ])('%s', (_, phone, password, message) => {
    expect(loginValidationError(phone, password)).toBe(message);
  });
});

describe('sign-up validation', () => {
  // The phone has 8 digits and the password 6 characters, both the shortest accepted, so a limit
  // raised by one breaks the first row.
  const valid: SignUpForm = { firstName: 'Ana', lastName: 'Lee', phone: '12345678', password: 'abcdef' };

  // Unlike login, sign-up looks at the password before the phone and has no separate message for
  // an empty phone: length 0 is at most 7, so it counts as invalid. The two-character name rule
  // comes last, which is why a 7-digit phone wins over the name "A".
  it.each<[string, Partial<SignUpForm>, string | undefined]>([
    ['everything valid', {}, undefined],
    ['empty first name and empty password', { firstName: '', password: '' }, 'First name is required'],
    ['empty last name before a bad phone', { lastName: '', phone: '' }, 'Last name is required'],
    ['empty password before a bad phone', { password: '', phone: '123' }, 'Password is required'],
    ['5-character password', { password: 'abcde' }, 'Password need to be at least 6 characters'],
    ['7-digit phone before a short name', { phone: '1234567', firstName: 'A' }, 'Invalid phone number'],
    ['empty phone', { phone: '' }, 'Invalid phone number'],
    ['one-letter first name', { firstName: 'A' }, 'First Name or Last Name must be at least 2 characters'],
    ['one-letter last name', { lastName: 'B' }, 'First Name or Last Name must be at least 2 characters'],
    ['two-letter names', { firstName: 'Al', lastName: 'Bo' }, undefined],
  ])('%s', (_, change, message) => {
    // The change is spread last so that it overrides the valid form; fields a row leaves out stay
    // acceptable.
    expect(signUpValidationError({ ...valid, ...change })).toBe(message);
  });
});

describe('forgotten-password validation', () => {
  it.each([
    ['', 'Phone number is required'],
    ['1234567', 'Invalid phone number'],
    ['12345678', undefined],
  ])('phone %j: %s', (phone, message) => {
    expect(recoveryPhoneError(phone)).toBe(message);
  });

  // An empty confirmation reports a required password, not a mismatch, and "abcde" typed twice
  // still fails on length, since the match is compared last.
  it.each([
    ['both empty', '', '', 'Password is required'],
    ['confirmation empty', 'secret12', '', 'Password is required'],
    ['5 characters, the same twice', 'abcde', 'abcde', 'Password need to be at least 6 characters'],
    ['differing in the last character', 'secret12', 'secret13', 'Password doesn’t match'],
    ['6 characters twice', 'abcdef', 'abcdef', undefined],
  ])('new password %s', (_, password, confirmation, message) => {
    expect(newPasswordError(password, confirmation)).toBe(message);
  });
});

describe('validation messages', () => {
  it('are all keys of the built-in table', () => {
    const table = TranslationService.keys['en-US'];
    // This list is written by hand, so a new validator message has to be added here as well. The
    // curly apostrophe in the last key is part of it; a straight one would not be found.
    for (const key of [
      'Phone number is required',
      'Invalid phone number',
      'Password is required',
      'Password need to be at least 6 characters',
      'First name is required',
      'Last name is required',
      'First Name or Last Name must be at least 2 characters',
      'Password doesn’t match',
    ]) {
      expect(table[key]).toBe(key);
    }
  });
});
