// Audits the production build's login page with Lighthouse (mobile preset) five times in the
// local Chromium and prints each run's performance score, total blocking time and the machine's
// benchmark index (Lighthouse's own measure of how fast this machine is, which tells a loaded
// machine from an idle one), then the medians and the lowest performance score.
// Run: npm run lighthouse
// LIGHTHOUSE_PORT picks the preview server's port, RUNS the number of audits, and
// LIGHTHOUSE_SAVE a folder in which each run's full report (JSON) is written.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findBrowser } from './find_browser.mjs';
import { median, startPreview } from './preview_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.LIGHTHOUSE_PORT ?? 4208);
const runs = Number(process.env.RUNS ?? 5);
const url = `http://localhost:${port}/`;
const saveFolder = process.env.LIGHTHOUSE_SAVE;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The newest modification time of the files under `path`. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (latest, name) => Math.max(latest, newest(`${path}/${name}`)),
    stat.mtimeMs,
  );
}

function buildIfNeeded() {
  const built = newest(`${root}dist/index.html`);
  const sources = Math.max(
    ...['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((name) =>
      newest(`${root}${name}`),
    ),
  );
  if (built > sources) return;
  console.log('Building the app…');
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The build failed');
}

/** One audit in a fresh browser profile, so that no run profits from an earlier one's cache. */
async function audit(chromePath, run) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    // Without a config Lighthouse uses its mobile preset: a mid-range phone's screen, slow 4G
    // and a 4x CPU slowdown, all simulated.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (saveFolder) {
      mkdirSync(saveFolder, { recursive: true });
      writeFileSync(`${saveFolder}/login-run-${run}.json`, JSON.stringify(lhr, null, 1));
    }
    const failing = Object.values(lhr.audits)
      .filter(
        (item) =>
          item.score !== null && item.score < 0.9 && item.scoreDisplayMode !== 'informative',
      )
      .map((item) => [item.id, item.score]);
    return {
      scores: Object.fromEntries(
        categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
      ),
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      benchmarkIndex: lhr.environment?.benchmarkIndex ?? Number.NaN,
      failing,
    };
  } finally {
    await chrome.kill();
  }
}

const chromePath = findBrowser();
if (!chromePath) {
  console.error('No Chromium or Chrome found: install one or set CHROME_PATH.');
  process.exit(1);
}
buildIfNeeded();
const server = await startPreview(port);
try {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    const result = await audit(chromePath, run);
    results.push(result);
    const line = categories.map((id) => `${id} ${result.scores[id]}`).join(', ');
    console.log(
      `run ${run}: ${line}, total blocking time ${Math.round(result.tbt)} ms, benchmarkIndex ${Math.round(result.benchmarkIndex)}, LCP ${(result.lcp / 1000).toFixed(2)} s`,
    );
  }
  console.log(`\nLighthouse, mobile preset, login page (median of ${runs}):`);
  for (const id of categories) {
    const values = results.map((result) => result.scores[id]);
    console.log(`  ${id}: ${median(values)} (runs: ${values.join(', ')})`);
  }
  const performances = results.map((result) => result.scores.performance);
  console.log(`  lowest performance: ${Math.min(...performances)}`);
  const tbts = results.map((result) => Math.round(result.tbt));
  console.log(`  total blocking time: ${median(tbts)} ms (runs: ${tbts.join(', ')} ms)`);
  const indexes = results.map((result) => Math.round(result.benchmarkIndex));
  console.log(`  benchmarkIndex: ${median(indexes)} (runs: ${indexes.join(', ')})`);
  const lcps = results.map((result) => result.lcp);
  console.log(
    `  largest contentful paint: ${(median(lcps) / 1000).toFixed(2)} s (runs: ${lcps
      .map((value) => (value / 1000).toFixed(2))
      .join(', ')} s)`,
  );
  // Each audit once, with its lowest score over the runs.
  const lowest = new Map();
  for (const [id, score] of results.flatMap((result) => result.failing)) {
    lowest.set(id, Math.min(score, lowest.get(id) ?? 1));
  }
  if (lowest.size > 0) {
    const listed = [...lowest].map(([id, score]) => `${id} (${score})`).join(', ');
    console.log(`  audits below 0.9 in some run: ${listed}`);
  }
} finally {
  server.kill();
}
