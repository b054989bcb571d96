// Every text the sources look up by a literal key (`tr('…')`, `trn('…')`) is a key of the tables: the
// built-in one or the one the backend serves. A key typed differently from its entry shows as itself.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import served from '../../../sandbox/src/i18n/en-US.json';
import { TranslationService } from '@/res/TranslationService';

const roots = ['../../src', '../../../quillon_core/src'].map((dir) =>
  fileURLToPath(new URL(dir, import.meta.url)),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The literal keys of `tr` and `trn` calls in one file, with where they stand. */
function literalKeys(path: string): { key: string; lookup: string; at: string }[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: { key: string; lookup: string; at: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const lookup = node.expression.text;
      const [first] = node.arguments;
      if ((lookup === 'tr' || lookup === 'trn') && first && ts.isStringLiteralLike(first)) {
        const line = file.getLineAndCharacterOfPosition(first.getStart()).line + 1;
        found.push({ key: first.text, lookup, at: `${relative(roots[0] ?? '', path)}:${line}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the translation keys in the sources', () => {
  const tables = [TranslationService.keys['en-US'], served as Record<string, unknown>];
  const known = (key: string) => tables.some((table) => Object.hasOwn(table, key));
  const uses = roots.flatMap(sources).flatMap(literalKeys);

  it('finds the lookups it checks', () => {
    expect(uses.map((use) => use.key)).toEqual(expect.arrayContaining(['Login', 'Loading']));
  });

  it('are keys of the built-in table or of the served one', () => {
    // `trn` looks the lower-cased key up first.
    const missing = uses.filter(
      ({ key, lookup }) => !known(key) && !(lookup === 'trn' && known(key.toLowerCase())),
    );
    expect(missing.map(({ key, at }) => `${at} ${JSON.stringify(key)}`)).toEqual([]);
  });
});
