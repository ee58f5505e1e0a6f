/*
 * Puts storage operations and timings on window for a test to call from outside the page. Most
 * operations share one repository per database name, so their timings include whatever that
 * repository keeps between calls; the first-read timings and the simulated other tab open their
 * own and close it. Set-up such as opening and picking a household is awaited before the clock
 * starts. Results are plain values, because they have to cross from the page to the test process.
 */
import { Dexie } from 'dexie';
import type { Household } from '../../src/api/household';
import { Survey } from '../../src/api/survey';
import { DatabaseRepository } from '../../src/repository/database_repository';
import { toStoredHousehold } from '../../src/repository/database_schema';
import { sampleHousehold } from '../../src/test_support/sample_households';
import type { HouseholdSnapshot, StorageHarness } from './harness_api';

// A page of its own that drives the database repository in a real browser, so that the
// application ships no test hook.

const repositories = new Map<string, Promise<DatabaseRepository>>();

/**
 * Stores the promise, not the finished repository, so overlapping calls for one name share a
 * single opening.
 */
function open(databaseName: string): Promise<DatabaseRepository> {
  let repository = repositories.get(databaseName);
  if (repository === undefined) {
    repository = DatabaseRepository.create(databaseName);
    repositories.set(databaseName, repository);
  }
  return repository;
}

/**
 * Turns dates into millisecond numbers and missing measurements into null, so two snapshots can be
 * compared field by field after leaving the page.
 */
function snapshot(household: Household): HouseholdSnapshot {
  return {
    id: household.id,
    householdId: household.householdId,
    sensitizationDate: household.sensitizationDate.getTime(),
    geoLocation: household.geoLocation,
    comments: household.comments,
    respondents: household.respondents.map((respondent) => ({
      name: respondent.name,
      phoneNumber: respondent.phoneNumber,
      comments: respondent.comments,
      anthropometrics: respondent.anthropometrics.map((each) =>
        [
          each.date?.getTime(),
          each.height,
          each.weight,
          each.waist,
          each.armLength,
          each.handSpan,
        ].map((value) => value ?? null),
      ),
      collections: respondent.collections.map((form) => form.toJson()),
    })),
  };
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/**
 * Picks by position: five households give index 2, four also give index 2. An empty database gives
 * index 0, which is undefined, hence the error.
 */
async function middleHousehold(repository: DatabaseRepository): Promise<number> {
  const households = await repository.readHouseholds();
  const middle = households[Math.floor(households.length / 2)];
  if (middle === undefined) throw new Error('The database holds no households');
  return middle.id;
}

/**
 * Remembered per database, so the full read needed to find the middle household happens once and
 * repeated runs work on the same record.
 */
const middleIds = new Map<string, number>();

async function middleId(databaseName: string): Promise<number> {
  let id = middleIds.get(databaseName);
  if (id === undefined) {
    id = await middleHousehold(await open(databaseName));
    middleIds.set(databaseName, id);
  }
  return id;
}

const harness: StorageHarness = {
  async storeSampleHousehold(databaseName, householdId) {
    const household = sampleHousehold(householdId);
    await (await open(databaseName)).saveNewHousehold(household);
    return snapshot(household);
  },

  async storeSurvey(databaseName, surveyId) {
    const survey = new Survey({ surveyId, name: 'Harvest 2024', country: 'India' });
    await (await open(databaseName)).saveSurvey(survey);
  },

  async readHouseholds(databaseName) {
    return (await (await open(databaseName)).readHouseholds()).map(snapshot);
  },

  async readSurveyIds(databaseName) {
    return (await (await open(databaseName)).readSurveys()).map((survey) => survey.surveyId);
  },

  async fill(databaseName, households, sizes) {
    const repository = await open(databaseName);
    let bytesPerHousehold = 0;
    const milliseconds = await timed(async () => {
      for (let index = 0; index < households; index++) {
        // Ids are padded to eight digits, so index 12 becomes HH-00000012.
        const household = sampleHousehold(`HH-${String(index).padStart(8, '0')}`, sizes);
        // Only the first household is measured, and the size stays 0 when none are requested.
        if (index === 0) bytesPerHousehold = JSON.stringify(toStoredHousehold(household)).length;
        await repository.saveNewHousehold(household);
      }
    });
    return { milliseconds, bytesPerHousehold };
  },

  async timeStoreChangedHousehold(databaseName, run) {
    const repository = await open(databaseName);
    const household = await repository.readHousehold(await middleId(databaseName));
    if (household === undefined) throw new Error('The household to change is gone');
    // The run number goes into the comment so that runs with different numbers save different
    // content. Reading and copying happen before timing, which covers the save alone.
    const changed = household.copyWith({ comments: `visited again (${run})` });
    return timed(() => repository.saveNewHousehold(changed));
  },

  async timeReadHousehold(databaseName) {
    const repository = await open(databaseName);
    // Looked up outside the timed call, since the first lookup for a database reads all its
    // households.
    const id = await middleId(databaseName);
    return timed(() => repository.readHousehold(id));
  },

  async timeReadHouseholds(databaseName) {
    const repository = await open(databaseName);
    let count = 0;
    const milliseconds = await timed(async () => {
      count = (await repository.readHouseholds()).length;
    });
    return { milliseconds, count };
  },

  async timeFirstReadHouseholds(databaseName) {
    // Bypasses the shared map, so no earlier read by this page's shared repository can shorten the
    // time. Opening is not counted.
    const repository = await DatabaseRepository.create(databaseName);
    try {
      // The await keeps the finally block from closing the repository while the read is still
      // running.
      return await timed(() => repository.readHouseholds());
    } finally {
      repository.close();
    }
  },

  async timeReadHouseholdSummaries(databaseName) {
    const repository = await DatabaseRepository.create(databaseName);
    try {
      return await timed(() => repository.readHouseholdSummaries());
    } finally {
      repository.close();
    }
  },

  async timeReadHouseholdsAfterOtherTabChange(databaseName, run) {
    const repository = await open(databaseName);
    // The first lookup also makes the shared repository read every household, so the change below
    // always comes after it has read them once.
    const id = await middleId(databaseName);
    const otherTab = await DatabaseRepository.create(databaseName);
    const household = await otherTab.readHousehold(id);
    if (household === undefined) throw new Error('The household to change is gone');
    await otherTab.saveNewHousehold(household.copyWith({ comments: `changed elsewhere (${run})` }));
    // The second connection has saved and closed before timing starts, so only the shared
    // repository's read is measured.
    otherTab.close();
    return timed(() => repository.readHouseholds());
  },

  async timeReadStoredHouseholds(databaseName) {
    // With no version declared, Dexie opens the existing database with the schema it finds there.
    const database = new Dexie(databaseName);
    await database.open();
    try {
      return await timed(() => database.table('Household').toArray());
    } finally {
      database.close();
    }
  },
};

window.storageHarness = harness;
// Set last, because tests wait for this attribute before they use window.storageHarness.
document.body.dataset.ready = 'true';
