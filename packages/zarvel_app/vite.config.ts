import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { minifySync, type Plugin } from 'vite';
// Relative imports: the build configuration is loaded without the path aliases. These modules import nothing.
import { argb, Colors } from '../quillon_core/src/ext/ColorBuilder';
import { matchDeviceLanguage } from '../quillon_core/src/utils/DeviceLanguage';
import { LANGUAGE_HINT_KEY } from '../quillon_core/src/utils/LanguageHint';
import { themeColorSheet } from './src/res/AppPalette';
import { firstFrameScript } from './src/firstframe/FirstFrameLanguage';

const coreSrc = fileURLToPath(new URL('../quillon_core/src/', import.meta.url));
const appSrc = fileURLToPath(new URL('./src/', import.meta.url));

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Every function of the start-up script runs before the intro is drawn. This comment at the head of
 * the entry chunk lets the engine compile them while the file streams in, off the main thread, instead
 * of one by one at their first call. Route chunks stay lazily compiled.
 */
function compileHint(): Plugin {
  return {
    name: 'zarvel-compile-hint',
    enforce: 'post',
    // After the build's own last touches to the entry (its preload table goes in front of the code).
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        // One more line at the top: every mapping moves down by one.
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}

const THEME_COLORS = 'virtual:theme-colors.css';

/**
 * The named colours as custom properties of the document (`--primaryColor: #CB0098`), written from the
 * one table the style builders read (src/res/AppPalette.ts); main.tsx imports them as THEME_COLORS.
 */
function themeColors(): Plugin {
  const resolved = `\0${THEME_COLORS}`;
  return {
    name: 'zarvel-theme-colors',
    resolveId: (id) => (id === THEME_COLORS ? resolved : undefined),
    load: (id) => (id === resolved ? themeColorSheet(argb, Colors) : undefined),
  };
}

/**
 * The first frame's language script (src/firstframe/FirstFrameLanguage.ts): a classic script at the top
 * of the page's head, so it has set the page's language before the first frame is drawn. A file of its
 * own under a name from its content (the page's policy allows no inline script), kept a year like
 * every hashed file.
 */
const FIRST_FRAME_SCRIPT_MARK = '<!-- first-frame language script -->';

function firstFrameLanguage(): Plugin {
  const source = minifySync('first-frame.js', firstFrameScript(LANGUAGE_HINT_KEY, matchDeviceLanguage)).code;
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  const fileName = `assets/first-frame-${hash}.js`;
  return {
    name: 'zarvel-first-frame-language',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.endsWith(fileName)) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source);
      });
    },
    // index.html marks the place: before the stylesheet, so the script does not wait for it.
    transformIndexHtml: {
      order: 'pre',
      // Marked, so that a server that sets the page's language itself can leave the script out.
      handler: (html) =>
        html.replace(
          FIRST_FRAME_SCRIPT_MARK,
          `<script src="./${fileName}" data-first-frame-language></script>`,
        ),
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

/** What a browser fetches as text; source maps are left out (only the developer tools ask for them). */
const TEXT_FILE = /\.(js|mjs|css|html|svg|json|txt|webmanifest|xml)$/;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
  return nested.flat();
}

async function writeCompressedCopies(file: string): Promise<void> {
  const data = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzipAsync(data, { level: 9 }),
  ]);
  // A copy that is not smaller than its file would only cost the server a look-up.
  if (br.length < data.length) await writeFile(`${file}.br`, br);
  if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
}

/**
 * Brotli and gzip copies of every text file of the build, beside it ("index-abc.js.br",
 * "index-abc.js.gz"), so that the server picks the one the browser accepts instead of compressing on
 * every request. Runs once everything is written, the copied public folder included.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zarvel-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((file) => TEXT_FILE.test(file));
      await Promise.all(files.map(writeCompressedCopies));
    },
  };
}

export default defineConfig({
  plugins: [react(), themeColors(), firstFrameLanguage(), compileHint(), precompress()],
  base: './',
  resolve: {
    alias: [
      { find: /^quillon_core\/(.*)$/, replacement: `${coreSrc}$1` },
      { find: /^@\/(.*)$/, replacement: `${appSrc}$1` },
    ],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Every browser the app runs in (Chromium's web view, current browsers) preloads modules itself.
    modulePreload: { polyfill: false },
  },
});
