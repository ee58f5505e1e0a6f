/*
 * Times reads and stores of households in a real browser page and returns labelled figures. One
 * database is filled once, then two loops work on it: the first at full speed, the second with the
 * CPU slowed four times. The timing happens inside the page through `window.storageHarness`; this
 * side only passes arguments, collects milliseconds in one array per operation and takes medians.
 * The order within a round matters, because a later read is labelled by the store or change that
 * came before it.
 */
import { startStorageHarness } from '../e2e/storage_harness/serve';
import type { SampleSizes } from '../src/test_support/sample_households';
import { launchBrowser, median, sized } from './support.mjs';

// Storage on a device late in a survey: 200 households of 4 respondents, 3 interviews each of 15
// food items, every food item with a recipe copy of 8 ingredients and 4 probes. Chromium's own
// IndexedDB, through the database repository, in the storage harness page.

const households = sized(200, 3);
/**
 * Per household this makes 4 × 3 × 15 = 180 food items, hence 1,440 ingredients and 720 probes in
 * their recipe copies.
 */
const sizes: SampleSizes = {
  respondents: 4,
  interviewsPerRespondent: 3,
  foodItemsPerInterview: 15,
  ingredientsPerRecipe: 8,
  probesPerRecipe: 4,
};
const runs = sized(5);
const slowRuns = sized(3);
/**
 * Filling and every timing must name the same database, or the reads would not meet the filled
 * households.
 */
const databaseName = 'mensara';

/**
 * The median keeps one decimal and the runs are rounded to whole milliseconds: 12.34, 15.6 and
 * 11.2 give "12.3 ms (runs: 12, 16, 11 ms)".
 */
function figure(values: number[]): string {
  const runsText = values.map((value) => value.toFixed(0)).join(', ');
  return `${median(values).toFixed(1)} ms (runs: ${runsText} ms)`;
}

export async function run(): Promise<Record<string, string | number>> {
  const server = await startStorageHarness();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    // Waits for the attribute, not for visibility: Playwright treats an element with an empty box
    // as hidden.
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    // The callback runs in the page and cannot see this module's constants, so they travel as an
    // argument. `as const` keeps the array a tuple, giving each destructured name its own type.
    const filled = await page.evaluate(
      ([name, count, wanted]) => window.storageHarness.fill(name, count, wanted),
      [databaseName, households, sizes] as const,
    );

    const stores: number[] = [];
    const reads: number[] = [];
    const firstReads: number[] = [];
    const otherTabReads: number[] = [];
    const storedReads: number[] = [];
    const summaryReads: number[] = [];
    const singleReads: number[] = [];
    let count = 0;
    for (let index = 0; index < runs; index++) {
      firstReads.push(
        await page.evaluate(
          (name) => window.storageHarness.timeFirstReadHouseholds(name),
          databaseName,
        ),
      );
      // Must come before the `timeReadHouseholds` call below, whose figure is reported as a read
      // after a store of this tab.
      stores.push(
        await page.evaluate(
          ([name, run]) => window.storageHarness.timeStoreChangedHousehold(name, run),
          [databaseName, index] as const,
        ),
      );
      singleReads.push(
        await page.evaluate((name) => window.storageHarness.timeReadHousehold(name), databaseName),
      );
      const read = await page.evaluate(
        (name) => window.storageHarness.timeReadHouseholds(name),
        databaseName,
      );
      reads.push(read.milliseconds);
      // Overwritten each round, so the report shows the number of households the last round read.
      count = read.count;
      otherTabReads.push(
        await page.evaluate(
          ([name, run]) => window.storageHarness.timeReadHouseholdsAfterOtherTabChange(name, run),
          [databaseName, index] as const,
        ),
      );
      summaryReads.push(
        await page.evaluate(
          (name) => window.storageHarness.timeReadHouseholdSummaries(name),
          databaseName,
        ),
      );
      storedReads.push(
        await page.evaluate(
          (name) => window.storageHarness.timeReadStoredHouseholds(name),
          databaseName,
        ),
      );
    }
    // A mid-range phone is several times slower than a development machine.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowReads: number[] = [];
    const slowOtherTabReads: number[] = [];
    const slowSummaryReads: number[] = [];
    for (let index = 0; index < slowRuns; index++) {
      slowReads.push(
        await page.evaluate(
          (name) => window.storageHarness.timeFirstReadHouseholds(name),
          databaseName,
        ),
      );
      slowSummaryReads.push(
        await page.evaluate(
          (name) => window.storageHarness.timeReadHouseholdSummaries(name),
          databaseName,
        ),
      );
      // Run numbers go on from the first loop (with 5 runs: 5, 6, 7), so none repeats one already
      // used for this call.
      slowOtherTabReads.push(
        await page.evaluate(
          ([name, run]) => window.storageHarness.timeReadHouseholdsAfterOtherTabChange(name, run),
          [databaseName, runs + index] as const,
        ),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // What stays in memory once every household has been read (and the list with it): the
    // repository keeps only the households that were opened.
    await cdp.send('HeapProfiler.collectGarbage');
    // Taken straight after the forced collection, so unreachable objects from the timings are not
    // counted.
    const heap = await cdp.send('Runtime.getHeapUsage');

    // Worked out from the requested sizes, not counted in the database: 200 households give
    // 36,000.
    const foodItems =
      households * sizes.respondents * sizes.interviewsPerRespondent * sizes.foodItemsPerInterview;
    // Entries print in this order, so the indented "of which" line has to follow the first read it
    // belongs to.
    return {
      'device holds': `${count} households, ${foodItems} food items with recipe copies`,
      'stored size of one household (as JSON text)': `${(filled.bytesPerHousehold / 1024).toFixed(0)} KiB`,
      'filling the database, one store per household': `${(filled.milliseconds / 1000).toFixed(1)} s`,
      [`store one changed household (median of ${runs})`]: figure(stores),
      [`read one household (median of ${runs})`]: figure(singleReads),
      [`read all households, first read (median of ${runs})`]: figure(firstReads),
      [`  of which the database read alone (median of ${runs})`]: figure(storedReads),
      [`read all households again after a store of this tab (median of ${runs})`]: figure(reads),
      [`read all households again after another tab changed one (median of ${runs})`]:
        figure(otherTabReads),
      [`read all households, first read, 4x CPU slowdown (median of ${slowRuns})`]:
        figure(slowReads),
      [`read every household's summary, first read (median of ${runs})`]: figure(summaryReads),
      'JavaScript heap after every read above, garbage collected': `${(heap.usedSize / 2 ** 20).toFixed(0)} MB`,
      [`read every household's summary, first read, 4x CPU slowdown (median of ${slowRuns})`]:
        figure(slowSummaryReads),
      [`read all households after another tab changed one, 4x CPU slowdown (median of ${slowRuns})`]:
        figure(slowOtherTabReads),
    };
  } finally {
    // Also reached when a timing throws; the page goes before the server it was loaded from.
    await browser.close();
    await server.close();
  }
}
