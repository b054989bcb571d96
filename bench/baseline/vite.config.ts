// Builds the baseline page with the app's toolchain and settings (React plugin, ES2022, relative base).
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: './',
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../.out/baseline/', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
