/*
 * Checks a recipe as a value, as JSON and as CSV rows. The first group covers defaults, copying
 * and display texts under a fixed clock, because the constructor dates an undated recipe today.
 * The JSON group sends recipes through toJson and back, where nested lists travel as strings
 * inside strings, and checks that one bad member fails the whole read. The CSV group compares
 * complete output text, so field order, quoting and empty columns are all pinned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from './measurement';
import {
  convertRecipesToCsv,
  Ingredient,
  jsonDecodeRecipes,
  jsonEncodeRecipes,
  Probe,
  ProbeOption,
  Recipe,
  recipeCsvHeader,
} from './recipe';

/**
 * Holds characters that need care in some format: the quote and backslash are escaped again at
 * each JSON string level, the comma, quote and line feed matter to CSV, and the rest is text
 * outside ASCII.
 */
const awkward = 'Quote " backslash \\ line\nbreak, ñandú, ಅಕ್ಕಿ 米';
const grams = (value: string, id = '') =>
  new Measurement({
    measurementMethod: 'Direct weight',
    measurementUnit: 'Grams',
    measurementValue: value,
    id,
  });
/**
 * Leaves the date out, so a recipe built from it by the constructor takes the current day. Tests
 * that compare a whole CSV text add a fixed date of their own.
 */
const required = {
  employeeNumber: 'E7',
  number: 'r-1',
  type: 'Standard Recipe',
  measurements: [new Measurement()],
};

/**
 * Sets each recipe field, with the three flags opposite to the constructor's defaults (true,
 * false, true against false, true, false). A field dropped by a copy or a JSON round trip would
 * fall back to its default and show up as a difference.
 */
function fullRecipe(): Recipe {
  return new Recipe({
    name: awkward,
    employeeNumber: awkward,
    number: 'r-2',
    date: '2024-03-05',
    type: 'Modified Recipe',
    measurements: [grams('500', 'm1'), new Measurement({ measurementMethod: 'Number', id: 'm2' })],
    ingredients: [
      new Ingredient({
        id: 'i1',
        name: 'Rice, raw',
        measurements: [grams('250', 'm3'), grams('1')],
        saved: true,
      }),
      new Ingredient({
        id: 'i2',
        name: awkward,
        cookingState: awkward,
        measurements: [grams('9')],
      }),
    ],
    probes: [
      new Probe({
        name: awkward,
        checked: true,
        answer: 'No',
        probeOptions: [
          new ProbeOption({ option: awkward, id: 'o1' }),
          new ProbeOption({ id: 'o2' }),
        ],
      }),
      new Probe({ name: 'Oil?', probeOptions: [new ProbeOption({ option: 'Yes', id: 'o3' })] }),
    ],
    allProbesChecked: true,
    allProbeAnswersStandard: false,
    saved: true,
  });
}

