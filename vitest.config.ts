import { defineConfig } from 'vitest/config';
import { lingui } from '@lingui/vite-plugin';
import { linguiMacros } from './scripts/lingui_macro.mjs';

export default defineConfig({
  plugins: [linguiMacros(), lingui()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['fake-indexeddb/auto', './src/i18n/source_english.ts'],
  },
});
