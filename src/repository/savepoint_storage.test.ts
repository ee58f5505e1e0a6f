/*
 * Runs the savepoint storage of `DatabaseRepository` against real databases, including ones first
 * written with the table layouts of versions 1 and 2. The upgrade tests write rows through plain
 * Dexie, close it, and let `DatabaseRepository.create` open the same name. The others save, read
 * and delete through the repository. Together they pin down that a savepoint belongs to one
 * household and one interview, that a read by household gives the newest, and that savepoints
 * leave and return with their household.
 */
import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../api/equality';
import { Savepoint } from '../api/savepoint';
import { Survey } from '../api/survey';
import { VarrowsForm } from '../api/varrows_form';
import { sampleHousehold, smallSample } from '../test_support/sample_households';
import { DatabaseRepository } from './database_repository';
import {
  databaseTablesVersion1,
  databaseTablesVersion2,
  toStoredHousehold,
  toStoredSavepoint,
  toStoredSurvey,
} from './database_schema';

/**
 * Gives the databases different names, so that no test meets rows or a table layout left by
 * another.
 */
let serial = 0;
const databaseName = () => `savepoint_storage_test_${++serial}`;

/**
 * Builds a savepoint for the first sample respondent. The time is the same on every call, 20
 * December 2026 at 9:15:30.250 since months count from zero, so a test that depends on which
 * savepoint is newer must set a time of its own.
 */
function savepointOf(
  householdDatabaseId: number,
  collectionIndex?: number,
  varrowsForm?: VarrowsForm,
): Savepoint {
  const household = sampleHousehold('HH-S', smallSample);
  const respondent = household.respondents[0]!;
  return new Savepoint({
    householdDatabaseId,
    respondentIndex: 0,
    respondentName: respondent.name,
    collectionIndex,
    time: new Date(2026, 11, 20, 9, 15, 30, 250),
    varrowsForm: varrowsForm ?? respondent.collections[0]!,
  });
}

describe('the database upgrade to savepoints', () => {
  it('keeps every household and survey written by the first version', async () => {
    const name = databaseName();
    const households = [sampleHousehold('HH-1', smallSample), sampleHousehold('HH-2', smallSample)];
    const survey = new Survey({ surveyId: 'S-1', name: 'Rural', country: 'India' });
    const old = new Dexie(name);
    old.version(1).stores(databaseTablesVersion1);
    await old.table('Household').bulkAdd(households.map(toStoredHousehold));
    await old.table('Survey').add(toStoredSurvey(survey));
    // An open connection at the old version can hold up an IndexedDB upgrade, so it is closed
    // before the repository opens the database.
    old.close();

    const repository = await DatabaseRepository.create(name);
    const read = await repository.readHouseholds();
    expect(read.map((each) => each.householdId)).toEqual(['HH-1', 'HH-2']);
    read.forEach((each, index) => {
      const wanted = households[index]!;
      expect(each.respondents.map((respondent) => respondent.name)).toEqual(
        wanted.respondents.map((respondent) => respondent.name),
      );
      each.respondents.forEach((respondent, at) => {
        const stored = wanted.respondents[at]!;
        expect(valueEquals(respondent.collections, stored.collections)).toBe(true);
        expect(valueEquals(respondent.anthropometrics, stored.anthropometrics)).toBe(true);
      });
      // The respondents were compared piece by piece above. Putting the ones read into the wanted
      // household takes them out of this comparison, which then covers the remaining fields.
      expect(each.equals(wanted.copyWith({ respondents: each.respondents }))).toBe(true);
    });
    const surveys = await repository.readSurveys();
    expect(surveys).toHaveLength(1);
    expect([surveys[0]!.surveyId, surveys[0]!.name, surveys[0]!.country]).toEqual([
      'S-1',
      'Rural',
      'India',
    ]);
    // The new table is there and empty.
    expect(await repository.readSavepoint(read[0]!.id)).toBeUndefined();
  });
});

