import type { SelectedRecipeScreen } from '../bloc/selected_recipe_screen';

/** The arguments of "/recipe": the recipe by its place in the catalogue, and how it was reached. */
export type RecipePageArgs = {
  readonly recipeIndex: number;
  readonly viewedFromCollection: boolean;
  readonly assignedFoodItemId?: string | undefined;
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
