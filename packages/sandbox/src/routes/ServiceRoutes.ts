// The translation service and the IP-geolocation service the client asks at start-up.
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { parseWith, query } from '../http/Fields';
import { allCountries } from '../services/Catalogue';

import { translationLanguages } from '../i18n/languages';

/**
 * Trimming comes before the length checks, so a value of spaces alone is refused as missing.
 */
const translateQuery = query({
  lang: z
    .string({ error: 'lang is required' })
    .trim()
    .min(1, 'lang is required')
    .max(20, 'lang is not a known language'),
});

/**
 * The token is optional here so that a request without one reaches the handler and gets the same
 * 403 as a wrong one.
 */
const ipQuery = query({
  token: z.string({ error: 'token is required' }).max(200, 'token is not valid').optional(),
});

/** Where the IP service places callers of each country it is told to report. */
const places: Record<string, { city: string; region: string; loc: string; timezone: string }> = {
  KH: { city: 'Phnom Penh', region: 'Phnom Penh', loc: '11.5625,104.9160', timezone: 'Asia/Phnom_Penh' },
  HK: {
    city: 'Hong Kong',
    region: 'Central and Western',
    loc: '22.2783,114.1747',
    timezone: 'Asia/Hong_Kong',
  },
  TH: { city: 'Bangkok', region: 'Bangkok', loc: '13.7563,100.5018', timezone: 'Asia/Bangkok' },
  MY: { city: 'Kuala Lumpur', region: 'Kuala Lumpur', loc: '3.1390,101.6869', timezone: 'Asia/Kuala_Lumpur' },
  TW: { city: 'Taipei', region: 'Taipei City', loc: '25.0330,121.5654', timezone: 'Asia/Taipei' },
  US: { city: 'New York City', region: 'New York', loc: '40.7128,-74.0060', timezone: 'America/New_York' },
};

/** Reads one table; a missing file is an empty table, entries that are not text are left out. */
export async function readTranslationTable(dir: string, lang: string): Promise<Record<string, string>> {
  let text: string;
  try {
    text = await readFile(join(dir, `${lang}.json`), 'utf8');
  } catch (error) {
    // Only a file that does not exist counts as empty. Another failure, such as a denied read, is
    // passed on so that it is not mistaken for a language without texts.
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return {};
    throw error;
  }
  // Parsing stands outside the try block, so malformed JSON rejects the call instead of giving an
  // empty table.
  const parsed: unknown = JSON.parse(text);
  const table: Record<string, string> = {};
  // An array is an object to typeof as well; without the last check ["a"] would become a table
  // with the key "0".
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') table[key] = value;
  }
  return table;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
  // first. They are byte lengths, which can differ even for texts with equally many characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerServiceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/i18n/api/translates', async (request, reply) => {
    const { lang } = parseWith(translateQuery, request.query);
    // The value passed on is the entry from the list, not the caller's text, so only listed names
    // become part of a file path.
    const known = translationLanguages.find((l) => l === lang);
    if (!known)
      throw ApiError.notFound(`Unknown language "${lang}"; known: ${translationLanguages.join(', ')}`);
    // With no-cache a stored answer must be checked with the server before reuse. As the table is
    // read from disk on each request, an edited file shows without a restart.
    reply.header('Cache-Control', 'no-cache');
    return readTranslationTable(ctx.settings.i18nDir, known);
  });

  app.get('/ipinfo', async (request) => {
    const { token } = parseWith(ipQuery, request.query);
    // A missing or empty token ends here, before any comparison.
    if (!token || !sameSecret(token, ctx.settings.ipToken))
      throw ApiError.forbidden('The IP service token is missing or wrong');
    const country = ctx.settings.ipCountry;
    // A country without a place is still answered, with empty place fields.
    const place = places[country] ?? { city: '', region: '', loc: '', timezone: '' };
    // The two lookups differ in case: KH is the key in places, while the catalogue is searched for
    // kh.
    const known = allCountries().find((c) => c.countryCode === country.toLowerCase());
    return {
      ip: request.ip,
      country,
      city: place.city,
      region: place.region,
      loc: place.loc,
      timezone: place.timezone,
      org: known ? `Sandbox network (${known.name})` : 'Sandbox network',
    };
  });
}
