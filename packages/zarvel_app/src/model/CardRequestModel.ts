// The body of a card request, filled in step by step by the KYC screens before it is sent.
import {
  readInt,
  readString,
  readValue,
  toJsonMap,
  type JsonMap,
  type RecordFields,
} from 'quillon_core/utils/JsonRead';

export class CardRequestModel {
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  /** "+" + dialling code + " " + the digits. */
  mobile: string | undefined;
  /** yyyy-MM-dd. */
  dateOfBirth: string | undefined;
  documentNumber: string | undefined;
  /** The delivery address. */
  address: string | undefined;
  occupation: string | undefined;
  position: string | undefined;
  annualIncome: number | undefined;
  country: string | undefined;
  documentType: string | undefined;
  currency: string | undefined;
  /** URL of the uploaded front image. */
  front: string | undefined;
  /** URL of the uploaded back image; only some documents have one. */
  back: string | undefined;
  /** The user id as decimal text. */
  xid: string | undefined;

  constructor(init: Partial<RecordFields<CardRequestModel>> = {}) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.email = init.email;
    this.mobile = init.mobile;
    this.dateOfBirth = init.dateOfBirth;
    this.documentNumber = init.documentNumber;
    this.address = init.address;
    this.occupation = init.occupation;
    this.position = init.position;
    this.annualIncome = init.annualIncome;
    this.country = init.country;
    this.documentType = init.documentType;
    this.currency = init.currency;
    this.front = init.front;
    this.back = init.back;
    this.xid = init.xid;
  }

  /** The app only writes this record; reading it back (tests, a sent body) keeps absent keys absent. */
  static fromJson(json: unknown): CardRequestModel {
    const m = toJsonMap(json);
    const text = (key: string) => (isPresent(m, key) ? readString(m, key) : undefined);
    return new CardRequestModel({
      firstName: text('firstName'),
      lastName: text('lastName'),
      email: text('email'),
      mobile: text('mobile'),
      dateOfBirth: text('dateOfBirth'),
      documentNumber: text('documentNumber'),
      address: text('address'),
      occupation: text('occupation'),
      position: text('position'),
      annualIncome: isPresent(m, 'annualIncome') ? readInt(m, 'annualIncome') : undefined,
      country: text('country'),
      documentType: text('documentType'),
      currency: text('currency'),
      front: text('front'),
      back: text('back'),
      xid: text('xid'),
    });
  }

  /** Every key, absent values as null; "back" only when a back image was uploaded. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      documentNumber: this.documentNumber ?? null,
      address: this.address ?? null,
      occupation: this.occupation ?? null,
      position: this.position ?? null,
      annualIncome: this.annualIncome ?? null,
      country: this.country ?? null,
      documentType: this.documentType ?? null,
      currency: this.currency ?? null,
      front: this.front ?? null,
    };
    if (this.back !== undefined) json.back = this.back;
    json.xid = this.xid ?? null;
    return json;
  }
}

function isPresent(json: JsonMap, key: string): boolean {
  const value = readValue(json, key);
  return value !== undefined && value !== null;
}
