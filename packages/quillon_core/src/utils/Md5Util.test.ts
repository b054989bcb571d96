/*
 * Checks the form of the generated ids, including the version digit 1 and the variant digit, and
 * that fifty differ.
 */
import { expect, it } from 'vitest';
import { Md5Util } from 'quillon_core/utils/Md5Util';

it('creates distinct canonical version-1 UUIDs', () => {
  const ids = new Set(Array.from({ length: 50 }, () => Md5Util.createUUID()));
  expect(ids.size).toBe(50);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
