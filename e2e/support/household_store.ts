import type { Page } from '@playwright/test';

// Households written to and read from the app's own database in the browser, in their stored
// form, for pages whose data the interface cannot yet make (interviews) or to look at what a page
// stored. Only the browser's IndexedDB is used: the app ships no test hook.

export interface StoredRecord {
  [key: string]: unknown;
}

/** Microseconds since the epoch, as the database stores date-times. */
export function storedDateTime(date: Date): number {
  return date.getTime() * 1000;
}

/** Adds households to the app's database (the app must have opened it once). */
export async function storeHouseholds(page: Page, households: StoredRecord[]): Promise<void> {
  await page.evaluate(async (records) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mensara');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction('Household', 'readwrite');
      for (const record of records) transaction.objectStore('Household').add(record);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }, households);
}

/** Every stored household, in its stored form. */
export async function readStoredHouseholds(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mensara');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<StoredRecord[]>((resolve, reject) => {
      const request = database.transaction('Household').objectStore('Household').getAll();
      request.onsuccess = () => resolve(request.result as StoredRecord[]);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return records;
  });
}
