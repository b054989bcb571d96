import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), compileHint()],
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
  },
});
