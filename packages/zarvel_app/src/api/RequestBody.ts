// Builds request bodies from form input field by field: a field that is absent or an empty text is left
// out, and numeric fields go as JSON numbers parsed from the digits typed (so leading zeros are lost).

/** A form value as callers hold it. */
export type FieldValue = string | number | null | undefined;

const DIGITS = /^\d+$/;

function textOf(value: FieldValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = typeof value === 'number' ? String(value) : value;
  return text === '' ? undefined : text;
}

function numberOf(value: FieldValue): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  // Spaces and dashes are how people group digits; anything else is not a number to send.
  const digits = textOf(value)?.replace(/[\s-]/g, '');
  if (digits === undefined || !DIGITS.test(digits)) return undefined;
  const parsed = Number(digits);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

export class RequestBody {
  private readonly fields: Record<string, unknown> = {};

  /** Writes `value` as text unless it is absent or empty. */
  text(key: string, value: FieldValue): this {
    const text = textOf(value);
    if (text !== undefined) this.fields[key] = text;
    return this;
  }

  /** Writes `value` as a JSON number unless it is absent, empty or not made of digits. */
  number(key: string, value: FieldValue): this {
    const number = numberOf(value);
    if (number !== undefined) this.fields[key] = number;
    return this;
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }
}
