/*
 * Checks how backend timestamps become display text, by switching the process time zone and
 * comparing the text produced. Successful parses cover zone shifts and languages, while unreadable
 * input must give the placeholder. Each test sets its own zone, and the hooks put the previous one
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateFormatUtils, UNKNOWN_DATE_TEXT } from './DateFormatUtils';

describe('DateFormatUtils.parseDateToLocal', () => {
  let savedZone: string | undefined;
  beforeEach(() => {
    savedZone = process.env.TZ;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  // New York is five hours behind UTC in January, so 03:30 on 1 January reads 10:30 PM on 31
  // December 2023.
  it.each([
    ['Asia/Singapore', '2024-03-05T14:07:00Z', '05 Mar, 2024 10:07 PM'],
    ['Asia/Singapore', '2024-03-05T14:07:00.000+00:00', '05 Mar, 2024 10:07 PM'],
    ['UTC', '2024-03-05T14:07:00Z', '05 Mar, 2024 02:07 PM'],
    ['UTC', '2024-12-31T00:05:00Z', '31 Dec, 2024 12:05 AM'],
    ['America/New_York', '2024-01-01T03:30:00Z', '31 Dec, 2023 10:30 PM'],
    ['Asia/Singapore', '2024-03-05T14:07:00', '05 Mar, 2024 02:07 PM'],
  ])('in %s, %s reads %s', (zone, text, shown) => {
    process.env.TZ = zone;
    expect(DateFormatUtils.parseDateToLocal(text, 'en-US')).toBe(shown);
  });

  it.each([
    ['th-TH', '05 มี.ค. 2024 22:07'],
    ['ms-MY', '05 Mac 2024'],
    ['zh-CHT', '2024年3月05日'],
    ['', '05 Mar, 2024 10:07 PM'],
  ])('writes the month in the language %j: %s', (language, part) => {
    process.env.TZ = 'Asia/Singapore';
    expect(DateFormatUtils.parseDateToLocal('2024-03-05T14:07:00Z', language)).toContain(part);
  });

  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['25/JAN/2024 12:09'],
    ['not a date'],
    ['2024-13-40T99:00:00Z'],
  ])('shows a placeholder for %j', (text) => {
    expect(DateFormatUtils.parseDateToLocal(text)).toBe(UNKNOWN_DATE_TEXT);
  });
});
