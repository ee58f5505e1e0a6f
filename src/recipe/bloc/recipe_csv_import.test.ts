/*
 * Exercises the import of recipes from a CSV file through the bloc, from a picked file to the
 * emitted states. Small builders make CSV rows and files, importInto puts a file and a device list
 * into a bloc, and runImport fires the event and collects states until a non-empty status arrives.
 * Results are compared through shape, which drops ids because an import makes new ones, while
 * allIds gathers those ids for a separate check. The groups cover a round trip of an export, the
 * merge rules, and failures that must leave the list as it was.
 */
import { describe, expect, it } from 'vitest';
import { Measurement } from '../../api/measurement';
import {
  convertRecipesToCsv,
  Ingredient,
  nonStandardRecipeType,
  otherPleaseSpecify,
  Probe,
  ProbeOption,
  Recipe,
  recipeCsvHeader,
  standardRecipeType,
} from '../../api/recipe';
import { expectStates } from '../../bloc/bloc_test_helper';
import type { PickedFile } from '../../platform/file_picker';
import type { RecipeBloc } from './recipe_bloc';
import { RecipeAdded, RecipesImported } from './recipe_event';
import type { RecipeState } from './recipe_state';
import {
  givenRecipes,
  pickerOf,
  roti,
  uuidPattern,
  setUpRecipeTests,
} from '../../test_support/recipe_fixtures';

setUpRecipeTests();

/**
 * Text is encoded as UTF-8, while bytes pass through unchanged so that a case can supply input the
 * strict decoder rejects.
 */
const fileOf = (text: string | Uint8Array): PickedFile => ({
  name: 'recipe-data.csv',
  bytes: typeof text === 'string' ? new TextEncoder().encode(text) : text,
});

/** A recipe CSV text: the header, then these rows, every line ending with LF. */
const csv = (...rows: string[]) => [recipeCsvHeader, ...rows].map((line) => `${line}\n`).join('');

/**
 * The first five of the thirteen fields. They are quoted because an unquoted 42 would be read as a
 * number, which every field but the employee number refuses.
 */
const head = (number: string, date = '2024-03-01', name = 'Dal') =>
  `"7","${number}","${date}","${name}","Standard"`;
/**
 * Five head fields, the kind, the measurements and six empty fields make 13. The last field is
 * empty and unquoted, so cutting the final comma leaves exactly 12 fields, and a stray CR would
 * become that field's whole value.
 */
const measurementRow = (number: string, measurements = 'Number_2_Quantity', date?: string) =>
  `${head(number, date)},"Measurement",${measurements},,,,,,`;
/**
 * Three empty fields stand between the kind and the ingredient name, which puts the name in field
 * 10 and the measurements in field 13. Here the last field is quoted, so a stray CR after it
 * breaks the quoting rule instead of joining the value.
 */
const ingredientRow = (number: string, name = 'Lentils') =>
  `${head(number)},"Ingredient",,,,"${name}","Washed","Boiled","Direct weight_100_Grams"`;
/**
 * The name is field 8 and the answers field 9. The answers are split at "+" and trimmed, so "Toor
 * + Moong" gives two options.
 */
const probeRow = (number: string) => `${head(number)},"Probe",,"Which lentils?","Toor + Moong",,,,`;

/** Imports `file` into a bloc holding `device`; gives the states emitted, the final one last. */
async function importInto(
  device: readonly Recipe[],
  file: PickedFile | undefined,
): Promise<{ before: RecipeState; states: RecipeState[]; bloc: RecipeBloc }> {
  const { bloc } = await givenRecipes(device, { filePicker: pickerOf(file) });
  // Taken before the event is added, so a test can express the expected final state as a change to
  // this one.
  const before = bloc.state;
  const states = await runImport(bloc);
  return { before, states, bloc };
}

/**
 * Runs one import to its end. The act callback runs right after the event is added, while the
 * import may still be waiting for its file.
 */
