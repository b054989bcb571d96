/*
 * Pins down the rules of the two form checks and of the filters that act while the user types. The
 * check tests start from a form that passes, override a few fields, and compare the returned
 * message key and what was written into a new CardRequestModel. Because the checks write as they
 * go, the order of the messages and the state left in the model after a failure are both part of
 * what is tested. The filter tests work without a model: they feed a before and an after text to a
 * formatter and look at the text it keeps.
 */
import { describe, expect, it } from 'vitest';
import { CardRequestModel } from '@/model/CardRequestModel';
import { amountFormatter } from './InputCurrecyField';
import {
  checkOccupationInformation,
  checkPersonalInformation,
  daysInMonth,
  EMAIL_CHARACTERS,
  type PersonalInformation,
} from './KycValidation';
import { TextInputFormatters } from '@/widgets/TextInputFormatter';

/**
 * Baseline that passes each check. The blanks around the first name and the address are there to
 * show trimming, and the eight-digit phone gives "+855 12345678", 13 characters, inside the
 * allowed 9 to 16.
 */
const valid: PersonalInformation = {
  firstName: ' Vanna ',
  lastName: 'Lim',
  email: 'vanna.lim@example.com',
  phone: '12345678',
  documentNumber: 'N123.45',
  address: ' 12 Street 310 ',
  day: 7,
  month: 3,
  year: 2000,
};

describe('checkPersonalInformation', () => {
  // toMatchObject compares just the listed fields. The date of birth is not among them because the
  // check validates it without writing it; KycController records it after a pass.
  it('records the trimmed fields and the mobile with its dialling code when every check passes', () => {
    const model = new CardRequestModel();
    expect(checkPersonalInformation(valid, '855', model)).toBeUndefined();
    expect(model).toMatchObject({
      firstName: 'Vanna',
      lastName: 'Lim',
      email: 'vanna.lim@example.com',
      mobile: '+855 12345678',
      documentNumber: 'N123.45',
      address: '12 Street 310',
    });
  });

  // Several fields wrong at once: the message is the first in the order of the form.
  it.each<[string, Partial<PersonalInformation>, string]>([
    ['no first name', { firstName: '  ', lastName: '', email: '' }, 'First name is required'],
    ['no last name', { lastName: ' ', email: 'x' }, 'Last name is required'],
    ['no e-mail', { email: '', phone: '' }, 'Email is required'],
    ['an e-mail without a domain', { email: 'vanna@', phone: '' }, 'Invalid email'],
    ['an e-mail with a one-letter top level', { email: 'vanna@example.c' }, 'Invalid email'],
    ['an e-mail without @', { email: 'vanna.example.com' }, 'Invalid email'],
    ['no phone', { phone: ' ', documentNumber: '' }, 'Phone is required'],
    ['a phone of 7 characters', { phone: '1234567', documentNumber: '' }, 'Phone number is invalid'],
    ['a phone too long with its code', { phone: '1234567890123' }, 'Phone number is invalid'],
    ['no document number', { documentNumber: ' ', address: '' }, 'Document number is required'],
    ['no address', { address: '', day: -1 }, 'Delivery address is required'],
    ['no day', { day: -1 }, 'Date of birth is required'],
    ['a year without a day or month', { day: -1, month: -1 }, 'Date of birth is required'],
    ['no year', { year: -1 }, 'Date of birth is required'],
    ['31 April', { day: 31, month: 4 }, 'Date of birth is invalid'],
    ['30 February', { day: 30, month: 2, year: 2000 }, 'Date of birth is invalid'],
    ['29 February 2001', { day: 29, month: 2, year: 2001 }, 'Date of birth is invalid'],
    ['29 February 1900', { day: 29, month: 2, year: 1900 }, 'Date of birth is invalid'],
  ])('%s gives "%s"', (_case, change, message) => {
    // The change is spread last, so it overrides the baseline. Where a row breaks several fields,
    // moving a check in the function changes the message. The two phone rows hit different limits:
    // 7 characters stop at the raw length test, while 13 digits pass it and fail later, since
    // "+855 " makes them 18 characters, over 16.
    expect(checkPersonalInformation({ ...valid, ...change }, '855', new CardRequestModel())).toBe(message);
  });

  // Last days that must still pass: a leap day in a year divisible by 400, a 31-day month and a
  // 30-day month. They guard the comparison day > daysInMonth against turning into >=.
  it.each([
    [29, 2, 2000],
    [31, 12, 1990],
    [30, 4, 1980],
  ])('accepts %i-%i-%i', (day, month, year) => {
    expect(
      checkPersonalInformation({ ...valid, day, month, year }, '855', new CardRequestModel()),
    ).toBeUndefined();
  });

  // "123" is stopped by the raw length test, which runs ahead of the assignment to mobile, so
  // mobile is still undefined while the e-mail, checked earlier, is already stored.
  it('keeps what passed before the first failing check, and nothing after it', () => {
    const model = new CardRequestModel();
    checkPersonalInformation({ ...valid, phone: '123' }, '855', model);
    expect([model.email, model.mobile, model.documentNumber]).toEqual([
      'vanna.lim@example.com',
      undefined,
      undefined,
    ]);
  });

  // Day 0 of a month is the last day of the one before. Date.UTC counts months from 0, so passing
  // 2 means March and day 0 lands on the end of February. 1900 is divisible by 100 but not by 400,
  // hence 28.
  it('counts leap years by the calendar', () => {
    expect([2000, 2001, 2004, 1900].map((y) => daysInMonth(y, 2))).toEqual([29, 28, 29, 28]);
  });
});

