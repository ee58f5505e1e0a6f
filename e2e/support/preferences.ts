/*
 * Stores key and text pairs in IndexedDB from inside the page, all in one transaction. The
 * returned promise settles only after that transaction has ended, so a caller can reload the page
 * straight afterwards.
 */
import type { Page } from '@playwright/test';

/** Writes `entries` (key, text) into the app's preferences database, which must exist already. */
export async function writePreferences(
  page: Page,
  entries: readonly (readonly [string, string])[],
): Promise<void> {
  await page.evaluate(async (pairs) => {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('mensara_preferences');
      request.onerror = () => {
        reject(new Error('Could not open the preferences database'));
      };
      request.onsuccess = () => {
        const database = request.result;
        const writing = database.transaction('preferences', 'readwrite');
        for (const [key, value] of pairs) writing.objectStore('preferences').put({ key, value });
        // The loop above only queues the puts; this event is what shows they were committed.
        writing.oncomplete = () => {
          database.close();
          resolve();
        };
        writing.onerror = () => {
          reject(new Error('Could not write the preferences'));
        };
      };
    });
  }, entries);
}
