import { Dexie, type ObservabilitySet, type Table } from 'dexie';
import { unassignedId } from '../api/database_id';
import type { Household } from '../api/household';
import type { Savepoint } from '../api/savepoint';
import type { Survey } from '../api/survey';
import {
  databaseTables,
  databaseTablesVersion1,
  databaseVersion,
  fromStoredHousehold,
  fromStoredSavepoint,
  fromStoredSurvey,
  toStoredHousehold,
  toStoredSavepoint,
  toStoredSurvey,
  type StoredHousehold,
  type StoredSavepoint,
  type StoredSurvey,
} from './database_schema';
import { HouseholdCopy } from './household_copy';

/** One listener of a watch; `cancel` stops its notices. */
export interface WatchSubscription {
  cancel(): Promise<void>;
}

/** Change notices that carry no data: the listener reads again itself. */
export interface ChangeWatch {
  listen(onNotice: () => void): WatchSubscription;
}

/**
 * A store of a household that was deleted (in another tab or window, or through another page) while
 * it was open here. Storing it would bring it back, so nothing is written.
 */
export class HouseholdDeletedError extends Error {
  constructor() {
    super('it was deleted on this device.');
    this.name = 'HouseholdDeletedError';
  }
}

type MensaraDatabase = Dexie & {
  Household: Table<StoredHousehold, number>;
  Survey: Table<StoredSurvey, number>;
  Savepoint: Table<StoredSavepoint, number>;
};

/**
 * The only way into the database of surveys and households. Each store or delete is one write
 * transaction: it is kept whole or, when it fails, not at all, and its failure reaches the caller.
 */
export class DatabaseRepository {
  private readonly database: MensaraDatabase;
  readonly #copy = new HouseholdCopy();
  readonly #watchers = new Set<() => void>();
  readonly #surveyWatchers = new Set<() => void>();
  /** Whole-list reads run one after another, so that each builds on the copy the last one left. */
  #reads: Promise<unknown> = Promise.resolve();