describe('checkOccupationInformation', () => {
  const form = { occupation: ' Accountant ', position: 'Manager', annualIncome: '1500' };

  it('records the trimmed texts and the income as a whole number', () => {
    const model = new CardRequestModel();
    expect(checkOccupationInformation(form, model)).toBeUndefined();
    expect(model).toMatchObject({ occupation: 'Accountant', position: 'Manager', annualIncome: 1500 });
  });

  // "1500.50", "1500." and "0" all come out of wholeNumber as 0 and share the invalid message,
  // while a blank income is caught before it is parsed.
  it.each<[Partial<typeof form>, string]>([
    [{ occupation: ' ', position: '' }, 'Occupation is required'],
    [{ position: '', annualIncome: '' }, 'Position is required'],
    [{ annualIncome: ' ' }, 'Annual Income is required'],
    [{ annualIncome: '1500.50' }, 'Annual Income is invalid'],
    [{ annualIncome: '1500.' }, 'Annual Income is invalid'],
    [{ annualIncome: '0' }, 'Annual Income is invalid'],
  ])('%j gives "%s"', (change, message) => {
    const model = new CardRequestModel();
    expect(checkOccupationInformation({ ...form, ...change }, model)).toBe(message);
    // The income is assigned after its last test, so a refused amount must leave the field unset
    // and not 0.
    if (message === 'Annual Income is invalid') expect(model.annualIncome).toBeUndefined();
  });
});

describe('input filters', () => {
  // Imitates typing at the end of the field: the caret is collapsed after the last character both
  // before and after the edit.
  const typed = (formatter: typeof amountFormatter, before: string, after: string) =>
    formatter(
      { text: before, selection: { start: before.length, end: before.length } },
      { text: after, selection: { start: after.length, end: after.length } },
    ).text;

  // A refused edit gives back the text held before it, as with "15a" or a third decimal. The
  // filter limits typing and does not decide validity: "1500." may stand in the field, yet
  // checkOccupationInformation rejects it.
  it.each([
    ['', '0', ''],
    ['', '05', ''],
    ['1500', '1500.', '1500.'],
    ['1500.5', '1500.50', '1500.50'],
    ['1500.50', '1500.505', '1500.50'],
    ['15', '15a', '15'],
    ['1500.5', '1500.5.', '1500.5'],
  ])('the income field, holding %j, turns %j into %j', (before, after, kept) => {
    expect(typed(amountFormatter, before, after)).toBe(kept);
  });

  // Unlike the income filter, this one removes the unwanted characters one by one and keeps the
  // rest of the edit, which matters for pasted text.
  it('drops "+", "_" and "-" typed into the e-mail field', () => {
    expect(typed(TextInputFormatters.allow(EMAIL_CHARACTERS), '', 'va+n_n-a@ex.com')).toBe('vanna@ex.com');
  });
});
