/*
 * Checks that core tests run without a browser's `window` global.
 */
import { describe, expect, it } from 'vitest';

describe('workspace', () => {
  it('runs core tests in node', () => {
    expect(typeof window).toBe('undefined');
  });
});
