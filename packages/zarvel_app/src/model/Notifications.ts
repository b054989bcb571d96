// One notification of the user's inbox; the app only reads these.
import { readString, readValue, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

export class Notifications {
  createdAt: string;
  title: string;
  type: string;
  content: string;
  image: string;
  /** Whether the user has read it; undefined when the backend keeps no read marks. */
  read: boolean | undefined;

  constructor(init: Partial<RecordFields<Notifications>> = {}) {
    this.createdAt = init.createdAt ?? '';
    this.title = init.title ?? '';
    this.type = init.type ?? '';
    this.content = init.content ?? '';
    this.image = init.image ?? '';
    this.read = init.read;
  }

  static fromJson(json: unknown): Notifications {
    const m = toJsonMap(json);
    return new Notifications({
      createdAt: readString(m, 'createdAt'),
      title: readString(m, 'title'),
      type: readString(m, 'type'),
      content: readString(m, 'content'),
      image: readString(m, 'image'),
      read: readMark(readValue(m, 'read')),
    });
  }
}

/** A read mark only when the backend sends one as a boolean; anything else means it keeps none. */
function readMark(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}
