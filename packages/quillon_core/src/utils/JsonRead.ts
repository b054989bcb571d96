// Lenient readers for JSON records: a missing or mistyped field becomes a default instead of failing the
// record, and every value that had to be replaced by a default is reported through the JSON error hook.
import { PrintUtil } from 'quillon_core/utils/PrintUtil';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** The data fields of a record class (its methods left out), for constructors that take some of them. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Receives the text of every decoding failure. */
export type JsonErrorHook = (message: string) => void;

let errorHook: JsonErrorHook | undefined;

/**
 * Installs the receiver of decoding failures (start-up points it at the debug console); `undefined`
 * removes it. Failures are printed to the console whether or not a hook is installed.
 */
export function setErrorHook(hook: JsonErrorHook | undefined): void {
  errorHook = hook;
}

/** Prints a decoding failure and hands it to the hook. Never throws: a reader must not fail its record. */
export function reportJsonError(message: string): void {
  // A broken console or hook must not turn a lenient read into a crash.
  try {
    PrintUtil.print(message);
  } catch {
    // the hook still hears of it
  }
  try {
    errorHook?.(message);
  } catch {
    // nothing left to tell
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record is read from: a map as it is, the JSON text of a map decoded, anything else empty. */
export function toJsonMap(json: unknown): JsonMap {
  if (isJsonMap(json)) return json;
  if (typeof json === 'string') {
    const decoded = decodeJson(json);
    if (decoded.ok && isJsonMap(decoded.value)) return decoded.value;
  }
  return {};
}

/** The value under `key`, only when it is the map's own entry (never something inherited). */
export function readValue(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The text form of any value: text as it is, numbers and booleans as written, objects as JSON text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function failureText(key: string, value: unknown): string {
  return `json parse failed,exception value::"${key}":${textOf(value)}`;
}

function decimalFailureText(key: string, value: unknown): string {
  return `json parse failed,exception value:"${key}":${textOf(value)}`;
}

type Decoded = { ok: true; value: unknown } | { ok: false };

function decodeJson(text: string): Decoded {
  try {
    const value: unknown = JSON.parse(text);
    return { ok: true, value };
  } catch {
    return { ok: false };
  }
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Text field: absent gives '', anything else its text form. */
export function readString(json: JsonMap, key: string): string {
  return textOf(readValue(json, key));
}

/**
 * Text field with alternative keys: the first key whose value is text wins; otherwise the text form of the
 * first present value; otherwise ''.
 */
export function readStringAlt(json: JsonMap, keys: readonly string[]): string {
  const values = keys.map((key) => readValue(json, key));
  const text = values.find((value) => typeof value === 'string');
  if (typeof text === 'string') return text;
  return textOf(values.find((value) => value !== undefined && value !== null));
}

/** Integer field: absent gives 0; a number with a fraction or a non-integer text gives 0 and a report. */
export function readInt(json: JsonMap, key: string): number {
  const value = readValue(json, key);
  if (value === undefined || value === null) return 0;
  // `|| 0` folds -0 into 0 so that a written record reads back the same.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value || 0;
  const text = textOf(value);
  if (INTEGER_TEXT.test(text)) {
    const parsed = Number(text.trim());
    if (Number.isSafeInteger(parsed)) return parsed || 0;
  }
  reportJsonError(failureText(key, value));
  return 0;
}

/** Decimal field: absent gives 0.0; a text that is not a finite decimal gives 0.0 and a report. */
export function readDouble(json: JsonMap, key: string): number {
  const value = readValue(json, key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = textOf(value);
  if (DECIMAL_TEXT.test(text)) {
    const parsed = Number(text.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  reportJsonError(decimalFailureText(key, value));
  return 0;
}

/**
 * Boolean field: a number is true exactly when it is 1; the texts "true"/"1" and "false"/"0" are read as
 * such; any other value gives false and a report.
 */
export function readBool(json: JsonMap, key: string): boolean {
  const value = readValue(json, key);
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  reportJsonError(failureText(key, value));
  return false;
}

/** A JSON value given either as itself or as its JSON text; not ok (after a report) when the text is not JSON. */
function decodedField(key: string, value: unknown): Decoded {
  if (typeof value !== 'string') return { ok: true, value };
  const decoded = decodeJson(value);
  if (!decoded.ok) reportJsonError(failureText(key, value));
  return decoded;
}

/** Map field (or its JSON text): absent gives undefined; anything that is not a map gives undefined and a report. */
export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const raw = readValue(json, key);
  if (raw === undefined || raw === null) return undefined;
  const decoded = decodedField(key, raw);
  if (!decoded.ok) return undefined;
  if (isJsonMap(decoded.value)) return decoded.value;
  if (decoded.value !== null) reportJsonError(failureText(key, raw));
  return undefined;
}

/** List field (or its JSON text): absent gives undefined; anything that is not a list gives undefined and a report. */
export function readList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const raw = readValue(json, key);
  if (raw === undefined || raw === null) return undefined;
  const decoded = decodedField(key, raw);
  if (!decoded.ok) return undefined;
  if (Array.isArray(decoded.value)) return decoded.value;
  if (decoded.value !== null) reportJsonError(failureText(key, raw));
  return undefined;
}

/** Nested record: a non-empty map is decoded with `fromJson`; absent or an empty map gives undefined. */
export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const map = readMap(json, key);
  if (map === undefined || Object.keys(map).length === 0) return undefined;
  return fromJson(map);
}

/** List of records: each map element is decoded; other elements are reported and left out. */
export function readRecordList<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  const records: T[] = [];
  for (const element of list) {
    if (isJsonMap(element)) records.push(fromJson(element));
    else reportJsonError(failureText(key, element));
  }
  return records;
}

/** Drops the entries whose value is absent or an empty text (the writer of "compact" records). */
export function compact(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(json).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}

/** The readers as one namespace, for callers that prefer `JsonRead.readString(...)`. */
export const JsonRead = {
  setErrorHook,
  reportJsonError,
  isJsonMap,
  toJsonMap,
  readValue,
  textOf,
  readString,
  readStringAlt,
  readInt,
  readDouble,
  readBool,
  readMap,
  readList,
  readRecord,
  readRecordList,
  compact,
} as const;
