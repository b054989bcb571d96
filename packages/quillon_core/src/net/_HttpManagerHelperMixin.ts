// The response cache's key: the full URL with double slashes collapsed and the per-session parameters
// ("t", "token", "uid", "forceCache") left out, so the same resource asked for with another token or
// time stamp hits the same entry; a bare number in the path's own query ("cards?1700000000000", a time
// stamp that only defeats caches) is left out too, so such a resource keeps one entry, which can stand in
// when the network fails. The text becomes a version-5 UUID in the URL namespace.
import { v5 as uuidV5 } from 'uuid';

const IGNORED_PARAMETERS: ReadonlySet<string> = new Set(['t', 'token', 'uid', 'forceCache']);

/** The parts of a request the key is made of. */
export interface CacheKeyRequest {
  url?: string;
  baseURL?: string;
  params?: unknown;
}

function collapseDoubleSlashes(url: string): string {
  const at = url.indexOf(':/');
  if (at < 0) return url;
  return url.slice(0, at + 2) + url.slice(at + 2).replace(/\/\//g, '/');
}

function parameterText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

/** URL-encodes the parameters the way they go out: absent values are dropped, lists repeat their key. */
function encodeParameters(params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const element of values)
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(parameterText(element))}`);
  }
  return pairs.join('&');
}

/** The URL without query parts that are only a number: "cards?1700000000000&a=1" → "cards?a=1". */
function withoutBareNumbers(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((part) => !/^\d+$/.test(part));
  return kept.length === 0 ? url.slice(0, at) : `${url.slice(0, at)}?${kept.join('&')}`;
}

function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/**
 * Keys already worked out, by the URL text they come from: an app asks for the same few resources again
 * and again, and the hash is the step's dearest part. Bounded, as the texts carry page numbers.
 */
const knownKeys = new Map<string, string>();
const KNOWN_KEYS_LIMIT = 512;

function keyOf(url: string): string {
  let key = knownKeys.get(url);
  if (key === undefined) {
    key = uuidV5(normalised(url), uuidV5.URL);
    if (knownKeys.size >= KNOWN_KEYS_LIMIT) knownKeys.clear();
    knownKeys.set(url, key);
  }
  return key;
}

export function createKeyBuilder(request: CacheKeyRequest): string {
  let url = request.url ?? '';
  if (!url.startsWith('http:') && !url.startsWith('https:')) url = (request.baseURL ?? '') + url;
  url = collapseDoubleSlashes(url);
  url = withoutBareNumbers(url);

  const params: Record<string, unknown> = {};
  if (typeof request.params === 'object' && request.params !== null) {
    for (const [key, value] of Object.entries(request.params)) {
      if (!IGNORED_PARAMETERS.has(key)) params[key] = value;
    }
  }
  const query = encodeParameters(params);
  if (query !== '') url += (url.includes('?') ? '&' : '?') + query;

  return keyOf(url);
}

/** The helper half of the request manager. */
export const _HttpManagerHelperMixin = { createKeyBuilder } as const;
