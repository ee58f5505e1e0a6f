/*
 * Fixes what catalogue JSON text turns into and what a search over it returns. The same text feeds
 * both groups: catalogueEntries parses it into names with local names, and one CatalogueSearch
 * built from those entries answers the queries. Results are compared as ordered arrays, so the
 * order of matches is checked as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueSearch, catalogueEntries } from './ingredient_catalogue';

/**
 * JSON.stringify writes these keys in the order given here, which is the file order the tests
 * expect. The local names vary in shape: a list, missing, a plain string, or a list with the
 * number 7 in it.
 */
const catalogueText = JSON.stringify({
  'Milk, whole, cow': { code: 'L002', local: ['Gai ka doodh', 'Doodh (gay)', 'Doodh'] },
  'Milk, whole, buffalo': { code: 'L001', local: ['Bhains ka doodh', 'Doodh'] },
  'Crème fraîche': { code: 'X1' },
  Doodhi: { code: 'D1', local: 'not a list' },
  Potato: { code: 'F1', local: ['Alu', 7, 'Batata'] },
  'Other (please specify)': {},
});

describe('catalogueEntries', () => {
  it('reads the names in file order with their local names, ignoring what is not a list of texts', () => {
    expect(catalogueEntries(catalogueText)).toEqual([
      { name: 'Milk, whole, cow', localNames: ['Gai ka doodh', 'Doodh (gay)', 'Doodh'] },
      { name: 'Milk, whole, buffalo', localNames: ['Bhains ka doodh', 'Doodh'] },
      { name: 'Crème fraîche', localNames: [] },
      { name: 'Doodhi', localNames: [] },
      { name: 'Potato', localNames: ['Alu', 'Batata'] },
      { name: 'Other (please specify)', localNames: [] },
    ]);
    // The catalogue as it was before local names: names alone.
    expect(catalogueEntries('{"Rice, raw":{"code":"A1"},"Amaranth":1}')).toEqual([
      { name: 'Rice, raw', localNames: [] },
      { name: 'Amaranth', localNames: [] },
    ]);
    expect(() => catalogueEntries('["Rice"]')).toThrow(/must be a JSON object/);
  });
});

describe('CatalogueSearch', () => {
  const search = new CatalogueSearch(catalogueEntries(catalogueText));

  // 'doodh' puts Doodhi first although it stands fourth in the text, because its own name matches;
  // the cow's milk is then reported with 'Doodh (gay)', not with the earlier 'Gai ka doodh', where
  // the word comes last.
  it.each([
    ['GAI KA DOODH', [{ name: 'Milk, whole, cow', localName: 'Gai ka doodh' }]],
    ['  gai   ka doodh ', [{ name: 'Milk, whole, cow', localName: 'Gai ka doodh' }]],
    // The name's own matches come first, then those found by a local name.
    [
      'doodh',
      [
        { name: 'Doodhi' },
        { name: 'Milk, whole, cow', localName: 'Doodh (gay)' },
        { name: 'Milk, whole, buffalo', localName: 'Doodh' },
      ],
    ],
    ['milk', [{ name: 'Milk, whole, cow' }, { name: 'Milk, whole, buffalo' }]],
    ['creme', [{ name: 'Crème fraîche' }]],
    [
      'ka dood',
      [
        { name: 'Milk, whole, cow', localName: 'Gai ka doodh' },
        { name: 'Milk, whole, buffalo', localName: 'Bhains ka doodh' },
      ],
    ],
    ['batata', [{ name: 'Potato', localName: 'Batata' }]],
    // A query never spans two local names.
    ['alu batata', []],
    ['no such food', []],
  ])('%j', (query, expected) => {
    expect(search.matches(query)).toEqual(expected);
  });

  it('offers every name, with no local name, for a blank query', () => {
    // Dropping localNames leaves objects with a name only, still in file order.
    expect(search.matches(' ')).toEqual(
      catalogueEntries(catalogueText).map(({ name }) => ({ name })),
    );
  });
});