async function runImport(bloc: RecipeBloc, act = () => undefined): Promise<RecipeState[]> {
  const states: RecipeState[] = [];
  // The promise body runs at once, so the subscription is in place before the event is added and
  // the first state is not missed.
  const done = new Promise<void>((resolve, reject) => {
    // An error raised in the bloc rejects the promise, so the test fails with that error instead
    // of waiting for a status that does not come.
    bloc.onError = reject;
    const unsubscribe = bloc.subscribe((state) => {
      states.push(state);
      // The empty status that opens an import is falsy, so that state is collected without ending
      // the wait; the first real status ends it.
      if (state.recipeImportStatus) {
        unsubscribe();
        resolve();
      }
    });
  });
  bloc.add(new RecipesImported());
  act();
  await done;
  // Each import must clear the previous status before it reports its own.
  expect(states[0]?.recipeImportStatus).toBe('');
  return states;
}

/** A recipe's content without the identifiers that an import makes anew. */
function shape(recipe: Recipe) {
  // Ids are left out, so measurements compare equal when method, value and unit agree.
  const measurements = (list: readonly Measurement[]) =>
    list.map((m) => [m.measurementMethod, m.measurementValue, m.measurementUnit]);
  return {
    name: recipe.name,
    employeeNumber: recipe.employeeNumber,
    number: recipe.number,
    date: recipe.date,
    type: recipe.type,
    measurements: measurements(recipe.measurements),
    ingredients: recipe.ingredients.map((ingredient) => ({
      name: ingredient.name,
      customName: ingredient.customName,
      description: ingredient.description,
      cookingState: ingredient.cookingState,
      customCookingState: ingredient.customCookingState,
      measurements: measurements(ingredient.measurements),
      saved: ingredient.saved,
    })),
    probes: recipe.probes.map((probe) => ({
      name: probe.name,
      checked: probe.checked,
      answer: probe.answer,
      probeOptions: probe.optionsList,
    })),
    allProbesChecked: recipe.allProbesChecked,
    allProbeAnswersStandard: recipe.allProbeAnswersStandard,
    saved: recipe.saved,
  };
}

function allIds(recipe: Recipe): string[] {
  return [
    ...recipe.measurements.map((m) => m.id),
    ...recipe.ingredients.flatMap((i) => [i.id, ...i.measurements.map((m) => m.id)]),
    ...recipe.probes.flatMap((p) => p.probeOptions.map((o) => o.id)),
  ];
}

/**
 * The fixed id can be shared by several measurements because shape ignores ids. Called without
 * arguments it gives a measurement with all three parts undefined.
 */
const measured = (method?: string, value?: string, unit?: string) =>
  new Measurement({
    measurementMethod: method,
    measurementValue: value,
    measurementUnit: unit,
    id: 'm',
  });

