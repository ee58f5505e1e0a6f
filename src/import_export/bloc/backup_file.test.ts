/*
 * Checks that a written backup reads back whole and that a faulty one is refused with its exact
 * message. One set of sample records feeds the tests: it is written to text once, and most faulty
 * files are made by altering a freshly parsed copy of that text at a single path. Because those
 * paths and the expected messages name records by position, the order of the sample records
 * matters. A separate test walks a stored household beside the table of known properties, so that
 * a property the schema writes but the checks do not know is found.
 */
import { describe, expect, it } from 'vitest';
import { unassignedId } from '../../api/database_id';
import { Household } from '../../api/household';
import { Survey } from '../../api/survey';
import { FoodItem, VarrowsForm } from '../../api/varrows_form';
import { toStoredHousehold, toStoredSurvey } from '../../repository/database_schema';
import { isStoredObject } from '../../repository/stored_values';
import { sampleHousehold, sampleRecipe, smallSample } from '../../test_support/sample_households';
import { storedHouseholdKind, type StoredKind } from './backup_checks';
import {
  readBackup,
  writeBackup,
  type BackupContents,
  newerBackupMessage,
  notABackupMessage,
} from './backup_file';

/** A household with a finished and a paused interview, as a day's work leaves it. */
function household(householdId: string, id?: number): Household {
  // Two respondents are needed: the first keeps the sample's interviews, and the second has its
  // interviews replaced by the paused one alone. The round trip therefore looks for the paused
  // interview at respondent index 1, while the damaged food items are all placed under respondent
  // index 0.
  const full = sampleHousehold(householdId, { ...smallSample, respondents: 2 });
  const [first, second] = full.respondents;
  // No finished flag is passed, and the round trip expects this interview to read back with
  // `finished` false.
  const paused = new VarrowsForm({
    employeeNumber: 'EMP-042',
    recallDay: 'Normal day',
    foodItems: [new FoodItem({ id: 'tea', name: 'Tea' })],
  });
  return new Household({
    id,
    householdId,
    sensitizationDate: full.sensitizationDate,
    geoLocation: full.geoLocation,
    comments: full.comments,
    respondents: [first!, second!.copyWith({ collections: [paused] })],
  });
}

/**
 * The records mix filled and sparse values: households with and without a database id, a survey
 * with no comments beside one with empty comments, a date at the epoch and an empty location. H-3
 * has no respondents, so paths into interviews can only start from households 0 and 1. Adding or
 * reordering records shifts the indexes used below.
 */
const contents: BackupContents = {
  appVersion: '0.1.0',
  createdAt: new Date('2024-03-05T14:07:09.000Z'),
  surveys: [
    new Survey({ id: 4, surveyId: 'SURV-2024', name: 'Baseline', country: 'India' }),
    new Survey({ id: 9, surveyId: 'SURV-2025', name: 'Follow-up', country: 'India', comments: '' }),
  ],
  households: [
    household('H-1', 12),
    household('H-2'),
    new Household({ householdId: 'H-3', sensitizationDate: new Date(0), geoLocation: '' }),
  ],
  recipes: [sampleRecipe(2, 1), sampleRecipe(0, 0)],
};

/**
 * Only the record's own id is dropped. Ids further in, such as the food item's "tea", stay and
 * must survive the round trip.
 */
const stripId = <T extends { id?: number }>({ id: _id, ...rest }: T) => rest;

/** The properties written by the schema that the backup's checks do not know, with their place. */
function unknownProperties(kind: StoredKind, stored: unknown, where: string): string[] {
  // A value that is not an object has no properties to report, which also ends the walk for an
  // embedded record stored as null.
  if (!isStoredObject(stored)) return [];
  return Object.entries(stored).flatMap(([property, value]) => {
    const type = kind.properties[property];
    // An unknown property is reported but not entered, since there is no kind to compare its
    // contents with.
    if (type === undefined) return [`${where}.${property}`];
    if (typeof type === 'string') return [];
    if ('record' in type) return unknownProperties(type.record, value, `${where}.${property}`);
    // The path marks a list with "[]" and no position, so a property unknown in two respondents is
    // reported twice under the same path.
    return (value as unknown[]).flatMap((element) =>
      unknownProperties(type.list, element, `${where}.${property}[]`),
    );
  });
}

