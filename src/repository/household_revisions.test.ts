/*
 * Checks that a store made from an out-of-date copy of a household is refused with
 * HouseholdChangedError while the newer one stays in the database. The tests read a copy, derive a
 * changed household from it with copyWith, and pass both to saveNewHousehold: the new household
 * first, the copy it was built on second. Two repositories over one database play the two windows.
 * The last test fills the tables directly through Dexie, to cover rows that carry no revision.
 */
import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import { Household, Respondent } from '../api/household';
import { DatabaseRepository, HouseholdChangedError } from './database_repository';
import {
  databaseTables,
  databaseVersion,
  storedSummaryOf,
  toStoredHousehold,
} from './database_schema';

/**
 * Raised for each database name, so that a test starts with an empty database and can count on its
 * first household getting id 1.
 */
let serial = 0;

function household(householdId: string, comments = ''): Household {
  // Months count from 0 in a Date, so this is 14 March 2026, local time.
  return new Household({
    householdId,
    sensitizationDate: new Date(2026, 2, 14),
    geoLocation: '12.97, 77.59',
    comments,
  });
}

/** Two windows of the app: two repositories over one database, each with its own copies. */
async function twoWindows() {
  const name = `household_revisions_${++serial}`;
  const first = await DatabaseRepository.create(name);
  const second = await DatabaseRepository.create(name);
  return { name, first, second };
}

describe('stores made from an older copy of a household', () => {
  it('are refused, keep the newer store, and the household reads back as stored', async () => {
    const { first, second } = await twoWindows();
    await first.saveNewHousehold(household('HH-1', 'Blue door'));
    // Both windows must read before either stores. If the second read came after the store below,
    // its copy would be current and nothing would be refused.
    const inFirst = (await first.readHousehold(1))!;
    const inSecond = (await second.readHousehold(1))!;

    const ravi = inFirst.copyWith({ respondents: [new Respondent({ name: 'Ravi Kumar' })] });
    await first.saveNewHousehold(ravi, inFirst);
    await expect(
      second.saveNewHousehold(inSecond.copyWith({ comments: 'Green door' }), inSecond),
    ).rejects.toBeInstanceOf(HouseholdChangedError);

    // The refusal wrote nothing; the second window reads the newest copy and builds on it.
    const readAgain = (await second.readHousehold(1))!;
    // A copy left over from before the first window's store would lack Ravi, and a refused store
    // that was partly written would show "Green door".
    expect(readAgain.respondents.map((respondent) => respondent.name)).toEqual(['Ravi Kumar']);
    expect(readAgain.comments).toBe('Blue door');
    await second.saveNewHousehold(readAgain.copyWith({ comments: 'Green door' }), readAgain);
    const stored = (await first.readHousehold(1))!;
    expect([stored.comments, stored.respondents.length]).toEqual(['Green door', 1]);

    // The first window's copy is now the older one in its turn.
    await expect(first.saveNewHousehold(ravi.copyWith({ comments: 'x' }), ravi)).rejects.toThrow(
      'This household was changed in another window; it has been read again.',
    );
  });

  it('are refused after the household was deleted and put back by an undo elsewhere', async () => {
    const { first, second } = await twoWindows();
    await first.saveNewHousehold(household('HH-1'));
    const inSecond = (await second.readHousehold(1))!;
    // What is put back has the same content the second window read, so the refusal cannot rest on
    // a difference in content.
    const deleted = (await first.deleteHouseholdForUndo(1))!;
    await first.restoreHousehold(deleted.household, deleted.savepoints);
    await expect(
      second.saveNewHousehold(inSecond.copyWith({ comments: 'late' }), inSecond),
    ).rejects.toBeInstanceOf(HouseholdChangedError);
  });

  it('go through one after another in one window, each built on the one before', async () => {
    const { first } = await twoWindows();
    await first.saveNewHousehold(household('HH-1'));
    let current = (await first.readHousehold(1))!;
    for (const comments of ['a', 'b', 'c']) {
      const next = current.copyWith({ comments });
      await first.saveNewHousehold(next, current);
      // The object just saved becomes the base of the next round without being read again: "b" is
      // stored against the object that holds "a". With the base left at the first read, the second
      // round would offer a copy already replaced.
      current = next;
    }
    expect((await first.readHousehold(1))!.comments).toBe('c');
  });
});

describe('a database written before revisions were kept', () => {
  it('keeps every household, and checks stores from the first one on', async () => {
    const name = `household_revisions_${++serial}`;
    // Written as the previous version wrote: summaries without a revision, and one household
    // without any summary (added by a tool that knows only the households).
    const old = new Dexie(name);
    old.version(databaseVersion).stores(databaseTables);
    await old.open();
    const rows = [household('HH-1', 'one'), household('HH-2', 'two'), household('HH-3', 'three')]
      .map(toStoredHousehold)
      .map((row, index) => ({ ...row, id: index + 1 }));
    await old.table('Household').bulkAdd(rows);
    await old
      .table('HouseholdSummary')
      .bulkAdd(rows.slice(0, 2).map((row) => storedSummaryOf(row, row.id, 0)));
    old.close();

    const { first, second } = {
      first: await DatabaseRepository.create(name),
      second: await DatabaseRepository.create(name),
    };
    expect((await first.readHouseholds()).map((each) => each.comments)).toEqual([
      'one',
      'two',
      'three',
    ]);
    // Household 1 has a summary without a revision and household 3 has no summary, so both
    // starting states are tried. Household 2 is left alone and must still read "two" at the end.
    for (const id of [1, 3]) {
      const inFirst = (await first.readHousehold(id))!;
      const inSecond = (await second.readHousehold(id))!;
      await first.saveNewHousehold(inFirst.copyWith({ comments: 'first' }), inFirst);
      await expect(
        second.saveNewHousehold(inSecond.copyWith({ comments: 'second' }), inSecond),
      ).rejects.toBeInstanceOf(HouseholdChangedError);
    }
    expect((await second.readHouseholds()).map((each) => each.comments)).toEqual([
      'first',
      'two',
      'first',
    ]);
  });
});
