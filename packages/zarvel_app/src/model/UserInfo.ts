// The signed-in user as the backend sends it (login, register, profile) and as the session keeps it.
import { readBool, readInt, readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

export class UserInfo {
  lastName: string;
  firstName: string;
  twoFactorEnabled: boolean;
  phone: string;
  certificateEnabled: boolean;
  description: string;
  id: number;
  userName: string;
  uuid: string;
  /** Two-letter country code. */
  phoneCountry: string;
  /** The session token; only the login answer carries it. */
  token: string;
  /** Whether the user has set an app PIN. */
  hasPin: boolean;
  email: string;

  constructor(init: Partial<RecordFields<UserInfo>> = {}) {
    this.lastName = init.lastName ?? '';
    this.firstName = init.firstName ?? '';
    this.twoFactorEnabled = init.twoFactorEnabled ?? false;
    this.phone = init.phone ?? '';
    this.certificateEnabled = init.certificateEnabled ?? false;
    this.description = init.description ?? '';
    this.id = init.id ?? 0;
    this.userName = init.userName ?? '';
    this.uuid = init.uuid ?? '';
    this.phoneCountry = init.phoneCountry ?? '';
    this.token = init.token ?? '';
    this.hasPin = init.hasPin ?? false;
    this.email = init.email ?? '';
  }

  /** Reads a user record; a record without a user name is named after the first and last name. */
  static fromJson(json: unknown): UserInfo {
    const m = toJsonMap(json);
    const info = new UserInfo({
      lastName: readString(m, 'lastName'),
      firstName: readString(m, 'firstName'),
      twoFactorEnabled: readBool(m, 'twoFactorEnabled'),
      phone: readString(m, 'phone'),
      certificateEnabled: readBool(m, 'certificateEnabled'),
      description: readString(m, 'description'),
      id: readInt(m, 'id'),
      userName: readString(m, 'userName'),
      uuid: readString(m, 'uuid'),
      phoneCountry: readString(m, 'phoneCountry'),
      token: readString(m, 'token'),
      hasPin: readBool(m, 'hasPin'),
      email: readString(m, 'email'),
    });
    if (info.userName === '') info.userName = `${info.firstName} ${info.lastName}`;
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      lastName: this.lastName,
      firstName: this.firstName,
      twoFactorEnabled: this.twoFactorEnabled,
      phone: this.phone,
      certificateEnabled: this.certificateEnabled,
      description: this.description,
      id: this.id,
      userName: this.userName,
      uuid: this.uuid,
      phoneCountry: this.phoneCountry,
      token: this.token,
      hasPin: this.hasPin,
      email: this.email,
    };
  }

  /**
   * Updates this record from a newer one. Contact and session fields are taken only when the newer record
   * has them, because partial answers (such as the profile request, which carries no token) must not blank
   * what the session already knows; the id is always taken.
   */
  mergerUser(other: UserInfo): void {
    if (other.email !== '') this.email = other.email;
    if (other.phone !== '') this.phone = other.phone;
    if (other.token !== '') this.token = other.token;
    if (other.uuid !== '') this.uuid = other.uuid;
    if (other.phoneCountry !== '') this.phoneCountry = other.phoneCountry;
    this.id = other.id;
  }
}
