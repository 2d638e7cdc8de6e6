/*
 * Sets the lint rules for the repository and turns the layering of src into errors. The layers are
 * first built as a list of zones, each forbidding files under its target to import from the listed
 * paths, and the list is then handed to import-x/no-restricted-paths. The exported entries apply
 * in order, a later one adding to or overriding earlier ones for the files it matches, so the
 * presets come first and the narrower file groups after.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports run one way: platform <- core/models/shared_preference <- providers/controller <- widgets
// <- features <- routes/app. A feature reaches another feature by route name, never by import.
const layer = (target, from, message) => ({ target, from, message });
/**
 * Each feature name yields two zones. For home, the first forbids everything under ./src/features
 * except ./home, which is resolved against the forbidden path, and the second forbids the routes
 * and the app with no exception. A new feature folder has to be added to the name list, or no zone
 * limits what it imports.
 */
const restrictedPaths = [
  layer(
    './src/platform',
    [
      './src/core',
      './src/models',
      './src/shared_preference',
      './src/providers',
      './src/controller',
      './src/widgets',
      './src/features',
      './src/routes',
      './src/translations',
      './src/fcm',
      './src/app.tsx',
    ],
    'platform knows nothing of the app',
  ),
  layer(
    ['./src/core', './src/models', './src/shared_preference', './src/translations'],
    [
      './src/providers',
      './src/controller',
      './src/widgets',
      './src/features',
      './src/routes',
      './src/app.tsx',
    ],
    'core and models sit below the holders and screens',
  ),
  layer(
    ['./src/providers', './src/controller'],
    ['./src/widgets', './src/features', './src/routes', './src/app.tsx'],
    'holders know no screens',
  ),
  layer(
    './src/widgets',
    ['./src/features', './src/routes', './src/app.tsx'],
    'shared screen parts know no feature',
  ),
  ...[
    'home',
    'main_game',
    'starline_game',
    'game_rates',
    'deposit',
    'withdrawal',
    'history',
    'winners',
    'notifications',
    'onboarding',
    'login',
    'register',
    'profile',
    'side_menu',
  ].flatMap((f) => [
    { ...layer(`./src/features/${f}`, './src/features', 'features meet by route name'), except: [`./${f}`] },
    layer(`./src/features/${f}`, ['./src/routes', './src/app.tsx'], 'features meet by route name'),
  ]),
];

/**
 * The first entry holds only ignores, so those folders are skipped altogether. In the last entry
 * ignores stands beside files and narrows that entry alone: tests and src/testing may import node
 * modules and the service, yet keep the other src rules.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'reports', '.stryker-tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: restrictedPaths }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // React's full rule set: hooks, purity of drawing, refs, state updates and effects.
    rules: { ...reactHooks.configs['recommended-latest'].rules, 'react-hooks/exhaustive-deps': 'error' },
  },
  // Playwright fixtures take their dependencies as a destructured first argument.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['node:*', '../service/*', '../../service/*'], message: 'the app runs in the browser' },
          ],
        },
      ],
    },
  },
);
