/*
 * Checks the lenient JSON readers against tables of field values, and with random values for the
 * promise that they never throw. Each test starts with an empty list that the error hook fills and
 * a muted `console.log`, so a case can compare both the value read and whether a failure was
 * reported. Further groups cover the exact report texts, the order of alternative keys, and the
 * two map helpers. The hook belongs to the reader module, not to a test, so it has to be removed
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as fc from 'fast-check';
import {
  compact,
  readBool,
  readDouble,
  readInt,
  readList,
  readMap,
  readRecord,
  readRecordList,
  readString,
  readStringAlt,
  setErrorHook,
  toJsonMap,
  type JsonMap,
} from './JsonRead';

let reports: string[];

/** The console lines printed, kept from the test output. */
let printed: MockInstance<typeof console.log>;

// The hook looks up `reports` at the time of each call, so it fills the new array made here and no
// earlier test's failures leak in.
beforeEach(() => {
  reports = [];
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  setErrorHook((message) => reports.push(message));
});

afterEach(() => {
  setErrorHook(undefined);
  vi.restoreAllMocks();
});

/**
 * Stands in for a record's decoder: it yields a plain text, so a table row can expect 'x' instead
 * of a whole object.
 */
const name = (json: JsonMap) => readString(json, 'name');

type Reader = (json: JsonMap, key: string) => unknown;
/**
 * `satisfies` checks the shape but keeps the literal keys, so the table below accepts only these
 * names as field types.
 */
const readers = {
  text: readString,
  integer: readInt,
  decimal: readDouble,
  boolean: readBool,
  // The record readers take a decoder as third argument; the wrapper fixes it so that they fit
  // `Reader`.
  record: (json, key) => readRecord(json, key, name),
  records: (json, key) => readRecordList(json, key, name),
  map: readMap,
  list: readList,
} satisfies Record<string, Reader>;

