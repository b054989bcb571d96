/*
 * Checks that the scrypt cost comes from the settings, is written into each hash where
 * verifySecret reads it back, and is refused when it breaks the rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readSandboxSettings } from '../SandboxSettings';
import { defaultHashCost, hashSecret, setHashCost, verifySecret } from './Secrets';

describe('the hash cost setting', () => {
  // The cost is one value shared by the whole module, so a lowered one would carry over into later
  // tests.
  afterEach(() => setHashCost(defaultHashCost));

  it('is the production cost unless SANDBOX_HASH_COST names another', () => {
    expect(readSandboxSettings({}).hashCost).toBe(16384);
    expect(readSandboxSettings({ SANDBOX_HASH_COST: '16' }).hashCost).toBe(16);
  });

  it('writes the cost into each hash, so hashes of either cost are checked alike', async () => {
    const strong = await hashSecret('demo1234');
    setHashCost(16);
    const cheap = await hashSecret('demo1234');
    expect(strong.split('$')[1]).toBe('16384');
    expect(cheap.split('$')[1]).toBe('16');
    for (const stored of [strong, cheap]) {
      expect(await verifySecret('demo1234', stored)).toBe(true);
      expect(await verifySecret('demo1235', stored)).toBe(false);
    }
  });

  // 0 and 15 are too small, 1.5 is no integer, and 100 fails the bit test: 100 & 99 is 96.
  it.each([0, 15, 100, 1.5])('refuses %s, which is not a power of two of at least 16', (n) => {
    expect(() => setHashCost(n)).toThrow(/power of two/);
  });
});