describe('backup file', () => {
  it('reads back every record whole, in the stored form, without the database ids', () => {
    const read = readBackup(writeBackup(contents));

    expect(read.appVersion).toBe('0.1.0');
    expect(read.createdAt).toEqual(contents.createdAt);
    expect(read.households.map((each) => each.id)).toEqual([
      unassignedId,
      unassignedId,
      unassignedId,
    ]);
    // Both sides are compared in stored form, with the ids stripped from the expected side only: a
    // database id left in what was read would make this fail.
    expect(read.households.map(toStoredHousehold)).toEqual(
      contents.households.map((each) => stripId(toStoredHousehold(each))),
    );
    expect(read.surveys.map((each) => each.id)).toEqual([unassignedId, unassignedId]);
    expect(read.surveys.map(toStoredSurvey)).toEqual(
      contents.surveys.map((each) => stripId(toStoredSurvey(each))),
    );
    expect(read.recipes).toEqual(contents.recipes);
    // The recipes' own `equals` is checked besides the structural comparison, which has already
    // settled that both lists have the same length.
    expect(read.recipes.every((recipe, index) => recipe.equals(contents.recipes[index]))).toBe(
      true,
    );
    // The paused interview is there, unfinished.
    expect(read.households[0]!.respondents[1]!.collections[0]!.finished).toBe(false);
  });

  it('checks every property the database writes', () => {
    // The walk sees only what this sample stores, and in one direction: a property listed in the
    // checks but never written goes unnoticed.
    const stored = toStoredHousehold(household('H-1'));
    expect(unknownProperties(storedHouseholdKind, stored, 'household')).toEqual([]);
  });

  // Written while the tests are being collected, because the table of cases below builds its files
  // from it at that time.
  const text = writeBackup(contents);
  /** The written backup with the member at `path` set to `value`, or deleted when undefined. */
  const changed = (path: readonly (string | number)[], value?: unknown): string => {
    const copy: unknown = JSON.parse(text);
    let owner = copy as Record<string | number, unknown>;
    // Stops one step before the end, at the object that holds the member: for households, 2,
    // householdId the owner is the third household.
    for (const step of path.slice(0, -1)) owner = owner[step] as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    // Only undefined deletes; null is written as null, which the test of null properties depends
    // on.
    if (value === undefined) Reflect.deleteProperty(owner, last);
    else owner[last] = value;
    // JSON.stringify would write Infinity as null, so the case of a number too large sets 12345.5
    // and swaps it for 1e999 in the finished text.
    return JSON.stringify(copy);
  };
  // Indexes count from 0 but messages from 1: `food(1, 1)` is reported as household 2, food item
  // 2.
  const food = (household: number, item: number) =>
    ['households', household, 'respondents', 0, 'collections', 0, 'foodItems', item] as const;
  const damaged = (what: string) => `The backup file is damaged: ${what}`;

  // A recipe in the backup's own list holds its ingredients and probes as JSON text with flags as
  // "true" or "false", so those cases edit the text; a recipe copied into a food item holds real
  // lists, so there the text "[]" is refused. The date 9e18 is out of range because a date ends at
  // 8.64e15 milliseconds, which is 8.64e18 microseconds.
  it.each([
    ['a recipe CSV', 'Employee Number,Recipe Number\n', notABackupMessage],
    ['JSON of another kind', '{"surveyId":"S1","name":"Baseline"}', notABackupMessage],
    ['a JSON array', '[]', notABackupMessage],
    [
      'a file cut in the middle',
      text.slice(0, text.length / 2),
      damaged('it ends early or is not JSON text throughout (was it cut short?)'),
    ],
    ['a file of version 2', changed(['version'], 2), newerBackupMessage],
    [
      'a version that is a text',
      changed(['version'], '1'),
      damaged('its version is a string, not a whole number'),
    ],
    ['a version of 0', changed(['version'], 0), damaged('its version 0 is not one this app reads')],
    [
      'households that are not a list',
      changed(['households'], {}),
      damaged('"households" must be a list, found an object'),
    ],
    [
      'a food item name that is a number',
      changed([...food(1, 1), 'name'], 7),
      damaged(
        'household 2 ("H-2"), respondent 1, interview 1, food item 2: "name" must be a text, found a number',
      ),
    ],
    [
      'a recipe copy whose ingredient list is a text',
      changed([...food(0, 0), 'recipe', 'ingredients'], '[]'),
      damaged(
        'household 1 ("H-1"), respondent 1, interview 1, food item 1, recipe: "ingredients" must be a list, found a string',
      ),
    ],
    [
      'a sensitization date that is a text',
      changed(['households', 2, 'sensitizationDate'], '2024-03-05'),
      damaged(
        'household 3 ("H-3"): "sensitizationDate" must be a time in microseconds that a date can hold, found a string',
      ),
    ],
    [
      'a household without its household ID',
      changed(['households', 2, 'householdId']),
      damaged('household 3 has no "householdId"'),
    ],
    [
      'two households with one household ID',
      changed(['households', 2, 'householdId'], 'H-1'),
      damaged('households 1 and 3 have the same household ID "H-1"'),
    ],
    [
      'a survey flag where a text belongs',
      changed(['surveys', 1, 'country'], true),
      damaged('survey 2: "country" must be a text, found a boolean'),
    ],
    [
      'a recipe whose name is a number',
      changed(['recipes', 1, 'name'], 5),
      damaged('recipe 2: Recipe member "name" must be a string or null, found a number'),
    ],
    [
      'a sensitization date beyond what a date can hold',
      changed(['households', 2, 'sensitizationDate'], 9e18),
      damaged(
        'household 3 ("H-3"): "sensitizationDate" must be a time in microseconds that a date can hold, found the number 9000000000000000000',
      ),
    ],
    [
      'a body measurement too large for a number',
      changed(['households', 0, 'respondents', 0, 'anthropometrics', 0, 'height'], 12345.5).replace(
        '12345.5',
        '1e999',
      ),
      damaged(
        'household 1 ("H-1"), respondent 1, body measurement 1: "height" must be a finite number, found a number too large',
      ),
    ],
    [
      'two households whose IDs differ only in case and spaces',
      changed(['households', 2, 'householdId'], ' h-1 '),
      damaged('households 1 and 3 have the same household ID "H-1"'),
    ],
    [
      'a household ID of spaces',
      changed(['households', 2, 'householdId'], '   '),
      damaged('household 3 has no "householdId"'),
    ],
    [
      'two recipes with one Recipe Number',
      changed(['recipes', 1, 'number'], contents.recipes[0]!.number),
      damaged(`recipes 1 and 2 have the same Recipe Number "${contents.recipes[0]!.number}"`),
    ],
    [
      'a recipe flag written as a JSON boolean',
      changed(['recipes', 1, 'saved'], true),
      damaged('recipe 2: "saved" must be "true" or "false", found a boolean'),
    ],
    [
      "an ingredient's flag of another text",
      changed(
        ['recipes', 0, 'ingredients'],
        contents.recipes[0]!.toJson().ingredients.replace('"saved":"true"', '"saved":"yes"'),
      ),
      damaged('recipe 1, ingredient 1: "saved" must be "true" or "false", found "yes"'),
    ],
    [
      "a probe's flag written as a number",
      changed(
        ['recipes', 0, 'probes'],
        contents.recipes[0]!.toJson().probes.replace('"checked":"true"', '"checked":1'),
      ),
      damaged('recipe 1, probe 1: "checked" must be "true" or "false", found a number'),
    ],
  ])('refuses %s with its message', (_case, file, message) => {
    // Passing an Error makes the whole message count; a plain string would also pass when merely
    // contained in it.
    expect(() => readBackup(file)).toThrow(new Error(message));
  });

  it('reads a survey with an empty survey ID, as the QR import stores one', () => {
    // Unlike a household ID, which is refused when blank, an empty survey ID is kept as it is.
    const read = readBackup(changed(['surveys', 1, 'surveyId'], ''));
    expect(read.surveys.map((survey) => survey.surveyId)).toEqual(['SURV-2024', '']);
  });

  it('stores household IDs trimmed and in capitals, as the household pages do', () => {
    // The trimmed, capitalised form is also the one compared for duplicates, which is why " h-1 "
    // clashes with "H-1" in the cases above.
    const read = readBackup(changed(['households', 2, 'householdId'], ' hh-0101 '));
    expect(read.households.map((household) => household.householdId)).toEqual([
      'H-1',
      'H-2',
      'HH-0101',
    ]);
  });

  it('reads a property written as null as absent, as the database does', () => {
    const read = readBackup(changed(['households', 0, 'comments'], null));
    expect(read.households[0]!.comments).toBe('');
  });

  it('names a record that is not an object by its place', () => {
    // Index 1 becomes "respondent 2" in the message, after the household's position and ID.
    const file = changed(['households', 0, 'respondents', 1], 'Asha');
    expect(() => readBackup(file)).toThrow(
      damaged('household 1 ("H-1"), respondent 2 is a string, not an object'),
    );
  });
});
