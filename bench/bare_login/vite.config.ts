import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicFieldMeasure } from '../../scripts/ionic_field_measure.ts';
import { ionicTreeShaking } from '../../scripts/ionic_tree_shaking.ts';

// Built as the app is (the same plugins), without a service worker, into dist-bench-bare/.
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  base: './',
  logLevel: 'error',
  plugins: [react(), ionicTreeShaking(), ionicFieldMeasure()],
  build: {
    outDir: new URL('../../dist-bench-bare', import.meta.url).pathname,
    emptyOutDir: true,
  },
});
