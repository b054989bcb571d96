// Console printer for long texts: every line starts with the local ISO time, and texts are cut into
// lines of at most 800 characters so the device log does not truncate them.
import { format } from 'date-fns';

const MAX_LINE = 800;

function nowIso(): string {
  return format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export class PrintUtil {
  static print(value: unknown): void {
    if (value === null || value === undefined) return;
    // Cut on code points so a line never ends in half a surrogate pair.
    let rest = Array.from(textOf(value));
    if (rest.length === 0) {
      console.log(`${nowIso()} `);
      return;
    }
    while (rest.length > MAX_LINE) {
      console.log(`${nowIso()} ${rest.slice(0, MAX_LINE).join('')}`);
      rest = rest.slice(MAX_LINE);
    }
    if (rest.length > 0) console.log(`${nowIso()} ${rest.join('')}`);
  }
}
