// A kind of identity document the KYC form offers.
import { readInt, readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

/**
 * Holds one document choice as five plain mutable fields that convert to and from JSON. `fromJson`
 * reads each key and goes through the constructor, which puts an empty text or 0 where a value is
 * missing, so a record built from nothing is still complete. `toJson` writes the same five keys
 * back.
 */
export class DocumentTypeModel {
  name: string;
  icon: string;
  description: string;
  id: number;
  value: string;

  constructor(init: Partial<RecordFields<DocumentTypeModel>> = {}) {
    this.name = init.name ?? '';
    this.icon = init.icon ?? '';
    this.description = init.description ?? '';
    this.id = init.id ?? 0;
    this.value = init.value ?? '';
  }

  static fromJson(json: unknown): DocumentTypeModel {
    const m = toJsonMap(json);
    return new DocumentTypeModel({
      name: readString(m, 'name'),
      icon: readString(m, 'icon'),
      description: readString(m, 'description'),
      id: readInt(m, 'id'),
      value: readString(m, 'value'),
    });
  }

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
