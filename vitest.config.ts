import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const coreSrc = fileURLToPath(new URL('./packages/quillon_core/src/', import.meta.url));
const appSrc = fileURLToPath(new URL('./packages/zarvel_app/src/', import.meta.url));
const alias = [
  { find: /^quillon_core\/(.*)$/, replacement: `${coreSrc}$1` },
  { find: /^@\/(.*)$/, replacement: `${appSrc}$1` },
];

// A test's own waits are short; these bounds only catch a test that hangs, and leave room for a busy
// machine (a clean install runs every file in parallel on a few cores).
const limits = { testTimeout: 20_000, hookTimeout: 30_000 };

export default defineConfig({
  test: {
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'reports/unit.json' }]] : ['default'],
    projects: [
      {
        resolve: { alias },
        test: {
          ...limits,
          name: 'quillon_core',
          root: './packages/quillon_core',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'node',
        },
      },
      {
        resolve: { alias },
        test: {
          ...limits,
          name: 'zarvel_app',
          root: './packages/zarvel_app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          ...limits,
          name: 'sandbox',
          root: './packages/sandbox',
          include: ['src/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
