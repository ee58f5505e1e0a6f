/*
 * Checks the database repository from outside: storing, reading and deleting surveys and
 * households, the notices sent to watchers, and adding many records in batches. Tests open a
 * database under a fresh name, write through the repository and compare what is read back. Ids are
 * mostly compared with each other and not with fixed numbers. The notice counts are read straight
 * after an awaited write, so a notice has to arrive by the time that write completes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Table } from 'dexie';
import { unassignedId } from '../api/database_id';
import { valueEquals } from '../api/equality';
import { Anthropometrics, Household, Respondent } from '../api/household';
import { Measurement } from '../api/measurement';
import { Survey } from '../api/survey';
import { FoodItem, VarrowsForm } from '../api/varrows_form';
import { DatabaseRepository } from './database_repository';
import { sampleHousehold, type SampleSizes } from '../test_support/sample_households';

/**
 * Shared by the whole file and never reset, so no name is used twice. The survey watching test
 * raises it directly, because it needs two repositories on one name.
 */
let databaseCount = 0;

/** Every test opens a database of its own. */
async function openRepository(): Promise<{ repository: DatabaseRepository }> {
  databaseCount += 1;
  return { repository: await DatabaseRepository.create(`mensara-test-${databaseCount}`) };
}

/**
 * No id is given, so the repository treats the result as a new record. The date is 5 March 2024,
 * as months count from 0.
 */
function household(householdId: string, comments = ''): Household {
  return new Household({
    householdId,
    sensitizationDate: new Date(2024, 2, 5),
    geoLocation: '12.9716, 77.5946',
    comments,
  });
}

/**
 * With the default id the survey is stored as new; with the id of a stored survey it replaces that
 * one.
 */
function survey(surveyId: string, name: string, id = unassignedId): Survey {
  return new Survey({ id, surveyId, name, country: 'India', description: 'rural', comments: '' });
}

/** Households read back hold new respondent objects, so respondents are compared field by field. */
function expectSameHousehold(actual: Household | undefined, expected: Household): void {
  // The non-null marks below only quiet the compiler. This check makes a missing household fail
  // with a clear message before they are reached.
  expect(actual).toBeDefined();
  expect(actual!.householdId).toBe(expected.householdId);
  expect(actual!.sensitizationDate.getTime()).toBe(expected.sensitizationDate.getTime());
  expect([actual!.geoLocation, actual!.comments]).toEqual([
    expected.geoLocation,
    expected.comments,
  ]);
  // The lengths are compared first because the loop runs over the respondents read back: if one of
  // two were lost, the loop alone would check the other and pass.
  expect(actual!.respondents).toHaveLength(expected.respondents.length);
  actual!.respondents.forEach((respondent, index) => {
    const wanted = expected.respondents[index]!;
    expect([respondent.name, respondent.phoneNumber, respondent.comments]).toEqual([
      wanted.name,
      wanted.phoneNumber,
      wanted.comments,
    ]);
    expect(valueEquals(respondent.anthropometrics, wanted.anthropometrics)).toBe(true);
    expect(valueEquals(respondent.collections, wanted.collections)).toBe(true);
  });
}

/** Measurement equality leaves out ids, so they are checked on their own. */
function measurementIds(household: Household): string[] {
  // Walks each food item in a fixed order: its own measurements, those of its recipe, then those
  // of the ingredients. Both households are walked alike, so a moved measurement shows up as well
  // as a lost one.
  return household.respondents.flatMap((respondent) =>
    respondent.collections.flatMap((form) =>
      form.foodItems.flatMap((item) => [
        ...item.measurements.map((measurement) => measurement.id),
        ...(item.recipe?.measurements ?? []).map((measurement) => measurement.id),
        ...(item.recipe?.ingredients ?? []).flatMap((ingredient) =>
          ingredient.measurements.map((measurement) => measurement.id),
        ),
      ]),
    ),
  );
}

