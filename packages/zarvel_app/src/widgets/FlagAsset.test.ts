/*
 * Checks that the listed countries have flag drawings on disk, for the bundle and for the sandbox,
 * and that flagAsset's path matches the source map's upper-case keys.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { allCountries } from '../../../sandbox/src/services/Catalogue';
import { flagFile } from '../../../sandbox/src/services/Records';
import { flagDir, flagSources } from '../../scripts/flag-sources.mjs';
import { flagAsset } from './FlagAsset';

describe('flags', () => {
  const sources = flagSources();

  const codes = allCountries().map((c) => c.countryCode.toUpperCase());

  it('bundles a flag for every country the country list offers', () => {
    // An empty country list would let the check below pass without testing anything.
    expect(codes.length).toBeGreaterThan(200);
    const missing = codes.filter((code) => !existsSync(sources.get(code) ?? ''));
    expect(missing).toEqual([]);
  });

  it('has the sandbox point every listed country at a flag it serves', () => {
    const missing = codes.filter((code) => !existsSync(path.join(flagDir, flagFile(code))));
    expect(missing).toEqual([]);
  });

  it.each([
    ['ac', 'sh-ac.svg'],
    ['ta', 'sh-ta.svg'],
    ['KH', 'kh.svg'],
  ])('bundles %s as assets_country/ from %s', (code, drawing) => {
    expect(flagAsset(code)).toBe(`assets_country/${code.toUpperCase()}.png`);
    // The leading slash and the end anchor make the drawing the whole file name: "/kh.svg"
    // matches, "/sh-kh.svg" does not.
    expect(sources.get(code.toUpperCase())).toMatch(new RegExp(`/${drawing.replace('.', '\\.')}$`));
  });
});
