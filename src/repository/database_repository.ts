import { Dexie, type ObservabilitySet, type Table } from 'dexie';
import { v4 as uuidv4 } from 'uuid';
import { unassignedId } from '../api/database_id';
import { Household } from '../api/household';
import type { HouseholdSummary } from '../api/household_summary';
import type { Savepoint } from '../api/savepoint';
import type { Survey } from '../api/survey';
import {
  databaseTables,
  databaseTablesVersion1,
  databaseTablesVersion2,
  databaseTablesVersion3,
  databaseTablesVersion4,
  databaseVersion,
  fromStoredHousehold,
  fromStoredHouseholdSummary,
  fromStoredSavepoint,
  fromStoredSurvey,
  isCompleteSummary,
  storedSummaryOf,
  toStoredHousehold,
  toStoredSavepoint,
  toStoredSurvey,
  type StoredHousehold,
  type StoredHouseholdSummary,
  type StoredSavepoint,
  type StoredSurvey,
} from './database_schema';
import { writeDateTime } from './stored_values';
import { HouseholdCopy } from './household_copy';

/** One listener of a watch; `cancel` stops its notices. */
export interface WatchSubscription {
  cancel(): Promise<void>;
}

/** Change notices that carry no data: the listener reads again itself. */
export interface ChangeWatch {
  listen(onNotice: () => void): WatchSubscription;
}

/** A deleted household as it was, with the savepoints of its interviews, kept for an undo. */
export interface DeletedHousehold {
  household: Household;
  savepoints: readonly StoredSavepoint[];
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

/**
 * A store of a household made from a copy older than the stored one (the household was stored
 * again in another tab or window since it was read here). Nothing is written: the caller reads
 * the household again.
 */
export class HouseholdChangedError extends Error {
  constructor() {
    super('This household was changed in another window; it has been read again.');
    this.name = 'HouseholdChangedError';
  }
}

type MensaraDatabase = Dexie & {
  Household: Table<StoredHousehold, number>;
  Survey: Table<StoredSurvey, number>;
  InterviewSavepoint: Table<StoredSavepoint, [number, string]>;
  HouseholdSummary: Table<StoredHouseholdSummary, number>;
};

/** The household as stored under a newly given database id. */
function withId(household: Household, id: number): Household {
  const { householdId, sensitizationDate, geoLocation, comments, respondents } = household;
  return new Household({ id, householdId, sensitizationDate, geoLocation, comments, respondents });
}

/** Now, as a stored date-time. */
function storedNow(): number {
  return writeDateTime(new Date()) ?? 0;
}

/**
 * Opens `database` at the newest version. A database of the first two versions gets a summary of
 * each of its households, counted from the stored form without decoding it.
 */
function declareVersions(database: MensaraDatabase): void {
  database.version(1).stores(databaseTablesVersion1);
  database.version(2).stores(databaseTablesVersion2);
  database
    .version(3)
    .stores(databaseTablesVersion3)
    .upgrade(async (transaction) => {
      const changedAt = storedNow();
      const summaries = transaction.table<StoredHouseholdSummary, number>('HouseholdSummary');
      await transaction
        .table<StoredHousehold, number>('Household')
        .toCollection()
        .each((stored, cursor) => {
          const id = cursor.primaryKey;
          void summaries.put(storedSummaryOf(stored, id, changedAt));
        });
    });
  database
    .version(4)
    .stores(databaseTablesVersion4)
    .upgrade(async (transaction) => {
      const savepoints = transaction.table<StoredSavepoint, [number, string]>('InterviewSavepoint');
      await transaction
        .table<Omit<StoredSavepoint, 'formId'>, number>('Savepoint')
        .toCollection()
        .each((stored) => {
          const form = stored.varrowsForm;
          void savepoints.put({ ...stored, formId: typeof form?.id === 'string' ? form.id : '' });
        });
    });
  database.version(databaseVersion).stores(databaseTables);
}

/**
 * The only way into the database of surveys and households. Each store or delete is one write
 * transaction: it is kept whole or, when it fails, not at all, and its failure reaches the caller.
 */
export class DatabaseRepository {
  /** The key its provider is known by while the database opens and this code loads. */
  static readonly blocKey = 'database';
  private readonly database: MensaraDatabase;
  readonly #copy = new HouseholdCopy();
  /** The revision each household record handed out or written here was read or written at. */
  readonly #revisions = new WeakMap<Household, string>();
  readonly #watchers = new Set<() => void>();
  readonly #surveyWatchers = new Set<() => void>();
  readonly #onStorageMutated: (parts: ObservabilitySet) => void;

