import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/android/**',
      'test-results/**',
      'reports/**',
      'playwright-report/**',
      'packages/sandbox/data/**',
      'bench/.out/**',
      'packages/zarvel_app/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The core library is shared by apps: it must never reach into one.
    files: ['packages/quillon_core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['zarvel_app', 'zarvel_app/*', '@/*', '**/zarvel_app/**'],
              message: 'quillon_core must not import the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['packages/sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['quillon_core/*', 'zarvel_app', '**/zarvel_app/**', '**/quillon_core/**'],
              message: 'The sandbox stands alone.',
            },
          ],
        },
      ],
    },
  },
);