describe('DatabaseRepository', () => {
  it('reads nothing from an empty database', async () => {
    const { repository } = await openRepository();
    expect(await repository.readSurveys()).toEqual([]);
    expect(await repository.readHouseholds()).toEqual([]);
    expect(await repository.readHousehold(1)).toBeUndefined();
  });

  it('gives new records ascending ids, never reused, and reads in id order', async () => {
    const { repository } = await openRepository();
    for (const householdId of ['HH-A', 'HH-B', 'HH-C']) {
      await repository.saveNewHousehold(household(householdId));
    }
    const [first, second, third] = await repository.readHouseholds();
    expect(first!.id).toBeLessThan(second!.id);
    expect(second!.id).toBeLessThan(third!.id);
    // The household with the highest id is the one deleted on purpose. A store that numbered new
    // records from the highest id still present would give that id out again, and the last check
    // of this test would fail.
    await repository.deleteHousehold(third!.id);
    expect(await repository.readHousehold(third!.id)).toBeUndefined();
    await repository.saveNewHousehold(household('HH-D'));
    const afterDelete = await repository.readHouseholds();
    expect(afterDelete.map((stored) => stored.householdId)).toEqual(['HH-A', 'HH-B', 'HH-D']);
    expect(afterDelete[2]!.id).toBeGreaterThan(third!.id);
  });

  it('replaces a stored household that is stored again under its id', async () => {
    const { repository } = await openRepository();
    await repository.saveNewHousehold(household('HH-A'));
    await repository.saveNewHousehold(household('HH-B'));
    const [stored] = await repository.readHouseholds();
    // The copy keeps the id it was read with, and that id makes this a replacement. Without it,
    // the same householdId would be refused as belonging to another record.
    await repository.saveNewHousehold(stored!.copyWith({ comments: 'moved to the new block' }));
    const households = await repository.readHouseholds();
    expect(households.map((each) => [each.householdId, each.comments])).toEqual([
      ['HH-A', 'moved to the new block'],
      ['HH-B', ''],
    ]);
    expect(households[0]!.id).toBe(stored!.id);
  });

  it('refuses a household whose householdId another one has, case-sensitively', async () => {
    const { repository } = await openRepository();
    await repository.saveNewHousehold(household('H1', 'first'));
    await repository.saveNewHousehold(household('h1'));
    // Both writes above were accepted, which already shows that H1 and h1 count as different. This
    // snapshot holds the ids that must survive the refused writes.
    const before = await repository.readHouseholds();
    let notices = 0;
    const subscription = repository.watchHouseholds().listen(() => notices++);

    await expect(repository.saveNewHousehold(household('H1', 'second'))).rejects.toMatchObject({
      name: 'ConstraintError',
    });
    // A stored household cannot take over another's householdId either.
    await expect(
      repository.saveNewHousehold(
        new Household({
          id: before[1]!.id,
          householdId: 'H1',
          sensitizationDate: new Date(0),
          geoLocation: '',
        }),
      ),
    ).rejects.toMatchObject({ name: 'ConstraintError' });

    const after = await repository.readHouseholds();
    expect(after.map((each) => [each.id, each.householdId, each.comments])).toEqual([
      [before[0]!.id, 'H1', 'first'],
      [before[1]!.id, 'h1', ''],
    ]);
    // The single notice is the one a household watcher gets as soon as it listens; the two refused
    // writes add none.
    expect(notices).toBe(1);
    await subscription.cancel();
  });

  it('replaces an older survey with the same surveyId in the same store', async () => {
    const { repository } = await openRepository();
    await repository.saveSurvey(survey('SV01', 'Old name'));
    await repository.saveSurvey(survey('SV02', 'Other'));
    const [older] = await repository.readSurveys();

    // This survey carries no stored id, so it can only meet the older one through its surveyId.
    // Unlike a household, it takes the other's place and is not refused.
    await repository.saveSurvey(survey('SV01', 'New name'));
    const surveys = await repository.readSurveys();
    expect(surveys.map((each) => [each.surveyId, each.name])).toEqual([
      ['SV02', 'Other'],
      ['SV01', 'New name'],
    ]);
    // The replacement is a new record, not an update in place: if the two surveys had ids 1 and 2,
    // it gets a higher one, and so it is read after SV02.
    expect(surveys[1]!.id).toBeGreaterThan(older!.id);
    expect(surveys[1]!.equals(survey('SV01', 'New name', surveys[1]!.id))).toBe(true);

    // Storing a stored survey again under its own id replaces it and deletes nothing else.
    await repository.saveSurvey(survey('sv01', 'Lower case', surveys[1]!.id));
    // Each survey now keeps its own id, so the order of the ids decides the result again, whatever
    // the order of the two writes.
    await repository.saveSurvey(survey('SV02', 'Renamed', surveys[0]!.id));
    expect((await repository.readSurveys()).map((each) => [each.id, each.name])).toEqual([
      [surveys[0]!.id, 'Renamed'],
      [surveys[1]!.id, 'Lower case'],
    ]);
  });

  it('completes deletes of ids that are not stored, changing nothing', async () => {
    const { repository } = await openRepository();
    await repository.saveSurvey(survey('SV01', 'Kept'));
    await repository.saveNewHousehold(household('HH-A'));
    await repository.deleteSurvey(999);
    // A record that was never stored still has this id, so deleting it must also end quietly.
    await repository.deleteSurvey(unassignedId);
    await repository.deleteHousehold(999);
    expect(await repository.readSurveys()).toHaveLength(1);
    expect(await repository.readHouseholds()).toHaveLength(1);
    const [stored] = await repository.readSurveys();
    // A real deletion closes the test; without it, a delete that never removed anything would pass
    // the checks above.
    await repository.deleteSurvey(stored!.id);
    expect(await repository.readSurveys()).toEqual([]);
  });
});

