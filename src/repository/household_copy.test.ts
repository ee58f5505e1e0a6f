/*
 * Runs the repository against Dexie databases and checks that the households it keeps in memory
 * agree with what is stored, whether a write goes through the repository, comes from a second
 * connection or fails. The table-driven tests set up three households with the copy already
 * filled, apply one change, and compare the result with a repository newly created on the same
 * database. A separate test drives HouseholdCopy by hand to fix the order of reads and notices
 * without relying on timing. The last group covers saving and restoring households that already
 * have a database id.
 */
import { Dexie, type Table } from 'dexie';
import { describe, expect, it } from 'vitest';
import { Household, Respondent } from '../api/household';
import { sampleHousehold } from '../test_support/sample_households';
import { DatabaseRepository, HouseholdDeletedError } from './database_repository';
import {
  databaseTables,
  databaseVersion,
  toStoredHousehold,
  type StoredHousehold,
} from './database_schema';
import { HouseholdCopy } from './household_copy';

// The repository keeps the households it has read. Whatever changes the database, the next
// `readHouseholds` must give exactly what a repository that never read before would give.

let serial = 0;

interface Setup {
  name: string;
  repository: DatabaseRepository;
  /** A second connection to the same database, as another tab of the app has. */
  otherTab: Table<StoredHousehold, number>;
  /**
   * As read before the change, in the order HH-1, HH-2, HH-3, and with the ids the database gave
   * them. After a change they serve as the outdated records a caller may still hold.
   */
  households: Household[];
}

async function given(): Promise<Setup> {
  // The databases are not deleted afterwards, so every call needs a name of its own to start
  // empty.
  const name = `household_copy_test_${++serial}`;
  const repository = await DatabaseRepository.create(name);
  for (const householdId of ['HH-1', 'HH-2', 'HH-3']) {
    await repository.saveNewHousehold(sampleHousehold(householdId));
  }
  // Writes through this connection bypass the repository's own save and delete methods, so the
  // repository cannot update its copy as part of them.
  const raw = new Dexie(name);
  raw.version(databaseVersion).stores(databaseTables);
  await raw.open();
  // The copy is filled before the change under test.
  const households = await repository.readHouseholds();
  return { name, repository, otherTab: raw.table('Household'), households };
}

/**
 * The database id is kept, so storing the result replaces the household instead of adding another.
 */
const withComment = (household: Household, comments: string) => household.copyWith({ comments });

/**
 * Comparing the stored forms covers the id and all stored fields as well as the order of the list.
 * The fresh repository has nothing kept from before, so its answer comes from the database.
 */
async function expectFreshRead({ name, repository }: Setup): Promise<void> {
  const fresh = await DatabaseRepository.create(name);
  const stored = (households: Household[]) => households.map(toStoredHousehold);
  expect(stored(await repository.readHouseholds())).toEqual(stored(await fresh.readHouseholds()));
}

type Change = (setup: Setup) => Promise<unknown>;

describe("the repository's copy of the households", () => {
  // The backup row mixes a householdId that is new, HH-9, with one already stored, HH-1.
  it.each<[string, Change]>([
    ['a new household', ({ repository }) => repository.saveNewHousehold(sampleHousehold('HH-4'))],
    [
      'a changed household',
      ({ repository, households }) => repository.saveNewHousehold(withComment(households[1]!, 'x')),
    ],
    ['a delete', ({ repository, households }) => repository.deleteHousehold(households[0]!.id)],
    [
      'households added from a backup',
      ({ repository }) =>
        repository.addMissing([sampleHousehold('HH-9'), sampleHousehold('HH-1')], []),
    ],
    [
      'a delete undone by a restore',
      async ({ repository, households }) => {
        // The household must leave the copy and then come back to it under the same id, so a
        // leftover mark of the delete would hide it from the next read.
        await repository.deleteHousehold(households[1]!.id);
        await repository.restoreHousehold(households[1]!);
      },
    ],
  ])('after a write of this tab (%s) equals a fresh read', async (_name, change) => {
    const setup = await given();
    await change(setup);
    await expectFreshRead(setup);
  });

  // The clear is the hardest row: with no ids to go by, the copy has to treat all its households
  // as outdated.
  it.each<[string, Change]>([
    ['a new household', ({ otherTab }) => otherTab.add(toStoredHousehold(sampleHousehold('HH-4')))],
    [
      'a changed household',
      ({ otherTab, households }) =>
        otherTab.put(toStoredHousehold(withComment(households[2]!, 'elsewhere'))),
    ],
    ['a delete', ({ otherTab, households }) => otherTab.delete(households[1]!.id)],
    ['a clear, which names no household', ({ otherTab }) => otherTab.clear()],
    [
      'a change while this tab is reading',
      async ({ repository, otherTab, households }) => {
        // The read is deliberately not awaited, so the write below can land while it is under way.
        const reading = repository.readHouseholds();
        await otherTab.put(toStoredHousehold(withComment(households[0]!, 'during the read')));
        // Waiting here lets the overlapping read finish and offer its possibly outdated result to
        // the copy before the comparison is made.
        await reading;
      },
    ],
  ])('after a write of another connection (%s) equals a fresh read', async (_name, change) => {
    const setup = await given();
    await change(setup);
    await expectFreshRead(setup);
  });

  it.each<[string, Change, string]>([
    [
      'a householdId that another household has',
      ({ repository }) => repository.saveNewHousehold(sampleHousehold('HH-2')),
      'ConstraintError',
    ],
    [
      'a household deleted in another tab',
      async ({ repository, otherTab, households }) => {
        // Deleting through the other connection leaves the caller with a record whose id no longer
        // exists. Saving it must fail rather than bring the household back.
        await otherTab.delete(households[0]!.id);
        await repository.saveNewHousehold(withComment(households[0]!, 'back again?'));
      },
      'HouseholdDeletedError',
    ],
    [
      'a restore whose householdId was taken meanwhile',
      async ({ repository, otherTab, households }) => {
        await repository.deleteHousehold(households[2]!.id);
        // The new HH-3 takes the householdId that the delete set free, so the unique index refuses
        // the restore below.
        await otherTab.add(toStoredHousehold(sampleHousehold('HH-3')));
        await repository.restoreHousehold(households[2]!);
      },
      'ConstraintError',
    ],
  ])('after a failed write (%s) equals a fresh read', async (_name, change, errorName) => {
    const setup = await given();
    // The change must fail for the expected reason before the comparison means anything; after
    // that, the refused household must not remain in the copy.
    await expect(change(setup)).rejects.toMatchObject({ name: errorName });
    await expectFreshRead(setup);
  });

  it('keeps the opened households as the same records until they change', async () => {
    const setup = await given();
    const { repository, otherTab, households } = setup;
    const [first, second, third] = await Promise.all(
      households.map((household) => repository.readHousehold(household.id)),
    );
    await otherTab.put(toStoredHousehold(withComment(households[1]!, 'changed')));
    const edited = withComment(third!, 'changed here');
    await repository.saveNewHousehold(edited);

    // Here toBe asks for the identical object, not an equal one: changes to the other two
    // households must not cause this one to be decoded again.
    expect(await repository.readHousehold(first!.id)).toBe(first);
    expect((await repository.readHousehold(second!.id))?.comments).toBe('changed');
    // What this repository stored is kept as given, not decoded again.
    expect(await repository.readHousehold(third!.id)).toBe(edited);
    const all = await repository.readHouseholds();
    // Reading the whole list hands out the same object as reading the single household, so both
    // ways share one set of records.
    expect(all[0]).toBe(first);
    expect(all.slice(1).map((household) => household.comments)).toEqual([
      'changed',
      'changed here',
    ]);
  });
});

