/*
 * Checks that the stored summaries agree with the households after the writes, refused writes and
 * upgrade tried here. A new database is filled with sample households, then changed through its
 * repository, a second repository or a bare Dexie connection. After that the summaries are
 * computed afresh from the full households and compared with those the repository reads. The time
 * of change is left out of that comparison, since a household does not tell it, and is tested
 * separately.
 */
import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import { Respondent, type Household } from '../api/household';
import { HouseholdSummary } from '../api/household_summary';
import { sampleHousehold, sampleInterview, smallSample } from '../test_support/sample_households';
import { DatabaseRepository } from './database_repository';
import {
  databaseTables,
  databaseTablesVersion2,
  databaseVersion,
  toStoredHousehold,
} from './database_schema';

// The list reads summaries only, so after any write they must say what the households say.

let serial = 0;
/**
 * A function rather than a constant, since each call has to give a new name and so an empty
 * database.
 */
const databaseName = () => `household_summaries_test_${++serial}`;

/** The summaries as the households themselves give them, the time of change aside. */
const withoutTime = (summaries: readonly HouseholdSummary[]) =>
  summaries.map(({ changedAt: _changedAt, ...rest }) => rest);

async function expectSummariesMatch(repository: DatabaseRepository): Promise<void> {
  const households = await repository.readHouseholds();
  // The date only fills the parameter: withoutTime drops it on both sides before they are
  // compared.
  const computed = households.map((household) =>
    HouseholdSummary.of(household, household.id, new Date(0)),
  );
  // Whole arrays are compared, so the summaries must come in the same order as the households,
  // too.
  expect(withoutTime(await repository.readHouseholdSummaries())).toEqual(withoutTime(computed));
}

interface Setup {
  name: string;
  repository: DatabaseRepository;
  households: Household[];
}

async function given(): Promise<Setup> {
  const name = databaseName();
  const repository = await DatabaseRepository.create(name);
  for (const householdId of ['HH-1', 'HH-2', 'HH-3']) {
    await repository.saveNewHousehold(sampleHousehold(householdId));
  }
  // Read back instead of reusing the objects that were saved, because the tests need the ids under
  // which the households are stored.
  return { name, repository, households: await repository.readHouseholds() };
}

/** Another respondent with two interviews, one of them not finished, so that every count changes. */
const grown = (household: Household) =>
  household.copyWith({
    respondents: [
      ...household.respondents,
      new Respondent({
        name: 'Devi',
        collections: [sampleInterview(smallSample), sampleInterview(smallSample).duplicate()],
      }),
    ],
  });

/**
 * A case gets the whole setup, so it can act through the repository or open a second one by name.
 * What its promise resolves to is ignored.
 */
type Change = (setup: Setup) => Promise<unknown>;

