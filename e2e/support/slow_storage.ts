import type { Page } from '@playwright/test';

// A slow phone's storage: a write transaction of our own keeps one table of the app's database
// busy (it keeps reading), so the app's reads and writes of that table wait until released.

function holdTable(table: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open('mensara');
    request.onerror = () => {
      reject(request.error ?? new Error('The database did not open'));
    };
    request.onsuccess = () => {
      const store = request.result.transaction(table, 'readwrite').objectStore(table);
      const state = window as unknown as { holdWrites?: boolean };
      state.holdWrites = true;
      const spin = (): void => {
        if (state.holdWrites === true) store.count().onsuccess = spin;
      };
      spin();
      resolve();
    };
  });
}

/** Holds `table` from now on. */
export async function holdStorage(page: Page, table: string): Promise<void> {
  await page.evaluate(holdTable, table);
}

/** Holds `table` from the start of the next page load, before the app reads anything. */
export async function holdStorageOnNextStart(page: Page, table: string): Promise<void> {
  await page.addInitScript(holdTable, table);
}

export async function releaseStorage(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { holdWrites: false }));
}
