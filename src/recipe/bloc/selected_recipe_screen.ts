import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

/** The tabs of the recipe page, in the order of its bottom bar. */
export const SelectedRecipeScreen = {
  probeScreen: 'probeScreen',
  ingredientScreen: 'ingredientScreen',
  detailScreen: 'detailScreen',
} as const;

export type SelectedRecipeScreen = (typeof SelectedRecipeScreen)[keyof typeof SelectedRecipeScreen];

/** The tabs in bottom-bar order: a tab's position here is its index on the bar. */
export const recipeScreens: readonly SelectedRecipeScreen[] = [
  SelectedRecipeScreen.probeScreen,
  SelectedRecipeScreen.ingredientScreen,
  SelectedRecipeScreen.detailScreen,
];

/** The label of each tab on the bottom bar. */
export const recipeScreenLabels: Readonly<Record<SelectedRecipeScreen, MessageDescriptor>> = {
  probeScreen: msg`Recipe Probes`,
  ingredientScreen: msg`Recipe Ingredients`,
  detailScreen: msg`Recipe Details`,
};

/** The bottom-bar index of `screen`. */
export function selectedRecipeScreenIndex(screen: SelectedRecipeScreen): number {
  return recipeScreens.indexOf(screen);
}

/** The tab at bottom-bar index `index`; throws for an index that no tab has. */
export function recipeScreenOfIndex(index: number): SelectedRecipeScreen {
  const screen = recipeScreens[index];
  if (screen === undefined) throw new Error(`No recipe page tab has the index ${index}`);
  return screen;
}