// Rows worth knowing: '99999999999999999999' looks like an integer but exceeds the safe range, so
// it reads 0 with a report. The map text 'null' decodes to null, which counts as absent and stays
// quiet. In the list with a 3 in it, the good element is kept and only the 3 is reported.
describe('lenient reading', () => {
  // [field type, value under "v" (undefined: key missing), expected result, reported as a parse failure]
  it.each<[keyof typeof readers, unknown, unknown, boolean]>([
    ['text', undefined, '', false],
    ['text', null, '', false],
    ['text', 'abc', 'abc', false],
    ['text', 12, '12', false],
    ['text', 12.5, '12.5', false],
    ['text', true, 'true', false],
    ['text', { a: 1 }, '{"a":1}', false],
    ['integer', undefined, 0, false],
    ['integer', null, 0, false],
    ['integer', 42, 42, false],
    ['integer', -7, -7, false],
    ['integer', '42', 42, false],
    ['integer', ' -3 ', -3, false],
    ['integer', '12.5', 0, true],
    ['integer', 12.5, 0, true],
    ['integer', 'abc', 0, true],
    ['integer', '', 0, true],
    ['integer', '99999999999999999999', 0, true],
    ['integer', true, 0, true],
    ['integer', [1], 0, true],
    ['decimal', undefined, 0, false],
    ['decimal', null, 0, false],
    ['decimal', 12.5, 12.5, false],
    ['decimal', 3, 3, false],
    ['decimal', '12.50', 12.5, false],
    ['decimal', '-.5', -0.5, false],
    ['decimal', '1e3', 1000, false],
    ['decimal', 'twelve', 0, true],
    ['decimal', '', 0, true],
    ['decimal', 'Infinity', 0, true],
    ['decimal', false, 0, true],
    ['boolean', undefined, false, false],
    ['boolean', null, false, false],
    ['boolean', true, true, false],
    ['boolean', false, false, false],
    ['boolean', 1, true, false],
    ['boolean', 0, false, false],
    ['boolean', 2, false, false],
    ['boolean', 'true', true, false],
    ['boolean', '1', true, false],
    ['boolean', 'false', false, false],
    ['boolean', '0', false, false],
    ['boolean', 'yes', false, true],
    ['boolean', 'TRUE', false, true],
    ['boolean', {}, false, true],
    ['record', undefined, undefined, false],
    ['record', null, undefined, false],
    ['record', { name: 'x' }, 'x', false],
    ['record', {}, undefined, false],
    ['record', '{"name":"y"}', 'y', false],
    ['record', '{}', undefined, false],
    ['record', 'not json', undefined, true],
    ['record', 5, undefined, true],
    ['record', [{ name: 'x' }], undefined, true],
    ['records', undefined, undefined, false],
    ['records', null, undefined, false],
    ['records', [], [], false],
    ['records', [{ name: 'a' }, { name: 'b' }], ['a', 'b'], false],
    ['records', '[{"name":"a"}]', ['a'], false],
    ['records', [{ name: 'a' }, 3], ['a'], true],
    ['records', { name: 'a' }, undefined, true],
    ['records', '[oops', undefined, true],
    ['map', { a: 1 }, { a: 1 }, false],
    ['map', '{"a":1}', { a: 1 }, false],
    ['map', 'null', undefined, false],
    ['map', [1], undefined, true],
    ['list', [1, 'a'], [1, 'a'], false],
    ['list', '[1]', [1], false],
    ['list', 'x', undefined, true],
  ])('%s from %j reads %j (reported: %s)', (type, value, expected, reported) => {
    // An undefined value builds `{}`, so those rows test a missing key.
    const json = value === undefined ? {} : { v: value };
    expect(readers[type](json, 'v')).toEqual(expected);
    // Compares only whether something was reported, not how often; `reports` fills during the read
    // above, so this check comes second.
    expect(reports.length > 0).toBe(reported);
  });

  it('never throws, whatever the value', () => {
    // BigInts matter here because `JSON.stringify` throws on them; `textOf` has to handle that
    // while a failure text is being built.
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true }), (value) => {
        // The wrapper object is a map already, so it comes back as it is and each reader gets the
        // raw value under "v".
        for (const read of Object.values(readers)) read(toJsonMap({ v: value }), 'v');
        toJsonMap(value);
      }),
    );
  });

  // Both names exist on `Object.prototype`; `readValue` accepts own keys only, so they count as
  // absent and give ''.
  it('reads only the map’s own keys, never inherited ones', () => {
    expect(readString({}, 'constructor')).toBe('');
    expect(readString({}, 'toString')).toBe('');
  });

  it('reports with the exact texts, a single colon for decimals', () => {
    readInt({ id: 'x1' }, 'id');
    readBool({ hasPin: 'maybe' }, 'hasPin');
    readDouble({ amount: 'abc' }, 'amount');
    readRecord({ country: 'nope' }, 'country', name);
    // The exact list also proves one report per failed read: `readMap` returns right after
    // `decodedField` has reported the bad text, without adding a second.
    expect(reports).toEqual([
      'json parse failed,exception value::"id":x1',
      'json parse failed,exception value::"hasPin":maybe',
      'json parse failed,exception value:"amount":abc',
      'json parse failed,exception value::"country":nope',
    ]);
  });

  it('prints every failure, also without a hook, and survives a hook that throws', () => {
    setErrorHook(undefined);
    readInt({ id: 'x' }, 'id');
    // The pattern is tied only to the end of the line, leaving open what the printer puts before
    // the message.
    expect(printed).toHaveBeenCalledWith(
      expect.stringMatching(/ json parse failed,exception value::"id":x$/),
    );
    // `reportJsonError` swallows what the hook throws, so the read must still return its default.
    setErrorHook(() => {
      throw new Error('hook broke');
    });
    expect(readInt({ id: 'x' }, 'id')).toBe(0);
  });
});

describe('alternative keys', () => {
  // Text beats position: with 5 and 'th' the second key wins. With 5 and 6 there is no text, so
  // the first present value gives '5'; a null is passed over, giving '6'.
  it.each<[JsonMap, string]>([
    [{ countryCode: 'kh', iso: 'th' }, 'kh'],
    [{ iso: 'th' }, 'th'],
    [{ countryCode: 5, iso: 'th' }, 'th'],
    [{ countryCode: 5, iso: 6 }, '5'],
    [{ countryCode: null, iso: 6 }, '6'],
    [{}, ''],
  ])('%j reads %j', (json, expected) => {
    expect(readStringAlt(json, ['countryCode', 'iso'])).toBe(expected);
  });
});

describe('toJsonMap', () => {
  // '[1]' is valid JSON but not a map, so it ends as empty as 'garbage' does; a list is not
  // searched for a map inside it.
  it.each<[unknown, JsonMap]>([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['garbage', {}],
    [null, {}],
    [[{ a: 1 }], {}],
    [7, {}],
  ])('%j gives %j', (json, expected) => {
    expect(toJsonMap(json)).toEqual(expected);
  });
});

describe('compact', () => {
  // A plain truthiness filter would also lose the 0 and the false, which are real values.
  it('drops absent values and empty texts, keeps zeros and false', () => {
    expect(compact({ a: '', b: undefined, c: null, d: 0, e: false, f: 'x' })).toEqual({
      d: 0,
      e: false,
      f: 'x',
    });
  });
});
