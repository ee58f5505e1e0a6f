// Loads the app's TypeScript modules in Node through Vite's module loader, for the command-line
// tools and benchmarks that run the app's own code.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { linguiMacros } from './lingui_macro.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Calls `use` with a loader of modules by their path from the project root ("/src/..."). */
export async function withTypeScript(use) {
  const vite = await createServer({
    root,
    configFile: false,
    plugins: [linguiMacros()],
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    // The app's texts read in English, straight from the source.
    await vite.ssrLoadModule('/src/i18n/source_english.ts');
    return await use((path) => vite.ssrLoadModule(path));
  } finally {
    await vite.close();
  }
}
