/*
 * Sets the lint rules and, through them, the layering of the app: records and storage below state
 * holders, state holders below views, and the composition root on top. Two mechanisms share the
 * work. The zones compare resolved file paths and govern which folder may import which, while the
 * restrict blocks match the text of an import and also cover packages such as React. Feature
 * folders are discovered on disk when the configuration loads, through paths relative to the
 * working directory, so ESLint has to be started from the project root.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { existsSync, readdirSync } from 'node:fs';

/**
 * Applied to the logic files and, separately, to the recipe state holders, because the block for
 * src/recipe would otherwise replace it there.
 */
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
// The recipe catalogue serves the interview; what an interview needs of it is handed in.
const recipePatterns = [
  {
    group: ['**/collection', '**/collection/**'],
    message: 'The recipe catalogue imports nothing of the interview; hand it what it needs.',
  },
];
/**
 * Part of every restrict call below, the one for the composition root included, so application
 * code cannot import a fixture from any layer.
 */
const fixturePatterns = [
  {
    group: ['**/test_support/**'],
    message: 'Test fixtures are for tests, benchmarks and browser tests only.',
  },
];
// A feature is a folder of src/ with a bloc/ or view/ folder of its own.
const features = readdirSync('src', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) => ['bloc', 'view'].some((part) => existsSync(`src/${name}/${part}`)));
/**
 * Gives the existing folders of one kind across the features: 'view' yields src/recipe/view if
 * that folder exists, and a feature with only a bloc/ folder adds nothing.
 */
const featureParts = (part) =>
  features.map((name) => `src/${name}/${part}`).filter((folder) => existsSync(folder));
// The views another feature may import, by feature; docs/architecture.md lists the same names.
const sharedViews = {
  households: ['households_screen.tsx'],
  import_export: ['sync_screen.tsx'],
  login: ['login_tile.tsx'],
  recipe: ['recipes_screen.tsx', 'measurement_list.tsx'],
  settings: ['settings_screen.tsx'],
  surveys: ['surveys_screen.tsx', 'overwrite_survey_dialog.tsx'],
  team_server: ['team_server_section.tsx', 'team_server_settings_section.tsx'],
};
/**
 * Counts the shared widgets, navigation and the composition root as views, so the first two zones
 * bar storage and state holders from those as well as from feature views.
 */
const views = ['src/widgets', 'src/navigation', 'src/app', ...featureParts('view')];
/**
 * A file under target may not import from a from path, apart from the files in except. The last
 * entry makes one zone for each ordered pair of different features with view folders: for
 * households importing from recipe, only recipes_screen.tsx and measurement_list.tsx are open. A
 * feature without an entry in sharedViews gets an empty list, so its views are closed to the
 * others.
 */
const zones = [
  {
    target: ['src/api', 'src/repository'],
    from: ['src/bloc', ...featureParts('bloc'), ...views],
    message: 'Records and storage import no state holder or view.',
  },
  {
    target: ['src/bloc', ...featureParts('bloc')],
    from: views,
    message: 'A state holder imports no view; hand it what it needs.',
  },
  {
    target: ['src/widgets', 'src/navigation'],
    from: features.map((name) => `src/${name}`),
    message: 'Shared widgets and navigation import no feature.',
  },
  ...features.flatMap((name) =>
    featureParts('view')
      .filter((folder) => folder !== `src/${name}/view`)
      .map((folder) => ({
        target: `src/${name}/view`,
        from: folder,
        except: sharedViews[folder.split('/')[1]] ?? [],
        message:
          "A feature's view imports another feature's view only through the names docs/architecture.md lists.",
      })),
  ),
];

/**
 * Merges the pattern groups into one rule entry. ESLint does not combine the options of a rule set
 * by several matching blocks; the last one wins, so each call must name all the groups its files
 * need.
 */
const restrict = (...groups) => ({
  'no-restricted-imports': ['error', { patterns: groups.flat() }],
});
/**
 * These files are exempt from the layer and import limits, which lets them use the fixtures and
 * reach across layers.
 */
const testFiles = ['**/*.test.ts', 'src/test_support/**', 'e2e/**', 'bench/**'];
const logicFiles = [
  'src/api/**/*.ts',
  'src/repository/**/*.ts',
  'src/*/bloc/**/*.ts',
  'src/bloc/bloc.ts',
];

/**
 * Order matters from the import restrictions on, since they run from broad to narrow. A file in
 * src/recipe/bloc matches the general, logic, recipe and recipe state holder blocks, and only the
 * last takes effect, which is why that one repeats all four pattern groups. Moving a broader block
 * below a narrower one would silently drop the narrower limits.
 */
export default tseslint.config(
  {
    ignores: ['src/locales/*/messages.js', 'dist', 'dist-bench-bare', 'node_modules', 'dev-dist', 'test-results', 'playwright-report', 'coverage'],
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
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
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
    files: ['src/recipe/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(recipePatterns, appPatterns, fixturePatterns),
  },
  {
    files: ['src/recipe/bloc/**/*.ts'],
    ignores: testFiles,
    rules: restrict(recipePatterns, uiPatterns, appPatterns, fixturePatterns),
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
