// The preferences database opened before the app's code has arrived. The build writes
// `openPreferencesEarly` into the page itself as a small script that runs while the page is being
// read (`earlyPreferencesScript`): the login page waits for the preferences, and opening IndexedDB
// takes several round trips that would otherwise begin only once the app's first chunk has been
// evaluated.

/** The store's layout, the same as `PreferencesStore` keeps (its test checks that they agree). */
export const earlyPreferencesLayout = {
  name: 'mensara_preferences',
  version: 10,
  storeName: 'preferences',
} as const;

/** The opened database and every row of its store, read in one go. */
export interface EarlyPreferences {
  readonly database: IDBDatabase;
  readonly rows: readonly unknown[];
}

declare global {
  interface Window {
    /** Set by the page's first script; taken over by the app's start-up. */
    mensaraEarlyPreferences?: Promise<EarlyPreferences>;
  }
}

/**
 * Opens the preferences database (making its store on the first run) and reads every row. It uses
 * nothing outside itself: its text is the page's script.
 */
export function openPreferencesEarly(
  factory: IDBFactory,
  layout: { readonly name: string; readonly version: number; readonly storeName: string },
): Promise<EarlyPreferences> {
  const { name, version, storeName } = layout;
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(storeName)) {
        database.createObjectStore(storeName, { keyPath: 'key' });
      }
    };
    request.onerror = () => {
      reject(request.error ?? new Error(`IndexedDB could not open ${name}`));
    };
    request.onsuccess = () => {
      const database = request.result;
      // Another tab upgrading the database: let it, rather than block it.
      database.onversionchange = () => {
        database.close();
      };
      const reading = database.transaction(storeName).objectStore(storeName).getAll();
      reading.onsuccess = () => {
        resolve({ database, rows: reading.result });
      };
      reading.onerror = () => {
        database.close();
        reject(reading.error ?? new Error(`IndexedDB could not read ${name}`));
      };
    };
  });
}

/** The page's script: opens the preferences and leaves the promise for start-up to take over. */
export function earlyPreferencesScript(): string {
  const layout = JSON.stringify(earlyPreferencesLayout);
  // A failure is told where start-up takes the result over, or opens the store itself.
  return (
    `try { window.mensaraEarlyPreferences = (${openPreferencesEarly.toString()})(indexedDB, ${layout});` +
    ' window.mensaraEarlyPreferences.catch(function () {}); } catch (error) {}'
  );
}
