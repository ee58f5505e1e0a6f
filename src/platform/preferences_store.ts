import { openDB, wrap, type DBSchema, type IDBPDatabase } from 'idb';
import { v4 as uuidv4 } from 'uuid';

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
 * A checked write refused because another window of the app wrote the text since it was read
 * here; the text has been read again.
 */
export class StaleTextError extends Error {
  constructor(key: string) {
    super(`"${key}" was written elsewhere since it was read here.`);
    this.name = 'StaleTextError';
  }
}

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
    return new PreferencesStore(database, await readTexts(database));
  }

  /**
   * The store over a database that was opened and read before the app's code arrived
   * (`openPreferencesEarly`), with the rows read then.
   */
  static adopt(database: IDBDatabase, rows: readonly unknown[]): PreferencesStore {
    return new PreferencesStore(wrap(database) as IDBPDatabase<PreferencesSchema>, textsOf(rows));
  }

  /**
   * Reads every key into memory again: another window of the app may have written since they were
   * read here.
   */
  async reload(): Promise<void> {
    const texts = await readTexts(this.#database);
    this.#texts.clear();
    for (const [key, text] of texts) this.#texts.set(key, text);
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

  /**
   * Replaces the text under `key` as `setString` does, provided that no other window of the app
   * has written it since it was read or written here: each checked write gives `versionKey` a new
   * value, and the write is refused with a `StaleTextError` when the stored value is not the one
   * in memory. The check and the writes are one transaction. A refused write reads both keys
   * again, so that the next read gives the newest text.
   */
  async setStringChecked(key: string, text: string, versionKey: string): Promise<boolean> {
    const expected = this.#texts.get(versionKey);
    const version = uuidv4();
    const transaction = this.#database.transaction(storeName, 'readwrite', {
      durability: 'strict',
    });
    const stored = await transaction.store.get(versionKey);
    const refused = stored?.value !== expected;
    if (!refused) {
      // Asked for at once after the check, while the transaction is still active.
      void transaction.store.put({ key, value: text });
      void transaction.store.put({ key: versionKey, value: version });
    }
    await transaction.done;
    if (refused) {
      this.#keep(key, await this.#database.get(storeName, key));
      this.#keep(versionKey, stored);
      throw new StaleTextError(key);
    }
    this.#texts.set(key, text);
    this.#texts.set(versionKey, version);
    return true;
  }

  #keep(key: string, row: unknown): void {
    if (isPreference(row)) this.#texts.set(key, row.value);
    else this.#texts.delete(key);
  }

  /** Closes the database; later writes reject. */
  close(): void {
    this.#database.close();
  }
}

async function readTexts(database: IDBPDatabase<PreferencesSchema>): Promise<Map<string, string>> {
  return textsOf(await database.getAll(storeName));
}

function textsOf(rows: readonly unknown[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const row of rows) {
    // A row that is not a text under a text key cannot have been written here: skip it.
    if (isPreference(row)) texts.set(row.key, row.value);
  }
  return texts;
}

function isPreference(row: unknown): row is Preference {
  if (typeof row !== 'object' || row === null) return false;
  const { key, value } = row as Partial<Record<keyof Preference, unknown>>;
  return typeof key === 'string' && typeof value === 'string';
}
