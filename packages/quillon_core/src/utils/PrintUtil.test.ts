/*
 * Checks how `PrintUtil` cuts and stamps console lines, and compares its handmade local time with
 * date-fns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { localIsoTime, PrintUtil } from 'quillon_core/utils/PrintUtil';

const ISO_PREFIX = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} /;

function printed(value: unknown): string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  PrintUtil.print(value);
  const lines = log.mock.calls.map((c) => String(c[0]));
  // Restored after reading the calls, so the next use counts its own lines only.
  log.mockRestore();
  return lines;
}

afterEach(() => vi.restoreAllMocks());

describe('PrintUtil.print', () => {
  // Lengths exclude the time prefix. 1700 gives 800 + 800 + 100, and 1600 ends after two full
  // lines with no empty third.
  it.each([
    [800, [800]],
    [801, [800, 1]],
    [1700, [800, 800, 100]],
    [1600, [800, 800]],
  ])('prints %i characters as lines of %j', (length, lines) => {
    const out = printed('x'.repeat(length));
    expect(out.every((l) => ISO_PREFIX.test(l))).toBe(true);
    expect(out.map((l) => l.replace(ISO_PREFIX, '').length)).toEqual(lines);
  });

  it('prints only the time for the empty text and nothing for none', () => {
    const empty = printed('');
    expect(empty).toHaveLength(1);
    expect(empty[0]).toMatch(new RegExp(`${ISO_PREFIX.source}$`));
    expect(printed(null)).toEqual([]);
    expect(printed(undefined)).toEqual([]);
  });

  it('never splits a character made of two code units', () => {
    // The emoji is the 800th code point but takes code units 800 and 801, so cutting by string
    // length would halve it.
    const out = printed('a'.repeat(799) + '😀' + 'b');
    expect(out.map((l) => l.replace(ISO_PREFIX, ''))).toEqual(['a'.repeat(799) + '😀', 'b']);
  });
});

describe('localIsoTime', () => {
  // The rows need padding in every field: year 987 becomes 0987, and 6 milliseconds become 006.
  // Months count from 0.
  it.each([
    new Date(2026, 0, 5, 3, 4, 5, 6),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(987, 1, 28, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12, 30, 0, 50),
  ])('writes %s like the ISO local pattern', (at) => {
    expect(localIsoTime(at)).toBe(format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  });
});
