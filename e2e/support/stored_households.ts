import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import {
  databaseTables,
  databaseVersion,
  storedSummaryOf,
  toStoredHousehold,
} from '../../src/repository/database_schema';
import { sampleHousehold, type SampleSizes } from '../../src/test_support/sample_households';

// Households written straight into the app's IndexedDB in their stored form, before the app opens,
// and read back from it as stored: what the app's own pages cannot show is checked here.

const require = createRequire(import.meta.url);
const dexieScript = require.resolve('dexie/dist/dexie.min.js');

/** The stored form of one household as plain data, as IndexedDB holds it. */
export type StoredHouseholdData = Record<string, unknown>;

export function storedSampleHousehold(
  householdId: string,
  sizes?: SampleSizes,
): StoredHouseholdData {
  return JSON.parse(
    JSON.stringify(toStoredHousehold(sampleHousehold(householdId, sizes))),
  ) as StoredHouseholdData;
}

/**
 * Opens an empty page on the app's origin (the app itself does not start) and writes `count`
 * copies of `template` into its database, each with its summary, the household IDs numbered from 1
 * ("HH-00000001", ...). Returns the IDs in the order stored.
 */
export async function seedHouseholds(
  page: Page,
  template: StoredHouseholdData,
  count: number,
): Promise<string[]> {
  await page.route('**/seed-households', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('seed-households');
  await page.addScriptTag({ path: dexieScript });
  const summary = storedSummaryOf(template, 0, Date.now() * 1000);
  const ids = await page.evaluate(
    async ({ tables, version, template, summary, count }) => {
      const { Dexie } = window as unknown as { Dexie: typeof import('dexie').Dexie };
      const database = new Dexie('mensara');
      database.version(version).stores(tables);
      const table = database.table('Household');
      const summaries = database.table('HouseholdSummary');
      const householdIds: string[] = [];
      for (let start = 0; start < count; start += 20) {
        const batch: { householdId: string }[] = [];
        for (let index = start; index < Math.min(count, start + 20); index++) {
          const householdId = `HH-${String(index + 1).padStart(8, '0')}`;
          householdIds.push(householdId);
          batch.push({ ...structuredClone(template), householdId });
        }
        await database.transaction('rw', table, summaries, async () => {
          const keys = await table.bulkAdd(batch, { allKeys: true });
          await summaries.bulkAdd(
            keys.map((id, at) => ({ ...summary, id, householdId: batch[at]!.householdId })),
          );
        });
      }
      database.close();
      return householdIds;
    },
    { tables: databaseTables, version: databaseVersion, template, summary, count },
  );
  await page.unroute('**/seed-households');
  return ids;
}

/** Every stored household of the app's database, as stored, in id order. */
export function readStoredHouseholds(page: Page): Promise<StoredHouseholdData[]> {
  return page.evaluate(
    () =>
      new Promise<StoredHouseholdData[]>((resolve, reject) => {
        const opening = indexedDB.open('mensara');
        opening.onerror = () => {
          reject(opening.error ?? new Error('The database did not open'));
        };
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('Household').objectStore('Household').getAll();
          reading.onerror = () => {
            reject(reading.error ?? new Error('The read failed'));
          };
          reading.onsuccess = () => {
            database.close();
            resolve(reading.result as StoredHouseholdData[]);
          };
        };
      }),
  );
}
