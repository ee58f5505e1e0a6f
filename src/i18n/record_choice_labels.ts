import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { chooseMethodFirstUnit, noUnitsForMethodUnit } from '../api/measurement';
import { otherPleaseSpecify } from '../api/recipe_ingredient';
import { choiceLabels } from './choice_labels';

// The measurement and cooking-state choices that interviews and recipes share. The stored value
// stays the English text; these show it in the interface language.

export const measurementMethodLabel = choiceLabels({
  'Direct weight': msg`Direct weight`,
  'Volume of water': msg`Volume of water`,
  'Volume of food': msg`Volume of food`,
  'Play dough': msg`Play dough`,
  Number: msg`Number`,
  'Size number (from photo)': msg`Size number (from photo)`,
});

export const measurementUnitLabel = choiceLabels({
  Grams: msg`Grams`,
  Millilitres: msg`Millilitres`,
  'Small Spoon': msg`Small Spoon`,
  'Big spoon': msg`Big spoon`,
  'Small standard cup': msg`Small standard cup`,
  'Medium standard cup': msg`Medium standard cup`,
  'Large standard cup': msg`Large standard cup`,
  Quantity: msg`Quantity`,
  'Size 1': msg`Size 1`,
  'Size 2': msg`Size 2`,
  'Size 3': msg`Size 3`,
  'Size 4': msg`Size 4`,
  'Size 5': msg`Size 5`,
  'Size 6': msg`Size 6`,
  [chooseMethodFirstUnit]: msg`Choose a measurement method first`,
  [noUnitsForMethodUnit]: msg`No units for given method`,
});

/** The ways of cooking that the ingredients' cooking states and the foods' preparations share. */
export const cookingMessages = {
  Raw: msg`Raw`,
  Boiled: msg`Boiled`,
  'Boiled in water but retained water': msg`Boiled in water but retained water`,
  'Boiled in water but removed water': msg`Boiled in water but removed water`,
  Steamed: msg`Steamed`,
  'Roasted with oil': msg`Roasted with oil`,
  'Roasted without oil': msg`Roasted without oil`,
  Fried: msg`Fried`,
  'Boiled and fried': msg`Boiled and fried`,
  'Boiled and stir-fried': msg`Boiled and stir-fried`,
  'Steamed and fried': msg`Steamed and fried`,
  'Roasted and boiled': msg`Roasted and boiled`,
  [otherPleaseSpecify]: msg`Other (please specify)`,
} as const;

export const cookingStateLabel = choiceLabels({
  ...cookingMessages,
  'Stir - fried': msg`Stir - fried`,
  'Soaking and stir fried': msg`Soaking and stir fried`,
});

/** The error of a measurement value that fails its test (`measurementValueErrorText` in English). */
export const measurementValueError: MessageDescriptor = msg`Enter the measured value in 1 to 4 digits`;
