import { msg } from '@lingui/core/macro';
import { choiceLabels } from '../i18n/choice_labels';

/**
 * The interface texts of the measurement methods and units, and of the unit list's stand-in
 * entries. The stored and exported values stay the English texts of `api/measurement.ts`.
 */
export const measurementLabel = choiceLabels({
  'Direct weight': msg`Direct weight`,
  'Volume of water': msg`Volume of water`,
  'Volume of food': msg`Volume of food`,
  'Play dough': msg`Play dough`,
  // A context of their own: the same English words may mean something else elsewhere.
  Number: msg({ message: 'Number', context: 'measurement method' }),
  'Size number (from photo)': msg`Size number (from photo)`,
  Grams: msg`Grams`,
  Millilitres: msg`Millilitres`,
  'Small Spoon': msg`Small Spoon`,
  'Big spoon': msg`Big spoon`,
  'Small standard cup': msg`Small standard cup`,
  'Medium standard cup': msg`Medium standard cup`,
  'Large standard cup': msg`Large standard cup`,
  Quantity: msg({ message: 'Quantity', context: 'measurement unit' }),
  'Size 1': msg`Size 1`,
  'Size 2': msg`Size 2`,
  'Size 3': msg`Size 3`,
  'Size 4': msg`Size 4`,
  'Size 5': msg`Size 5`,
  'Size 6': msg`Size 6`,
  'Choose a measurement method first': msg`Choose a measurement method first`,
  'No units for given method': msg`No units for given method`,
  'Enter the measured value in 1 to 4 digits': msg`Enter the measured value in 1 to 4 digits`,
});