  private constructor(database: MensaraDatabase) {
    this.database = database;
    // The copy hears of every committed change first, then the watchers: a read that a notice
    // starts already knows what to read again.
    this.#onStorageMutated = (parts) => {
      if (changedTable(parts, `idb://${database.name}/Survey/`)) {
        for (const watcher of [...this.#surveyWatchers]) watcher();
      }
      const changed = changedHouseholds(parts, `idb://${database.name}/Household/`);
      if (changed === undefined) return;
      this.#copy.changed(changed);
      for (const watcher of [...this.#watchers]) watcher();
    };
    Dexie.on('storagemutated', this.#onStorageMutated);
  }

  /** Opens the database, making an empty one when none exists yet. */
  static async create(name = 'mensara'): Promise<DatabaseRepository> {
    // A write completes only once it is on disk: weeks of interviews may exist nowhere else, and a
    // phone that dies just after a save must still hold it.
    const database = new Dexie(name, { chromeTransactionDurability: 'strict' }) as MensaraDatabase;
    declareVersions(database);
    await database.open();
    return new DatabaseRepository(database);
  }

  /** Stops hearing of changes and closes the database; the repository is not used afterwards. */
  close(): void {
    Dexie.on('storagemutated').unsubscribe(this.#onStorageMutated);
    this.#watchers.clear();
    this.#surveyWatchers.clear();
    this.database.close();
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
   * Every stored household, in ascending id order, read whole. The households opened here are
   * handed out as the same records while they are current; the others are decoded for this call
   * alone and not kept, since all of them together may take hundreds of megabytes.
   */
  async readHouseholds(): Promise<Household[]> {
    const stored = await this.database.Household.toArray();
    return stored.map(
      (record) => this.#copy.current(record.id ?? unassignedId) ?? fromStoredHousehold(record),
    );
  }

  /**
   * What the list shows of every stored household, in ascending id order. The household keys are
   * read with the summaries (keys alone cost little), so a household written without its summary,
   * by hand or by a tool that knows only the households, is still listed: its summary is made from
   * it and kept. So is a summary that lacks a part this version writes.
   */
  async readHouseholdSummaries(): Promise<HouseholdSummary[]> {
    const { Household: table, HouseholdSummary: summaries } = this.database;
    const [ids, stored] = await this.database.transaction('r', table, summaries, () =>
      Promise.all([table.toCollection().primaryKeys(), summaries.toArray()]),
    );
    const inStep = (id: number, index: number) => {
      const summary = stored[index];
      return summary?.id === id && isCompleteSummary(summary);
    };
    if (ids.length === stored.length && ids.every(inStep)) {
      return stored.map(fromStoredHouseholdSummary);
    }
    return (await this.#mendSummaries(ids, stored)).map(fromStoredHouseholdSummary);
  }

  /** Makes the missing summaries and drops those of households no longer stored. */
  async #mendSummaries(
    ids: readonly number[],
    stored: readonly StoredHouseholdSummary[],
  ): Promise<StoredHouseholdSummary[]> {
    const { Household: table, HouseholdSummary: summaries } = this.database;
    const byId = new Map(
      stored.filter(isCompleteSummary).map((summary) => [summary.id, summary] as const),
    );
    const missing = ids.filter((id) => !byId.has(id));
    const kept = new Set(ids);
    const extra = stored.filter((summary) => !kept.has(summary.id)).map(({ id }) => id);
    const changedAt = storedNow();
    await this.database.transaction('rw', table, summaries, async () => {
      const households = await table.bulkGet(missing);
      const made: StoredHouseholdSummary[] = [];
      households.forEach((household, index) => {
        const id = missing[index];
        if (household !== undefined && id !== undefined) {
          made.push(storedSummaryOf(household, id, changedAt));
        }
      });
      for (const summary of made) byId.set(summary.id, summary);
      await Promise.all([summaries.bulkPut(made), summaries.bulkDelete(extra)]);
    });
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /** The household with this database id, read and decoded whole, then kept while it is current. */
  async readHousehold(id: number): Promise<Household | undefined> {
    const known = this.#copy.current(id);
    if (known !== undefined) return known;
    const mark = this.#copy.mark;
    const { Household: table, HouseholdSummary: summaries } = this.database;
    const [stored, summary] = await this.database.transaction('r', table, summaries, () =>
      Promise.all([table.get(id), summaries.get(id)]),
    );
    if (stored === undefined) {
      this.#copy.forget(id);
      return undefined;
    }
    const household = fromStoredHousehold(stored);
    this.#revisions.set(household, summary?.revision ?? '');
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
   * nothing is stored. `base` is the household record, read or stored here, that this one was made
   * from: when the household has been stored again since (in another tab or window), the store is
   * refused with a `HouseholdChangedError`, so an older copy never writes over a newer one.
   */
  async saveNewHousehold(household: Household, base?: Household): Promise<void> {
    const stored = toStoredHousehold(household);
    const { Household: table, HouseholdSummary: summaries } = this.database;
    const changedAt = storedNow();
    const revision = uuidv4();
    const expected = base === undefined ? undefined : this.#revisions.get(base);
    const id = await this.#transactOnHousehold(stored.id, () =>
      this.database.transaction('rw', table, summaries, async () => {
        if (stored.id === undefined) {
          const newId = await table.add(stored);
          await summaries.put({ ...storedSummaryOf(stored, newId, changedAt), revision });
          return newId;
        }
        // The checks, the store and its summary are queued at once, in the same transaction, so that
        // no other write can slip in between and the store costs one round trip; a failed check
        // aborts the transaction, which undoes the two writes.
        const existing = table.where(':id').equals(stored.id).count();
        const current = expected === undefined ? undefined : summaries.get(stored.id);
        const written = Promise.all([
          table.put(stored),
          summaries.put({ ...storedSummaryOf(stored, stored.id, changedAt), revision }),
        ]);
        // Only the abort can fail these writes, and the checks report it.
        written.catch(() => undefined);
        if ((await existing) === 0) throw new HouseholdDeletedError();
        if (current !== undefined && ((await current)?.revision ?? '') !== expected) {
          throw new HouseholdChangedError();
        }
        await written;
        return stored.id;
      }),
    );
    const written = household.id === id ? household : withId(household, id);
    this.#revisions.set(written, revision);
    this.#copy.wrote(id, written);
  }

  /**
   * Runs a store of the household with database id `id`; when it is refused as made from an older
   * copy, the copy kept here is marked stale at once, before the other window's change notice may
   * have come, so that the next read takes the household as stored.
   */
  async #transactOnHousehold<T>(id: number | undefined, store: () => Promise<T>): Promise<T> {
    try {
      return await store();
    } catch (error) {
      if (error instanceof HouseholdChangedError && id !== undefined) this.#copy.changed([id]);
      throw error;
    }
  }

  /**
   * Puts a deleted household back whole, under its own database id, so that it takes its old place
   * in the list, together with the savepoints that were deleted with it. A `householdId` that
   * another stored household has taken meanwhile is refused with a `ConstraintError`, and then
   * nothing is put back.
   */
  async restoreHousehold(
    household: Household,
    savepoints: DeletedHousehold['savepoints'] = [],
  ): Promise<void> {
    if (household.id === unassignedId) throw new Error('Only a stored household can be restored.');
    const stored = toStoredHousehold(household);
    const {
      Household: table,
      InterviewSavepoint: savepointTable,
      HouseholdSummary: summaries,
    } = this.database;
    const revision = uuidv4();
    const summary = { ...storedSummaryOf(stored, household.id, storedNow()), revision };
    await this.database.transaction('rw', table, savepointTable, summaries, () =>
      Promise.all([
        table.put(stored),
        summaries.put(summary),
        savepointTable.bulkPut([...savepoints]),
      ]),
    );
    this.#revisions.set(household, revision);
    this.#copy.wrote(household.id, household);
  }

  /**
   * Deletes the household with everything in it, its savepoint included, and resolves the
   * household as it was (read in the same transaction, so that an undo puts back exactly what went);
   * an id that is not stored changes nothing and resolves undefined.
   */
  async deleteHousehold(id: number): Promise<Household | undefined> {
    return (await this.deleteHouseholdForUndo(id))?.household;
  }

  /**
   * Deletes the household as `deleteHousehold` does, and resolves it together with the savepoints
   * that went with it, as stored, so that an undo can put back an interview's progress as well.
   */
  async deleteHouseholdForUndo(id: number): Promise<DeletedHousehold | undefined> {
    const {
      Household: table,
      InterviewSavepoint: savepoints,
      HouseholdSummary: summaries,
    } = this.database;
    const known = this.#copy.current(id);
    const [stored, saved] = await this.database.transaction(
      'rw',
      table,
      savepoints,
      summaries,
      async () => {
        const read = await Promise.all([
          known === undefined ? table.get(id) : undefined,
          savepoints.where('householdDatabaseId').equals(id).toArray(),
        ]);
        await Promise.all([
          table.delete(id),
          savepoints.where('householdDatabaseId').equals(id).delete(),
          summaries.delete(id),
        ]);
        return read;
      },
    );
    this.#copy.forget(id);
    const household = known ?? (stored && fromStoredHousehold(stored));
    return household === undefined ? undefined : { household, savepoints: saved };
  }

  /** Keeps `savepoint` in place of any earlier savepoint of the same interview of its household. */
  async saveSavepoint(savepoint: Savepoint): Promise<void> {
    const table = this.database.InterviewSavepoint;
    await this.database.transaction('rw', table, () => table.put(toStoredSavepoint(savepoint)));
  }

  /**
   * The newest savepoint of the household with this database id, or undefined when there is none.
   * Once it is restored or discarded, the next reading gives the one before it.
   */
  async readSavepoint(householdDatabaseId: number): Promise<Savepoint | undefined> {
    const stored = await this.database.InterviewSavepoint.where('householdDatabaseId')
      .equals(householdDatabaseId)
      .toArray();
    const newest = stored.reduce<StoredSavepoint | undefined>(
      (found, each) => (found === undefined || (each.time ?? 0) > (found.time ?? 0) ? each : found),
      undefined,
    );
    return newest === undefined ? undefined : fromStoredSavepoint(newest);
  }

  /** Removes the savepoint of one interview; one that is not stored changes nothing. */
  async deleteSavepoint(householdDatabaseId: number, formId: string): Promise<void> {
    const table = this.database.InterviewSavepoint;
    await this.database.transaction('rw', table, () => table.delete([householdDatabaseId, formId]));
  }

  /**
   * Adds, in one write transaction, each household whose `householdId` and each survey whose
   * `surveyId` is not stored yet, as never stored; stored records are left as they are. Household
   * IDs are compared trimmed and in capitals, as the pages write them. What is stored is decided
   * from the two indexes alone, read once, so a large restore reads no stored record. Resolves how
   * many of each were added; on a failure nothing is added.
   */
  /**
   * Adds the households and surveys whose IDs this database does not hold yet, all in one
   * transaction (a failure adds nothing), in batches so that the page keeps drawing between them;
   * `onProgress` hears the households added so far, out of those to add.
   */
  async addMissing(
    households: readonly Household[],
    surveys: readonly Survey[],
    onProgress: (done: number, total: number) => void = () => undefined,
  ): Promise<{ households: number; surveys: number }> {
    const {
      Household: householdTable,
      Survey: surveyTable,
      HouseholdSummary: summaries,
    } = this.database;
    const changedAt = storedNow();
    return this.database.transaction('rw', householdTable, surveyTable, summaries, async () => {
      const storedHouseholdIds = new Set<unknown>(
        (await householdTable.orderBy('householdId').keys()).map((key) =>
          typeof key === 'string' ? key.trim().toUpperCase() : key,
        ),
      );
      const newHouseholds = households.filter((household) => {
        const householdId = household.householdId.trim().toUpperCase();
        if (storedHouseholdIds.has(householdId)) return false;
        storedHouseholdIds.add(householdId);
        return true;
      });
      const storedSurveyIds = new Set<unknown>(await surveyTable.orderBy('surveyId').keys());
      const newSurveys = surveys.filter((survey) => {
        if (storedSurveyIds.has(survey.surveyId)) return false;
        storedSurveyIds.add(survey.surveyId);
        return true;
      });
      // The page draws while the database writes each batch: the transaction stays open as long
      // as a request is pending, and nothing else is awaited inside it.
      for (let start = 0; start < newHouseholds.length; start += addBatchSize) {
        // Added as never stored, so that the key generator gives each an id of this database.
        const stored = newHouseholds
          .slice(start, start + addBatchSize)
          .map((household) => withoutStoredId(toStoredHousehold(household)));
        const ids = await householdTable.bulkAdd(stored, { allKeys: true });
        await summaries.bulkPut(
          ids.map((id, index) => storedSummaryOf(stored[index] ?? {}, id, changedAt)),
        );
        onProgress(start + stored.length, newHouseholds.length);
      }
      await surveyTable.bulkAdd(
        newSurveys.map((survey) => withoutStoredId(toStoredSurvey(survey))),
      );
      return { households: newHouseholds.length, surveys: newSurveys.length };
    });
  }
}

/** Households converted and handed to the database at a time by a restore. */
const addBatchSize = 200;

function withoutStoredId<T extends { id?: number }>({ id: _id, ...stored }: T): Omit<T, 'id'> {
  return stored;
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
