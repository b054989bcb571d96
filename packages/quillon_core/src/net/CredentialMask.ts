// Credentials never reach a log line, a debug-console entry or a curl text: the "token" and
// "Authorization" header values, the "token" query parameter and every masked field of a logged body
// are replaced by one fixed mask. The core masks the generic credential fields (token, password, PIN,
// one-time code, and their new values); the app names its own secret and personal fields when it wires
// the request manager.
export const CREDENTIAL_MASK = '******';

/** The fields masked whatever the app adds. */
export const DEFAULT_MASKED_FIELDS: readonly string[] = [
  'token',
  'password',
  'newPassword',
  'pin',
  'newPin',
  'otp',
];

const SECRET_HEADERS: ReadonlySet<string> = new Set(['token', 'authorization']);
let maskedFields: ReadonlySet<string> = new Set(DEFAULT_MASKED_FIELDS);
let fieldPattern = '';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function applyMaskedFields(fields: Iterable<string>): void {
  maskedFields = new Set([...DEFAULT_MASKED_FIELDS, ...fields]);
  fieldPattern = [...maskedFields].map(escapeRegExp).join('|');
}
applyMaskedFields([]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const CredentialMask = {
  /**
   * Masks `fields` from now on besides the defaults, in every log of the process (the app's wiring
   * calls it once, before the first request). A later call replaces the earlier list.
   */
  maskFields(fields: Iterable<string>): void {
    applyMaskedFields(fields);
  },

  /** The field names masked now. */
  get fields(): readonly string[] {
    return [...maskedFields];
  },

  /** A copy of `headers` with the credential headers masked (names compared case-insensitively). */
  headers(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        SECRET_HEADERS.has(name.toLowerCase()) && value !== undefined ? CREDENTIAL_MASK : value,
      ]),
    );
  },

  /** A deep copy of a JSON value with every credential field masked (query maps and bodies alike). */
  json(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((element) => CredentialMask.json(element));
    if (!isRecord(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        maskedFields.has(key) && inner !== undefined && inner !== null
          ? CREDENTIAL_MASK
          : CredentialMask.json(inner),
      ]),
    );
  },

  /** A URL with the value of its "token" query parameter masked; other text is left as it is. */
  url(url: string): string {
    return url.replace(/([?&]token=)[^&#]*/g, `$1${CREDENTIAL_MASK}`);
  },

  /** A URL-encoded form ("a=1&password=x") with every credential field's value masked. */
  form(form: string): string {
    return form.replace(new RegExp(`(^|[?&])(${fieldPattern})=[^&#]*`, 'g'), `$1$2=${CREDENTIAL_MASK}`);
  },

  /**
   * Free text that may embed JSON or a query string: credential values after `"token":` (and the other
   * credential fields) or `token=` are masked. Used for answer texts and error messages.
   */
  text(text: string): string {
    return (
      CredentialMask.url(text)
        .replace(
          new RegExp(`("(?:${fieldPattern})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'gi'),
          `$1"${CREDENTIAL_MASK}"`,
        )
        // The same fields inside a JSON text that was itself written into a JSON string.
        .replace(
          new RegExp(
            `(\\\\"(?:${fieldPattern})\\\\"\\s*:\\s*)(?:\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|-?\\d+)`,
            'gi',
          ),
          `$1\\"${CREDENTIAL_MASK}\\"`,
        )
        .replace(/(\bBearer\s+)[^\s",}\\]+/g, `$1${CREDENTIAL_MASK}`)
    );
  },
};
