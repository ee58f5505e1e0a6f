import type { Page } from '@playwright/test';

// Households written to and read from the app's own database in the browser, in their stored
// form, for pages whose data the interface cannot make yet (interviews) and to look at what a
// page stored. Only the browser's IndexedDB is used: the app ships no test hook.

export interface StoredRecord {
  [key: string]: unknown;
}

/** Microseconds since the epoch, as the database stores date-times. */
export function storedDateTime(date: Date): number {
  return date.getTime() * 1000;
}

/** Runs `work` on the Household table of the app's database (the app must have opened it once). */
async function onHouseholdTable<T>(
  page: Page,
  mode: IDBTransactionMode,
  records: StoredRecord[],
): Promise<T> {
  return page.evaluate(
    async ({ mode, records }) => {
      const settle = <R>(request: IDBRequest<R>) =>
        new Promise<R>((resolve, reject) => {
          request.onsuccess = () => {
            resolve(request.result);
          };
          request.onerror = () => {
            reject(new Error(String(request.error)));
          };
        });
      const database = await settle(indexedDB.open('mensara'));
      try {
        const table = database.transaction('Household', mode).objectStore('Household');
        if (mode === 'readonly') return (await settle(table.getAll())) as unknown;
        for (const record of records) await settle(table.add(record));
        return undefined;
      } finally {
        database.close();
      }
    },
    { mode, records },
  ) as Promise<T>;
}

/** Adds households to the app's database. */
export async function storeHouseholds(page: Page, households: StoredRecord[]): Promise<void> {
  await onHouseholdTable<undefined>(page, 'readwrite', households);
}

/** Every stored household, in its stored form. */
export function readStoredHouseholds(page: Page): Promise<StoredRecord[]> {
  return onHouseholdTable<StoredRecord[]>(page, 'readonly', []);
}
