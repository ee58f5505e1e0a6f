import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import type { Household } from '../api/household';
import { sampleHousehold, type SampleSizes } from '../test_support/sample_households';
import { DatabaseRepository } from './database_repository';
import { databaseTablesVersion1, fromStoredHousehold, toStoredHousehold } from './database_schema';

// Damaged stored lists, written straight into the database as another version of the app or a
// broken write might have left them, then read through the repository.

const sizes: SampleSizes = {
  respondents: 2,
  interviewsPerRespondent: 1,
  foodItemsPerInterview: 2,
  ingredientsPerRecipe: 1,
  probesPerRecipe: 1,
};

type Stored = Record<string, unknown>;

/** The list with a hole before its first element: its length grows by one, index 0 is empty. */
function holeFirst(list: unknown): unknown[] {
  const elements = list as unknown[];
  const damaged: unknown[] = [];
  damaged.length = elements.length + 1;
  elements.forEach((element, index) => (damaged[index + 1] = element));
  return damaged;
}

/** A copy of a stored object (as plain JSON) with a hole at the head of every list in it. */
function withHoles(value: unknown): unknown {
  if (Array.isArray(value)) return holeFirst(value.map(withHoles));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withHoles(inner)]));
}

/** The same copy with an empty object where each hole is: how a hole must read. */
function withEmptyRecords(value: unknown): unknown {
  if (Array.isArray(value)) return [{}, ...value.map(withEmptyRecords)];
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, withEmptyRecords(inner)]),
  );
}

/** Every list inside the household, from respondents down to probe options. */
function everyList(value: unknown, lists: unknown[][] = []): unknown[][] {
  if (Array.isArray(value)) {
    lists.push(value);
    for (let index = 0; index < value.length; index++) everyList(value[index], lists);
  } else if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    for (const inner of Object.values(value)) everyList(inner, lists);
  }
  return lists;
}

let serial = 0;

async function storeRaw(...households: Stored[]): Promise<DatabaseRepository> {
  const name = `stored_values_test_${++serial}`;
  const raw = new Dexie(name);
  raw.version(1).stores(databaseTablesVersion1);
  await raw.table('Household').bulkAdd(households);
  raw.close();
  return DatabaseRepository.create(name);
}

/** The stored form as plain JSON data, which every stored object is. */
const plain = (household: Household) =>
  JSON.parse(JSON.stringify(toStoredHousehold(household))) as Stored;

const sameStored = (actual: Household | undefined, expected: Household) => {
  expect(actual).toBeDefined();
  expect(toStoredHousehold(actual!)).toEqual({ ...toStoredHousehold(expected), id: actual!.id });
};

describe('reading damaged stored lists', () => {
  it('reads holes at every list level and records that are not plain objects safely', async () => {
    const intact = sampleHousehold('HH-intact', sizes);
    const holes = plain(sampleHousehold('HH-holes', sizes));
    const odd = plain(sampleHousehold('HH-odd', sizes));
    type StoredItem = { recipe?: unknown; measurements: unknown[] };
    const oddItems = (stored: Stored) =>
      (stored as { respondents: { collections: { foodItems: StoredItem[] }[] }[] }).respondents[0]!
        .collections[0]!.foodItems;
    const [first, second] = oddItems(odd);
    first!.recipe = new Map([['name', 'Vegetable pulao']]);
    second!.recipe = new Date(2024, 2, 5);
    second!.measurements[0] = new Map();
    const repository = await storeRaw(plain(intact), withHoles(holes) as Stored, odd);

    const [readIntact, readHoles, readOdd] = await repository.readHouseholds();

    sameStored(readIntact, intact);
    const lists = everyList(readHoles);
    // Respondents, their records and interviews, food items, measurements, recipe lists, options.
    expect(lists.length).toBeGreaterThan(20);
    for (const list of lists) {
      expect(Object.keys(list)).toHaveLength(list.length);
      expect(list).not.toContain(undefined);
    }
    // Each hole reads as a record with every property absent; the records after it keep theirs.
    sameStored(readHoles, fromStoredHousehold(withEmptyRecords(holes) as Stored));
    expect(readHoles!.respondents.map((respondent) => respondent.name)).toEqual([
      '',
      'Respondent 1',
      'Respondent 2',
    ]);

    const [readFirst, readSecond] = readOdd!.respondents[0]!.collections[0]!.foodItems;
    expect([readFirst!.recipe, readSecond!.recipe]).toEqual([undefined, undefined]);
    expect(readSecond!.measurements.map((measurement) => measurement.id)).toEqual([
      '',
      (second!.measurements[1] as { id: string }).id,
    ]);
    expect(readOdd!.respondents[1]!.collections[0]!.foodItems[0]!.recipe?.name).toBe(
      'Vegetable pulao',
    );
  });
});
