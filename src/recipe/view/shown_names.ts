import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { isFieldNotNullAndNotEmpty } from '../../api/measurement';
import { otherPleaseSpecify, type Ingredient, type Recipe } from '../../api/recipe';

// The records' display names stay English (the recipe CSV writes them); pages show the stand-in
// texts for a missing name in the interface language.
const unnamedRecipe = msg`Unnamed recipe`;
const unnamedIngredient = msg`Unnamed ingredient`;
const unspecifiedIngredient = msg`Unspecified Ingredient`;

/** The recipe's name as a page shows it. */
export function shownRecipeName(recipe: Recipe, i18n: I18n): string {
  return isFieldNotNullAndNotEmpty(recipe.name) ? recipe.recipeNameDisplay : i18n._(unnamedRecipe);
}

/** The ingredient's name as a page shows it: its catalogue name, or the name typed for "Other". */
export function shownIngredientName(ingredient: Ingredient, i18n: I18n): string {
  if (!isFieldNotNullAndNotEmpty(ingredient.name)) return i18n._(unnamedIngredient);
  if (ingredient.name === otherPleaseSpecify && ingredient.customName === undefined) {
    return i18n._(unspecifiedIngredient);
  }
  return ingredient.ingredientNameDisplay;
}
