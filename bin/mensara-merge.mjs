#!/usr/bin/env node
// The data manager's merge from the command line: `npx mensara-merge out-dir file...`. The merge
// module is the app's own TypeScript, loaded through Vite.
import { withTypeScript } from '../scripts/typescript_loader.mjs';

process.exitCode = await withTypeScript(async (load) => {
  const cli = await load('/scripts/mensara_merge.ts');
  return cli.main(process.argv.slice(2));
});
