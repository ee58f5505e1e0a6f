import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonDecodeRecipes, jsonEncodeRecipes } from '../../api/recipe';
import { Survey } from '../../api/survey';
import { DatabaseRepository } from '../../repository/database_repository';
import { toStoredHousehold, toStoredSurvey } from '../../repository/database_schema';
import { sampleHousehold, sampleRecipe, smallSample } from '../../test_support/sample_households';
import { storedHouseholdKind, storedSurveyKind, type StoredKind } from './backup_checks';
import { BackupRefused, readBackup, writeBackup } from './backup_file';

// Seeded mutations of a sound backup. Whatever a file holds, the reader either refuses it with a
// message of its own or accepts it, and what it accepts is stored and read back unchanged.

const sound = writeBackup({
  appVersion: '0.1.0',
  createdAt: new Date('2024-03-05T14:07:09.000Z'),
  surveys: [
    new Survey({ surveyId: 'SURV-2024', name: 'Baseline', country: 'India' }),
    new Survey({ surveyId: '', name: 'Imported survey', country: '' }),
  ],
  households: [
    sampleHousehold('HH-0001', { ...smallSample, respondents: 2 }),
    sampleHousehold('HH-0002', smallSample),
  ],
  recipes: [sampleRecipe(2, 2), sampleRecipe(1, 0)],
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

/** The path of every value inside `value`, its own included. */
function pathsOf(value: Json, at: Path = []): Path[] {
  const inner =
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, member]) =>
          pathsOf(member, [...at, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [at, ...inner];
}

function ownerOf(root: Json, path: Path): Record<string | number, Json> {
  let owner = root as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) owner = owner[step] as Record<string | number, Json>;
  return owner;
}

/** One change to the parsed file at a path chosen by `pick`, or to the text itself. */
type Mutation =
  | { kind: 'delete' | 'duplicate' | 'prototypeKey'; pick: number }
  | { kind: 'replace'; pick: number; value: Json }
  | { kind: 'rawText'; pick: number; text: string }
  | { kind: 'cut'; fraction: number };

const replacement = fc.oneof(
  fc.constantFrom<Json>(null, true, false, 0, -1, 1.5, '', 'true', [], {}, '[]', '{}'),
  fc.constantFrom<Json>(9e18, -9e18, 8.64e18, Number.MAX_VALUE, 2 ** 53 + 1),
  fc.string({ maxLength: 6 }),
  fc.integer(),
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constantFrom('delete', 'duplicate', 'prototypeKey'), pick: fc.nat() }),
  fc.record({ kind: fc.constant('replace'), pick: fc.nat(), value: replacement }),
  fc.record({
    kind: fc.constant('rawText'),
    pick: fc.nat(),
    text: fc.constantFrom(
      'NaN',
      '1e999',
      '-1e999',
      'Infinity',
      '1e-400',
      `${'['.repeat(5000)}${']'.repeat(5000)}`,
      `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`,
    ),
  }),
  fc.record({ kind: fc.constant('cut'), fraction: fc.double({ min: 0, max: 1, noNaN: true }) }),
);

/** Text that JSON.stringify cannot write (NaN, huge numbers, deep nesting) goes in by a marker. */
const marker = (index: number) => `@@raw-${index}@@`;

