// One notification of the user's inbox; the app only reads these.
import { readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

/**
 * Turns one inbox entry into five texts, with '' for a value that is missing. Data flows one way,
 * from JSON through `fromJson` into the constructor, and there is no `toJson`. `createdAt` stays
 * the text received and is not parsed into a date.
 */
export class Notifications {
  createdAt: string;
  title: string;
  type: string;
  content: string;
  image: string;

  constructor(init: Partial<RecordFields<Notifications>> = {}) {
    this.createdAt = init.createdAt ?? '';
    this.title = init.title ?? '';
    this.type = init.type ?? '';
    this.content = init.content ?? '';
    this.image = init.image ?? '';
  }

  static fromJson(json: unknown): Notifications {
    const m = toJsonMap(json);
    return new Notifications({
      createdAt: readString(m, 'createdAt'),
      title: readString(m, 'title'),
      type: readString(m, 'type'),
      content: readString(m, 'content'),
      image: readString(m, 'image'),
    });
  }
}
