// A country with its dialling code, as listed by the backend and as chosen for the phone-number field.
import {
  compact,
  readInt,
  readString,
  readStringAlt,
  toJsonMap,
  type RecordFields,
} from 'quillon_core/utils/JsonRead';

export class AreaCode {
  name: string;
  /** Two-letter country code; the backend may send it as "iso". */
  countryCode: string;
  /** Dialling code without "+"; the backend may send it as "phoneCode". */
  areaCode: string;
  tag: string;
  iso3: string;
  icon: string;
  id: number;

  constructor(init: Partial<RecordFields<AreaCode>> = {}) {
    this.name = init.name ?? '';
    this.countryCode = init.countryCode ?? '';
    this.areaCode = init.areaCode ?? '';
    this.tag = init.tag ?? '';
    this.iso3 = init.iso3 ?? '';
    this.icon = init.icon ?? '';
    this.id = init.id ?? 0;
  }

  static fromJson(json: unknown): AreaCode {
    const m = toJsonMap(json);
    return new AreaCode({
      name: readString(m, 'name'),
      countryCode: readStringAlt(m, ['countryCode', 'iso']),
      areaCode: readStringAlt(m, ['areaCode', 'phoneCode']),
      tag: readString(m, 'tag'),
      iso3: readString(m, 'iso3'),
      icon: readString(m, 'icon'),
      id: readInt(m, 'id'),
    });
  }

  /** Compact: empty texts are left out; the codes are always written under "countryCode" and "areaCode". */
  toJson(): Record<string, unknown> {
    return compact({
      name: this.name,
      countryCode: this.countryCode,
      areaCode: this.areaCode,
      tag: this.tag,
      iso3: this.iso3,
      icon: this.icon,
      id: this.id,
    });
  }

  /** Two area codes are the same country when their country codes are equal. */
  equals(other: unknown): boolean {
    return other instanceof AreaCode && other.countryCode === this.countryCode;
  }

  /** The key that equal area codes share, for maps and sets keyed by country. */
  get hashKey(): string {
    return this.countryCode;
  }
}
