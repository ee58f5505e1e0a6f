import { t } from '@lingui/core/macro';
import type { FoodItem } from '../../api/varrows_form';
import { otherPleaseSpecify } from '../../api/recipe';
import { preparationMethodLabel, timePeriodLabel } from './interview_choices';

// These texts are made while a component that follows the language (through `useLingui`) renders.

/** "Rice consumed in the Morning (3:01 am - 12:00 pm)"; blanks read as unnamed and unspecified. */
export function foodItemTitle(foodItem: FoodItem): string {
  const name = foodItem.name || t`Unnamed food`;
  const period = foodItem.timePeriod ? timePeriodLabel(foodItem.timePeriod) : t`unspecified period`;
  return t`${name} consumed in the ${period}`;
}

/** The name under a food's confirmation check box. */
export function foodItemName(foodItem: FoodItem): string {
  return foodItem.name || t`Unnamed food`;
}

/** The preparation the review shows: the interviewer's own words when "Other" was chosen. */
export function shownPreparationMethod(foodItem: FoodItem): string | undefined {
  const method = foodItem.preparationMethod;
  if (method === otherPleaseSpecify) return foodItem.customPreparationMethod;
  return method === undefined ? undefined : preparationMethodLabel(method);
}

/** The question of the food deletion dialog. */
export function deleteFoodItemQuestion(name: string | undefined): string {
  if (!name) return t`Would you like to delete the unnamed food?`;
  return t`Would you like to delete the ${name} food?`;
}
