// Pieces every benchmark shares: the quick mode, the browser, the served build, Event Timing
// readings and timers.
import { chromium } from '@playwright/test';
import { findBrowser } from '../scripts/find_browser.mjs';
import { median, startPreview } from '../scripts/preview_server.mjs';

export { median, startPreview };

/**
 * True in the quick mode (`npm run bench:smoke`): each bench runs once on small data, so that CI
 * sees it still works. Figures taken in this mode mean nothing and check no time.
 */
export function isQuick() {
  return process.argv.includes('--quick');
}

/** `full` in a real run, `small` in the quick mode (a count of trials, a size of data). */
export function sized(full, small = 1) {
  return isQuick() ? small : full;
}

export const benchPort = Number(process.env.BENCH_PORT ?? 4175);
export const benchUrl = `http://localhost:${benchPort}/`;

/** Debian's Chromium (or CHROME_PATH), headless. */
export function launchBrowser() {
  return chromium.launch({ executablePath: findBrowser() });
}

/** A phone-sized context with service workers blocked, so each run loads the build afresh. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ...options,
  });
}

/**
 * Serves the build and opens the browser, hands both to `measure`, and closes them again
 * whatever happens.
 */
export async function withServedBuild(measure) {
  const server = await startPreview(benchPort);
  try {
    const browser = await launchBrowser();
    try {
      return await measure(browser);
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
}

/** Runs `task` once to warm up, then `rounds` times; the median time and the last result. */
export function timed(task, rounds) {
  const times = [];
  let result = task();
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    result = task();
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
}

/** Starts collecting the browser's Event Timing entries of one event type. */
export async function observeEvents(page, type) {
  await page.evaluate((name) => {
    const seen = [];
    window.__eventDurations = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === name) seen.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  }, type);
}

/**
 * Runs `act` `times` times; each run counts as the duration of its Event Timing entry (from the
 * input to the next paint), or 16 ms when the browser reports none (it reports only events of
 * 16 ms or more).
 */
export async function timeInputs(page, times, act) {
  const durations = [];
  for (let run = 0; run < times; run++) {
    const before = await page.evaluate(() => window.__eventDurations.length);
    await act(run);
    const entry = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const started = performance.now();
          const poll = () => {
            const seen = window.__eventDurations;
            if (seen.length > count) resolve(seen[count]);
            else if (performance.now() - started > 1000) resolve(undefined);
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }),
      before,
    );
    durations.push(entry ?? 16);
  }
  return durations;
}
