// Keeps the last requests of each API path, with credentials masked, so browser tests can see what was sent.

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  status: number;
  at: string;
}

const perPath = 20;
const maxPaths = 200;
const masked = '***';
// Compared in lower case: the token, passwords, app and card PINs and one-time codes.
const secretKeys = new Set([
  'token',
  'password',
  'newpassword',
  'pin',
  'newpin',
  'otp',
  'proof',
  'cvv',
  'cardnumber',
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Replaces credential values at any depth; empty values stay visible so "logged out" can be seen. A
 * masked value keeps its kind, `***` for a text and `#***` for a number, so tests can still tell how a
 * PIN was sent without seeing it.
 */
export function maskRecord(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const lower = key.toLowerCase();
    if (lower === 'authorization' && typeof v === 'string')
      out[key] = v.replace(/^(Bearer\s+)(.+)$/i, `$1${masked}`);
    else if (secretKeys.has(lower) && v !== '' && v !== undefined && v !== null)
      out[key] = typeof v === 'number' ? `#${masked}` : masked;
    else out[key] = maskSecrets(v);
  }
  return out;
}

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  return isRecord(value) ? maskRecord(value) : value;
}

export class RequestRecorder {
  private readonly byPath = new Map<string, RecordedRequest[]>();

  record(key: string, entry: RecordedRequest): void {
    let list = this.byPath.get(key);
    if (!list) {
      if (this.byPath.size >= maxPaths) {
        const oldest = this.byPath.keys().next().value;
        if (oldest !== undefined) this.byPath.delete(oldest);
      }
      list = [];
      this.byPath.set(key, list);
    }
    list.push({
      ...entry,
      query: maskRecord(entry.query),
      headers: maskRecord(entry.headers),
      body: maskSecrets(entry.body),
    });
    if (list.length > perPath) list.splice(0, list.length - perPath);
  }

  list(key: string): RecordedRequest[] {
    return [...(this.byPath.get(key) ?? [])];
  }

  clear(): void {
    this.byPath.clear();
  }
}
