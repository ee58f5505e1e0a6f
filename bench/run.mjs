// Prints the benchmark figures. Run with `npm run bench` (it builds the app first).
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { measureStartUp } from './start_up.mjs';
import { measureInterview } from './interview.mjs';
import { measureRecipeTyping } from './recipes_typing.mjs';
import { measureHouseholdsList } from './households_list.mjs';

function printSection(title, figures) {
  console.log(`\n${title}`);
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
}

const only = process.argv[2];

if (!only || only === 'start_up') {
  printSection('Start-up (production build, Chromium)', await measureStartUp());
}

if (!only || only === 'interview') {
  // Unindented: each figure line ends in its bare number.
  console.log('\nInterview pages (production build, Chromium)');
  for (const line of await measureInterview()) console.log(line);
}

if (!only || only === 'recipes') {
  // Unindented: each figure line ends in its bare number.
  console.log('\nRecipe pages (production build, Chromium)');
  for (const line of await measureRecipeTyping()) console.log(line);
}

if (!only || only === 'households') {
  console.log('\nHouseholds tab (production build, Chromium)');
  for (const line of await measureHouseholdsList()) console.log(line);
}

// Benchmarks of logic are TypeScript modules exporting `run()`; Vite loads them in Node.
const benchDir = fileURLToPath(new URL('.', import.meta.url));
const modules = readdirSync(benchDir).filter(
  (file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && (!only || file.startsWith(only)),
);
if (modules.length > 0) {
  const vite = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    for (const file of modules) {
      const module = await vite.ssrLoadModule(`/bench/${file}`);
      if (typeof module.run !== 'function') continue;
      printSection(file.replace(/\.ts$/, ''), await module.run());
    }
  } finally {
    await vite.close();
  }
}
