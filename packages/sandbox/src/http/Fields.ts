// Field rules for request bodies and query strings, each refusing with a message that names the field.
import { z } from 'zod';
import { ApiError } from './ApiError';

type Kind = 'text' | 'a number' | 'a whole number';

function typeError(name: string, kind: Kind) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined || issue.input === null ? `${name} is required` : `${name} must be ${kind}`;
}

export const Fields = {
  /** Trimmed text of `min`..`max` characters; an empty text counts as missing. */
  text(name: string, max = 100, min = 1) {
    return z
      .string({ error: typeError(name, 'text') })
      .trim()
      .min(1, `${name} is required`)
      .min(min, `${name} must be at least ${min} characters`)
      .max(max, `${name} must be at most ${max} characters`);
  },

  /** A password as typed: not trimmed. */
  password(name: string, min = 6, max = 128) {
    return z
      .string({ error: typeError(name, 'text') })
      .min(1, `${name} is required`)
      .min(min, `${name} must be at least ${min} characters`)
      .max(max, `${name} must be at most ${max} characters`);
  },

  /** Text made only of `min`..`max` digits. */
  digitText(name: string, min: number, max = min) {
    const length = min === max ? `${min} digits` : `${min} to ${max} digits`;
    return z
      .string({ error: typeError(name, 'text') })
      .trim()
      .min(1, `${name} is required`)
      .regex(new RegExp(`^[0-9]{${min},${max}}$`), `${name} must be ${length}`);
  },

  /** A JSON whole number in `min`..`max`. */
  wholeNumber(name: string, min: number, max: number) {
    return z
      .number({ error: typeError(name, 'a number') })
      .int(`${name} must be a whole number`)
      .min(min, `${name} must be at least ${min}`)
      .max(max, `${name} must be at most ${max}`);
  },

  /** A phone number sent as a JSON number (6 to 15 digits), handed on as its digits. */
  phoneNumber(name = 'phone') {
    return z
      .number({ error: typeError(name, 'a number') })
      .int(`${name} must be a whole number`)
      .min(100000, `${name} must have 6 to 15 digits`)
      .max(999_999_999_999_999, `${name} must have 6 to 15 digits`)
      .transform((value) => String(value));
  },

  /**
   * A phone number sent as text: digits only, 6 to 15 of them. Leading zeros go, as they do from the
   * numbers of the other endpoints, so a code sent to "012345678" belongs to the number 12345678.
   */
  phoneText(name = 'phone') {
    return z
      .string({ error: typeError(name, 'text') })
      .trim()
      .min(1, `${name} is required`)
      .regex(/^[0-9]{6,15}$/, `${name} must have 6 to 15 digits`)
      .transform((value) => value.replace(/^0+(?=\d)/, ''));
  },

  /** A two-letter country code in any case, handed on in upper case. */
  countryCode(name = 'phoneCountry') {
    return z
      .string({ error: typeError(name, 'text') })
      .trim()
      .min(1, `${name} is required`)
      .regex(/^[A-Za-z]{2}$/, `${name} must be a two-letter country code`)
      .transform((value) => value.toUpperCase());
  },

  /** A positive page number read from a query string; absent gives `fallback`. */
  queryPage(name: string, fallback: number, max = 100000) {
    return z
      .string({ error: `${name} must be a whole number` })
      .trim()
      .regex(/^[0-9]{1,9}$/, `${name} must be a whole number`)
      .transform(Number)
      .refine((n) => n >= 1 && n <= max, `${name} must be between 1 and ${max}`)
      .optional()
      .transform((n) => n ?? fallback);
  },
};

/** An object of the given fields; extra keys (the client's common parameters) are dropped. */
export function body<T extends z.ZodRawShape>(shape: T) {
  return z.object(shape, { error: 'The request body must be a JSON object' });
}

export function query<T extends z.ZodRawShape>(shape: T) {
  return z.object(shape, { error: 'The query string is malformed' });
}

/** Parses `value` or throws a 400 refusal with the first problem found. */
export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  throw ApiError.badRequest(result.error.issues[0]?.message ?? 'The request is malformed');
}
