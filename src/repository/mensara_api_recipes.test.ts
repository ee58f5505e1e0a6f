/*
 * Checks how `MensaraApi` writes the recipe list to a preferences store as one JSON text and reads
 * it back, and what happens when that text cannot be read. The tests seed or inspect the raw text
 * under `recipesKey` and compare it with what `loadRecipes` gives. An unreadable text makes the
 * whole list empty and is copied under `unreadableRecipesKey` by a write the caller does not wait
 * for, so those tests poll for the copy. Stores are opened through `openStore`, which records them
 * for closing after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from '../api/measurement';
import { Recipe } from '../api/recipe';
import { PreferencesStore } from '../platform/preferences_store';
import { MensaraApi, recipesKey, unreadableRecipesKey } from './mensara_api';
import { MensaraRepository } from './mensara_repository';
import { sampleRecipe } from '../test_support/sample_households';

/**
 * Goes into the database names, so that a test does not find recipes stored by an earlier one.
 */
let serial = 0;
const opened: PreferencesStore[] = [];

/**
 * The default name is worked out on a call without one, so two such calls open different
 * databases; a test that must reopen its data passes the name itself.
 */
async function openStore(name = `mensara_api_recipes_test_${++serial}`): Promise<PreferencesStore> {
  const store = await PreferencesStore.open(name);
  opened.push(store);
  return store;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so a store is not closed again after
  // the next test.
  for (const store of opened.splice(0)) store.close();
});

/** A store holding `text` under the recipe key, and an api over it. */
async function withStoredRecipes(
  text: string,
  name = `mensara_api_recipes_test_${++serial}`,
): Promise<{ store: PreferencesStore; api: MensaraApi }> {
  const store = await openStore(name);
  await store.setString(recipesKey, text);
  return { store, api: new MensaraApi(store) };
}

/** Waits until the store's memory holds `text` under `key`: keeping aside is not awaited by callers. */
async function expectStoredSoon(store: PreferencesStore, key: string, text: string): Promise<void> {
  await expect.poll(() => store.getString(key)).toBe(text);
}

const readableRecipe = JSON.stringify(sampleRecipe(1, 1).toJson());
/**
 * `JSON.stringify` leaves out a property whose value is undefined, so this text has no
 * `measurements` key at all.
 */
const recipeWithoutMeasurements = JSON.stringify({
  ...JSON.parse(readableRecipe),
  measurements: undefined,
});

describe('MensaraApi recipe list', () => {
  it.each([
    ['an empty store', undefined],
    ['an empty text', ''],
    ['an empty array', '[]'],
  ])('gives an empty list and keeps nothing aside for %s', async (_name, text) => {
    const store = await openStore();
    // In the undefined case the key is never written, which is a different state from holding an
    // empty text.
    if (text !== undefined) await store.setString(recipesKey, text);
    expect(new MensaraApi(store).loadRecipes()).toEqual([]);
    expect(store.getString(unreadableRecipesKey)).toBeUndefined();
  });

  it('saves several recipes as one compact array that loads back equal and in order', async () => {
    const name = `mensara_api_recipes_round_trip_${++serial}`;
    const store = await openStore(name);
    const api = new MensaraApi(store);
    const recipes = [
      sampleRecipe(2, 2),
      new Recipe({
        name: 'Tea "masala" \\ ñ',
        employeeNumber: undefined,
        number: 'r-2',
        type: 'Non-standard Recipe',
        measurements: [new Measurement()],
      }),
      sampleRecipe(0, 0),
    ];
    await expect(api.saveRecipes(recipes)).resolves.toBe(true);
    const text = store.getString(recipesKey)!;
    expect(text).toBe(JSON.stringify(recipes.map((recipe) => recipe.toJson())));
    expect(text.startsWith('[{"name":')).toBe(true);

    // A second store and api under the same name do the loading, so the result does not rest on
    // anything the first api holds.
    const loaded = new MensaraApi(await openStore(name)).loadRecipes();
    expect(loaded).toHaveLength(3);
    expect(loaded.map((recipe, index) => recipe.equals(recipes[index]))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('stores "[]" for an empty list', async () => {
    const { store, api } = await withStoredRecipes(`[${readableRecipe}]`);
    await api.saveRecipes([]);
    expect(store.getString(recipesKey)).toBe('[]');
  });

  // The last two cases begin with a readable recipe, yet the expected list is empty: one bad
  // element voids the list instead of being skipped.
  it.each([
    ['not JSON', `[${readableRecipe}`],
    ['an object', '{}'],
    ['an array with a text element', `[${readableRecipe},"recipe"]`],
    [
      'an array with one recipe lacking its measurements',
      `[${readableRecipe},${recipeWithoutMeasurements}]`,
    ],
  ])(
    'reads the whole list as empty and keeps the text aside when it is %s',
    async (_name, text) => {
      const { store, api } = await withStoredRecipes(text);
      expect(api.loadRecipes()).toEqual([]);
      await expectStoredSoon(store, unreadableRecipesKey, text);
      // The original stays where it was until the next save replaces it.
      expect(store.getString(recipesKey)).toBe(text);
    },
  );

  it('keeps the unreadable text aside until a later save has replaced the original', async () => {
    // Valid JSON whose second element is an object too bare to be a recipe.
    const damaged = `[${readableRecipe},{"number":1}]`;
    const name = `mensara_api_recipes_kept_${++serial}`;
    const { store, api } = await withStoredRecipes(damaged, name);
    expect(api.loadRecipes()).toEqual([]);
    // The copy is begun before the save, so it is committed first.
    await api.saveRecipes([sampleRecipe(1, 0)]);
    expect(store.getString(unreadableRecipesKey)).toBe(damaged);
    expect(api.loadRecipes()).toHaveLength(1);

    const reopened = await openStore(name);
    expect(reopened.getString(unreadableRecipesKey)).toBe(damaged);
  });

  it('writes the text aside only when it differs from the one kept there', async () => {
    const { store, api } = await withStoredRecipes('{}');
    api.loadRecipes();
    await expectStoredSoon(store, unreadableRecipesKey, '{}');
    // The spy starts after the first copy of `{}`, so that write is not counted. The next load
    // meets the same `{}` and writes nothing, the direct store of `[1]` is the first call counted,
    // and the load after it adds the second by keeping `[1]` aside.
    const setString = vi.spyOn(store, 'setString');
    api.loadRecipes();
    await store.setString(recipesKey, '[1]');
    api.loadRecipes();
    await expectStoredSoon(store, unreadableRecipesKey, '[1]');
    expect(setString.mock.calls.map(([key]) => key)).toEqual([recipesKey, unreadableRecipesKey]);
  });

  it('passes the recipe list through MensaraRepository', async () => {
    const store = await openStore();
    const repository = new MensaraRepository(new MensaraApi(store));
    const recipes = [sampleRecipe(1, 1)];
    await expect(repository.saveRecipes(recipes)).resolves.toBe(true);
    expect(repository.loadRecipes()[0]!.equals(recipes[0])).toBe(true);
  });

  it('rejects a save when the store cannot write', async () => {
    const store = await openStore();
    store.close();
    await expect(new MensaraApi(store).saveRecipes([])).rejects.toThrow();
  });
});
