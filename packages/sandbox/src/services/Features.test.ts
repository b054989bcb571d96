/*
 * Checks how the feature setting is read: unset or "all" gives the full list, "none" or "0" an
 * empty one, names are trimmed, and an unknown name throws.
 */
import { describe, expect, it } from 'vitest';
import { ALL_FEATURES, readFeatures } from './Features';

describe('SANDBOX_FEATURES', () => {
  it.each([
    [undefined, ALL_FEATURES],
    ['all', ALL_FEATURES],
    ['none', []],
    ['0', []],
    [' cardFreeze , actionProofs ', ['cardFreeze', 'actionProofs']],
  ])('%s offers %j', (raw, offered) => {
    expect(readFeatures(raw)).toEqual(offered);
  });

  it('refuses a name it does not know, so a typo does not turn a feature off unnoticed', () => {
    expect(() => readFeatures('cardFreze')).toThrow(/unknown features: cardFreze/);
  });
});
