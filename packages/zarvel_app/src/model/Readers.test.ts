// Every reader of backend data is total: whatever JSON arrives (wrong types, missing or extra fields,
// deep nesting, odd numbers and texts), it returns a value and never throws. Records are found by
// their static "fromJson", so a record added to this folder is covered without listing it here.
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultData } from 'quillon_core/net/ResultData';
import * as JsonRead from 'quillon_core/utils/JsonRead';

const RUNS = 10_000;
/** Generous: ten thousand values take a few seconds, more on a busy machine. */
const TIMEOUT_MS = 120_000;

type Reader = (json: unknown) => unknown;

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

const readers: [name: string, read: Reader][] = Object.values(modules).flatMap((exports) =>
  Object.entries(exports).flatMap(([name, value]) => {
    if (typeof value !== 'function' || !('fromJson' in value) || typeof value.fromJson !== 'function')
      return [];
    const fromJson = value.fromJson as Reader;
    return [[name, (json: unknown) => fromJson.call(value, json)] as [string, Reader]];
  }),
);

/** The field names the readers look for, taken from their sources, so generated maps hit real fields. */
const fieldNames = [
  ...new Set(
    Object.values(sources).flatMap((text) =>
      [...text.matchAll(/'([A-Za-z_][\w]*)'/g)].flatMap((m) => m[1] ?? []),
    ),
  ),
  'data',
  'code',
  'message',
  'msg',
  'list',
  'records',
];

/** Arbitrary JSON, and maps (two levels deep) whose keys are mostly the readers' own field names. */
const key = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...fieldNames) }, fc.string({ maxLength: 8 }));
const scalar = fc.oneof(
  fc.jsonValue({ maxDepth: 0 }),
  fc.double(),
  fc.constantFrom('', '0', '-1', '12.50', '1e309', 'NaN', 'true', 'null', '{"code":0}', '[1]', '2026-02-30'),
);
const leaf = fc.oneof(scalar, fc.jsonValue({ maxDepth: 2 }));
const map = <T>(value: fc.Arbitrary<T>) =>
  fc.array(fc.tuple(key, value), { maxLength: 10 }).map((entries) => Object.fromEntries(entries));
const inner = map(leaf);
const outer = map(fc.oneof(leaf, inner, fc.array(inner, { maxLength: 3 })));
const json: fc.Arbitrary<unknown> = fc.oneof(leaf, outer, fc.array(outer, { maxLength: 3 }));

beforeAll(() => JsonRead.setErrorHook(() => undefined));
afterAll(() => JsonRead.setErrorHook(undefined));

describe('readers of backend data given arbitrary JSON', () => {
  it('find the records of this folder', () => {
    expect(readers.map(([name]) => name)).toEqual(
      expect.arrayContaining(['UserInfo', 'CardInfo', 'TransactionModel', 'Notifications', 'IpInfo']),
    );
    expect(fieldNames).toEqual(expect.arrayContaining(['phone', 'balance', 'currency']));
  });

  it(
    `every record reader takes ${RUNS} values without a throw`,
    () => {
      fc.assert(
        fc.property(json, (value) => {
          for (const [name, read] of readers) {
            try {
              read(value);
            } catch (error) {
              throw new Error(`${name}.fromJson threw ${String(error)}`, { cause: error });
            }
          }
        }),
        { numRuns: RUNS },
      );
    },
    TIMEOUT_MS,
  );

  it(
    'the envelope reader never throws, for bodies as objects, as text and of any status',
    () => {
      const body = fc.oneof(
        json,
        json.map((value) => JSON.stringify(value) ?? ''),
        fc.string(),
      );
      fc.assert(
        fc.property(body, fc.integer({ min: 100, max: 599 }), fc.string(), (data, status, statusText) => {
          const result = ResultData.fromResponse({ data, status, statusText });
          expect(typeof result.code).toBe('number');
          expect(() => result.toString()).not.toThrow();
        }),
        { numRuns: RUNS },
      );
    },
    TIMEOUT_MS,
  );

  it(
    'the field readers never throw and give their declared kinds',
    () => {
      fc.assert(
        fc.property(json, key, (value, name) => {
          const map = JsonRead.toJsonMap(value);
          expect(typeof JsonRead.readString(map, name)).toBe('string');
          expect(typeof JsonRead.readStringAlt(map, [name, 'data'])).toBe('string');
          expect(Number.isFinite(JsonRead.readInt(map, name))).toBe(true);
          expect(typeof JsonRead.readDouble(map, name)).toBe('number');
          expect(typeof JsonRead.readBool(map, name)).toBe('boolean');
          JsonRead.readMap(map, name);
          JsonRead.readList(map, name);
          JsonRead.readRecord(map, name, (m) => m);
          JsonRead.readRecordList(map, name, (m) => m);
          JsonRead.textOf(JsonRead.readValue(map, name));
        }),
        { numRuns: RUNS },
      );
    },
    TIMEOUT_MS,
  );
});
