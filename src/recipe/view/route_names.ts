import type { Recipe } from '../../api/recipe';
import type { SelectedRecipeScreen } from '../bloc/selected_recipe_screen';

/**
 * Takes the recipe chosen on a recipe page once that page has closed: the page that opened the
 * recipe list to choose one (an interview's food) decides what the choice changes.
 */
export type RecipeChosen = (recipe: Recipe) => Promise<void> | void;

/** The arguments of "/recipe": the recipe by its place in the catalogue, and how it was reached. */
export type RecipePageArgs = {
  readonly recipeIndex: number;
  readonly viewedFromCollection: boolean;
  readonly onChosen?: RecipeChosen | undefined;
  readonly foodItemDescription?: string | undefined;
  readonly selectedScreen?: SelectedRecipeScreen | undefined;
};

export type IngredientPageArgs = { readonly recipeIndex: number; readonly ingredientIndex: number };
export type ProbePageArgs = { readonly recipeIndex: number; readonly probeIndex: number };

declare module '../../navigation/routes' {
  interface Routes {
    '/recipe': RecipePageArgs;
    '/ingredient': IngredientPageArgs;
    '/editprobe': ProbePageArgs;
    '/recipeshelp': undefined;
  }
  // Choosing a recipe for a food opens the recipe pages inside the household.
  interface HouseholdRoutes {
    '/recipe': RecipePageArgs;
    '/ingredient': IngredientPageArgs;
  }
}
