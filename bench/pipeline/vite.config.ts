// Builds the request-overhead figure for Node the way the app's build treats the core library: with
// `--mode production` every debug-only step (request logging, credential masking of logged texts) is
// compiled out, as in a release build; with `--mode development` it is in, as in a debug build. Under
// tsx the core library has no build mode and runs as a debug build.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const coreSrc = fileURLToPath(new URL('../../packages/quillon_core/src/', import.meta.url));

export default defineConfig(({ mode }) => ({
  logLevel: 'warn',
  resolve: { alias: [{ find: /^quillon_core\/(.*)$/, replacement: `${coreSrc}$1` }] },
  build: {
    ssr: fileURLToPath(new URL('./PipelineMain.ts', import.meta.url)),
    outDir: fileURLToPath(new URL(`../.out/pipeline-${mode}/`, import.meta.url)),
    emptyOutDir: true,
    target: 'node20',
    minify: false,
  },
}));
