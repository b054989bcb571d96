// Identifier helpers of the core library; the device id is a time-based UUID made here.
import { v1 } from 'uuid';

export class Md5Util {
  /** A new version-1 UUID in its canonical 36-character form. */
  static createUUID(): string {
    return v1();
  }
}