describe('RecipesImported: a round trip of an export', () => {
  // Built to strain the format: quotes and a comma in the name, a line break in a description, a
  // measurement without content, custom names, and an answered probe.
  const stew = new Recipe({
    name: 'Mum\'s "best", stew',
    employeeNumber: '7',
    number: 'stew-number',
    date: '2024-02-01',
    type: standardRecipeType,
    measurements: [measured('Number', '2', 'Quantity'), measured()],
    ingredients: [
      new Ingredient({
        name: 'Potato',
        description: 'Big,\nripe',
        cookingState: 'Boiled',
        measurements: [measured('Direct weight', '200', 'Grams')],
        id: 'potato',
      }),
      new Ingredient({
        name: otherPleaseSpecify,
        customName: 'Black rice',
        cookingState: otherPleaseSpecify,
        customCookingState: 'Barbequed',
        measurements: [],
        id: 'rice',
      }),
    ],
    probes: [
      new Probe({
        name: 'Which oil?',
        checked: true,
        answer: 'Ghee',
        probeOptions: [
          new ProbeOption({ option: 'Mustard', id: 'o1' }),
          new ProbeOption({ option: 'Ghee', id: 'o2' }),
        ],
      }),
    ],
    allProbesChecked: true,
    allProbeAnswersStandard: false,
  });
  // The sparse counterpart: no name, no employee number and no measurements.
  const plain = new Recipe({
    employeeNumber: undefined,
    number: 'plain-number',
    date: '2024-02-02',
    type: nonStandardRecipeType,
    measurements: [],
  });
  // Not written to the file, so it must survive unchanged and move ahead of the two replaced
  // recipes.
  const untouched = roti();

  it('replaces every recipe of the file with its saved file version, after the others', async () => {
    // The file dates equal the device dates. Only an earlier file date keeps the device recipe, so
    // on a tie both are replaced.
    const text = convertRecipesToCsv([stew, plain]);
    const { states } = await importInto([stew, untouched, plain], fileOf(text));
    // One state clears the status; the second carries the new list and the result together.
    expect(states).toHaveLength(2);
    const final = states[1]!;
    expect(final.recipeImportStatus).toBe('Imported 2 recipe(s) successfully');
    const [kept, stewBack, plainBack] = final.recipes as [Recipe, Recipe, Recipe];
    expect(final.recipes).toHaveLength(3);
    expect(kept).toEqual(untouched);
    // The differences from the original show what the file does not carry. Undefined parts return
    // as the text "null", a custom name or cooking state returns in the plain field, and a probe
    // returns unchecked and without its answer, since the row has only its options.
    expect(shape(stewBack)).toEqual({
      ...shape(stew),
      measurements: [
        ['Number', '2', 'Quantity'],
        ['null', 'null', 'null'],
      ],
      ingredients: [
        { ...shape(stew).ingredients[0], saved: true },
        {
          ...shape(stew).ingredients[1],
          name: 'Black rice',
          customName: undefined,
          description: 'null',
          cookingState: 'Barbequed',
          customCookingState: undefined,
          saved: true,
        },
      ],
      probes: [
        {
          name: 'Which oil?',
          checked: false,
          answer: undefined,
          probeOptions: ['Mustard', 'Ghee'],
        },
      ],
      allProbesChecked: false,
      allProbeAnswersStandard: true,
      saved: true,
    });
    // A recipe without measurements comes back with one empty measurement; absent texts as null.
    expect(shape(plainBack)).toEqual({
      ...shape(plain),
      name: 'null',
      employeeNumber: 'null',
      measurements: [[undefined, undefined, undefined]],
      saved: true,
    });
    for (const id of [...allIds(stewBack), ...allIds(plainBack)]) expect(id).toMatch(uuidPattern);
  });

  it('reads CR LF line ends as well as LF, line breaks inside quotes included', async () => {
    const text = convertRecipesToCsv([stew]);
    // The plain LF import is the yardstick for the CR LF one, so this test need not repeat the
    // losses of a round trip.
    const lf = await importInto([], fileOf(text));
    // The line break inside the quoted description stays a bare LF, as a spreadsheet writes it.
    const crlfText = text.replaceAll('\n', '\r\n').replace('Big,\r\nripe', 'Big,\nripe');
    const crlf = await importInto([], fileOf(crlfText));
    // The header line ends in CR LF, which makes that the row delimiter for the whole text; the
    // bare LF inside the quotes is then plain content.
    expect(crlf.states[1]?.recipeImportStatus).toBe('Imported 1 recipe(s) successfully');
    expect(crlf.states[1]?.recipes.map(shape)).toEqual(lf.states[1]?.recipes.map(shape));
  });
});

