import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { lingui } from '@lingui/vite-plugin';
import { VitePWA } from 'vite-plugin-pwa';
import { ionicFieldMeasure } from './scripts/ionic_field_measure.ts';
import { hasSideEffects, ionicTreeShaking } from './scripts/ionic_tree_shaking.ts';
import { linguiMacros } from './scripts/lingui_macro.mjs';
import { linguiStartMessages } from './scripts/lingui_start_messages.mjs';
import { earlyPreferencesScript } from './src/platform/early_preferences.ts';

interface PackageJson {
  version: string;
  repository: { url: string };
}

const pkg = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as PackageJson;

export default defineConfig({
  base: './',
  define: {
    // MENSARA_VERSION lets the update test build two versions of the same code.
    __APP_VERSION__: JSON.stringify(process.env.MENSARA_VERSION ?? pkg.version),
    __SOURCE_URL__: JSON.stringify(pkg.repository.url),
    // PouchDB's modules (loaded once a team server is set) name Node's `global`.
    global: 'globalThis',
  },
  plugins: [
    linguiMacros(),
    linguiStartMessages(),
    react(),
    // Each language's PO catalog is compiled as it is bundled; a broken message fails the build.
    lingui({ failOnCompileError: true }),
    ionicTreeShaking(),
    ionicFieldMeasure(),
    {
      // The preferences begin to open while the page is read, before the app's code has arrived.
      name: 'early-preferences',
      transformIndexHtml: () => [
        { tag: 'script', children: earlyPreferencesScript(), injectTo: 'head' },
      ],
    },
    VitePWA({
      // A new version waits for the user's "Reload": an update must never interrupt a form.
      registerType: 'prompt',
      injectRegister: false,
      // The glob patterns below already take every asset; listing them twice breaks the worker.
      includeManifestIcons: false,
      manifest: {
        name: 'Mensara',
        short_name: 'Mensara',
        description: 'Dietary-intake surveys by the multiple-pass 24-hour recall, offline.',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        scope: '.',
        theme_color: '#00796b',
        background_color: '#ffffff',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,json,png,webp,svg,webmanifest,woff2,ico,wasm,txt}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        clientsClaim: true,
        navigateFallback: 'index.html',
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: hasSideEffects },
    },
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
