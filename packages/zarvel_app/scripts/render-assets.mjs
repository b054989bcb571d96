// Turns the artwork sources into the files the app loads from public/: artwork/<path>.svg is copied as it is,
// artwork/<path>.png.svg and artwork/<path>.jpg.svg are rasterised at the pixel size the drawing declares,
// and every flag of the flag set that stands for a country code becomes public/assets_country/<CODE>.png
// (flag-sources.mjs says which).
// An output newer than both its source and this script is left alone, so a build without artwork changes
// costs a directory walk.
import { mkdir, readdir, readFile, stat, writeFile, copyFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { flagSources } from './flag-sources.mjs';

// resvg renders on libuv's pool; give it one thread per core before anything touches the pool.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

const { renderAsync } = await import('@resvg/resvg-js');
const { default: jpeg } = await import('jpeg-js');

const require = createRequire(import.meta.url);
const scriptPath = fileURLToPath(import.meta.url);
const appDir = path.resolve(path.dirname(scriptPath), '..');
const artworkDir = path.join(appDir, 'artwork');
const publicDir = path.join(appDir, 'public');
const poppinsDir = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));

/** Flags are drawn 4:3; 160 px wide stays sharp at the 50-unit list size on dense screens. */
const FLAG_WIDTH = 160;
const JPEG_QUALITY = 86;

const fontFiles = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) =>
  path.join(poppinsDir, weight, `Poppins_${weight}.ttf`),
);

const resvgOptions = (fitTo) => ({
  fitTo,
  font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins', sansSerifFamily: 'Poppins' },
});

async function walk(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const files = await Promise.all(
    entries.map((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)])),
  );
  return files.flat();
}

async function mtime(file) {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return -1;
  }
}

/** Every output with the source it comes from and how it is made. */
async function planJobs() {
  const jobs = [];
  for (const src of await walk(artworkDir)) {
    const rel = path.relative(artworkDir, src);
    const raster = /\.(png|jpg)\.svg$/.exec(rel);
    if (raster) {
      jobs.push({ src, out: path.join(publicDir, rel.slice(0, -'.svg'.length)), kind: raster[1] });
    } else if (rel.endsWith('.svg')) {
      jobs.push({ src, out: path.join(publicDir, rel), kind: 'copy' });
    }
  }
  for (const [code, src] of flagSources()) {
    jobs.push({ src, out: path.join(publicDir, 'assets_country', `${code}.png`), kind: 'flag' });
  }
  return jobs;
}

async function run(job) {
  await mkdir(path.dirname(job.out), { recursive: true });
  if (job.kind === 'copy') {
    await copyFile(job.src, job.out);
    return;
  }
  const svg = await readFile(job.src);
  const fitTo = job.kind === 'flag' ? { mode: 'width', value: FLAG_WIDTH } : { mode: 'original' };
  const image = await renderAsync(svg, resvgOptions(fitTo));
  if (job.kind === 'jpg') {
    const encoded = jpeg.encode(
      { data: Buffer.from(image.pixels), width: image.width, height: image.height },
      JPEG_QUALITY,
    );
    await writeFile(job.out, encoded.data);
  } else {
    await writeFile(job.out, image.asPng());
  }
}

async function main() {
  const started = performance.now();
  const scriptTime = await mtime(scriptPath);
  const jobs = await planJobs();
  const stale = [];
  await Promise.all(
    jobs.map(async (job) => {
      const [srcTime, outTime] = await Promise.all([mtime(job.src), mtime(job.out)]);
      if (outTime < Math.max(srcTime, scriptTime)) stale.push(job);
    }),
  );
  let next = 0;
  const worker = async () => {
    while (next < stale.length) await run(stale[next++]);
  };
  await Promise.all(Array.from({ length: Math.max(4, availableParallelism()) }, worker));
  const ms = Math.round(performance.now() - started);
  console.log(`render-assets: ${stale.length} written, ${jobs.length - stale.length} up to date (${ms} ms)`);
}

await main();