describe('savepoints', () => {
  it('are written, read back whole, replaced and removed per household', async () => {
    const repository = await DatabaseRepository.create(databaseName());
    // One savepoint has a collection index and the other has none; both must survive storage, the
    // absent one as undefined and not as a number.
    const opened = savepointOf(7, 2);
    const fresh = savepointOf(8);
    await repository.saveSavepoint(opened);
    await repository.saveSavepoint(fresh);

    const readOpened = await repository.readSavepoint(7);
    expect(readOpened?.equals(opened)).toBe(true);
    // The interview's food items keep their recipe copies and measurement ids.
    expect(readOpened!.varrowsForm.foodItems[0]!.recipe).toBeDefined();
    expect(readOpened!.varrowsForm.foodItems[0]!.measurements[0]!.id).toBe(
      opened.varrowsForm.foodItems[0]!.measurements[0]!.id,
    );
    const readFresh = await repository.readSavepoint(8);
    expect(readFresh?.equals(fresh)).toBe(true);
    expect(readFresh!.collectionIndex).toBeUndefined();

    // Same household and same interview as `opened`, so this save replaces that row instead of
    // adding one. The deletions below prove it: once this interview's savepoint is removed,
    // household 7 has none left.
    const later = savepointOf(7, 2, opened.varrowsForm.copyWith({ comments: 'later' }));
    await repository.saveSavepoint(later);
    expect((await repository.readSavepoint(7))?.varrowsForm.comments).toBe('later');

    // Another interview of the same household has a savepoint of its own; the newest is read first.
    const other = savepointOf(7, undefined, new VarrowsForm({ formId: 'second' }));
    // `other` carries the same fixed time as `later`, so it is rebuilt one second later, at
    // 9:15:31.250, to make it clearly the newest.
    await repository.saveSavepoint(
      new Savepoint({
        householdDatabaseId: 7,
        respondentIndex: other.respondentIndex,
        respondentName: other.respondentName,
        time: new Date(later.time.getTime() + 1000),
        varrowsForm: other.varrowsForm,
      }),
    );
    expect((await repository.readSavepoint(7))?.varrowsForm.id).toBe('second');
    // Removes the newer interview's savepoint alone; the older one then becomes the answer for the
    // household.
    await repository.deleteSavepoint(7, 'second');
    expect((await repository.readSavepoint(7))?.varrowsForm.comments).toBe('later');

    await repository.deleteSavepoint(7, opened.varrowsForm.id);
    // Deleting a savepoint that does not exist must resolve quietly and leave household 8
    // untouched.
    await repository.deleteSavepoint(99, 'none');
    expect(await repository.readSavepoint(7)).toBeUndefined();
    expect((await repository.readSavepoint(8))?.equals(fresh)).toBe(true);
  });

  it('go with their household when it is deleted, and do not wake the households watch', async () => {
    const repository = await DatabaseRepository.create(databaseName());
    await repository.saveNewHousehold(sampleHousehold('HH-W', smallSample));
    const [stored] = await repository.readHouseholds();
    let notices = 0;
    const subscription = repository.watchHouseholds().listen(() => notices++);
    const savepoint = savepointOf(stored!.id);
    await repository.saveSavepoint(savepoint);
    await repository.deleteSavepoint(stored!.id, savepoint.varrowsForm.id);
    await repository.saveSavepoint(savepoint);
    await repository.saveSavepoint(
      savepointOf(stored!.id, undefined, new VarrowsForm({ formId: 'second' })),
    );
    // Four savepoint writes have run since listening began, three saves and a deletion. Had any of
    // them woken the watch, the count would be above one.
    expect(notices).toBe(1);

    await repository.deleteHousehold(stored!.id);
    expect(await repository.readSavepoint(stored!.id)).toBeUndefined();
    await subscription.cancel();
  });

  it('come back with their household when its deletion is undone, and not when the undo fails', async () => {
    const repository = await DatabaseRepository.create(databaseName());
    await repository.saveNewHousehold(sampleHousehold('HH-U', smallSample));
    const [stored] = await repository.readHouseholds();
    const older = savepointOf(stored!.id, 0);
    const second = savepointOf(stored!.id, undefined, new VarrowsForm({ formId: 'second' }));
    // Dated 10:00 against 9:15:30 for `older`, so a read by household gives this one for as long
    // as both are stored.
    const newer = new Savepoint({
      householdDatabaseId: second.householdDatabaseId,
      respondentIndex: second.respondentIndex,
      respondentName: second.respondentName,
      time: new Date(2026, 11, 20, 10, 0),
      varrowsForm: second.varrowsForm,
    });
    await repository.saveSavepoint(older);
    await repository.saveSavepoint(newer);

    const deleted = (await repository.deleteHouseholdForUndo(stored!.id))!;
    expect(deleted.savepoints).toHaveLength(2);
    expect(await repository.readSavepoint(stored!.id)).toBeUndefined();
    await repository.restoreHousehold(deleted.household, deleted.savepoints);
    // Reading by the former database id shows that the savepoints come back under the same
    // household. The newer is found first, and deleting it uncovers the older, so both were
    // restored.
    expect((await repository.readSavepoint(stored!.id))!.equals(newer)).toBe(true);
    await repository.deleteSavepoint(stored!.id, 'second');
    expect((await repository.readSavepoint(stored!.id))!.equals(older)).toBe(true);

    // Another household that takes the same ID meanwhile refuses the undo, savepoints and all.
    const again = (await repository.deleteHouseholdForUndo(stored!.id))!;
    await repository.saveNewHousehold(sampleHousehold('HH-U', smallSample));
    // The failed restore must not leave its savepoints behind: the read below, by the old database
    // id, finds nothing.
    await expect(repository.restoreHousehold(again.household, again.savepoints)).rejects.toThrow();
    expect(await repository.readSavepoint(stored!.id)).toBeUndefined();
  });

  it('of the one-per-household table are kept by the upgrade, by household and interview', async () => {
    const name = databaseName();
    const old = new Dexie(name);
    old.version(2).stores(databaseTablesVersion2);
    const kept = savepointOf(5, 1);
    // Takes `formId` out of today's stored form to get a row as the version 2 table held it. The
    // upgrade has to supply it again, or the deletion by interview id below would not find the
    // row.
    const { formId: _formId, ...oldForm } = toStoredSavepoint(kept);
    await old.table('Savepoint').put(oldForm);
    // A row with no respondent position, time or interview, to show that the upgrade and the read
    // cope with a bare record.
    await old.table('Savepoint').put({ householdDatabaseId: 3, respondentName: 'Asha' });
    old.close();

    const repository = await DatabaseRepository.create(name);
    expect((await repository.readSavepoint(5))?.equals(kept)).toBe(true);
    await repository.deleteSavepoint(5, kept.varrowsForm.id);
    expect(await repository.readSavepoint(5)).toBeUndefined();
    // One whose respondent position cannot be read fits no respondent.
    const read = await repository.readSavepoint(3);
    // The absent position is read as -1, which is no index in a respondents list, and not as 0,
    // which would attach the savepoint to the first respondent.
    expect(read!.respondentIndex).toBe(-1);
    expect(read!.fitsRespondentOf(sampleHousehold('HH-R', smallSample))).toBe(false);
    expect(read!.varrowsForm.foodItems).toEqual([]);
  });
});
