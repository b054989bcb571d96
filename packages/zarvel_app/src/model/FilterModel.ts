// One tab of the transaction filter screen, holding only its label.
import { readString, toJsonMap } from 'quillon_core/utils/JsonRead';

export class FilterModel {
  label: string;

  constructor(label = '') {
    this.label = label;
  }

  /** Not sent anywhere; read leniently like the other records so it can travel as a route argument. */
  static fromJson(json: unknown): FilterModel {
    if (json instanceof FilterModel) return json;
    return new FilterModel(readString(toJsonMap(json), 'label'));
  }
}