describe('households read back', () => {
  // The two cases differ in whether food items carry a recipe. The second sets ingredients and
  // probes to 0, and its samples are expected to have no recipe at all.
  it.each<[string, SampleSizes]>([
    [
      'food items with recipe copies',
      {
        respondents: 2,
        interviewsPerRespondent: 2,
        foodItemsPerInterview: 3,
        ingredientsPerRecipe: 2,
        probesPerRecipe: 2,
      },
    ],
    [
      'food items without a recipe',
      {
        respondents: 1,
        interviewsPerRespondent: 1,
        foodItemsPerInterview: 2,
        ingredientsPerRecipe: 0,
        probesPerRecipe: 0,
      },
    ],
  ])('keep every embedded record whole: %s', async (_name, sizes) => {
    const { repository } = await openRepository();
    const original = sampleHousehold('HH-0000001', sizes);
    await repository.saveNewHousehold(original);
    const [stored] = await repository.readHouseholds();
    expectSameHousehold(stored, original);
    expect(measurementIds(stored!)).toEqual(measurementIds(original));
    // Guards the sample data: with 2 probes per recipe each item must have a recipe, with 0 none
    // may. Otherwise a case could pass without testing what its title says.
    const foodItems = stored!.respondents[0]!.collections[0]!.foodItems;
    expect(
      foodItems.every((item) => (item.recipe !== undefined) === sizes.probesPerRecipe > 0),
    ).toBe(true);
  });

  it('keep the ids of an interview, its food items and measurements across writes', async () => {
    const { repository } = await openRepository();
    await repository.saveNewHousehold(sampleHousehold('HH-0000001'));
    const first = (await repository.readHouseholds())[0]!;
    const respondent = first.respondents[0]!;
    const form = respondent.collections[0]!;
    const item = form.foodItems[0]!;
    // Both copies below keep their ids, and the new measurement goes last, so the stored ids can
    // be compared as ordered lists.
    const changedItem = item.copyWith({
      confirmed: true,
      measurements: [...item.measurements, new Measurement({ id: 'm-new' })],
    });
    const changedForm = form.copyWith({
      comments: 'revisited',
      foodItems: [changedItem, ...form.foodItems.slice(1)],
    });
    // The household is written back with this one respondent and this one interview, which is why
    // index 0 is right when it is read again.
    await repository.saveNewHousehold(
      first.copyWith({ respondents: [respondent.copyWith({ collections: [changedForm] })] }),
    );

    const second = (await repository.readHousehold(first.id))!;
    const storedForm = second.respondents[0]!.collections[0]!;
    expect(storedForm.id).toBe(form.id);
    expect(storedForm.comments).toBe('revisited');
    expect(storedForm.foodItems.map((each) => each.id)).toEqual(
      form.foodItems.map((each) => each.id),
    );
    expect(storedForm.foodItems[0]!.measurements.map((each) => each.id)).toEqual([
      ...item.measurements.map((each) => each.id),
      'm-new',
    ]);
    expect(storedForm.equals(changedForm)).toBe(true);
  });

  it('keep anthropometric measurements left empty absent, not 0', async () => {
    const { repository } = await openRepository();
    // Height is the only measurement given, so the other four have to come back undefined; a 0
    // would look like a value someone had measured.
    const measured = new Anthropometrics({ date: new Date(2024, 4, 1), height: 150 });
    await repository.saveNewHousehold(
      household('HH-A').copyWith({
        respondents: [new Respondent({ name: 'Asha', anthropometrics: [measured] })],
      }),
    );
    const [stored] = (await repository.readHouseholds())[0]!.respondents[0]!.anthropometrics;
    expect(stored!.equals(measured)).toBe(true);
    expect([stored!.armLength, stored!.handSpan, stored!.waist, stored!.weight]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keep a sensitization date at 23:30 east of UTC as the same instant', async () => {
    // The zone belongs to the whole process, so the old value is kept and put back in the finally
    // block, even when an expectation fails.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    try {
      // India is 5 hours 30 minutes ahead of UTC, so 23:30 there is 18:00 UTC on the same day, the
      // text expected below.
      const lateEvening = new Date(2024, 2, 5, 23, 30);
      // Guards the test itself: the zone change has taken effect.
      expect(lateEvening.toISOString()).toBe('2024-03-05T18:00:00.000Z');
      const { repository } = await openRepository();
      await repository.saveNewHousehold(
        new Household({ householdId: 'HH-A', sensitizationDate: lateEvening, geoLocation: '' }),
      );
      const date = (await repository.readHouseholds())[0]!.sensitizationDate;
      expect(date.getTime()).toBe(lateEvening.getTime());
      // The local parts are read as well, with 2 for March. A date cut down to its UTC day would
      // come back as 05:30 here and fail on the hour.
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
        2024, 2, 5, 23,
      ]);
    } finally {
      // Assigning undefined would leave the text "undefined" in the environment, so a zone that
      // was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('store an interview record never stored before with its own id', async () => {
    const { repository } = await openRepository();
    // The form is built in memory and has not been through a write. The id it has now must be
    // kept, not replaced by one from the store.
    const form = new VarrowsForm({ foodItems: [new FoodItem({ id: 'food-1' })] });
    await repository.saveNewHousehold(
      household('HH-A').copyWith({ respondents: [new Respondent({ collections: [form] })] }),
    );
    const [stored] = (await repository.readHouseholds())[0]!.respondents[0]!.collections;
    expect(stored!.id).toBe(form.id);
    expect(stored!.equals(form)).toBe(true);
  });
});

