import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const root = import.meta.dirname;
const appSrc = `${root}/packages/zarvel_app/src`;
const tests = ['**/*.test.ts', '**/*.test.tsx'];

/** The app's feature folders under ui/: each stands on the shared folders, ui/pin and the core alone. */
const FEATURES = ['auth', 'home', 'profile', 'setting', 'splash'];
/**
 * What a feature may take from another one: the main page shows the settings tab and registers its
 * controller; the KYC identification step shows the country-of-issue field of the country chooser; the
 * KYC status pages reuse the flow's confirmation dialog and document-type step.
 */
const FEATURE_EXCEPTIONS = {
  home: {
    setting: ['./SettingPage.tsx', './AccountSettingController.ts'],
    profile: ['./SelectCountryItem.tsx'],
  },
  profile: {
    home: ['./verify/kyc/CardRequestReceivedPopup.tsx', './verify/kyc/BasicVerifyPage.tsx'],
  },
};

const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: `${appSrc}/ui/${feature}`,
    from: `${appSrc}/ui/${other}`,
    except: FEATURE_EXCEPTIONS[feature]?.[other] ?? [],
    message: `ui/${feature} must not import ui/${other}: move what both need to ui/pin, widgets/ or common/.`,
  })),
);
/**
 * The only modules that write to the console, each on purpose: the core's printer and log sink, the
 * guard handlers that print escaping errors (the app's and a failing screen's), the navigation prints
 * (a pushed name, a page asked to be built ahead that may not be), the key-value store's notices of
 * values it cannot read, and the sandbox's server log (start-up lines, one-time codes, server errors).
 * Anything else on the console is a leftover.
 */
const CONSOLE_WRITERS = [
  'packages/quillon_core/src/utils/PrintUtil.ts',
  'packages/quillon_core/src/utils/Logger.ts',
  'packages/quillon_core/src/utils/NavigatorUtil.ts',
  'packages/quillon_core/src/utils/KvStore.ts',
  'packages/quillon_core/src/utils/KvStoreMigration.ts',
  'packages/quillon_core/src/navigation/NavStack.ts',
  'packages/quillon_core/src/navigation/NavigatorView.tsx',
  'packages/zarvel_app/src/common/ErrorGuard.ts',
  'packages/sandbox/src/main.ts',
  'packages/sandbox/src/SandboxContext.ts',
  'packages/sandbox/src/SandboxServer.ts',
];

const pinZone = {
  target: `${appSrc}/ui/pin`,
  from: FEATURES.map((feature) => `${appSrc}/ui/${feature}`),
  message: 'ui/pin is shared by the features and imports none of them.',
};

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
    // The packages and the browser tests print nothing but through the writers above. The command-line
    // helpers (scripts/, bench/, the app's build scripts) report on the console by design.
    files: ['packages/*/src/**/*.{ts,tsx}', 'packages/zarvel_app/e2e/**/*.{ts,tsx}'],
    ignores: CONSOLE_WRITERS,
    rules: { 'no-console': 'error' },
  },
  {
    // React code: the app, the core and the browser tests' fixture screens (not the Playwright scripts,
    // whose `use…` helpers are not hooks).
    files: ['packages/{zarvel_app,quillon_core}/src/**/*.{ts,tsx}', 'packages/zarvel_app/e2e/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // No import circles in any package.
    files: [
      'packages/zarvel_app/src/**/*.{ts,tsx}',
      'packages/quillon_core/src/**/*.{ts,tsx}',
      'packages/sandbox/src/**/*.ts',
    ],
    plugins: { 'import-x': importX },
    settings: {
      // Modules are followed through TypeScript sources; the path aliases come from the tsconfigs.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: [
            `${root}/packages/zarvel_app/tsconfig.json`,
            `${root}/packages/quillon_core/tsconfig.json`,
            `${root}/packages/sandbox/tsconfig.json`,
          ],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['packages/zarvel_app/src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...featureZones,
            pinZone,
            {
              // The shared folders serve the screens; only the route table names them.
              target: ['widgets', 'common', 'res', 'model', 'api'].map((dir) => `${appSrc}/${dir}`),
              from: `${appSrc}/ui`,
              message: 'Shared folders must not import screens; only routes/AppPages.ts lists them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The route table lists every screen.
    files: ['packages/zarvel_app/src/routes/AppPages.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  // Each package declares what its own code imports (tests and tools may use the root's devDependencies).
  ...['quillon_core', 'zarvel_app', 'sandbox'].map((pkg) => ({
    files: [`packages/${pkg}/src/**/*.{ts,tsx}`],
    ignores: [...tests, '**/testing/**'],
    rules: {
      'import-x/no-extraneous-dependencies': [
        'error',
        { packageDir: `${root}/packages/${pkg}`, devDependencies: false, optionalDependencies: false },
      ],
    },
  })),
  {
    // The loading dialog has one way in: `runAction` shows it, runs the work and closes its own entry.
    files: ['packages/{zarvel_app,quillon_core}/src/**/*.{ts,tsx}'],
    ignores: [...tests, 'packages/quillon_core/src/utils/RunAction.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'LoadingUtil',
          property: 'show',
          message:
            'Run the action with runAction (quillon_core/utils/RunAction), which shows and closes the dialog.',
        },
      ],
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
