// The country inside a KYC record.
import { readInt, readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

/**
 * phoneCode is a number here, whereas AreaCode holds its dialling code as text: 66 against '66'.
 * Convert before comparing the two.
 */
export class Country {
  name: string;
  icon: string;
  phoneCode: number;
  id: number;
  niceName: string;

  constructor(init: Partial<RecordFields<Country>> = {}) {
    this.name = init.name ?? '';
    this.icon = init.icon ?? '';
    this.phoneCode = init.phoneCode ?? 0;
    this.id = init.id ?? 0;
    this.niceName = init.niceName ?? '';
  }

  /**
   * Goes through the constructor, so a record built from JSON and one built in code get the same
   * defaults.
   */
  static fromJson(json: unknown): Country {
    const m = toJsonMap(json);
    return new Country({
      name: readString(m, 'name'),
      icon: readString(m, 'icon'),
      phoneCode: readInt(m, 'phoneCode'),
      id: readInt(m, 'id'),
      niceName: readString(m, 'niceName'),
    });
  }

  /**
   * All five keys are written, with '' and 0 for whatever was not set.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      icon: this.icon,
      phoneCode: this.phoneCode,
      id: this.id,
      niceName: this.niceName,
    };
  }
}
