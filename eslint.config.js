import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const uiPatterns = [
  {
    group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
    message: 'Logic layers must not import React.',
  },
  {
    group: ['@ionic/*', 'ionicons', 'ionicons/*'],
    message: 'Logic layers must not import Ionic.',
  },
];
// The composition root imports everything; nothing imports it back.
const appPatterns = [
  {
    group: ['**/app', '**/app/**', '!@*/**'],
    message: 'Only the composition root and main.tsx may import from app/.',
  },
];
const fixturePatterns = [
  {
    group: ['**/test_support/**'],
    message: 'Test fixtures are for tests, benchmarks and browser tests only.',
  },
];
const restrict = (...groups) => ({
  'no-restricted-imports': ['error', { patterns: groups.flat() }],
});
const testFiles = ['**/*.test.ts', 'src/test_support/**', 'e2e/**', 'bench/**'];
const logicFiles = [
  'src/api/**/*.ts',
  'src/repository/**/*.ts',
  'src/*/bloc/**/*.ts',
  'src/bloc/bloc.ts',
];

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'dev-dist', 'test-results', 'playwright-report', 'coverage'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/main.tsx', ...testFiles],
    rules: restrict(appPatterns, fixturePatterns),
  },
  {
    files: logicFiles,
    ignores: testFiles,
    rules: restrict(uiPatterns, appPatterns, fixturePatterns),
  },
  {
    files: ['src/app/**', 'src/main.tsx'],
    rules: restrict(fixturePatterns),
  },
  {
    // The route map starts empty; each feature adds its pages to it by declaration merging.
    files: ['src/navigation/routes.ts', 'src/*/view/route_names.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }] },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
