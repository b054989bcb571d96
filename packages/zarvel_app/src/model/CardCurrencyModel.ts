// A card currency the user can request a card in.
import { readInt, readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

/**
 * Fields left out become '' or 0, so a reader can't tell a missing value from an empty one.
 */
export class CardCurrencyModel {
  name: string;
  icon: string;
  description: string;
  id: number;
  value: string;

  /**
   * `??` replaces only null and undefined, so an explicit '' or 0 is kept.
   */
  constructor(init: Partial<RecordFields<CardCurrencyModel>> = {}) {
    this.name = init.name ?? '';
    this.icon = init.icon ?? '';
    this.description = init.description ?? '';
    this.id = init.id ?? 0;
    this.value = init.value ?? '';
  }

  static fromJson(json: unknown): CardCurrencyModel {
    const m = toJsonMap(json);
    return new CardCurrencyModel({
      name: readString(m, 'name'),
      icon: readString(m, 'icon'),
      description: readString(m, 'description'),
      id: readInt(m, 'id'),
      value: readString(m, 'value'),
    });
  }

  /**
   * Writes all five keys even when empty, unlike AreaCode.toJson, which leaves empty texts out.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      icon: this.icon,
      description: this.description,
      id: this.id,
      value: this.value,
    };
  }
}
