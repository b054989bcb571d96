/*
 * Splits the unit tests into three projects with their own roots: core and sandbox run in Node,
 * the app in happy-dom, which supplies a DOM.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const coreSrc = fileURLToPath(new URL('./packages/quillon_core/src/', import.meta.url));
const appSrc = fileURLToPath(new URL('./packages/zarvel_app/src/', import.meta.url));
const alias = [
  { find: /^quillon_core\/(.*)$/, replacement: `${coreSrc}$1` },
  { find: /^@\/(.*)$/, replacement: `${appSrc}$1` },
];

export default defineConfig({
  test: {
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'reports/unit.json' }]] : ['default'],
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'quillon_core',
          root: './packages/quillon_core',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'node',
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'zarvel_app',
          root: './packages/zarvel_app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'sandbox',
          root: './packages/sandbox',
          include: ['src/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
