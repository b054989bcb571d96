// Console printer for long texts: every line starts with the local ISO time, and texts are cut into
// lines of at most 800 characters so the device log does not truncate them.

const MAX_LINE = 800;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as yyyy-MM-ddTHH:mm:ss.SSS, built by hand so start-up carries no date library. */
export function localIsoTime(at: Date = new Date()): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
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
      console.log(`${localIsoTime()} `);
      return;
    }
    while (rest.length > MAX_LINE) {
      console.log(`${localIsoTime()} ${rest.slice(0, MAX_LINE).join('')}`);
      rest = rest.slice(MAX_LINE);
    }
    if (rest.length > 0) console.log(`${localIsoTime()} ${rest.join('')}`);
  }
}
