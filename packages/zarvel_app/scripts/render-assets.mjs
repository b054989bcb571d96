// Turns the artwork sources into the files the app loads from public/: artwork/<path>.svg is copied as it is,
// artwork/<path>.png.svg and artwork/<path>.jpg.svg are rasterised at the pixel size the drawing declares,
// and every flag of the flag set that stands for a country code becomes public/assets_country/<CODE>.png
// (flag-sources.mjs says which).
// Then the pictures a browser fetches get AVIF and WebP copies beside them: the ones listed in
// src/res/pictureSizes.json (path → width drawn on the 390-wide design screen and the screen densities
// to make copies for, and for the first screen's pictures a lower AVIF quality that looks the same at the
// size they are drawn) at those multiples of that width ("ic_bg@2x.avif", "bg_card@3x.webp"; never
// wider than the picture itself), and every flag at its own size ("KH.avif"). The PNG and JPEG files stay as they are, for older browsers and the Android app.
// An output newer than both its source and this script is left alone, so a build without artwork changes
// costs a directory walk.
import { mkdir, readdir, readFile, rm, stat, writeFile, copyFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { flagSources } from './flag-sources.mjs';

// resvg renders on libuv's pool; give it one thread per core before anything touches the pool.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

const { renderAsync } = await import('@resvg/resvg-js');
const { default: jpeg } = await import('jpeg-js');
const { default: sharp } = await import('sharp');

const require = createRequire(import.meta.url);
const scriptPath = fileURLToPath(import.meta.url);
const appDir = path.resolve(path.dirname(scriptPath), '..');
const artworkDir = path.join(appDir, 'artwork');
const publicDir = path.join(appDir, 'public');
const sizesFile = path.join(appDir, 'src', 'res', 'pictureSizes.json');
const poppinsDir = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));

/** Flags are drawn 4:3; 160 px wide stays sharp at the 50-unit list size on dense screens. */
const FLAG_WIDTH = 160;
const JPEG_QUALITY = 86;
/** The encoders of the copies; the large pictures take the slower, smaller AVIF, the flags the quick one. */
const ENCODERS = {
  avif: (image, large, quality) =>
    image.avif(quality === undefined ? { quality: 45, effort: large ? 7 : 4 } : { quality, effort: 9 }),
  webp: (image) => image.webp({ quality: 80, effort: 5 }),
};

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

/** The AVIF and WebP copies of the rendered pictures (they are made from the files `planJobs` writes). */
async function planCopies() {
  const sizes = JSON.parse(await readFile(sizesFile, 'utf8'));
  const jobs = [];
  for (const [rel, { width: designWidth, densities, avifQuality }] of Object.entries(sizes)) {
    const src = path.join(publicDir, rel);
    const stem = src.replace(/\.(png|jpe?g)$/, '');
    for (const density of densities) {
      for (const format of Object.keys(ENCODERS)) {
        const width = Math.round(designWidth * density);
        jobs.push({ src, out: `${stem}@${density}x.${format}`, kind: 'copy-as', format, width, avifQuality });
      }
    }
  }
  for (const code of flagSources().keys()) {
    const src = path.join(publicDir, 'assets_country', `${code}.png`);
    for (const format of Object.keys(ENCODERS)) {
      jobs.push({ src, out: src.replace(/\.png$/, `.${format}`), kind: 'copy-as', format });
    }
  }
  return jobs;
}

/** Copies at densities a picture is no longer listed for (an earlier build made them) are removed. */
async function removeUnlistedCopies() {
  const sizes = JSON.parse(await readFile(sizesFile, 'utf8'));
  const removals = [];
  for (const [rel, { densities }] of Object.entries(sizes)) {
    const stem = path.join(publicDir, rel).replace(/\.(png|jpe?g)$/, '');
    for (const density of [2, 3].filter((d) => !densities.includes(d)))
      for (const format of Object.keys(ENCODERS))
        removals.push(rm(`${stem}@${density}x.${format}`, { force: true }));
  }
  await Promise.all(removals);
}

async function writeCopy(job) {
  let image = sharp(job.src);
  if (job.width !== undefined) image = image.resize({ width: job.width, withoutEnlargement: true });
  await ENCODERS[job.format](image, job.width !== undefined, job.avifQuality).toFile(job.out);
}

async function runStale(jobs, since, work) {
  const stale = [];
  await Promise.all(
    jobs.map(async (job) => {
      const [srcTime, outTime] = await Promise.all([mtime(job.src), mtime(job.out)]);
      if (outTime < Math.max(srcTime, since)) stale.push(job);
    }),
  );
  let next = 0;
  const worker = async () => {
    while (next < stale.length) await work(stale[next++]);
  };
  await Promise.all(Array.from({ length: Math.max(4, availableParallelism()) }, worker));
  return stale.length;
}

async function main() {
  const started = performance.now();
  const scriptTime = await mtime(scriptPath);
  const jobs = await planJobs();
  const rendered = await runStale(jobs, scriptTime, run);
  const copies = await planCopies();
  const copied = await runStale(copies, Math.max(scriptTime, await mtime(sizesFile)), writeCopy);
  await removeUnlistedCopies();
  const ms = Math.round(performance.now() - started);
  const total = jobs.length + copies.length;
  const written = rendered + copied;
  console.log(`render-assets: ${written} written, ${total - written} up to date (${ms} ms)`);
}

await main();
