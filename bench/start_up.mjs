import { gzipSync } from 'node:zlib';
import { benchUrl as url, median, phoneContext, sized, withServedBuild } from './support.mjs';

/** The most JavaScript, gzip, that may arrive before the login page shows. */
export const startUpBudgetKiB = 200;

async function loginReady(page) {
  await page.getByRole('button', { name: 'Submit' }).waitFor({ state: 'visible' });
  await page.getByLabel('Employee Name').waitFor({ state: 'visible' });
}

/** Gzip size of the JavaScript loaded before the login page shows, and the time to show it. */
export async function measureStartUp() {
  return withServedBuild(async (browser) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Only the scripts that have arrived by the time the login page is ready count; the home
    // page's code is fetched afterwards, while the interviewer types.
    const arrived = [];
    let ready = false;
    page.on('response', (response) => {
      if (!ready && response.request().resourceType() === 'script') arrived.push(response);
    });
    await page.goto(url);
    await loginReady(page);
    ready = true;
    const scripts = new Map();
    for (const response of arrived) {
      scripts.set(response.url(), gzipSync(await response.body()).length);
    }
    const gzipBytes = [...scripts.values()].reduce((sum, size) => sum + size, 0);
    await context.close();

    const runs = sized(5);
    const times = [];
    for (let run = 0; run < runs; run++) {
      const fresh = await phoneContext(browser);
      const timedPage = await fresh.newPage();
      const cdp = await fresh.newCDPSession(timedPage);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await timedPage.goto(url);
      await loginReady(timedPage);
      times.push(Date.now() - started);
      await fresh.close();
    }
    return {
      gzipKiB: gzipBytes / 1024,
      figures: {
        'JavaScript before the login page (gzip)': `${(gzipBytes / 1024).toFixed(1)} KB in ${scripts.size} files (target: at most ${startUpBudgetKiB} KB)`,
        [`navigation to login page ready, 4x CPU slowdown (median of ${runs})`]: `${median(times)} ms (runs: ${times.join(', ')} ms)`,
      },
    };
  });
}
