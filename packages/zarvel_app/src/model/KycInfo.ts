// The user's identity-verification record as the backend returns it with a card request.
import { readInt, readRecord, readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';
import { Country } from './Country';

/**
 * Maps the identity record between backend JSON and typed fields. `fromJson` reads the flat fields
 * directly and hands the nested country to `Country.fromJson`; the constructor then fills the gaps
 * with an empty text or 0. `toJson` reverses this, asking the country to write itself.
 */
export class KycInfo {
  firstName: string;
  lastName: string;
  /**
   * The one field that can be undefined, so readers must check it before use.
   */
  country: Country | undefined;
  xid: string;
  annualIncome: number;
  occupation: string;
  documentType: string;
  mobile: string;
  dateOfBirth: string;
  id: number;
  position: string;
  email: string;

  constructor(init: Partial<RecordFields<KycInfo>> = {}) {
    this.firstName = init.firstName ?? '';
    this.lastName = init.lastName ?? '';
    // No default is given, so a missing country stays undefined instead of turning into a blank
    // `Country` that would look like a real one.
    this.country = init.country;
    this.xid = init.xid ?? '';
    this.annualIncome = init.annualIncome ?? 0;
    this.occupation = init.occupation ?? '';
    this.documentType = init.documentType ?? '';
    this.mobile = init.mobile ?? '';
    this.dateOfBirth = init.dateOfBirth ?? '';
    this.id = init.id ?? 0;
    this.position = init.position ?? '';
    this.email = init.email ?? '';
  }

  static fromJson(json: unknown): KycInfo {
    const m = toJsonMap(json);
    return new KycInfo({
      firstName: readString(m, 'firstName'),
      lastName: readString(m, 'lastName'),
      country: readRecord(m, 'country', Country.fromJson),
      xid: readString(m, 'xid'),
      annualIncome: readInt(m, 'annualIncome'),
      occupation: readString(m, 'occupation'),
      documentType: readString(m, 'documentType'),
      mobile: readString(m, 'mobile'),
      dateOfBirth: readString(m, 'dateOfBirth'),
      id: readInt(m, 'id'),
      position: readString(m, 'position'),
      email: readString(m, 'email'),
    });
  }

  /**
   * An undefined country is written as null, because `JSON.stringify` would drop an undefined key;
   * this keeps all twelve keys in the stored text.
   */
  toJson(): Record<string, unknown> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      country: this.country?.toJson() ?? null,
      xid: this.xid,
      annualIncome: this.annualIncome,
      occupation: this.occupation,
      documentType: this.documentType,
      mobile: this.mobile,
      dateOfBirth: this.dateOfBirth,
      id: this.id,
      position: this.position,
      email: this.email,
    };
  }
}
