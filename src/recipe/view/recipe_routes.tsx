/*
 * Turns the loosely typed arguments of the recipe routes into checked props and builds each page
 * inside a lazy wrapper. Small readers each take one argument by its key and throw a TypeError
 * that names the key when the value does not fit. A wrong argument therefore fails while the route
 * is being built, before the page renders with it.
 */
import { t } from '@lingui/core/macro';
import type { ReactElement } from 'react';
import type { RouteArgs } from '../../navigation/navigator';
import { LazyPage, lazyNamed } from '../../widgets/lazy_page';
import { recipeScreens, type SelectedRecipeScreen } from '../bloc/selected_recipe_screen';
import type { RecipeChosen } from './route_names';

// The recipe pages are loaded on first use, so the login page does not wait for them.
const RecipePage = lazyNamed(() => import('./recipe_page'), 'RecipePage');
const IngredientPage = lazyNamed(() => import('./ingredient_page'), 'IngredientPage');
const ProbePage = lazyNamed(() => import('./probe_page'), 'ProbePage');
const RecipesHelpPage = lazyNamed(() => import('./recipes_help_page'), 'RecipesHelpPage');

/**
 * Required: a missing value throws, as do "1", 1.5 and NaN. The sign and the upper bound are not
 * checked, so an index past the end of the list passes here and is left to the page.
 */
function integerArg(args: RouteArgs, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`The route argument "${key}" must be an integer`);
  }
  return value;
}

/**
 * An absent flag throws and is not read as false, so the caller has to say how the page was
 * reached.
 */
function flagArg(args: RouteArgs, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean') throw new TypeError(`The route argument "${key}" must be a flag`);
  return value;
}

/**
 * Null and undefined both count as absent; an empty text is kept as it is.
 */
function optionalTextArg(args: RouteArgs, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The route argument "${key}" must be a text`);
  return value;
}

/**
 * At run time it can only be seen that the value is a function. Its parameter and result are taken
 * on trust by the cast, so callers must pass one that accepts a recipe.
 */
function optionalChosenArg(args: RouteArgs, key: string): RecipeChosen | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'function') {
    throw new TypeError(`The route argument "${key}" must be a function`);
  }
  return value as RecipeChosen;
}

/**
 * Searching the known screens both checks the value and gives it its type without a cast. An
 * absent value stays undefined, and the page then picks its own first tab.
 */
function screenArg(args: RouteArgs, key: string): SelectedRecipeScreen | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  const screen = recipeScreens.find((candidate) => candidate === value);
  if (screen === undefined) {
    throw new TypeError(`The route argument "${key}" must be a tab of the recipe page`);
  }
  return screen;
}

/** "/recipe": one recipe on its three tabs. */
export function buildRecipePage(args: RouteArgs): ReactElement {
  // The keys must match those of RecipePageArgs, which callers fill in; they are plain strings
  // here, so renaming one there is not caught by the compiler.
  const props = {
    recipeIndex: integerArg(args, 'recipeIndex'),
    viewedFromCollection: flagArg(args, 'viewedFromCollection'),
    onChosen: optionalChosenArg(args, 'onChosen'),
    foodItemDescription: optionalTextArg(args, 'foodItemDescription'),
    selectedScreen: screenArg(args, 'selectedScreen'),
  };
  return (
    <LazyPage title={t`Recipe`}>
      <RecipePage {...props} />
    </LazyPage>
  );
}

/** "/ingredient": one ingredient of a recipe. */
export function buildIngredientPage(args: RouteArgs): ReactElement {
  const props = {
    recipeIndex: integerArg(args, 'recipeIndex'),
    ingredientIndex: integerArg(args, 'ingredientIndex'),
  };
  return (
    <LazyPage title={t`View Ingredient`}>
      <IngredientPage {...props} />
    </LazyPage>
  );
}

/** "/editprobe": one probe of a standard recipe. */
export function buildProbePage(args: RouteArgs): ReactElement {
  const props = {
    recipeIndex: integerArg(args, 'recipeIndex'),
    probeIndex: integerArg(args, 'probeIndex'),
  };
  return (
    <LazyPage title={t`View Probe`}>
      <ProbePage {...props} />
    </LazyPage>
  );
}

/** "/recipeshelp". */
export function buildRecipesHelpPage(): ReactElement {
  return (
    <LazyPage title={t`Recipes Help`}>
      <RecipesHelpPage />
    </LazyPage>
  );
}
