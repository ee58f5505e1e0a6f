import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, catalogueText, cleanFoodName } from './build_ingredients.mjs';

const row = (code: string, name: string, group = 'Other Vegetables') => ({
  'Food Code; code': code,
  'Food Name; name': name,
  'Food Group; grup': group,
});

describe('cleanFoodName', () => {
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

describe('buildCatalogue', () => {
  it('sorts the names, tells duplicates apart and ends with the typed entry', () => {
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
    expect(() => buildCatalogue([row('Z001', '7')])).toThrow(/is a number/);
  });

  it('writes one member to a line as valid JSON', () => {
    const text = catalogueText({ 'Rice, raw': { code: 'A015' }, 'Other (please specify)': {} });
    expect(text).toBe('{\n"Rice, raw":{"code":"A015"},\n"Other (please specify)":{}\n}\n');
  });
});

describe('the committed catalogue', () => {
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
});
