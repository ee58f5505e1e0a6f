import { Dexie, type EntityTable } from 'dexie';
import { v4 as uuidv4 } from 'uuid';

interface Preference {
  key: string;
  value: string;
}

type PreferencesDatabase = Dexie & { preferences: EntityTable<Preference, 'key'> };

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
  readonly #database: PreferencesDatabase;
  readonly #texts: Map<string, string>;

  private constructor(database: PreferencesDatabase, texts: Map<string, string>) {
    this.#database = database;
    this.#texts = texts;
  }

  /** Opens the store and loads every key into memory. */
  static async open(name = 'mensara_preferences'): Promise<PreferencesStore> {
    // A write completes only once it is on disk, as for the survey database: the recipe catalogue
    // may exist nowhere else.
    const database = new Dexie(name, {
      chromeTransactionDurability: 'strict',
    }) as PreferencesDatabase;
    database.version(1).stores({ preferences: 'key' });
    return new PreferencesStore(database, await readTexts(database));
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
    await this.#database.preferences.put({ key, value: text });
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
    const table = this.#database.preferences;
    const expected = this.#texts.get(versionKey);
    const version = uuidv4();
    const refused = await this.#database.transaction('rw', table, async () => {
      const stored = await table.get(versionKey);
      if (stored?.value !== expected) return { stored };
      await table.bulkPut([
        { key, value: text },
        { key: versionKey, value: version },
      ]);
      return undefined;
    });
    if (refused !== undefined) {
      this.#keep(key, await table.get(key));
      this.#keep(versionKey, refused.stored);
      throw new StaleTextError(key);
    }
    this.#texts.set(key, text);
    this.#texts.set(versionKey, version);
    return true;
  }

  #keep(key: string, row: Preference | undefined): void {
    if (row !== undefined && isPreference(row)) this.#texts.set(key, row.value);
    else this.#texts.delete(key);
  }

  /** Closes the database; later writes reject. */
  close(): void {
    this.#database.close();
  }
}

async function readTexts(database: PreferencesDatabase): Promise<Map<string, string>> {
  const rows: unknown[] = await database.preferences.toArray();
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