describe('HouseholdCopy', () => {
  // Whatever the engine's timing, a read that began before a change may have missed it.
  it('keeps a household stale when a notice about it came after the read began', () => {
    const copy = new HouseholdCopy();
    const household = new Household({
      id: 2,
      householdId: 'HH-2',
      sensitizationDate: new Date(0),
      geoLocation: '',
    });
    // A mark stands for the moment a read begins. The notice for household 2 comes after it, so
    // what that read delivers is refused, while the same household installed with a newer mark is
    // accepted.
    const oneRead = copy.mark;
    copy.changed([2]);
    copy.install(2, household, oneRead);
    expect(copy.current(2)).toBeUndefined();
    copy.install(2, household, copy.mark);
    expect(copy.current(2)).toBe(household);

    // A notice for all households outdates earlier marks just as one naming the id does, even
    // though it does not mention household 2.
    const beforeAll = copy.mark;
    copy.changed('all');
    expect(copy.current(2)).toBeUndefined();
    copy.install(2, household, beforeAll);
    expect(copy.current(2)).toBeUndefined();
    copy.forget(2);
    // A record just written needs no mark, because it is known to be what was stored, so it is
    // current at once even after the household was forgotten.
    copy.wrote(2, household);
    expect(copy.current(2)).toBe(household);
  });
});

describe('storing a household that has a database id', () => {
  it('refuses, writing nothing, once no stored household has that id', async () => {
    const { name, repository, otherTab, households } = await given();
    await otherTab.delete(households[1]!.id);
    let notices = 0;
    // Listening starts only after the delete has completed, and the count must stand at one once
    // the save has been refused.
    const subscription = repository.watchHouseholds().listen(() => notices++);
    const edited = households[1]!.copyWith({ respondents: [new Respondent({ name: 'Devi' })] });

    // The promise is kept in a variable so that both expectations examine one attempt instead of
    // saving twice.
    const refusal = repository.saveNewHousehold(edited);
    await expect(refusal).rejects.toBeInstanceOf(HouseholdDeletedError);
    await expect(refusal).rejects.toThrow('it was deleted on this device.');
    expect(notices).toBe(1);
    // A new repository has no kept copy to answer from, so the missing HH-2 shows that the refused
    // save left nothing in the database.
    const fresh = await DatabaseRepository.create(name);
    expect((await fresh.readHouseholds()).map((household) => household.householdId)).toEqual([
      'HH-1',
      'HH-3',
    ]);
    await subscription.cancel();
  });

  it('is allowed for a restore, which puts the household back whole at its place', async () => {
    const setup = await given();
    const { repository, households } = setup;
    await repository.deleteHousehold(households[1]!.id);
    await repository.restoreHousehold(households[1]!);
    const fresh = await DatabaseRepository.create(setup.name);
    const restored = await fresh.readHouseholds();
    // The restored household must have its old id rather than a newly generated one, and therefore
    // stands second in the list again.
    expect(restored.map((household) => household.id)).toEqual(households.map(({ id }) => id));
    expect(toStoredHousehold(restored[1]!)).toEqual(toStoredHousehold(households[1]!));
  });
});
