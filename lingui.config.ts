import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

// English is the source; Hindi and Marathi must be complete (no fallback, so a missing
// translation fails `lingui compile --strict`). "pseudo" is generated, for the browser test that
// finds texts left outside the catalogs.
export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'hi', 'mr', 'pseudo'],
  pseudoLocale: 'pseudo',
  fallbackLocales: false,
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/test_support/**'],
    },
  ],
  // No line numbers, so that edits elsewhere in a file leave the catalogs alone and merges stay
  // easy; messages sorted by their id for a stable order.
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
});