describe('household summaries', () => {
  it.each<[string, Change]>([
    ['a new household', ({ repository }) => repository.saveNewHousehold(sampleHousehold('HH-4'))],
    [
      'a changed household',
      ({ repository, households }) => repository.saveNewHousehold(grown(households[1]!)),
    ],
    ['a delete', ({ repository, households }) => repository.deleteHousehold(households[0]!.id)],
    [
      'a delete undone by a restore',
      async ({ repository, households }) => {
        await repository.deleteHousehold(households[1]!.id);
        await repository.restoreHousehold(households[1]!);
      },
    ],
    [
      'households added from a backup',
      ({ repository }) =>
        repository.addMissing([sampleHousehold('HH-9'), sampleHousehold('HH-1')], []),
    ],
    [
      "another connection's writes",
      async ({ name, households }) => {
        // The first repository makes none of these writes itself, yet has to show a change, a
        // delete and an addition: HH-2, the grown HH-3 and HH-5 are left.
        const otherTab = await DatabaseRepository.create(name);
        await otherTab.saveNewHousehold(grown(households[2]!));
        await otherTab.deleteHousehold(households[0]!.id);
        await otherTab.saveNewHousehold(sampleHousehold('HH-5'));
        otherTab.close();
      },
    ],
  ])('follow %s', async (_name, change) => {
    const setup = await given();
    await change(setup);
    await expectSummariesMatch(setup.repository);
  });

  it.each<[string, Change]>([
    [
      'a householdId that another household has',
      ({ repository }) => repository.saveNewHousehold(grown(sampleHousehold('HH-2'))),
    ],
    [
      'a household deleted in another tab',
      async ({ name, repository, households }) => {
        // The delete goes through and the save after it is refused, so this case ends with one
        // summary fewer than it began with.
        const otherTab = await DatabaseRepository.create(name);
        await otherTab.deleteHousehold(households[0]!.id);
        otherTab.close();
        await repository.saveNewHousehold(grown(households[0]!));
      },
    ],
  ])('stay as they were after a refused write (%s)', async (_name, change) => {
    const setup = await given();
    const before = await setup.repository.readHouseholdSummaries();
    await expect(change(setup)).rejects.toThrow();
    const after = await setup.repository.readHouseholdSummaries();
    // Summaries of households deleted meanwhile are taken out of the earlier list: in the second
    // case three become two. The others must be equal, time of change included. The filter would
    // also hide a summary lost by mistake, which the check against the households then catches.
    expect(after).toEqual(before.filter((summary) => after.some(({ id }) => id === summary.id)));
    await expectSummariesMatch(setup.repository);
  });

  it('are made for households written without one, and dropped with households gone', async () => {
    const { name, repository, households } = await given();
    // Writes through this connection bypass the repository, so no summary is written or deleted
    // along with them.
    const raw = new Dexie(name);
    raw.version(databaseVersion).stores(databaseTables);
    await raw.table('Household').add(toStoredHousehold(grown(sampleHousehold('HH-7'))));
    await raw.table('Household').delete(households[0]!.id);
    // At this point HH-1 has a summary but no household, and HH-7 a household but no summary.
    // Reading through the repository has to settle both.
    await expectSummariesMatch(repository);
    // What was mended is kept.
    expect(await raw.table('HouseholdSummary').count()).toBe(3);
    raw.close();
  });

  it('tell when each household was last written', async () => {
    const { repository, households } = await given();
    const before = await repository.readHouseholdSummaries();
    // Times are kept in milliseconds. Without the wait both writes could fall within the same one,
    // and the later time would not be greater.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await repository.saveNewHousehold(grown(households[1]!));
    const after = await repository.readHouseholdSummaries();
    expect(after[0]!.changedAt).toEqual(before[0]!.changedAt);
    expect(after[1]!.changedAt.getTime()).toBeGreaterThan(before[1]!.changedAt.getTime());
    // The sample household has one respondent with one interview; grown adds one respondent with
    // two, which makes 2 and 3.
    expect([after[1]!.respondentCount, after[1]!.interviewCount]).toEqual([2, 3]);
  });

  it('are built when a database of the second version is opened', async () => {
    const name = databaseName();
    const old = new Dexie(name);
    old.version(2).stores(databaseTablesVersion2);
    const stored = [
      toStoredHousehold(grown(sampleHousehold('HH-1'))),
      toStoredHousehold(sampleHousehold('HH-2')),
      // A damaged household: a hole and a foreign value among its respondents, no sensitization.
      { householdId: 'HH-3', respondents: [undefined, 'x', { collections: [{}, {}] }] },
    ];
    await old.table('Household').bulkAdd(stored);
    // IndexedDB cannot raise the version of a database while another connection to it stays open.
    old.close();

    const started = Date.now();
    const repository = await DatabaseRepository.create(name);
    await expectSummariesMatch(repository);
    const summaries = await repository.readHouseholdSummaries();
    // In the damaged household the hole and the "x" still count as respondents, which makes three,
    // and its two empty collections count as interviews, neither of them finished. In the grown
    // HH-1 one of the three interviews is unfinished, so two form ids remain.
    expect(
      summaries.map((summary) => [
        summary.respondentCount,
        summary.interviewCount,
        summary.finishedFormIds.length,
      ]),
    ).toEqual([
      [2, 3, 2],
      [1, 1, 1],
      [3, 2, 0],
    ]);
    // One millisecond of leeway is given. A summary dated with a default such as 1970 would fail
    // here.
    expect(summaries.every((summary) => summary.changedAt.getTime() >= started - 1)).toBe(true);
  });
});
