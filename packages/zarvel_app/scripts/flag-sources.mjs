// Which drawing of the flag set each bundled flag comes from, by two-letter country code: the set's own
// two-letter flags, and for the codes it files under another country, the flag that place flies.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const flagDir = path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

/**
 * Ascension and Tristan da Cunha dial and are listed under codes of their own; the set keeps their flags
 * among the regions of Saint Helena.
 */
export const REGIONAL_FLAGS = Object.freeze({ ac: 'sh-ac', ta: 'sh-ta' });

/** Every flag to bundle: upper-case code → the SVG file it is drawn from. */
export function flagSources() {
  const sources = new Map();
  for (const name of readdirSync(flagDir)) {
    const code = /^([a-z]{2})\.svg$/.exec(name);
    // "xx" is the set's blank stand-in for an unknown country, not a code of its own.
    if (!code || code[1] === 'xx') continue;
    sources.set(code[1].toUpperCase(), path.join(flagDir, name));
  }
  for (const [code, drawing] of Object.entries(REGIONAL_FLAGS)) {
    const file = path.join(flagDir, `${drawing}.svg`);
    if (!sources.has(code.toUpperCase()) && existsSync(file)) sources.set(code.toUpperCase(), file);
  }
  return sources;
}
