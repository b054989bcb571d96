import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const coreSrc = fileURLToPath(new URL('../quillon_core/src/', import.meta.url));
const appSrc = fileURLToPath(new URL('./src/', import.meta.url));

export default defineConfig({
  plugins: [react()],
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
