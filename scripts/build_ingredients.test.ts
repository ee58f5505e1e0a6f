/*
 * Checks the ingredient catalogue from its parts upwards: name cleaning, local name splitting,
 * then the assembly and JSON text that build on them. These suites use small made-up source rows.
 * The last suite reads the committed JSON file without running the builder, so a changed rule
 * shows there only after the file has been generated again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, catalogueText, cleanFoodName, localNames } from './build_ingredients.mjs';

/**
 * Keys are the source table's own column headings, which buildCatalogue looks up literally. The
 * default group has no qualifier, so duplicates in it fall back to their food codes.
 */
const row = (code: string, name: string, group = 'Other Vegetables', local = '') => ({
  'Food Code; code': code,
  'Food Name; name': name,
  'Food Group; grup': group,
  'Local Name; lang': local,
});

describe('cleanFoodName', () => {
  // The variety cases depend on step order: were hyphens tightened first, "Brinjal - all
  // varieties" would become "Brinjal-all varieties" and miss its rule.
  it.each([
    ['Potato, brown skin, big', 'Potato, brown skin, big'],
    ['  POTATO ,BROWN   SKIN ', 'Potato, brown skin'],
    ['Brinjal-5', 'Brinjal, variety 5'],
    ['Brinjal - all varieties', 'Brinjal, all varieties'],
    ['Chillies, green-7', 'Chillies, green, variety 7'],
    ['Knol - Khol', 'Knol-khol'],
    ['Milk, whole, Buffalo', 'Milk, whole, buffalo'],
    ['Betel leaves, big (kolkata)', 'Betel leaves, big (Kolkata)'],
    ['CABBAGE, CHINESE', 'Cabbage, Chinese'],
    ['Egg, quial, whole, raw', 'Egg, quail, whole, raw'],
    ['Coconut, kernal, dry', 'Coconut, kernel, dry'],
  ])('%j → %j', (source, expected) => {
    expect(cleanFoodName(source)).toBe(expected);
  });
});

describe('localNames', () => {
  // Duplicates are compared without regard to case and the first spelling stays, so "Sev" followed
  // by "SEV" gives one entry.
  it.each([
    [
      'A. Garoor gakhir; H. Gai ka doodh; Mar. Doodh (gay).',
      ['Garoor gakhir', 'Gai ka doodh', 'Doodh (gay)'],
    ],
    ['Kan., Tel. Batani; N., O., P., U. Alu', ['Batani', 'Alu']],
    ['A.Urohi; Common. Eel; Kash. Kaza', ['Urohi', 'Eel', 'Kaza']],
    [
      'E. Eggplant, Aubergine; Mal. Valli poomeen,  Vallipoomeen; [Place of collection: Kochi]',
      ['Eggplant', 'Aubergine', 'Valli poomeen', 'Vallipoomeen'],
    ],
    ['B. Sev; O. SEV; M. Tilhou ; G. Sea-perch., Bumla', ['Sev', 'Tilhou', 'Sea-perch', 'Bumla']],
    ['', []],
    ['[Place of collection: Chennai]', []],
  ])('%j', (text, expected) => {
    expect(localNames(text)).toEqual(expected);
  });
});

describe('buildCatalogue', () => {
  it('keeps the local names that the name does not already hold, and none when there are none', () => {
    // "Milk" is dropped because "milk, whole, cow" contains it; "Cow milk" stays, as that exact
    // run of letters does not occur there.
    const catalogue = buildCatalogue([
      row('L002', 'Milk, whole, Cow', 'Milk', 'H. Gai ka doodh; E. Cow milk, Milk; Kash. Doodh.'),
      row('L001', 'Milk, whole, Buffalo', 'Milk', ''),
    ]);
    expect(catalogue['Milk, whole, cow']).toEqual({
      code: 'L002',
      group: 'Milk',
      local: ['Gai ka doodh', 'Cow milk', 'Doodh'],
    });
    expect(catalogue['Milk, whole, buffalo']).toEqual({ code: 'L001', group: 'Milk' });
  });

  it('sorts the names, tells duplicates apart and ends with the typed entry', () => {
    // Both spellings of Amla clean to the same name and get their codes, while the two cat fish
    // get their groups' qualifiers. Numeric collation puts variety 2 before variety 10.
    const catalogue = buildCatalogue([
      row('S001', 'Cat fish', 'Fresh Water Fish and Shellfish'),
      row('D011', 'Brinjal-10'),
      row('P009', 'Cat fish', 'Marine Fish'),
      row('D002', 'Brinjal-2'),
      row('X001', 'Amla'),
      row('X002', 'AMLA'),
    ]);
    expect(Object.keys(catalogue)).toEqual([
      'Amla (X001)',
      'Amla (X002)',
      'Brinjal, variety 2',
      'Brinjal, variety 10',
      'Cat fish, freshwater',
      'Cat fish, marine',
      'Other (please specify)',
    ]);
    expect(catalogue['Cat fish, marine']).toEqual({ code: 'P009', group: 'Marine Fish' });
  });

  it('refuses a name that JSON readers would reorder', () => {
    // JavaScript objects list integer-like keys first, so "7" would lose its alphabetical place.
    expect(() => buildCatalogue([row('Z001', '7')])).toThrow(/is a number/);
  });

  it('writes one member to a line as valid JSON', () => {
    const text = catalogueText({ 'Rice, raw': { code: 'A015' }, 'Other (please specify)': {} });
    expect(text).toBe('{\n"Rice, raw":{"code":"A015"},\n"Other (please specify)":{}\n}\n');
  });
});

describe('the committed catalogue', () => {
  // Resolved against this module, so the working directory does not matter.
  const text = readFileSync(
    new URL('../public/assets/ingredients/ingredients.json', import.meta.url),
    'utf8',
  );
  const names = Object.keys(JSON.parse(text) as object);

  it('offers every food of the tables once, then the typed entry', () => {
    expect(names.length).toBeGreaterThan(500);
    expect(new Set(names).size).toBe(names.length);
    expect(names.at(-1)).toBe('Other (please specify)');
    expect(names).toContain('Potato, brown skin, big');
  });

  it('holds the local names of the source', () => {
    const milk = (JSON.parse(text) as Record<string, { code: string; local?: string[] }>)[
      'Milk, whole, cow'
    ];
    expect(milk).toMatchObject({ code: 'L002' });
    // Matches in any order and allows further local names.
    expect(milk?.local).toEqual(expect.arrayContaining(['Gai ka doodh', 'Doodh (gay)']));
  });
});
