/*
 * Exercises deletion followed by restoration for recipes, ingredients and probes, through the
 * bloc's public events and state. The state is read straight after each add without waiting, so
 * the tests also depend on these events being handled synchronously.
 */
import { describe, expect, it } from 'vitest';
import * as events from './recipe_event';
import { givenRecipes, roti, setUpRecipeTests, today } from '../../test_support/recipe_fixtures';

setUpRecipeTests();

const dal = roti({ number: 'dal-number', name: 'Dal', probes: [] });
const rice = roti({ number: 'rice-number', name: 'Rice', ingredients: [] });

describe('RecipeBloc: putting back what was deleted', () => {
  it('puts a deleted recipe back at its place, once, and at the end when the list got shorter', async () => {
    const { bloc } = await givenRecipes([dal, roti(), rice]);
    const deleted = bloc.state.recipes[1]!;
    bloc.add(new events.RecipeDeleted(deleted));
    bloc.add(new events.RecipeRestored(deleted, 1));
    // The repeated restore must leave the list alone, as the expected three recipes show.
    bloc.add(new events.RecipeRestored(deleted, 1));
    expect(bloc.state.recipes).toEqual([dal, roti(), rice]);

    bloc.add(new events.RecipeDeleted(deleted));
    bloc.add(new events.RecipeDeleted(rice));
    // Only Dal is left by now, so position 1 is the end of the list.
    bloc.add(new events.RecipeRestored(deleted, 1));
    expect(bloc.state.recipes.map((recipe) => recipe.name)).toEqual(['Dal', 'Roti']);
  });

  it('puts a deleted ingredient back at its place and dates the recipe', async () => {
    const { bloc } = await givenRecipes([dal, roti(), rice]);
    const [flour, salt] = roti().ingredients;
    bloc.add(new events.IngredientDeleted(bloc.state.recipes[1]!, flour!));
    // The recipe is read from the state again for each event: the deletion replaced it, and the
    // earlier record would no longer match.
    bloc.add(new events.IngredientRestored(bloc.state.recipes[1]!, flour!, 0));
    bloc.add(new events.IngredientRestored(bloc.state.recipes[1]!, flour!, 0));
    const restored = bloc.state.recipes[1]!;
    expect(restored.ingredients).toEqual([flour, salt]);
    expect(restored.date).toBe(today);
  });

  it('puts a deleted probe back at its place and counts its tick again', async () => {
    const { bloc } = await givenRecipes([dal, roti(), rice]);
    const [asked, notAsked] = roti().probes;
    // The removed probe is the only unticked one, so the flag turns true without it and false once
    // it returns.
    bloc.add(new events.ProbeDeleted(bloc.state.recipes[1]!, notAsked!));
    expect(bloc.state.recipes[1]!.allProbesChecked).toBe(true);
    bloc.add(new events.ProbeRestored(bloc.state.recipes[1]!, notAsked!, 1));
    const restored = bloc.state.recipes[1]!;
    expect(restored.probes).toEqual([asked, notAsked]);
    expect(restored.allProbesChecked).toBe(false);
  });
});