function mutate(text: string, mutations: readonly Mutation[]): string {
  const root = JSON.parse(text) as Json;
  const raw: string[] = [];
  for (const change of mutations) {
    if (change.kind === 'cut') continue;
    const paths = pathsOf(root).filter((path) => path.length > 0);
    const path = paths[change.pick % paths.length]!;
    const owner = ownerOf(root, path);
    const last = path[path.length - 1]!;
    if (change.kind === 'delete') {
      if (Array.isArray(owner)) owner.splice(Number(last), 1);
      else Reflect.deleteProperty(owner, last);
    } else if (change.kind === 'duplicate') {
      // The same record or value twice: duplicate IDs, households, recipes.
      if (Array.isArray(owner)) owner.push(structuredClone(owner[last]));
      else owner[`${last}Copy`] = structuredClone(owner[last]!);
    } else if (change.kind === 'prototypeKey') {
      const value = owner[last];
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        Object.defineProperty(value, '__proto__', {
          value: { householdId: 'X', polluted: true },
          enumerable: true,
          writable: true,
          configurable: true,
        });
        Reflect.set(value, 'constructor', { prototype: { polluted: true } });
      }
    } else if (change.kind === 'replace') {
      owner[last] = change.value;
    } else if ('text' in change) {
      owner[last] = marker(raw.length);
      raw.push(change.text);
    }
  }
  let mutated = JSON.stringify(root);
  raw.forEach((text, index) => {
    mutated = mutated.replace(`"${marker(index)}"`, text);
  });
  const cut = mutations.find((change) => change.kind === 'cut');
  return cut ? mutated.slice(0, Math.floor(mutated.length * cut.fraction)) : mutated;
}

const withoutId = <T extends { id?: number }>({ id: _id, ...rest }: T) => rest;

/**
 * A record of the file as the database should hold it: the properties its kind knows, nulls left
 * out, the database id dropped.
 */
function known(kind: StoredKind, value: Json, top = true): Json {
  const record = value as Record<string, Json>;
  const kept: Record<string, Json> = {};
  for (const [property, type] of Object.entries(kind.properties)) {
    const member = Object.hasOwn(record, property) ? record[property] : null;
    if (member === null || member === undefined || (top && property === 'id')) continue;
    if (typeof type === 'string') kept[property] = member;
    else if ('record' in type) kept[property] = known(type.record, member, false);
    else kept[property] = (member as Json[]).map((element) => known(type.list, element, false));
  }
  return kept;
}

let run = 0;

describe('the backup reader under mutated files', () => {
  it('refuses with its own message or restores what it read unchanged', async () => {
    let accepted = 0;
    let refused = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 3 }), async (mutations) => {
        const file = mutate(sound, mutations);
        let contents;
        try {
          contents = readBackup(file);
        } catch (error) {
          expect(error).toBeInstanceOf(BackupRefused);
          refused += 1;
          return;
        }
        accepted += 1;
        run += 1;
        const database = await DatabaseRepository.create(`backup_fuzz_${run}`);
        const added = await database.addMissing(contents.households, contents.surveys);
        expect(added).toEqual({
          households: contents.households.length,
          surveys: contents.surveys.length,
        });
        const households = await database.readHouseholds();
        const storedHouseholds = households.map((each) => withoutId(toStoredHousehold(each)));
        expect(storedHouseholds).toEqual(
          contents.households.map((each) => withoutId(toStoredHousehold(each))),
        );
        const surveys = await database.readSurveys();
        const storedSurveys = surveys.map((each) => withoutId(toStoredSurvey(each)));
        expect(storedSurveys).toEqual(
          contents.surveys.map((each) => withoutId(toStoredSurvey(each))),
        );
        // Every value the file holds is stored as it was (a member it lacks reads as the record's
        // default), its household IDs as the pages write them.
        const written = JSON.parse(file) as { households: Json[]; surveys: Json[] };
        expect(storedHouseholds).toMatchObject(
          written.households.map((each) => {
            const record = known(storedHouseholdKind, each) as Record<string, Json>;
            return { ...record, householdId: (record.householdId as string).trim().toUpperCase() };
          }),
        );
        expect(storedSurveys).toMatchObject(
          written.surveys.map((each) => known(storedSurveyKind, each)),
        );
        // Recipes are kept as the preferences store keeps its list.
        const recipes = jsonDecodeRecipes(jsonEncodeRecipes(contents.recipes));
        expect(recipes.map((each) => each.toJson())).toEqual(
          contents.recipes.map((each) => each.toJson()),
        );
        expect(Object.prototype).not.toHaveProperty('polluted');
      }),
      { seed: 21, numRuns: 300 },
    );
    // Both outcomes were met, so the harness reaches past the first checks.
    expect(accepted).toBeGreaterThan(10);
    expect(refused).toBeGreaterThan(10);
  }, 120_000);
});