describe('watchSurveys', () => {
  it('notifies after each committed survey write, from any instance, not at once nor for households', async () => {
    const name = `mensara-test-surveys-${++databaseCount}`;
    const repository = await DatabaseRepository.create(name);
    // A second repository on the same database name: a write through it must reach a listener on
    // the first.
    const other = await DatabaseRepository.create(name);
    let notices = 0;
    const subscription = repository.watchSurveys().listen(() => notices++);
    // Survey watchers get no notice on listening, while household watchers do.
    expect(notices).toBe(0);
    await repository.saveSurvey(survey('SV01', 'Survey'));
    await other.saveSurvey(survey('SV02', 'Restored'));
    await repository.deleteSurvey(1);
    // Two saves, one of them through the other instance, and one deletion make three.
    expect(notices).toBe(3);
    await repository.saveNewHousehold(household('HH-A'));
    expect(notices).toBe(3);
    await subscription.cancel();
    await repository.saveSurvey(survey('SV03', 'Later'));
    expect(notices).toBe(3);
  });
});

describe('watchHouseholds', () => {
  it('notifies once at once, then once per committed household write, not for surveys', async () => {
    const { repository } = await openRepository();
    await repository.saveNewHousehold(household('HH-A'));
    let notices = 0;
    const subscription = repository.watchHouseholds().listen(() => notices++);
    expect(notices).toBe(1);

    await repository.saveNewHousehold(household('HH-B'));
    expect(notices).toBe(2);
    await repository.saveSurvey(survey('SV01', 'Survey'));
    await repository.deleteSurvey(1);
    expect(notices).toBe(2);
    const [first] = await repository.readHouseholds();
    await repository.saveNewHousehold(first!.copyWith({ comments: 'changed' }));
    await repository.deleteHousehold(first!.id);
    // The count stood at 2 after the survey writes; replacing a household and deleting it add one
    // each.
    expect(notices).toBe(4);

    await subscription.cancel();
    await repository.saveNewHousehold(household('HH-C'));
    expect(notices).toBe(4);
  });

  it('gives each listener its own notices and ignores writes to another database', async () => {
    const { repository } = await openRepository();
    const { repository: other } = await openRepository();
    // A single watch is listened to twice, so the counts also show that cancelling one listener
    // leaves the other running.
    const watch = repository.watchHouseholds();
    let first = 0;
    let second = 0;
    const firstSubscription = watch.listen(() => first++);
    const secondSubscription = watch.listen(() => second++);
    await other.saveNewHousehold(household('HH-A'));
    await repository.saveNewHousehold(household('HH-A'));
    // Each listener has its notice on listening and one for the write to its own database. The
    // write to the other database, made first, would have raised both to 3.
    expect([first, second]).toEqual([2, 2]);
    await firstSubscription.cancel();
    await repository.saveNewHousehold(household('HH-B'));
    expect([first, second]).toEqual([2, 3]);
    await secondSubscription.cancel();
  });

  it('delivers a notice only when a read sees the committed change', async () => {
    const { repository } = await openRepository();
    // Each notice starts a read at once, and this holds what the reads found, in the order they
    // finished.
    const seen: string[][] = [];
    const reads: Promise<void>[] = [];
    const subscription = repository.watchHouseholds().listen(() => {
      reads.push(
        repository
          .readHouseholds()
          .then((households) => void seen.push(households.map((each) => each.householdId))),
      );
    });
    await repository.saveNewHousehold(household('HH-A'));
    await Promise.all(reads);
    // The read started on listening finds nothing, the one started by the save finds HH-A. A
    // notice sent before the commit could leave the second list empty too.
    expect(seen).toEqual([[], ['HH-A']]);
    await subscription.cancel();
  });
});

