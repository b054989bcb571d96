// Faults that tests switch on for a path: slow answers, error statuses, HTML, broken JSON, dropped connections.

export const faultModes = ['delay', 'status', 'html', 'badjson', 'drop'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface Fault {
  /** Normalised path, see `faultKey`. */
  path: string;
  mode: FaultMode;
  status: number;
  ms: number;
  /** Requests still to be affected; undefined means every request until cleared. */
  remaining: number | undefined;
}

const servicePrefixes = ['/i18n/', '/ipinfo'];

/**
 * The key a fault is filed under: API paths without "/api/v1/" ("cards", "auth/pin"), the translation and
 * IP services by their full path ("/i18n/api/translates", "/ipinfo"). Query strings and end slashes go.
 */
export function faultKey(path: string): string {
  let p = path.replace(/[?#].*$/s, '');
  if (p.length > 1) p = p.replace(/\/+$/, '');
  if (p.startsWith('/api/v1/')) return p.slice('/api/v1/'.length);
  if (servicePrefixes.some((prefix) => p.startsWith(prefix))) return p;
  return p.replace(/^\/+/, '');
}

/** The key of an incoming request, or undefined when faults never apply to it (app files, dev routes). */
export function requestFaultKey(url: string): string | undefined {
  const path = url.replace(/\?.*$/s, '');
  if (path.startsWith('/api/v1/') || servicePrefixes.some((prefix) => path.startsWith(prefix)))
    return faultKey(path);
  return undefined;
}

export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault to apply to one request on `key`, counting it against the fault's remaining uses. */
  take(key: string): Fault | undefined {
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(key);
    }
    return fault;
  }
}
