import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import {
  benchPort,
  benchUrl as url,
  median,
  phoneContext,
  sized,
  withServedBuild,
} from './support.mjs';

const bareConfig = fileURLToPath(new URL('./bare_login/vite.config.ts', import.meta.url));

/** Builds the bare page of the same toolkit and serves it on the port after the bench's own. */
async function serveBarePage() {
  await build({ configFile: bareConfig });
  const server = await preview({
    configFile: bareConfig,
    preview: { port: benchPort + 1, strictPort: true, host: 'localhost' },
  });
  return { url: `http://localhost:${benchPort + 1}/`, close: () => server.close() };
}

/** Milliseconds from navigation to `address` until its login fields and button show, at 4x CPU. */
async function timeReady(browser, address) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(address);
    await loginReady(page);
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/** The most JavaScript, gzip, that the login page may need before it shows. */
export const startUpBudgetKiB = 200;

async function loginReady(page) {
  await page.getByRole('button', { name: 'Submit' }).waitFor({ state: 'visible' });
  await page.getByLabel('Employee Name').waitFor({ state: 'visible' });
}

/** The scripts the page names itself: its entry and the entry's static imports (preloaded). */
async function scriptsOfThePage(address) {
  const html = await (await fetch(address)).text();
  const named = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => new URL(match[1], address).href);
  return new Set(named);
}

/**
 * The JavaScript the login page needs, gzip: the page is loaded with every other script held
 * back until the login page is ready, so what arrived by then is what the page cannot show
 * without. The scripts that would merely have arrived early (the database's code, the toolkit's
 * own lazy parts) are counted apart.
 */
async function measureStartUpScripts(browser) {
  const needed = await scriptsOfThePage(url);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    let markReady;
    const ready = new Promise((resolve) => {
      markReady = resolve;
    });
    const held = new Set();
    let isReady = false;
    await page.route(
      (address) => address.href.endsWith('.js') || address.href.endsWith('.mjs'),
      async (route) => {
        // Only what is asked for before the page is ready counts; later requests pass.
        if (!isReady && !needed.has(route.request().url())) {
          held.add(route.request().url());
          await ready;
        }
        await route.fallback();
      },
    );
    const arrived = [];
    page.on('response', (response) => {
      if (!isReady && response.request().resourceType() === 'script') arrived.push(response);
    });
    await page.goto(url);
    await loginReady(page).catch((error) => {
      throw new Error(
        `the login page did not show with only its first scripts (${[...held].join(', ')} held back)`,
        { cause: error },
      );
    });
    isReady = true;
    markReady();
    const scripts = new Map();
    for (const response of arrived) {
      scripts.set(response.url(), gzipSync(await response.body()).length);
    }
    const heldSizes = await Promise.all(
      [...held].map(
        async (address) => gzipSync(Buffer.from(await (await fetch(address)).arrayBuffer())).length,
      ),
    );
    return {
      gzipBytes: [...scripts.values()].reduce((sum, size) => sum + size, 0),
      files: scripts.size,
      heldBytes: heldSizes.reduce((sum, size) => sum + size, 0),
      heldFiles: held.size,
    };
  } finally {
    await context.close();
  }
}

/** Gzip size of the JavaScript the login page needs, and the time to show it. */
export async function measureStartUp() {
  return withServedBuild(async (browser) => {
    const { gzipBytes, files, heldBytes, heldFiles } = await measureStartUpScripts(browser);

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
    // The app and the bare page one after the other, alternating which goes first, so that a
    // change of the machine's load strikes both alike.
    const bare = await serveBarePage();
    const pairs = sized(7);
    const ratios = [];
    const appTimes = [];
    const bareTimes = [];
    try {
      for (let run = 0; run < pairs; run++) {
        const appFirst = run % 2 === 0;
        const first = await timeReady(browser, appFirst ? url : bare.url);
        const second = await timeReady(browser, appFirst ? bare.url : url);
        const [app, plain] = appFirst ? [first, second] : [second, first];
        appTimes.push(app);
        bareTimes.push(plain);
        ratios.push(app / plain);
      }
    } finally {
      await bare.close();
    }
    return {
      gzipKiB: gzipBytes / 1024,
      figures: {
        'JavaScript before the login page (gzip)': `${(gzipBytes / 1024).toFixed(1)} KB in ${files} files (target: at most ${startUpBudgetKiB} KB)`,
        'JavaScript fetched early that the login page does not wait for (gzip)': `${(heldBytes / 1024).toFixed(1)} KB in ${heldFiles} files`,
        [`navigation to login page ready, 4x CPU slowdown (median of ${runs})`]: `${median(times)} ms (runs: ${times.join(', ')} ms)`,
        [`start-up: login page ready / bare page of the same toolkit, 4x CPU (ratio, median of ${pairs})`]: `${median(ratios).toFixed(2)}`,
        'side by side, login page / bare page': `${appTimes.join(', ')} ms / ${bareTimes.join(', ')} ms (medians ${median(appTimes)} / ${median(bareTimes)} ms)`,
      },
    };
  });
}
