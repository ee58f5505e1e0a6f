/*
 * Runs the `.test.ts` files under src and scripts in Node, without a DOM; fake-indexeddb puts in
 * place the IndexedDB globals Node lacks.
 */
import { defineConfig } from 'vitest/config';
import { lingui } from '@lingui/vite-plugin';
import { linguiMacros } from './scripts/lingui_macro.mjs';
import { linguiStartMessages } from './scripts/lingui_start_messages.mjs';

export default defineConfig({
  plugins: [linguiMacros(), linguiStartMessages(), lingui()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['fake-indexeddb/auto', './src/i18n/source_english.ts'],
  },
});