describe('addMissing', () => {
  // The index makes each householdId different, as a repeated one would be refused.
  const many = (count: number) =>
    Array.from({ length: count }, (_, index) => household(`HH-${index}`));

  it('adds in batches, telling each, and adds nothing when a later batch fails', async () => {
    const { repository } = await openRepository();
    const told: [number, number][] = [];
    await repository.addMissing(many(450), [], (done, total) => told.push([done, total]));
    // The first number is the running total, not the size of the batch: 450 households go in as
    // 200, 200 and 50.
    expect(told).toEqual([
      [200, 450],
      [400, 450],
      [450, 450],
    ]);
    expect(await repository.readHouseholds()).toHaveLength(450);

    const { repository: other } = await openRepository();
    // The cast reaches past the repository's public type to one of its tables. Renaming the field
    // or the table would break this at run time, with no word from the compiler.
    const summaries = (other as unknown as { database: { HouseholdSummary: Table } }).database
      .HouseholdSummary;
    // Taken before the spy is set, since afterwards the property would lead to the mock. Binding
    // keeps the table as "this" when the mock calls it.
    const bulkPut = summaries.bulkPut.bind(summaries);
    // The first batch is really written and the second one fails, so there is something to undo.
    vi.spyOn(summaries, 'bulkPut')
      .mockImplementationOnce(bulkPut)
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(other.addMissing(many(450), [survey('S-1', 'One')])).rejects.toThrow('disk full');
    // The batch written before the failure must be gone too, and the survey with it: all is added
    // or nothing is.
    expect(await other.readHouseholds()).toEqual([]);
    expect(await other.readSurveys()).toEqual([]);
  });
});
