// The checks of the two KYC form steps, in the order the user is told about them. Each check that
// passes writes its field into the request at once; the first failing one stops and names its message
// (a translation key).
import type { CardRequestModel } from '@/model/CardRequestModel';

export interface PersonalInformation {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  documentNumber: string;
  address: string;
  /** -1 until chosen. */
  day: number;
  month: number;
  year: number;
}

export interface OccupationInformation {
  occupation: string;
  position: string;
  annualIncome: string;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MOBILE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** What the e-mail and document-number fields let through as they are typed. */
export const EMAIL_CHARACTERS = /[0-9.a-zA-Z@]/;
export const DOCUMENT_NUMBER_CHARACTERS = /[a-zA-Z0-9.]/;

/** Days of `month` (1-12) in `year`, February with 29 only in leap years. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The request's "mobile": "+", the dialling code, one blank, the number. */
export function mobileText(areaCode: string, phone: string): string {
  return `+${areaCode} ${phone.trim()}`;
}

/** The income as a whole number; anything that is not one (a decimal point included) reads as 0. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function blank(text: string): boolean {
  return text.trim() === '';
}

/** Step 1: the message of the first failing check, or undefined when all passed. */
export function checkPersonalInformation(
  form: PersonalInformation,
  areaCode: string,
  model: CardRequestModel,
): string | undefined {
  if (blank(form.firstName)) return 'First name is required';
  model.firstName = form.firstName.trim();
  if (blank(form.lastName)) return 'Last name is required';
  model.lastName = form.lastName.trim();
  if (blank(form.email)) return 'Email is required';
  if (!EMAIL.test(form.email)) return 'Invalid email';
  model.email = form.email.trim();
  if (blank(form.phone)) return 'Phone is required';
  if (form.phone.length <= 7) return 'Phone number is invalid';
  model.mobile = mobileText(areaCode, form.phone);
  if (model.mobile.length < 9 || model.mobile.length > 16 || !MOBILE.test(model.mobile))
    return 'Phone number is invalid';
  if (blank(form.documentNumber)) return 'Document number is required';
  model.documentNumber = form.documentNumber.trim();
  if (blank(form.address)) return 'Delivery address is required';
  model.address = form.address.trim();
  const { day, month, year } = form;
  if (day < 1 || month < 1 || year < 1) return 'Date of birth is required';
  if (day > daysInMonth(year, month)) return 'Date of birth is invalid';
  return undefined;
}

/** Step 2: the message of the first failing check, or undefined when all passed. */
export function checkOccupationInformation(
  form: OccupationInformation,
  model: CardRequestModel,
): string | undefined {
  if (blank(form.occupation)) return 'Occupation is required';
  model.occupation = form.occupation.trim();
  if (blank(form.position)) return 'Position is required';
  model.position = form.position.trim();
  if (blank(form.annualIncome)) return 'Annual Income is required';
  const income = wholeNumber(form.annualIncome);
  if (income <= 0) return 'Annual Income is invalid';
  model.annualIncome = income;
  return undefined;
}
