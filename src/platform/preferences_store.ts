import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

interface Preference {
  key: string;
  value: string;
}

interface PreferencesSchema extends DBSchema {
  preferences: { key: string; value: Preference };
}

// The store's layout is the one this database has always had (one object store keyed by `key`,
// at version 10), so the preferences written by earlier versions of the app are read as they are.
// It is reached through `idb`, a thin layer over IndexedDB: the login page reads it, and a full
// database library would weigh on the first page's scripts.
const version = 10;
const storeName = 'preferences';

/**
 * Texts under keys, kept in their own IndexedDB database and mirrored in memory so that reads
 * answer at once. localStorage is not used: its few megabytes cannot hold a recipe catalogue.
 */
export class PreferencesStore {
  readonly #database: IDBPDatabase<PreferencesSchema>;
  readonly #texts: Map<string, string>;

  private constructor(database: IDBPDatabase<PreferencesSchema>, texts: Map<string, string>) {
    this.#database = database;
    this.#texts = texts;
  }

  /** Opens the store and loads every key into memory. */
  static async open(name = 'mensara_preferences'): Promise<PreferencesStore> {
    const database = await openDB<PreferencesSchema>(name, version, {
      upgrade(opened) {
        if (!opened.objectStoreNames.contains(storeName)) {
          opened.createObjectStore(storeName, { keyPath: 'key' });
        }
      },
      // Another tab upgrading the database: let it, rather than block it.
      blocking() {
        database.close();
      },
    });
    const rows: unknown[] = await database.getAll(storeName);
    const texts = new Map<string, string>();
    for (const row of rows) {
      // A row that is not a text under a text key cannot have been written here: skip it.
      if (isPreference(row)) texts.set(row.key, row.value);
    }
    return new PreferencesStore(database, texts);
  }

  /** The text under `key`, or undefined when there is none. */
  getString(key: string): string | undefined {
    return this.#texts.get(key);
  }

  /**
   * Replaces the text under `key`; resolves true once the write is committed. Memory changes only
   * after the commit, so a failed write rejects and leaves what reads give unchanged.
   */
  async setString(key: string, text: string): Promise<boolean> {
    // A write completes only once it is on disk, as for the survey database: the recipe catalogue
    // may exist nowhere else.
    const transaction = this.#database.transaction(storeName, 'readwrite', {
      durability: 'strict',
    });
    await Promise.all([transaction.store.put({ key, value: text }), transaction.done]);
    this.#texts.set(key, text);
    return true;
  }

  /** Closes the database; later writes reject. */
  close(): void {
    this.#database.close();
  }
}

function isPreference(row: unknown): row is Preference {
  if (typeof row !== 'object' || row === null) return false;
  const { key, value } = row as Partial<Record<keyof Preference, unknown>>;
  return typeof key === 'string' && typeof value === 'string';
}
