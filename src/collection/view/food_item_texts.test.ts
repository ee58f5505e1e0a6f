/*
 * Pins the wording built from a food's name, time period and preparation method. Most of the
 * weight is on blanks: a field left out and an empty string must read the same.
 */
import { describe, expect, it } from 'vitest';
import { FoodItem } from '../../api/varrows_form';
import {
  deleteFoodItemQuestion,
  foodItemName,
  foodItemTitle,
  shownPreparationMethod,
} from './food_item_texts';

describe('food item texts', () => {
  it.each([
    [
      { name: 'Rice', timePeriod: 'Morning (3:01 am - 12:00 pm)' },
      'Rice consumed in the Morning (3:01 am - 12:00 pm)',
    ],
    [{}, 'Unnamed food consumed in the unspecified period'],
    [{ name: '', timePeriod: '' }, 'Unnamed food consumed in the unspecified period'],
    [{ name: 'Dhal' }, 'Dhal consumed in the unspecified period'],
  ])('titles %o as "%s"', (fields, title) => {
    expect(foodItemTitle(new FoodItem(fields))).toBe(title);
  });

  it('names an unnamed food under its check box and in the deletion question', () => {
    expect(foodItemName(new FoodItem({ name: '' }))).toBe('Unnamed food');
    expect(deleteFoodItemQuestion(undefined)).toBe('Would you like to delete the unnamed food?');
    expect(deleteFoodItemQuestion('')).toBe('Would you like to delete the unnamed food?');
    expect(deleteFoodItemQuestion('Chapati')).toBe('Would you like to delete the Chapati food?');
  });

  // The custom words count only when the stored method is the "Other" choice, so a leftover
  // 'baked' beside 'Fried' is ignored. "Other" without any words gives undefined, just as no
  // method does, and the review card treats both as a missing answer.
  it.each([
    [{ preparationMethod: 'Fried', customPreparationMethod: 'baked' }, 'Fried'],
    [{ preparationMethod: 'Other (please specify)', customPreparationMethod: 'baked' }, 'baked'],
    [{ preparationMethod: 'Other (please specify)' }, undefined],
    [{}, undefined],
  ])('reviews the preparation of %o as %s', (fields, shown) => {
    expect(shownPreparationMethod(new FoodItem(fields))).toBe(shown);
  });
});
