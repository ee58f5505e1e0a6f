import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lingui } from '@lingui/vite-plugin';
import { build, preview, type InlineConfig, type PluginOption } from 'vite';
import { linguiMacros } from '../../scripts/lingui_macro.mjs';
import { linguiStartMessages } from '../../scripts/lingui_start_messages.mjs';

export interface HarnessServer {
  /** The harness page's address, ending with "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the storage harness page into a temporary folder and serves it on a free port, apart
 * from the application's own build and server.
 */
export function startStorageHarness(): Promise<HarnessServer> {
  return startHarnessPage(fileURLToPath(new URL('.', import.meta.url)));
}

/** Builds the test-only page in the folder `root` into a temporary folder and serves it. */
export async function startHarnessPage(
  root: string,
  plugins: PluginOption[] = [],
): Promise<HarnessServer> {
  const outDir = await mkdtemp(join(tmpdir(), 'mensara-harness-'));
  const config: InlineConfig = {
    configFile: false,
    root,
    logLevel: 'error',
    // The app's texts come from its message catalogs, as in the app's own build.
    plugins: [linguiMacros(), linguiStartMessages(), lingui(), ...plugins],
    build: { outDir, emptyOutDir: true },
  };
  try {
    await build(config);
    const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('The harness server has no address');
    return {
      url,
      async close() {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