  private constructor(database: MensaraDatabase) {
    this.database = database;
    // The copy hears of every committed change first, then the watchers: a read that a notice
    // starts already knows what to read again.
    Dexie.on('storagemutated', (parts) => {
      if (changedTable(parts, `idb://${database.name}/Survey/`)) {
        for (const watcher of [...this.#surveyWatchers]) watcher();
      }
      const changed = changedHouseholds(parts, `idb://${database.name}/Household/`);
      if (changed === undefined) return;
      this.#copy.changed(changed);
      for (const watcher of [...this.#watchers]) watcher();
    });
  }

  /** Opens the database, making an empty one when none exists yet. */
  static async create(name = 'mensara'): Promise<DatabaseRepository> {
    // A write completes only once it is on disk: weeks of interviews may exist nowhere else, and a
    // phone that dies just after a save must still hold it.
    const database = new Dexie(name, { chromeTransactionDurability: 'strict' }) as MensaraDatabase;
    database.version(1).stores(databaseTablesVersion1);
    database.version(databaseVersion).stores(databaseTables);
    await database.open();
    return new DatabaseRepository(database);
  }

  /** Every stored survey, in ascending id order. */
  async readSurveys(): Promise<Survey[]> {
    const stored = await this.database.Survey.toArray();
    return stored.map(fromStoredSurvey);
  }

  /**
   * Stores the survey: a survey never stored gets a new id, one with a stored id replaces that
   * survey. Another survey with the same `surveyId` is deleted in the same transaction, so the
   * last one stored wins.
   */
  async saveSurvey(survey: Survey): Promise<void> {
    const stored = toStoredSurvey(survey);
    const table = this.database.Survey;
    await this.database.transaction('rw', table, async () => {
      const older = await table.where('surveyId').equals(survey.surveyId).primaryKeys();
      const others = older.filter((id) => id !== stored.id);
      if (others.length > 0) await table.bulkDelete(others);
      await table.put(stored);
    });
  }

  /** Deleting an id that is not stored changes nothing. */
  async deleteSurvey(id: number): Promise<void> {
    const table = this.database.Survey;
    await this.database.transaction('rw', table, () => table.delete(id));
  }

  /**
   * Every stored household, in ascending id order. Only the households that changed since the last
   * read are read and decoded again; the others are the same records as before.
   */
  readHouseholds(): Promise<Household[]> {
    const read = this.#reads.then(() => this.#bringCopyUpToDate());
    this.#reads = read.catch(() => undefined);
    return read;
  }

  async #bringCopyUpToDate(): Promise<Household[]> {
    const copy = this.#copy;
    if (copy.isCurrent) return copy.households();
    const mark = copy.mark;
    const table = this.database.Household;
    if (!copy.isComplete) {
      const stored = await table.toArray();
      copy.installAll(stored.map(fromStoredHousehold), mark);
    } else {
      const ids = copy.staleIds;
      const stored = await table.bulkGet(ids);
      ids.forEach((id, index) => {
        const found = stored[index];
        copy.install(id, found && fromStoredHousehold(found), mark);
      });
    }
    return copy.households();
  }

  async readHousehold(id: number): Promise<Household | undefined> {
    const known = this.#copy.current(id);
    if (known !== undefined) return known.household;
    const mark = this.#copy.mark;
    const stored = await this.database.Household.get(id);
    const household = stored === undefined ? undefined : fromStoredHousehold(stored);
    this.#copy.install(id, household, mark);
    return household;
  }

  /**
   * Notices of changes to the households: one at once when a listener starts, then one after each
   * committed write transaction that changed them, made here, by another instance or in another
   * tab. A refused store commits nothing and gives no notice.
   */
  watchHouseholds(): ChangeWatch {
    return watchOf(this.#watchers, true);
  }

  /**
   * Notices after each committed write transaction that changed the surveys, made here, by
   * another instance (a restore) or in another tab; none at once.
   */
  watchSurveys(): ChangeWatch {
    return watchOf(this.#surveyWatchers, false);
  }

  /**
   * The one store of a household: a household never stored is inserted with a new id, one with a
   * stored id replaces that household whole. A `householdId` that another stored household has
   * already is refused with a `ConstraintError`, and a household with an id that no stored
   * household has any more (it was deleted meanwhile) with a `HouseholdDeletedError`; either way
   * nothing is stored.
   */
  async saveNewHousehold(household: Household): Promise<void> {
    const stored = toStoredHousehold(household);
    const table = this.database.Household;
    const id = await this.database.transaction('rw', table, async () => {
      // Checked in the same transaction as the store, so a delete cannot slip in between.
      if (stored.id !== undefined && (await table.where(':id').equals(stored.id).count()) === 0) {
        throw new HouseholdDeletedError();
      }
      return table.put(stored);
    });
    this.#copy.wrote(id, fromStoredHousehold({ ...stored, id }));
  }

  /**
   * Puts a deleted household back whole, under its own database id, so that it takes its old place
   * in the list. A `householdId` that another stored household has taken meanwhile is refused with
   * a `ConstraintError`.
   */
  async restoreHousehold(household: Household): Promise<void> {
    if (household.id === unassignedId) throw new Error('Only a stored household can be restored.');
    const stored = toStoredHousehold(household);
    const table = this.database.Household;
    const id = await this.database.transaction('rw', table, () => table.put(stored));
    this.#copy.wrote(id, fromStoredHousehold({ ...stored, id }));
  }

  /**
   * Deletes the household with everything in it, its savepoint included; an id that is not stored
   * changes nothing.
   */
  async deleteHousehold(id: number): Promise<void> {
    const { Household: table, Savepoint: savepoints } = this.database;
    await this.database.transaction('rw', table, savepoints, async () => {
      await table.delete(id);
      await savepoints.delete(id);
    });
    this.#copy.wrote(id, undefined);
  }

  /** Keeps `savepoint` in place of any earlier savepoint of its household. */
  async saveSavepoint(savepoint: Savepoint): Promise<void> {
    const table = this.database.Savepoint;
    await this.database.transaction('rw', table, () => table.put(toStoredSavepoint(savepoint)));
  }

  /** The savepoint of the household with this database id, or undefined when there is none. */
  async readSavepoint(householdDatabaseId: number): Promise<Savepoint | undefined> {
    const stored = await this.database.Savepoint.get(householdDatabaseId);
    return stored === undefined ? undefined : fromStoredSavepoint(stored);
  }

  /** Removing a savepoint that is not stored changes nothing. */
  async deleteSavepoint(householdDatabaseId: number): Promise<void> {
    const table = this.database.Savepoint;
    await this.database.transaction('rw', table, () => table.delete(householdDatabaseId));
  }

  /**
   * Adds, in one write transaction, each household whose `householdId` and each survey whose
   * `surveyId` is not stored yet, as never stored; stored records are left as they are. Resolves
   * how many of each were added; on a failure nothing is added.
   */
  async addMissing(
    households: readonly Household[],
    surveys: readonly Survey[],
  ): Promise<{ households: number; surveys: number }> {
    const { Household: householdTable, Survey: surveyTable } = this.database;
    return this.database.transaction('rw', householdTable, surveyTable, async () => {
      let addedHouseholds = 0;
      for (const household of households) {
        if ((await householdTable.where('householdId').equals(household.householdId).count()) > 0)
          continue;
        // Added as never stored, so that the key generator gives it an id of this database.
        const { id: _id, ...stored } = toStoredHousehold(household);
        await householdTable.add(stored);
        addedHouseholds += 1;
      }
      let addedSurveys = 0;
      for (const survey of surveys) {
        if ((await surveyTable.where('surveyId').equals(survey.surveyId).count()) > 0) continue;
        const { id: _id, ...stored } = toStoredSurvey(survey);
        await surveyTable.add(stored);
        addedSurveys += 1;
      }
      return { households: addedHouseholds, surveys: addedSurveys };
    });
  }
}

/**
 * The ids of the households that a change notice names; "all" when it may have changed any of them
 * (a notice sent after a page comes back from the back-forward cache, a clear, a range delete);
 * undefined when it changed none.
 */
function changedHouseholds(parts: ObservabilitySet, prefix: string): number[] | 'all' | undefined {
  if ('all' in parts) return 'all';
  if (!Object.keys(parts).some((part) => part.startsWith(prefix))) return undefined;
  const keys = parts[prefix];
  if (keys === undefined) return 'all';
  const ids: number[] = [];
  // The keys form a tree of ranges; a single key is a range from it to itself.
  const pending = [keys as KeyRangeNode];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.from === undefined) continue;
    if (typeof node.from !== 'number' || node.from !== node.to) return 'all';
    ids.push(node.from);
    if (node.l) pending.push(node.l);
    if (node.r) pending.push(node.r);
  }
  return ids;
}

interface KeyRangeNode {
  from?: unknown;
  to?: unknown;
  l?: KeyRangeNode | null;
  r?: KeyRangeNode | null;
}

/** A watch over one set of watchers; `atOnce` gives each new listener a first notice. */
function watchOf(watchers: Set<() => void>, atOnce: boolean): ChangeWatch {
  return {
    listen(onNotice: () => void): WatchSubscription {
      // Each listener is its own, even when the same function listens twice.
      const notify = () => {
        // A failing listener must not disturb the database's own completion handling.
        try {
          onNotice();
        } catch (error) {
          console.error(error);
        }
      };
      watchers.add(notify);
      if (atOnce) notify();
      return {
        cancel() {
          watchers.delete(notify);
          return Promise.resolve();
        },
      };
    },
  };
}

/** Whether a committed transaction changed the table whose keys start with `prefix`. */
function changedTable(parts: ObservabilitySet, prefix: string): boolean {
  return 'all' in parts || Object.keys(parts).some((part) => part.startsWith(prefix));
}
