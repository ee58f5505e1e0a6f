// Prints the benchmark figures. Run with `npm run bench` (it builds the app first), or
// `npm run bench:smoke` for the quick mode: each bench once, on small data, failing when a bench
// throws or when the start-up JavaScript outgrows its budget. Name one bench to run it alone.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { measureStartUp, startUpBudgetKiB } from './start_up.mjs';
import { measureInterview } from './interview.mjs';
import { measureRecipeTyping } from './recipes_typing.mjs';
import { measureHouseholdsList } from './households_list.mjs';
import { measureDataManager } from './data_manager.mjs';
import { isQuick } from './support.mjs';
import { linguiMacros } from '../scripts/lingui_macro.mjs';

const args = process.argv.slice(2);
const only = args.find((arg) => !arg.startsWith('--'));
const failures = [];

function printSection(title, figures) {
  console.log(`\n${title}`);
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
}

/** Runs one bench; a bench that throws is reported and the others still run. */
async function section(name, title, measure) {
  if (only && !name.startsWith(only)) return;
  console.log(`\n${title}`);
  try {
    await measure();
  } catch (error) {
    failures.push(name);
    console.log(`  FAILED: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  }
}

if (isQuick()) console.log('Quick mode: one trial each on small data; the figures mean nothing.');

await section('start_up', 'Start-up (production build, Chromium)', async () => {
  const { gzipKiB, figures } = await measureStartUp();
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
  if (isQuick() && gzipKiB > startUpBudgetKiB) {
    throw new Error(
      `the JavaScript before the login page is ${gzipKiB.toFixed(1)} KB gzip, over its budget of ${startUpBudgetKiB} KB`,
    );
  }
});

// Unindented: each figure line ends in its bare number.
await section('interview', 'Interview pages (production build, Chromium)', async () => {
  for (const line of await measureInterview()) console.log(line);
});

await section('recipes', 'Recipe pages (production build, Chromium)', async () => {
  for (const line of await measureRecipeTyping()) console.log(line);
});

await section('households', 'Households tab (production build, Chromium)', async () => {
  for (const line of await measureHouseholdsList()) console.log(line);
});

await section('data_manager', 'Data manager merge (production build, Chromium)', async () => {
  for (const line of await measureDataManager()) console.log(line);
});

// Benchmarks of logic are TypeScript modules exporting `run()`; Vite loads them in Node.
const benchDir = fileURLToPath(new URL('.', import.meta.url));
const modules = readdirSync(benchDir).filter(
  (file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && (!only || file.startsWith(only)),
);
if (modules.length > 0) {
  const vite = await createServer({
    configFile: false,
    plugins: [linguiMacros()],
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    await vite.ssrLoadModule('/src/i18n/source_english.ts');
    for (const file of modules) {
      const name = file.replace(/\.ts$/, '');
      try {
        const module = await vite.ssrLoadModule(`/bench/${file}`);
        if (typeof module.run !== 'function') continue;
        // A bench gives its figures, or its figures and lines to print unindented as they are.
        const result = await module.run();
        if (Array.isArray(result.lines)) {
          printSection(name, result.figures);
          for (const line of result.lines) console.log(line);
        } else {
          printSection(name, result);
        }
      } catch (error) {
        failures.push(name);
        console.log(
          `\n${name}\n  FAILED: ${error instanceof Error ? (error.stack ?? error.message) : error}`,
        );
      }
    }
  } finally {
    await vite.close();
  }
}

if (failures.length > 0) {
  console.log(`\nBenches that failed: ${failures.join(', ')}`);
  process.exitCode = 1;
}