describe('RecipesImported: merging', () => {
  // Dated 2024-03-05, four days after the default date of the row builders, so a default row for
  // n1 counts as older.
  const onDevice = roti({ number: 'n1', date: '2024-03-05' });
  const other = roti({ number: 'other' });

  it('keeps a device recipe whose file version is older, in its place, and does not count it', async () => {
    // The first n1 row marks the number as skipped, so the ingredient row after it is dropped too.
    // n2 is not on the device and is taken without a date comparison, giving a count of 1.
    const text = csv(measurementRow('n1'), ingredientRow('n1'), measurementRow('n2'));
    const { states } = await importInto([onDevice, other], fileOf(text));
    const final = states[1]!;
    expect(final.recipeImportStatus).toBe('Imported 1 recipe(s) successfully');
    expect(final.recipes.slice(0, 2)).toEqual([onDevice, other]);
    expect(final.recipes.map((recipe) => recipe.number)).toEqual(['n1', 'other', 'n2']);
  });

  it('builds each recipe from its rows: the first row names it, the rest add to it', async () => {
    // The first field splits at "+" into two measurements, and the fourth part, "extra", is
    // ignored. The last row has an unknown kind and is passed over without a fault.
    const text = csv(
      measurementRow('n1', 'Number_2_Quantity + Direct weight_150_Grams_extra'),
      ingredientRow('n1', 'Lentils'),
      probeRow('n1'),
      ingredientRow('n1', 'Salt'),
      `${head('n1')},"Note",,,,,,,`,
    );
    const { states } = await importInto([], fileOf(text));
    const imported = states[1]!.recipes[0]!;
    expect(shape(imported)).toMatchObject({
      name: 'Dal',
      employeeNumber: '7',
      date: '2024-03-01',
      type: standardRecipeType,
      measurements: [
        ['Number', '2', 'Quantity'],
        ['Direct weight', '150', 'Grams'],
      ],
      ingredients: [
        { name: 'Lentils', description: 'Washed', cookingState: 'Boiled', saved: true },
        { name: 'Salt' },
      ],
      probes: [{ name: 'Which lentils?', checked: false, probeOptions: ['Toor', 'Moong'] }],
    });
  });

  it('gives recipes without a measurement row one empty measurement and puts them last', async () => {
    // Recipes with measurements come first, then the others in file order: p, q, r becomes r, p,
    // q.
    const text = csv(ingredientRow('p'), probeRow('q'), measurementRow('r'));
    const { states } = await importInto([], fileOf(text));
    const recipes = states[1]!.recipes;
    expect(recipes.map((recipe) => recipe.number)).toEqual(['r', 'p', 'q']);
    for (const recipe of recipes.slice(1)) {
      expect(recipe.measurements).toHaveLength(1);
      expect(shape(recipe).measurements).toEqual([[undefined, undefined, undefined]]);
      expect(recipe.measurements[0]?.id).toMatch(uuidPattern);
    }
  });

  // The employee number is the one field that may be unquoted digits. Its written text is kept, so
  // 007 does not shrink to 7.
  it.each([
    ['123', '123'],
    ['007', '007'],
  ])('takes an unquoted employee number %s as the text %s', async (written, expected) => {
    const text = csv(measurementRow('n1').replace('"7"', written));
    const { states } = await importInto([], fileOf(text));
    expect(states[1]?.recipes[0]?.employeeNumber).toBe(expected);
  });

  // Both texts parse to one row, the header, which is a successful import of nothing; a file with
  // zero rows is a failure instead.
  it.each([
    ['with a line end', csv()],
    ['without one', recipeCsvHeader],
  ])('imports nothing from a header-only file (%s)', async (_name, text) => {
    const { before, states } = await importInto([other], fileOf(text));
    expect(states.at(-1)).toEqual(
      before.copyWith({ recipeImportStatus: 'Imported 0 recipe(s) successfully' }),
    );
  });

  it('reads the device list only once the file is there, keeping edits made meanwhile', async () => {
    let hand: (file: PickedFile) => void = () => undefined;
    // The picker's promise stays pending until hand is called. The picker must already have been
    // asked when act runs, or hand would still be the no-op and the import would get no file.
    const filePicker = pickerOf(() => new Promise((resolve) => (hand = resolve)));
    const { bloc } = await givenRecipes([other], { filePicker });
    const states = await runImport(bloc, () => {
      // Added while the import waits for its file. Were the device list read before the pick, this
      // recipe would be missing from the merged result.
      bloc.add(new RecipeAdded('9', nonStandardRecipeType));
      hand(fileOf(csv(measurementRow('n2'))));
    });
    // In order: the recipe already there, the one added meanwhile, and the imported n2.
    expect(states.at(-1)?.recipes.map((recipe) => recipe.employeeNumber)).toEqual(['7', '9', '7']);
  });
});