describe('Recipe', () => {
  beforeEach(() => {
    // Only Date is replaced; timers such as setTimeout stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July. The late local hour matters: in time zones behind UTC,
    // 23:30 on the 9th is already the 10th in UTC, so a date formatted in UTC would fail there.
    vi.setSystemTime(new Date(2024, 6, 9, 23, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fills the defaults around the four required fields', () => {
    const recipe = new Recipe(required);
    expect(recipe).toMatchObject({
      name: undefined,
      date: '2024-07-09',
      ingredients: [],
      probes: [],
      allProbesChecked: false,
      allProbeAnswersStandard: true,
      saved: false,
    });
  });

  it('copyWith changes what is given and keeps the rest, absent values included', () => {
    const recipe = fullRecipe();
    const copy = recipe.copyWith({
      name: 'Pongal',
      saved: false,
      date: undefined,
      employeeNumber: undefined,
    });
    expect(copy.equals(recipe)).toBe(false);
    // Undoing the two real changes must give an equal recipe, which shows that the lists, the
    // flags and the fields passed as undefined were carried over.
    expect(copy.copyWith({ name: awkward, saved: true }).equals(recipe)).toBe(true);
    expect([copy.name, copy.saved, copy.date, copy.employeeNumber]).toEqual([
      'Pongal',
      false,
      '2024-03-05',
      awkward,
    ]);
  });

  it('dates a copy of an undated recipe today', () => {
    // The constructor would fill in today's date here; restore is the way to get a recipe whose
    // date is absent.
    const undated = Recipe.restore({ ...required, date: undefined });
    expect(undated.date).toBeUndefined();
    // copyWith goes through the plain constructor, and restore has already reset its flag by then,
    // so the absent date becomes the faked current day.
    expect(undated.copyWith({}).date).toBe('2024-07-09');
  });

  // The last case gives an ingredient whose display name is "". The joined names are then "" as
  // well, so the "Ingredients:" label is left out, just as for a recipe without ingredients.
  it.each([
    ['a name', { name: 'Upma' }, 'Upma', ''],
    ['no name', {}, 'Unnamed recipe', ''],
    ['an empty name', { name: '' }, 'Unnamed recipe', ''],
    [
      'one unnamed ingredient',
      { ingredients: [new Ingredient({ id: 'i' })] },
      'Unnamed recipe',
      '\n\nIngredients: Unnamed ingredient',
    ],
    [
      'two ingredients',
      {
        ingredients: [
          new Ingredient({ id: 'a', name: 'Rice' }),
          new Ingredient({ id: 'b', name: 'Dal' }),
        ],
      },
      'Unnamed recipe',
      '\n\nIngredients: Rice, Dal',
    ],
    [
      'an ingredient whose typed name was erased',
      {
        ingredients: [new Ingredient({ id: 'a', name: 'Other (please specify)', customName: '' })],
      },
      'Unnamed recipe',
      '',
    ],
  ])('display texts with %s', (_name, fields, nameText, ingredientsText) => {
    const recipe = new Recipe({ ...required, ...fields });
    expect(recipe.recipeNameDisplay).toBe(nameText);
    expect(recipe.ingredientNamesDisplay).toBe(ingredientsText);
  });

  it.each([
    ['no measurements', [], true],
    ['filled measurements', [grams('1'), grams('2')], true],
    ['an empty measurement', [grams('1'), new Measurement()], false],
  ])(
    'areMeasurementsFilled with %s, whatever the ingredients hold',
    (_name, measurements, expected) => {
      // This ingredient is unfilled in all three cases, so the two that expect true would fail if
      // ingredient measurements were counted. With no measurements the answer is true, because
      // every() holds for an empty list.
      const unfilledIngredient = new Ingredient({ id: 'i', measurements: [new Measurement()] });
      const recipe = new Recipe({ ...required, measurements, ingredients: [unfilledIngredient] });
      expect(recipe.areMeasurementsFilled()).toBe(expected);
    },
  );
});

describe('recipe JSON', () => {
  it('writes members in order with nested lists as strings and flags as "true"/"false"', () => {
    const json = fullRecipe().toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'employeeNumber',
      'number',
      'date',
      'type',
      'measurements',
      'ingredients',
      'probes',
      'allProbesChecked',
      'allProbeAnswersStandard',
      'saved',
    ]);
    expect([json.allProbesChecked, json.allProbeAnswersStandard, json.saved]).toEqual([
      'true',
      'false',
      'true',
    ]);
    // The probes member is itself JSON text, and probeOptions inside it is JSON text again, so
    // reaching the options takes two parses. An option without text is written as null, not left
    // out.
    const probes = JSON.parse(json.probes) as { probeOptions: string }[];
    const options = JSON.parse(probes[0]!.probeOptions) as unknown;
    expect(options).toEqual([
      { option: awkward, id: 'o1' },
      { option: null, id: 'o2' },
    ]);
  });

  it('round-trips a list of recipes three string levels deep, ids included', () => {
    // The second recipe has no date. It is stored as null and must come back absent, which works
    // because reading goes through restore and not the bare constructor.
    const recipes = [fullRecipe(), Recipe.restore({ ...required, date: undefined })];
    const back = jsonDecodeRecipes(jsonEncodeRecipes(recipes));
    // toEqual compares the measurement ids too. The equals check below can't stand in for it,
    // since measurements that differ only in id count as equal.
    expect(back).toEqual(recipes);
    expect(back[0]?.equals(recipes[0])).toBe(true);
    expect(back[1]?.date).toBeUndefined();
  });

  it('reads flags only from the exact string "true"', () => {
    // The spread recipe has saved and allProbesChecked set to "true", so their false results come
    // from the overrides: a real boolean and a capitalised word. An absent allProbeAnswersStandard
    // also reads as false, although the constructor's default for it is true.
    const json = {
      ...fullRecipe().toJson(),
      saved: true,
      allProbesChecked: 'True',
      allProbeAnswersStandard: undefined,
    };
    const recipe = Recipe.fromJson(json);
    expect([recipe.saved, recipe.allProbesChecked, recipe.allProbeAnswersStandard]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('reads unknown types and dates unchanged', () => {
    // Reading checks only that type and date are strings. The type is not matched against the
    // known recipe types and the date is not parsed, so stored values outside them survive a read.
    const recipe = Recipe.fromJson({
      ...new Recipe(required).toJson(),
      type: 'Mystery',
      date: 'not a date',
    });
    expect([recipe.type, recipe.date]).toEqual(['Mystery', 'not a date']);
  });

  // Runs while the tests are being collected, outside the faked clock of the first group, so the
  // date is given explicitly.
  const base = new Recipe({ ...required, date: '2024-01-01' }).toJson();
  const without = (key: keyof typeof base) =>
    Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
  // Each pattern names the member at fault, and the nested cases also name the kind of object
  // holding it, so the error must come from the right depth. In the probe option case the doubled
  // backslashes leave \" in the text, the escape needed for a JSON string within a JSON string.
  it.each([
    [
      'a missing measurements member',
      without('measurements'),
      /"measurements" must be a string holding a JSON array/,
    ],
    ['measurements as a JSON array', { ...base, measurements: [] }, /found an array/],
    ['a missing ingredients member', without('ingredients'), /"ingredients"/],
    ['a missing number', without('number'), /Recipe member "number" must be a string/],
    ['a numeric type', { ...base, type: 1 }, /"type" must be a string, found a number/],
    ['a numeric name', { ...base, name: 5 }, /"name" must be a string or null/],
    [
      'a bad ingredient deep inside',
      { ...base, ingredients: '[{"measurements":"[]"}]' },
      /Ingredient member "id"/,
    ],
    [
      'a bad probe option deep inside',
      { ...base, probes: '[{"probeOptions":"[{\\"option\\":\\"Yes\\"}]"}]' },
      /Probe option member "id"/,
    ],
    ['not an object', 'recipe', /Recipe must be a JSON object/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => Recipe.fromJson(json)).toThrow(message);
  });

  it('fails a whole list for one bad recipe', () => {
    // The first recipe is valid, so a reader that skipped bad entries would return a list of one
    // instead of throwing.
    expect(() => jsonDecodeRecipes(JSON.stringify([base, { ...base, number: null }]))).toThrow(
      /"number"/,
    );
  });
});

describe('recipe CSV', () => {
  it('writes the header, a measurement row, ingredient rows and probe rows', () => {
    // Covers the quoting cases: doubled quotes in the name, a comma in the typed ingredient name
    // and a line feed in the description. The second ingredient has only an id and shows the
    // fallback texts.
    const stew = new Recipe({
      name: 'Dal "special"',
      employeeNumber: 'E7',
      number: 'r-1',
      date: '2024-03-05',
      type: 'Non-standard Recipe',
      measurements: [grams('500'), new Measurement({ measurementMethod: 'Number' })],
      ingredients: [
        new Ingredient({
          id: 'i1',
          name: 'Other (please specify)',
          customName: 'Toor, split',
          description: 'Line one\nline two',
          cookingState: 'Boiled',
          measurements: [grams('250')],
        }),
        new Ingredient({ id: 'i2', measurements: [] }),
      ],
      probes: [
        new Probe({
          name: 'Which oil?',
          probeOptions: [new ProbeOption({ option: 'Ghee', id: 'o' })],
        }),
      ],
    });
    // Without an employee number or a name, those cells read "null". The second probe option has
    // no text and adds an empty piece, giving "Yes + ".
    const bare = new Recipe({
      employeeNumber: undefined,
      number: 'r-2',
      date: '2024-03-06',
      type: 'Standard Recipe',
      measurements: [new Measurement()],
      probes: [
        new Probe({
          probeOptions: [new ProbeOption({ option: 'Yes', id: 'y' }), new ProbeOption({ id: 'n' })],
        }),
      ],
    });
    // Empty fields keep the columns aligned. After the five shared fields and the row kind, a
    // measurement row fills field 7 and leaves six empty, an ingredient row leaves 7 to 9 empty
    // and fills 10 to 13, and a probe row fills only 8 and 9.
    expect(convertRecipesToCsv([stew, bare])).toBe(
      'Employee Number,Recipe Number,Date,Recipe Name,Recipe Type,Recipe attribute,Recipe Measurement,' +
        'Recipe Probe Name,Recipe Probe Answers,Ingredient Name,Ingredient Description,Cooking State,' +
        'Ingredient Measurement\n' +
        '"E7","r-1","2024-03-05","Dal ""special""","Non-standard","Measurement",' +
        'Direct weight_500_Grams + Number_null_null,,,,,,\n' +
        '"E7","r-1","2024-03-05","Dal ""special""","Non-standard","Ingredient",,,,' +
        '"Toor, split","Line one\nline two","Boiled","Direct weight_250_Grams"\n' +
        '"E7","r-1","2024-03-05","Dal ""special""","Non-standard","Ingredient",,,,' +
        '"Unnamed ingredient","null","Unnamed cooking state",""\n' +
        '"E7","r-1","2024-03-05","Dal ""special""","Non-standard","Probe",,"Which oil?","Ghee",,,,\n' +
        '"null","r-2","2024-03-06","null","Standard","Measurement",null_null_null,,,,,,\n' +
        '"null","r-2","2024-03-06","null","Standard","Probe",,"null","Yes + ",,,,\n',
    );
  });

  it('gives every row 13 fields', () => {
    const plain = new Recipe({
      ...required,
      ingredients: [new Ingredient({ id: 'i' })],
      probes: [new Probe()],
    });
    // Splitting on bare line feeds and commas is enough because no cell here contains either. The
    // last row also ends with a line feed, so the split leaves one empty string at the end,
    // removed before counting.
    const rows = plain.toCsv().split('\n');
    expect(rows.pop()).toBe('');
    expect(rows.map((row) => row.split(',').length)).toEqual([13, 13, 13]);
  });

  // The comma and quotes in the method trigger the quoting. A plain text such as Direct
  // weight_500_Grams stays bare, while the other filled fields are quoted regardless.
  it('quotes a recipe measurement text only when it would break the row', () => {
    const odd = new Recipe({
      ...required,
      date: '2024-01-01',
      measurements: [
        new Measurement({
          measurementMethod: 'Cup, "large"',
          measurementUnit: 'x',
          measurementValue: '1',
        }),
      ],
    });
    expect(odd.toCsv()).toBe(
      '"E7","r-1","2024-01-01","null","Standard","Measurement","Cup, ""large""_1_x",,,,,,\n',
    );
  });

  it('writes only the header for no recipes', () => {
    expect(convertRecipesToCsv([])).toBe(`${recipeCsvHeader}\n`);
    expect(recipeCsvHeader.split(',')).toHaveLength(13);
  });
});
