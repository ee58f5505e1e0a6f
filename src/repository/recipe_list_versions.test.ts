/*
 * Plays two windows of the app that share one preferences database, each with its own store, api
 * and repository. A save built on a list that the other window has since replaced must be rejected
 * with `RecipesChangedError`, after which the refused window sees the newer list. The tests follow
 * this through the repository alone, then through `RecipeBloc`, and last with `readAgain` called
 * before the save so that no refusal occurs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../platform/preferences_store';
import { RecipeBloc } from '../recipe/bloc/recipe_bloc';
import { RecipeNameChanged, RecipesLoaded, RecipesSaved } from '../recipe/bloc/recipe_event';
import { sampleRecipe } from '../test_support/sample_households';
import { MensaraApi, recipesKey, RecipesChangedError } from './mensara_api';
import { MensaraRepository } from './mensara_repository';

let serial = 0;
const opened: PreferencesStore[] = [];

afterEach(() => {
  for (const store of opened.splice(0)) store.close();
});

/**
 * Two windows of the app over one preferences database, opened after a catalogue of one recipe
 * was stored the way the previous version stored it (no version kept beside it).
 */
async function twoWindows() {
  const name = `recipe_list_versions_${++serial}`;
  const seed = await PreferencesStore.open(name);
  opened.push(seed);
  // Written straight to the store, past the api, so that nothing but the list itself is there when
  // the windows open.
  await seed.setString(recipesKey, JSON.stringify([sampleRecipe(1, 1).toJson()]));
  const open = async () => {
    const store = await PreferencesStore.open(name);
    opened.push(store);
    return new MensaraRepository(new MensaraApi(store));
  };
  // Both windows are open before either saves, so both start from the same list of one recipe.
  return { first: await open(), second: await open() };
}

const numbers = (repository: MensaraRepository) =>
  repository.loadRecipes().map((recipe) => recipe.number);

describe('stores of the recipe list made from an older list', () => {
  it('are refused, keep the newer list, and the list reads again as stored', async () => {
    const { first, second } = await twoWindows();
    const [stored] = first.loadRecipes();
    const added = sampleRecipe(2, 1);
    await first.saveRecipes([stored!, added]);

    // The rejected save leaves `saveRecipes` before its listener loop, so `heard` stays empty
    // until a save succeeds.
    const heard: string[] = [];
    second.watchRecipes(() => heard.push('stored'));
    await expect(second.saveRecipes([stored!, sampleRecipe(3, 1)])).rejects.toBeInstanceOf(
      RecipesChangedError,
    );
    expect(heard).toEqual([]);
    expect(numbers(second)).toEqual([stored!.number, added.number]);

    // Built on the list read again, the store goes through; the first window's list is now older.
    await second.saveRecipes([...second.loadRecipes(), sampleRecipe(3, 1)]);
    expect(heard).toEqual(['stored']);
    // The first window last knew two recipes while three are stored, so even emptying the list is
    // refused, and its next load gives all three.
    await expect(first.saveRecipes([])).rejects.toThrow(
      'The recipe list was changed in another window; it has been read again.',
    );
    expect(numbers(first)).toHaveLength(3);
  });

  it('are shown by the recipe holder as the list read again, with the message', async () => {
    const { first, second } = await twoWindows();
    let told = 0;
    const bloc = new RecipeBloc(second, { onListReadAgain: () => (told += 1) });
    bloc.add(new RecipesLoaded());
    const [stored] = second.loadRecipes();
    await first.saveRecipes([stored!, sampleRecipe(2, 1)]);

    // This rename is made on the one-recipe list the bloc loaded earlier. The save is refused, so
    // the rename is dropped and the bloc ends with the first window's two recipes.
    bloc.add(new RecipeNameChanged('Renamed here', stored!));
    bloc.add(new RecipesSaved());
    await vi.waitFor(() => {
      expect(told).toBe(1);
    });
    expect(bloc.state.recipes.map((recipe) => recipe.name)).toEqual(
      first.loadRecipes().map((recipe) => recipe.name),
    );
    expect(bloc.state.recipes).toHaveLength(2);
  });

  it('are not made once the window reads the preferences again on taking the writing back', async () => {
    const { first, second } = await twoWindows();
    const bloc = new RecipeBloc(second);
    bloc.add(new RecipesLoaded());
    const [stored] = second.loadRecipes();
    await first.saveRecipes([stored!, sampleRecipe(2, 1)]);
    // Brings the second window up to date before it edits; without this the save below would be
    // refused as in the test above.
    await second.readAgain();
    await vi.waitFor(() => {
      expect(bloc.state.recipes).toHaveLength(2);
    });
    bloc.add(new RecipeNameChanged('Renamed here', bloc.state.recipes[0]!));
    bloc.add(new RecipesSaved());
    // The save runs after `add` has returned, so the first window must not read before the bloc
    // has finished.
    await bloc.idle();
    await first.readAgain();
    expect(first.loadRecipes().map((recipe) => recipe.name)).toEqual([
      'Renamed here',
      sampleRecipe(2, 1).name,
    ]);
  });
});
