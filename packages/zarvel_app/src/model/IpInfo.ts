// The IP-geolocation answer: where the phone appears to be, used to preselect the dialling code.
import { readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

/**
 * Carries seven texts read from a geolocation answer. `fromJson` turns the input into a map, reads
 * each key as text and passes the values to the constructor, where a missing one becomes an empty
 * text, so callers test for '' and not for undefined. `toJson` writes the same seven keys.
 */
export class IpInfo {
  /** Two-letter country code. */
  country: string;
  /**
   * Kept as the single text received; nothing here splits or checks it.
   */
  loc: string;
  city: string;
  org: string;
  timezone: string;
  ip: string;
  region: string;

  constructor(init: Partial<RecordFields<IpInfo>> = {}) {
    this.country = init.country ?? '';
    this.loc = init.loc ?? '';
    this.city = init.city ?? '';
    this.org = init.org ?? '';
    this.timezone = init.timezone ?? '';
    this.ip = init.ip ?? '';
    this.region = init.region ?? '';
  }

  static fromJson(json: unknown): IpInfo {
    const m = toJsonMap(json);
    return new IpInfo({
      country: readString(m, 'country'),
      loc: readString(m, 'loc'),
      city: readString(m, 'city'),
      org: readString(m, 'org'),
      timezone: readString(m, 'timezone'),
      ip: readString(m, 'ip'),
      region: readString(m, 'region'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      country: this.country,
      loc: this.loc,
      city: this.city,
      org: this.org,
      timezone: this.timezone,
      ip: this.ip,
      region: this.region,
    };
  }
}
