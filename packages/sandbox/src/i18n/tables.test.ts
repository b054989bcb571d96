// Guards the translation tables the sandbox serves: each one must cover exactly the English keys and keep
// every placeholder, line break, number and brand name of the English text, so no screen shows a raw key
// or loses a value it fills in.
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const dir = new URL('./', import.meta.url);

function readTable(file: string): Map<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync(new URL(file, dir), 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} is not a JSON object`);
  }
  return new Map(Object.entries(parsed));
}

// Printf markers (%s, %1$d), braces ({x}, {}), at-names (@name) and line breaks.
const placeholderPattern = /%(?:\d+\$)?[a-z@]|\{\w*\}|@\w+|\n/gi;

function tokens(text: string, pattern: RegExp): string[] {
  return (text.match(pattern) ?? []).sort();
}

const english = readTable('en-US.json');
const tableFiles = readdirSync(dir)
  .filter((name) => /^[a-z]{2}-[A-Z]+\.json$/.test(name) && name !== 'en-US.json')
  .sort();

describe('translation tables', () => {
  it('include every selectable language besides English', () => {
    expect(tableFiles).toEqual(['ms-MY.json', 'th-TH.json', 'zh-CHT.json']);
  });

  describe.each(tableFiles)('%s', (file) => {
    const table = readTable(file);
    const pairs = [...english].map(([key, text]) => ({
      key,
      source: typeof text === 'string' ? text : '',
      value: table.get(key),
    }));

    it('has exactly the English keys, in the same order', () => {
      expect([...table.keys()]).toEqual([...english.keys()]);
    });

    it('has a non-empty text for every key', () => {
      const bad = pairs.filter(({ value }) => typeof value !== 'string' || value.trim() === '');
      expect(bad.map(({ key }) => key)).toEqual([]);
    });

    it('keeps the placeholders and line breaks of each English text', () => {
      const bad = pairs.filter(
        ({ source, value }) =>
          typeof value !== 'string' ||
          tokens(value, placeholderPattern).join() !== tokens(source, placeholderPattern).join(),
      );
      expect(bad.map(({ key }) => key)).toEqual([]);
    });

    it('keeps the numbers, the brand name and a leading space of each English text', () => {
      const bad = pairs.filter(
        ({ source, value }) =>
          typeof value !== 'string' ||
          tokens(value, /\d+/g).join() !== tokens(source, /\d+/g).join() ||
          /zarvel/i.test(source) !== value.includes('Zarvel') ||
          source.startsWith(' ') !== value.startsWith(' '),
      );
      expect(bad.map(({ key }) => key)).toEqual([]);
    });
  });
});
