// The data manager's merge in Chromium: 20 collection files of a field day (10 phones, each
// exporting at midday and in the evening), written with the app's own CSV writer, added at once
// on the Data manager page; the time until the summary shows, and the JavaScript heap's peak.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withTypeScript } from '../scripts/typescript_loader.mjs';
import { benchUrl as url, isQuick, phoneContext, withServedBuild } from './support.mjs';

/**
 * Each phone exports twice, so 10 phones make the 20 files; the quick sizes have a single phone.
 */
const sizes = isQuick()
  ? { phones: 1, middayInterviews: 4, afternoonInterviews: 2, edited: 1, foodsPerInterview: 3 }
  : {
      phones: 10,
      middayInterviews: 400,
      afternoonInterviews: 200,
      edited: 10,
      foodsPerInterview: 15,
    };

/**
 * The fixed locale keeps the grouping the same on any machine, 180000 becoming 180,000.
 */
const numbers = new Intl.NumberFormat('en-US');

/**
 * Generates the exports in memory, then writes them one by one. File names must differ, since a
 * repeated name would overwrite the earlier file while its food lines still counted in the sum.
 */
async function writeFiles(directory) {
  const files = await withTypeScript(async (load) => {
    const module = await load('/src/test_support/phone_exports.ts');
    return module.fieldDayExports(sizes);
  });
  const paths = [];
  for (const file of files) {
    const path = join(directory, file.name);
    await writeFile(path, file.text);
    paths.push(path);
  }
  return { paths, foodLines: files.reduce((sum, file) => sum + file.foodLines, 0) };
}

async function openDataManager(page) {
  await page.goto(url);
  await page.getByLabel('Employee Name').fill('Data Manager');
  await page.getByLabel('Employee ID').fill('DM-1');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: /^Import\/Export/ }).click();
  await page.getByRole('button', { name: 'Merge files from many phones' }).click();
  // Waiting for this button keeps login and navigation out of the timed span.
  await page.getByRole('button', { name: 'Add files' }).waitFor();
}

/** Samples the page's used heap until `done` settles; the largest reading, in bytes. */
async function peakHeap(cdp, done) {
  let peak = 0;
  let finished = false;
  void done.finally(() => {
    finished = true;
  });
  // Readings are about 50 ms apart, so a shorter spike between two of them can go unseen.
  while (!finished) {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    peak = Math.max(peak, usedSize);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await done;
  return peak;
}

export async function measureDataManager() {
  const directory = await mkdtemp(join(tmpdir(), 'mensara-merge-bench-'));
  try {
    const { paths, foodLines } = await writeFiles(directory);
    // The await matters: returning the bare promise would let the finally block delete the folder
    // while the browser still needs the files.
    return await withServedBuild(async (browser) => {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await openDataManager(page);
      const cdp = await context.newCDPSession(page);
      // Collects garbage left by opening the page, so that it does not count towards the merge's
      // peak.
      await cdp.send('HeapProfiler.collectGarbage');
      // Listening starts before the click, or the chooser's event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add files' }).click();
      const summary = page.getByText(`from ${paths.length} files:`);
      const started = Date.now();
      await (await chooser).setFiles(paths);
      // Left unawaited so that the heap is sampled while the merge runs. The time is taken the
      // moment the summary appears, so the sampler's last pause is not added to it.
      const merged = summary.waitFor({ timeout: 300_000 }).then(() => Date.now() - started);
      const peak = await peakHeap(cdp, merged);
      const ms = await merged;
      await context.close();
      const label = `${paths.length} files, ${numbers.format(foodLines)} food lines`;
      return [
        `merge: ${label}, in Chromium (ms): ${ms}`,
        `merge: peak JavaScript heap for the same (MB): ${(peak / 1024 / 1024).toFixed(0)}`,
      ];
    });
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
