import { Dexie, type ObservabilitySet, type Table } from 'dexie';
import type { Household } from '../api/household';
import type { Survey } from '../api/survey';
import type { StoredHousehold, StoredSurvey } from './database_schema';

/** The two collections, in the order the database declares them, with their keys and indexes. */
export const databaseTables = {
  Household: '++id, &householdId',
  Survey: '++id, &surveyId',
} as const;

// Opening the database needs only the tables above. The records' stored forms are loaded with the
// first read or write, so that their code stays out of the first page's scripts.
let storedForms: Promise<typeof import('./database_schema')> | undefined;
function loadStoredForms(): Promise<typeof import('./database_schema')> {
  storedForms ??= import('./database_schema').catch((error: unknown) => {
    storedForms = undefined;
    throw error;
  });
  return storedForms;
}

/** One listener of a watch; `cancel` stops its notices. */
export interface WatchSubscription {
  cancel(): Promise<void>;
}

/** Change notices that carry no data: the listener reads again itself. */
export interface ChangeWatch {
  listen(onNotice: () => void): WatchSubscription;
}

type MensaraDatabase = Dexie & {
  Household: Table<StoredHousehold, number>;
  Survey: Table<StoredSurvey, number>;
};

/**
 * The only way into the database of surveys and households. Each store or delete is one write
 * transaction: it is kept whole or, when it fails, not at all, and its failure reaches the caller.
 */
export class DatabaseRepository {
  private readonly database: MensaraDatabase;

  private constructor(database: MensaraDatabase) {
    this.database = database;
  }

  /** Opens the database, making an empty one when none exists yet. */
  static async create(name = 'mensara'): Promise<DatabaseRepository> {
    // A write completes only once it is on disk: weeks of interviews may exist nowhere else, and a
    // phone that dies just after a save must still hold it.
    const database = new Dexie(name, { chromeTransactionDurability: 'strict' }) as MensaraDatabase;
    database.version(1).stores(databaseTables);
    await database.open();
    return new DatabaseRepository(database);
  }

  /** Every stored survey, in ascending id order. */
  async readSurveys(): Promise<Survey[]> {
    const { fromStoredSurvey } = await loadStoredForms();
    const stored = await this.database.Survey.toArray();
    return stored.map(fromStoredSurvey);
  }

  /**
   * Stores the survey: a survey never stored gets a new id, one with a stored id replaces that
   * survey. Another survey with the same `surveyId` is deleted in the same transaction, so the
   * last one stored wins.
   */
  async saveSurvey(survey: Survey): Promise<void> {
    const { toStoredSurvey } = await loadStoredForms();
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

  /** Every stored household, in ascending id order. */
  async readHouseholds(): Promise<Household[]> {
    const { fromStoredHousehold } = await loadStoredForms();
    const stored = await this.database.Household.toArray();
    return stored.map(fromStoredHousehold);
  }

  async readHousehold(id: number): Promise<Household | undefined> {
    const { fromStoredHousehold } = await loadStoredForms();
    const stored = await this.database.Household.get(id);
    return stored === undefined ? undefined : fromStoredHousehold(stored);
  }

  /**
   * Notices of changes to the households: one at once when a listener starts, then one after each
   * committed write transaction that changed them, made here, by another instance or in another
   * tab. A refused store commits nothing and gives no notice.
   */
  watchHouseholds(): ChangeWatch {
    const householdParts = `idb://${this.database.name}/Household/`;
    return {
      listen(onNotice: () => void): WatchSubscription {
        const notify = () => {
          // A failing listener must not disturb the database's own completion handling.
          try {
            onNotice();
          } catch (error) {
            console.error(error);
          }
        };
        const onMutation = (parts: ObservabilitySet) => {
          // "all" is sent when every table may have changed, as after a page comes back from the
          // back-forward cache.
          if (
            'all' in parts ||
            Object.keys(parts).some((part) => part.startsWith(householdParts))
          ) {
            notify();
          }
        };
        Dexie.on('storagemutated', onMutation);
        notify();
        return {
          cancel() {
            Dexie.on.storagemutated.unsubscribe(onMutation);
            return Promise.resolve();
          },
        };
      },
    };
  }

  /**
   * The one store of a household: a household never stored is inserted with a new id, one with a
   * stored id replaces that household whole. A `householdId` that another stored household has
   * already is refused with a `ConstraintError`, and nothing is stored.
   */
  async saveNewHousehold(household: Household): Promise<void> {
    const { toStoredHousehold } = await loadStoredForms();
    const stored = toStoredHousehold(household);
    const table = this.database.Household;
    await this.database.transaction('rw', table, () => table.put(stored));
  }

  /** Deletes the household with everything in it; an id that is not stored changes nothing. */
  async deleteHousehold(id: number): Promise<void> {
    const table = this.database.Household;
    await this.database.transaction('rw', table, () => table.delete(id));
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
    // Loaded before the transaction starts: an import awaited inside it would let it commit early.
    const { toStoredHousehold, toStoredSurvey } = await loadStoredForms();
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
