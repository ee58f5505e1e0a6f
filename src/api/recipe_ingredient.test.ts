/*
 * Checks ingredients on their own: the texts shown for names and cooking states, copying,
 * equality, and strict or lenient reading of JSON members. A second group covers the ingredient
 * catalogue, which is fetched as text and then reduced to its member names. That group replaces
 * the global fetch and document, so it restores them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from './measurement';
import { cookingStates, Ingredient } from './recipe';
import { jsonDecodeIngredients } from './recipe_ingredient';

const awkward = 'Quote " backslash \\ line\nbreak, ñandú, ಅಕ್ಕಿ 米';
const grams = new Measurement({
  measurementMethod: 'Direct weight',
  measurementUnit: 'Grams',
  measurementValue: '5',
});

describe('Ingredient', () => {
  // The states are matched as exact text, so the spaces around the hyphen in "Stir - fried" count.
  it('offers the 15 cooking states ending with the typed one', () => {
    expect(cookingStates).toHaveLength(15);
    expect(cookingStates[0]).toBe('Raw');
    expect(cookingStates[8]).toBe('Stir - fried');
    expect(cookingStates[14]).toBe('Other (please specify)');
  });

  // The typed name matters only when the name is exactly "Other (please specify)"; with "Potato,
  // brown skin" it is ignored. An absent typed name gets a fallback text but an erased one stays
  // "", whereas an empty main name counts as unnamed.
  it.each([
    ['no name', {}, 'Unnamed ingredient'],
    ['an empty name', { name: '' }, 'Unnamed ingredient'],
    [
      'a catalogue name',
      { name: 'Potato, brown skin', customName: 'ignored' },
      'Potato, brown skin',
    ],
    ['a typed name', { name: 'Other (please specify)', customName: 'Black rice' }, 'Black rice'],
    ['no typed name', { name: 'Other (please specify)' }, 'Unspecified Ingredient'],
    ['an erased typed name', { name: 'Other (please specify)', customName: '' }, ''],
  ])('ingredientNameDisplay with %s', (_name, fields, expected) => {
    expect(new Ingredient({ id: 'i', ...fields }).ingredientNameDisplay).toBe(expected);
  });

  it.each([
    ['no state', {}, 'Unnamed cooking state'],
    ['a listed state', { cookingState: 'Fried' }, 'Fried'],
    [
      'a typed state',
      { cookingState: 'Other (please specify)', customCookingState: 'Barbequed' },
      'Barbequed',
    ],
    ['no typed state', { cookingState: 'Other (please specify)' }, 'Unspecified cooking state'],
  ])('cookingStateDisplay with %s', (_name, fields, expected) => {
    expect(new Ingredient({ id: 'i', ...fields }).cookingStateDisplay).toBe(expected);
  });

  // A measurement with a method but no value or unit counts as unfilled, and one such entry makes
  // the whole list unfilled.
  it.each([
    ['no measurements', [], true],
    ['one filled', [grams], true],
    ['one unfilled among filled', [grams, new Measurement({ measurementMethod: 'Number' })], false],
  ])('areMeasurementsFilled with %s', (_name, measurements, expected) => {
    expect(new Ingredient({ id: 'i', measurements }).areMeasurementsFilled()).toBe(expected);
  });

  it('copyWith takes saved as given and keeps other fields that are not given or absent', () => {
    const saved = new Ingredient({
      id: 'i',
      name: 'Rice',
      description: 'Long',
      measurements: [grams],
      saved: true,
    });
    // The original is saved, so a copy that took false for "not given" would keep true and fail.
    // The undefined description must keep "Long".
    const copy = saved.copyWith({ saved: false, description: undefined, cookingState: 'Boiled' });
    expect(copy).toEqual(
      new Ingredient({
        id: 'i',
        name: 'Rice',
        description: 'Long',
        cookingState: 'Boiled',
        measurements: [grams],
        saved: false,
      }),
    );
    expect(copy.copyWith({ saved: true }).saved).toBe(true);
  });

  // The ingredient's own id takes part in equality, but the ids of its measurements do not: a list
  // whose only difference is a measurement id still compares equal. A list of another length does
  // not.
  it('compares every field, the id and measurement list included', () => {
    const ingredient = new Ingredient({ id: 'i', measurements: [grams] });
    expect(
      ingredient.equals(
        new Ingredient({ id: 'i', measurements: [grams.copyWith({ id: 'other' })] }),
      ),
    ).toBe(true);
    expect(ingredient.equals(new Ingredient({ id: 'j', measurements: [grams] }))).toBe(false);
    expect(ingredient.equals(new Ingredient({ id: 'i', measurements: [grams, grams] }))).toBe(
      false,
    );
  });

  it('round-trips through JSON, awkward texts and measurements included', () => {
    const ingredient = new Ingredient({
      name: awkward,
      customName: awkward,
      description: awkward,
      cookingState: awkward,
      measurements: [grams.copyWith({ measurementMethod: awkward, id: 'm' })],
      saved: true,
      id: 'i',
    });
    // customCookingState is the one text left unset above. Its key is still written, with null as
    // the value.
    const json = ingredient.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'customName',
      'description',
      'cookingState',
      'customCookingState',
      'measurements',
      'saved',
      'id',
    ]);
    expect([json.customCookingState, json.saved]).toEqual([null, 'true']);
    const [back] = jsonDecodeIngredients(JSON.stringify([json]));
    // A structural comparison, so the measurement id "m" must survive as well; equals would not
    // notice its loss.
    expect(back).toEqual(ingredient);
  });

  // Only measurements and id are needed for a read. A real boolean is not the string "true", so
  // saved reads as false, and a missing text becomes undefined.
  it.each([
    ['a boolean saved', { saved: true }, (i: Ingredient) => i.saved, false],
    ['a missing description', {}, (i: Ingredient) => i.description, undefined],
  ])('reads %s leniently', (_name, extra, read, expected) => {
    expect(read(Ingredient.fromJson({ measurements: '[]', id: 'i', ...extra }))).toBe(expected);
  });

  it.each([
    ['a missing id', { measurements: '[]' }, /"id" must be a string/],
    [
      'a missing measurements member',
      { id: 'i' },
      /"measurements" must be a string holding a JSON array/,
    ],
    [
      'measurements of a bad element',
      { id: 'i', measurements: '[{"id":1}]' },
      /Measurement member "id"/,
    ],
    ['a numeric cooking state', { id: 'i', measurements: '[]', cookingState: 3 }, /"cookingState"/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => Ingredient.fromJson(json)).toThrow(message);
  });
});

describe('ingredient catalogue', () => {
  // Without this, the stubbed fetch and document would stay in place for later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fetches the asset relative to the base address and returns its text', async () => {
    const catalogue = '{"Potato, brown skin":{},"Other (please specify)":{}}';
    const fetchStub = vi.fn((_address: string) => Promise.resolve(new Response(catalogue)));
    vi.stubGlobal('fetch', fetchStub);
    // The base address ends in a page name, which a relative path replaces. The asset must
    // therefore resolve inside the page's folder and not at the root of the host.
    vi.stubGlobal('document', { baseURI: 'https://field.example/mensara/index.html' });
    await expect(Ingredient.getIngredients()).resolves.toBe(catalogue);
    expect(fetchStub).toHaveBeenCalledWith(
      'https://field.example/mensara/assets/ingredients/ingredients.json',
    );
  });

  it('fails when the asset cannot be read', async () => {
    // fetch resolves normally for a 404, so the rejection has to come from a check of the response
    // status.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('missing', { status: 404 })));
    await expect(Ingredient.getIngredients()).rejects.toThrow(/HTTP 404/);
  });

  // The values play no part: an object, a number and an empty object all give just their key. Keys
  // come back in the order of the text, which keeps the typed entry last.
  it('names the catalogue members in file order', () => {
    expect(
      Ingredient.catalogueNames(
        '{"Rice, raw":{"code":"A1"},"Amaranth":1,"Other (please specify)":{}}',
      ),
    ).toEqual(['Rice, raw', 'Amaranth', 'Other (please specify)']);
    expect(() => Ingredient.catalogueNames('["Rice"]')).toThrow(/must be a JSON object/);
  });
});
