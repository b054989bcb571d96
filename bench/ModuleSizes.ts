// `npx tsx bench/ModuleSizes.ts`: what the start-up scripts are made of. Builds the release app once more
// with source maps into bench/.out/app-sourcemap, takes the entry chunk with every chunk it imports
// statically (what a cold start fetches before any route code) and attributes their minified bytes to
// the packages and source modules they came from, with each package's gzipped size on its own.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { runCommand } from './lib/Processes';

/**
 * The folder above `bench`. Everything else is located from here, so the script works from
 * whichever directory it is started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'packages', 'zarvel_app');
const outDir = join(root, 'bench', '.out', 'app-sourcemap');

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Reads what the build below wrote, so it must run after it; a missing file or broken JSON throws.
 * Entries without a string `file` are dropped and odd `imports` become an empty list, so callers
 * can follow the result without further checks.
 */
function readManifest(): Record<string, ManifestChunk> {
  const text = readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8');
  const raw: unknown = JSON.parse(text);
  const chunks: Record<string, ManifestChunk> = {};
  if (!isRecord(raw)) return chunks;
  for (const [key, value] of Object.entries(raw)) {
    if (!isRecord(value) || typeof value.file !== 'string') continue;
    chunks[key] = {
      file: value.file,
      isEntry: value.isEntry === true,
      imports: Array.isArray(value.imports) ? value.imports.filter((i) => typeof i === 'string') : [],
    };
  }
  return chunks;
}

/** The package a source path belongs to ("react-dom", "@capacitor/core"), or the app's own folder. */
function ownerOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  // The last `node_modules/` counts, so a nested dependency is charged to itself:
  // `node_modules/a/node_modules/b/x.js` gives `b`, not `a`.
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first = '', second = ''] = normalized.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  // Map paths climb out of the output folder, so the leading `../` steps go first.
  // `../../packages/zarvel_app/src/pages/A.tsx` then becomes `zarvel_app/pages`.
  const inRepo = normalized.replace(/^(\.\.\/)+/, '');
  const match = /packages\/(quillon_core|zarvel_app)\/src\/([^/]+)/.exec(inRepo);
  if (match) return `${match[1]}/${match[2]}`;
  return inRepo.split('/').slice(0, 2).join('/') || '(unknown)';
}

/**
 * Cuts one chunk into slices by source, adds them to the shared `bySource` and returns the chunk's
 * whole length. Line breaks and text before a line's first mapping are in that length but in no
 * slice, so the rows can add up to less than the total.
 */
function attribute(file: string, bySource: Map<string, string[]>): number {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) {
    bySource.set('(no source map)', [...(bySource.get('(no source map)') ?? []), code]);
    return code.length;
  }
  const raw: unknown = JSON.parse(readFileSync(mapFile, 'utf8'));
  // A source map written by the bundler for this very file.
  const consumer = new SourceMapConsumer(raw as RawSourceMap);
  const lines = code.split('\n');
  const mappings: { line: number; column: number; source: string }[] = [];
  consumer.eachMapping((m) => {
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(generated)' });
  });
  // Each slice ends where the next mapping begins, so the loop depends on this order.
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  for (const [i, m] of mappings.entries()) {
    const next = mappings[i + 1];
    const text = lines[m.line - 1] ?? '';
    // Mappings at columns 0, 10 and 25 of a 40-character line give the slices 0-10, 10-25 and
    // 25-40; the last mapping on a line runs to its end.
    const end = next !== undefined && next.line === m.line ? next.column : text.length;
    const slice = text.slice(m.column, end);
    const list = bySource.get(m.source) ?? [];
    list.push(slice);
    bySource.set(m.source, list);
  }
  return code.length;
}

const build = await runCommand(
  'npx',
  ['vite', 'build', '--mode', 'production', '--sourcemap', '--manifest', '--outDir', outDir, '--emptyOutDir'],
  join(root, 'bench', '.out', 'build-sourcemap.log'),
  {},
  appDir,
);
if (build.code !== 0) {
  console.log(`the source-map build failed:\n${build.tail}`);
  process.exit(0);
}
const manifest = readManifest();
const entry = Object.values(manifest).find((c) => c.isEntry);
if (entry === undefined) {
  console.log('no entry chunk in the manifest');
  process.exit(0);
}
const files = new Set<string>();
/**
 * `files` is both the result and the visited mark. Adding the file before following its imports
 * stops cycles and counts a shared chunk once. `imports` holds manifest keys, not file names,
 * hence the lookup.
 */
const visit = (chunk: ManifestChunk) => {
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const key of chunk.imports ?? []) if (manifest[key]) visit(manifest[key]);
};
visit(entry);

const bySource = new Map<string, string[]>();
let total = 0;
for (const file of files) total += attribute(join(outDir, file), bySource);
const byOwner = new Map<string, { bytes: number; text: string[]; modules: Map<string, number> }>();
// Regroups sources by owner, keeping the text as well as the lengths, because the gzip size needs
// the owner's joined code.
for (const [source, slices] of bySource) {
  const owner = ownerOf(source);
  const slot = byOwner.get(owner) ?? { bytes: 0, text: [], modules: new Map<string, number>() };
  const bytes = slices.reduce((sum, s) => sum + s.length, 0);
  slot.bytes += bytes;
  slot.text.push(...slices);
  slot.modules.set(source, bytes);
  byOwner.set(owner, slot);
}
/**
 * Each owner is compressed separately, so these sizes do not add up to the gzip size of the
 * chunks, where repeats across packages are shared. Only the five largest modules are kept per
 * owner.
 */
const rows = [...byOwner.entries()]
  .map(([owner, slot]) => ({
    owner,
    bytes: slot.bytes,
    gzipBytes: gzipSync(slot.text.join(''), { level: 9 }).length,
    modules: [...slot.modules.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([m, b]) => `${relative(root, m.replace(/^(\.\.\/)+/, root + '/'))} ${b}`),
  }))
  .sort((a, b) => b.bytes - a.bytes);
console.log(`start-up chunks: ${[...files].join(', ')}; ${total.toLocaleString('en-US')} bytes`);
console.log('package / folder                           minified   gzip alone');
// The console shows the 40 largest owners; the JSON file below gets all rows.
for (const row of rows.slice(0, 40))
  console.log(
    `${row.owner.padEnd(40)} ${String(row.bytes).padStart(9)} ${String(row.gzipBytes).padStart(10)}`,
  );
writeFileSync(join(root, 'bench', '.out', 'module-sizes.json'), `${JSON.stringify(rows, null, 2)}\n`);
console.log('details (largest modules of each): bench/.out/module-sizes.json');
