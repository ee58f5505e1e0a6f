/*
 * Pins each tab's position, key and label together and checks the index lookup in both directions,
 * so reordering the tabs fails here.
 */
import { i18n } from '@lingui/core';
import { describe, expect, it } from 'vitest';
import {
  recipeScreenLabels,
  recipeScreenOfIndex,
  SelectedRecipeScreen,
  selectedRecipeScreenIndex,
} from './selected_recipe_screen';

describe('SelectedRecipeScreen', () => {
  it.each([
    [SelectedRecipeScreen.probeScreen, 0, 'Recipe Probes'],
    [SelectedRecipeScreen.ingredientScreen, 1, 'Recipe Ingredients'],
    [SelectedRecipeScreen.detailScreen, 2, 'Recipe Details'],
  ])('%s is tab %i, labelled %s', (screen, index, label) => {
    expect(selectedRecipeScreenIndex(screen)).toBe(index);
    expect(recipeScreenOfIndex(index)).toBe(screen);
    expect(i18n._(recipeScreenLabels[screen])).toBe(label);
  });

  // The values just outside the valid range 0 to 2.
  it.each([-1, 3])('no tab has the index %i', (index) => {
    expect(() => recipeScreenOfIndex(index)).toThrow('No recipe page tab has the index');
  });
});
