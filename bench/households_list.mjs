// Timings of the Households tab against the production build, with 200 households (4 respondents
// x 3 interviews x 15 foods with recipe copies each) stored in the app's database beforehand.
import { createServer } from 'vite';
import { benchUrl as url, median, phoneContext, sized, withServedBuild } from './support.mjs';

const householdCount = sized(200, 5);
const runs = sized(5);

/** The stored form of the sample household, made by the app's own code in Node. */
async function storedSample() {
  const vite = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const samples = await vite.ssrLoadModule('/src/test_support/sample_households.ts');
    const schema = await vite.ssrLoadModule('/src/repository/database_schema.ts');
    const household = samples.sampleHousehold('HH-0', {
      respondents: 4,
      interviewsPerRespondent: 3,
      foodItemsPerInterview: 15,
      ingredientsPerRecipe: 3,
      probesPerRecipe: 2,
    });
    const stored = JSON.parse(JSON.stringify(schema.toStoredHousehold(household)));
    return { stored, summary: schema.storedSummaryOf(stored, 0, Date.now() * 1000) };
  } finally {
    await vite.close();
  }
}

/**
 * Writes the households, each with its summary, straight into the app's database; the app reads
 * them after a reload.
 */
async function seedHouseholds(page, { stored: template, summary }) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Submit' }).waitFor();
  await page.evaluate(
    async ({ template, summary, count }) => {
      const settle = (request) =>
        new Promise((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
      const database = await settle(indexedDB.open('mensara'));
      const writing = database.transaction(['Household', 'HouseholdSummary'], 'readwrite');
      const table = writing.objectStore('Household');
      const summaries = writing.objectStore('HouseholdSummary');
      for (let index = 0; index < count; index++) {
        const householdId = `HH-${String(index + 1).padStart(8, '0')}`;
        table.add({ ...structuredClone(template), householdId }).onsuccess = (event) => {
          summaries.add({ ...summary, id: event.target.result, householdId });
        };
      }
      await new Promise((resolve, reject) => {
        writing.oncomplete = resolve;
        writing.onerror = () =>
          reject(new Error(`could not store the households: ${writing.error}`));
      });
      database.close();
    },
    { template, summary, count: householdCount },
  );
  await page.reload();
}

/**
 * Taps the tab and resolves with the time until `count` household cards are shown, as the test
 * driver sees it; `inPage` is the same span timed in the page, from the tap's own time stamp to
 * the end of the frame that paints the last card, without the driver's own work.
 */
async function timeTab(page, count) {
  await page.evaluate((count) => {
    window.__tabOpening = new Promise((resolve) => {
      let tapped;
      const onTap = (event) => {
        if (event.target instanceof Element && event.target.closest('[role="tab"]')) {
          tapped = event.timeStamp;
          document.removeEventListener('pointerdown', onTap, true);
        }
      };
      document.addEventListener('pointerdown', onTap, true);
      const look = () => {
        const cards = document.querySelectorAll('.households-list .list-card').length;
        if (tapped !== undefined && cards >= count) {
          requestAnimationFrame((next) => resolve(next - tapped));
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, count);
  const started = Date.now();
  await page.getByRole('tab', { name: 'Households' }).click();
  await page
    .locator('.households-list .list-card')
    .nth(count - 1)
    .waitFor();
  const took = Date.now() - started;
  return { took, inPage: Math.round(await page.evaluate(() => window.__tabOpening)) };
}

/** Fills the creation page for `householdId`, then times the save until its card is listed. */
async function timeCreation(page, householdId) {
  await page.getByRole('button', { name: 'New household' }).click();
  const field = (label) => page.getByRole('textbox', { name: label, exact: true });
  await field('Household ID').fill(householdId);
  await field('Sensitization Date').click();
  const today = new Date();
  const picker = page.locator('ion-modal').filter({ has: page.locator('ion-datetime') });
  await picker
    .locator(
      `.calendar-day[data-month="${today.getMonth() + 1}"][data-day="${today.getDate()}"]:not([disabled])`,
    )
    .first()
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Refresh location' }).click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-input')).some(
      (input) => input.label === 'Location' && input.value,
    ),
  );
  // Timed in the page: from the tap's own time stamp to the frame that paints the new card.
  await page.evaluate((id) => {
    window.__creation = new Promise((resolve) => {
      let tapped;
      const onTap = (event) => {
        if (event.target instanceof Element && event.target.closest('[aria-label="Save"]')) {
          tapped = event.timeStamp;
          document.removeEventListener('click', onTap, true);
        }
      };
      document.addEventListener('click', onTap, true);
      const look = (now) => {
        const shown = Array.from(document.querySelectorAll('.households-list .list-card')).some(
          (card) => card.textContent?.includes(id) && card.getBoundingClientRect().height > 0,
        );
        if (tapped !== undefined && shown) resolve(now - tapped);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, householdId);
  await page.getByRole('button', { name: 'Save' }).click();
  const took = Math.round(await page.evaluate(() => window.__creation));
  // The creation page has gone: the next run starts from the list.
  await page.getByRole('button', { name: 'New household' }).waitFor();
  return took;
}

export async function measureHouseholdsList() {
  const template = await storedSample();
  return withServedBuild(async (browser) => {
    const context = await phoneContext(browser, {
      permissions: ['geolocation'],
      geolocation: { latitude: 12.97, longitude: 77.59 },
    });
    const page = await context.newPage();
    await seedHouseholds(page, template);
    await page.getByLabel('Employee Name').fill('Asha Rao');
    await page.getByLabel('Employee ID').fill('E17');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('tab', { name: 'Surveys' }).waitFor();
    const firstRead = (await timeTab(page, householdCount)).took;

    const creations = [];
    for (let run = 0; run < runs; run++) {
      creations.push(await timeCreation(page, `NEW-${String(run + 1).padStart(6, '0')}`));
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const reopenings = [];
    const reopeningsInPage = [];
    for (let run = 0; run < runs; run++) {
      await page.getByRole('tab', { name: 'Surveys' }).click();
      await page.getByRole('button', { name: 'New survey' }).waitFor();
      const { took, inPage } = await timeTab(page, householdCount + runs);
      reopenings.push(took);
      reopeningsInPage.push(inPage);
    }
    // A fresh start of the app each time, the database filled before it opens.
    const firstOpenings = [];
    const firstOpeningsInPage = [];
    for (let run = 0; run < runs; run++) {
      await page.reload();
      // The login page opens first, with the details kept from the last time.
      await page.getByLabel('Employee ID').and(page.locator('input')).waitFor();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('input')).some((input) => input.value === 'E17'),
      );
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('button', { name: 'New survey' }).waitFor();
      const { took, inPage } = await timeTab(page, householdCount + runs);
      firstOpenings.push(took);
      firstOpeningsInPage.push(inPage);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    return [
      `households: store one and refresh the list at ${householdCount} households (ms, median of ${runs}): ${median(creations)}`,
      `households: reopen the Households tab at ${householdCount} households, 4x CPU (ms, median of ${runs}): ${median(reopenings)}`,
      `households: first read of the Households tab at ${householdCount} households, from the tap on the tab to the last card shown (ms): ${firstRead}`,
      `households: first open of the Households tab at ${householdCount} households, 4x CPU (ms, median of ${runs}): ${median(firstOpenings)}`,
      `  store and refresh runs: ${creations.join(', ')} ms; reopening runs: ${reopenings.join(', ')} ms; first opening runs: ${firstOpenings.join(', ')} ms`,
      `  timed in the page, from the tap to the frame that paints the last card: reopening runs ${reopeningsInPage.join(', ')} ms (median ${median(reopeningsInPage)}); first opening runs ${firstOpeningsInPage.join(', ')} ms (median ${median(firstOpeningsInPage)})`,
    ];
  });
}