describe('RecipesImported: failures leave the recipe list as it was', () => {
  const onDevice = roti({ number: 'n1', date: '2024-03-05' });
  // Shares the number n1 with the file row, which forces a date comparison that cannot be made.
  const undated = roti({ number: 'n1', date: undefined });

  // Each case holds a title, what the picker gives, the device recipe and the expected status.
  // Rows count from 1 at the header, so a fault in the second data row is reported as row 3.
  // Several faults follow a good n2 row, which must not be imported either. The date cases use n1
  // because dates are checked only for numbers on the device; 2024-02-30 fits the pattern, but
  // rolls over to 1 March and so fails.
  const cases: [string, PickedFile | undefined | (() => Promise<PickedFile>), Recipe, string][] = [
    ['no file chosen', undefined, onDevice, 'File not selected'],
    [
      'a file that cannot be read',
      () => Promise.reject(new Error('NotReadableError')),
      onDevice,
      'Import failed: the file could not be read',
    ],
    [
      'bytes that are not UTF-8',
      fileOf(new Uint8Array([0x45, 0x6d, 0xff, 0xfe, 0x0a])),
      onDevice,
      'Import failed: the file is not UTF-8 text',
    ],
    ['an empty file', fileOf(''), onDevice, 'Import failed: the file has no rows'],
    [
      'a row with 12 fields after a good one',
      fileOf(csv(measurementRow('n2'), measurementRow('n3').slice(0, -1))),
      onDevice,
      'Import file has too few columns',
    ],
    [
      'a number where text must be',
      fileOf(csv(measurementRow('n2').replace('"Dal"', '42'))),
      onDevice,
      'Import failed: row 2: Recipe Name holds the number 42, not text',
    ],
    [
      'a date that cannot be read',
      fileOf(csv(measurementRow('n2'), measurementRow('n1', 'Number_2_Quantity', '5/3/2024'))),
      onDevice,
      'Import failed: row 3: the date "5/3/2024" cannot be read',
    ],
    [
      'a date that does not exist',
      fileOf(csv(measurementRow('n1', 'Number_2_Quantity', '2024-02-30'))),
      onDevice,
      'Import failed: row 2: the date "2024-02-30" cannot be read',
    ],
    [
      'a device recipe without a date',
      fileOf(csv(measurementRow('n1'))),
      undated,
      'Import failed: row 2: the date of recipe n1 on this device cannot be read',
    ],
    [
      'a recipe measurement of two parts',
      fileOf(csv(measurementRow('n2'), measurementRow('n3', 'Number_2_Quantity + Number_2'))),
      onDevice,
      'Import failed: row 3: the measurement "Number_2" has fewer than three parts',
    ],
    [
      'an ingredient measurement of one part',
      fileOf(csv(ingredientRow('n2').replace('Direct weight_100_Grams', '100g'))),
      onDevice,
      'Import failed: row 2: the measurement "100g" has fewer than three parts',
    ],
    [
      'a quote out of place',
      fileOf(csv(measurementRow('n2'), measurementRow('n3').replace('"Dal"', '"Dal"s'))),
      onDevice,
      'Import failed: the file is not valid CSV in row 3: a closing double quote is not followed by a comma or the line end',
    ],
    [
      'a later line ending in CR LF after a first in LF, its last field empty',
      fileOf(`${csv(measurementRow('n2'))}${measurementRow('n3')}\r\n`),
      onDevice,
      'Import failed: the file is not valid CSV in row 3: the file mixes line ends (its first line ends in LF, a later one in CR LF)',
    ],
    [
      'a later line ending in CR LF after a first in LF, its last field quoted',
      fileOf(`${csv(ingredientRow('n2'))}${ingredientRow('n3')}\r\n`),
      onDevice,
      'Import failed: the file is not valid CSV in row 3: the file mixes line ends (its first line ends in LF, a later one in CR LF)',
    ],
    [
      'a quoted field never closed',
      fileOf(`${csv(measurementRow('n2'))}"7","n3`),
      onDevice,
      'Import failed: the file is not valid CSV in row 3: a quoted field is never closed',
    ],
  ];

  it.each(cases)('%s', async (_name, file, device, status) => {
    const { bloc } = await givenRecipes([device], { filePicker: pickerOf(file) });
    const before = bloc.state;
    // Whole states are compared, so a failure may change nothing but the status.
    await expectStates(bloc, () => {
      bloc.add(new RecipesImported());
    }, [
      before.copyWith({ recipeImportStatus: '' }),
      before.copyWith({ recipeImportStatus: status }),
    ]);
  });

  // The bloc already holds "File not selected" when the second run starts. The clearing state in
  // between makes the same message a change again.
  it('tells a second identical failure again', async () => {
    const { bloc } = await givenRecipes([onDevice], { filePicker: pickerOf(undefined) });
    await runImport(bloc);
    const states = await runImport(bloc);
    expect(states.map((state) => state.recipeImportStatus)).toEqual(['', 'File not selected']);
  });
});
