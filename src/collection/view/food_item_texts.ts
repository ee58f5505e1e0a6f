import type { FoodItem } from '../../api/varrows_form';
import { otherPleaseSpecify } from '../../api/recipe';

/** "Rice consumed in the Morning (3:01 am - 12:00 pm)"; blanks read as unnamed and unspecified. */
export function foodItemTitle(foodItem: FoodItem): string {
  const name = foodItem.name || 'Unnamed food';
  const period = foodItem.timePeriod || 'unspecified period';
  return `${name} consumed in the ${period}`;
}

/** The name under a food's confirmation check box. */
export function foodItemName(foodItem: FoodItem): string {
  return foodItem.name || 'Unnamed food';
}

/** The preparation the review shows: the interviewer's own words when "Other" was chosen. */
export function shownPreparationMethod(foodItem: FoodItem): string | undefined {
  return foodItem.preparationMethod === otherPleaseSpecify
    ? foodItem.customPreparationMethod
    : foodItem.preparationMethod;
}

/** The question of the food deletion dialog. */
export function deleteFoodItemQuestion(name: string | undefined): string {
  return `Would you like to delete the ${name || 'unnamed'} food?`;
}
