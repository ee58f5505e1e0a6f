/*
 * Checks that data written through the harness page is still in the browser's database after a
 * reload. The server is started once and shared by the tests here; each step runs inside the page
 * through window.storageHarness, and only plain data comes back to the test.
 */
import { expect, test } from '@playwright/test';
import { startStorageHarness, type HarnessServer } from './storage_harness/serve';

// The storage harness is a page of its own, built and served apart from the application, so the
// application carries no test hook.

let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await startStorageHarness();
});

test.afterAll(async () => {
  await harness.close();
});

test('stored households and surveys survive a reload of the page', async ({ page }) => {
  await page.goto(harness.url);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const original = await page.evaluate(async () => {
    const stored = await window.storageHarness.storeSampleHousehold('mensara', 'HH-0000001');
    await window.storageHarness.storeSurvey('mensara', 'SV-2024');
    return stored;
  });

  // Reloading discards the page's memory, including its open repositories, so the reads below must
  // come from the database.
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const households = await page.evaluate(() => window.storageHarness.readHouseholds('mensara'));
  const surveyIds = await page.evaluate(() => window.storageHarness.readSurveyIds('mensara'));

  expect(households).toHaveLength(1);
  const [household] = households;
  expect(household!.id).toBeGreaterThan(0);
  // The id is checked on its own above and overwritten here, so the comparison covers every other
  // field.
  expect({ ...household!, id: original.id }).toEqual(original);
  expect(household!.respondents[0]!.collections).toHaveLength(1);
  expect(surveyIds).toEqual(['SV-2024']);
});
