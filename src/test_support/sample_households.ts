/*
 * Builds one household record from the top down: each respondent gets its interviews, each
 * interview its food items, and each food item may carry its own recipe copy. One sizes object is
 * handed down through the builders and sets the length of the lists, while texts and dates are
 * fixed or follow from an item's index. The IDs set here and the recipe numbers are random, so two
 * calls with equal arguments give records of the same shape that are not equal.
 */
import { v4 as uuidv4 } from 'uuid';
import { Anthropometrics, Household, Respondent } from '../api/household';
import { Measurement } from '../api/measurement';
import { Ingredient, Probe, ProbeOption, Recipe } from '../api/recipe';
import { FoodItem, VarrowsForm } from '../api/varrows_form';

// Households filled the way field work fills them, for the storage tests, the browser test and the
// storage benchmark. Nothing in the application imports this file.

export interface SampleSizes {
  /**
   * The sizes multiply down the levels: 2 respondents with 3 interviews of 4 food items make 24
   * food items.
   */
  respondents: number;
  interviewsPerRespondent: number;
  foodItemsPerInterview: number;
  /** Every food item gets a recipe copy with this many ingredients (none when 0 probes too). */
  ingredientsPerRecipe: number;
  probesPerRecipe: number;
}

/**
 * With these sizes a household holds 2 food items, each with a recipe of one ingredient and one
 * probe, and 8 measurements: 4 on the food items, 2 on the recipes and 2 on the ingredients.
 */
export const smallSample: SampleSizes = {
  respondents: 1,
  interviewsPerRespondent: 1,
  foodItemsPerInterview: 2,
  ingredientsPerRecipe: 1,
  probesPerRecipe: 1,
};

function measurement(value: string): Measurement {
  return new Measurement({
    measurementMethod: 'Volume of food',
    measurementUnit: 'Big spoon',
    measurementValue: value,
    id: uuidv4(),
  });
}

/**
 * Even indexes give a listed ingredient and an answered probe; odd ones give an "Other" ingredient
 * with a custom name and an unchecked probe without an answer. Both kinds therefore need a count
 * of at least 2.
 */
export function sampleRecipe(ingredients: number, probes: number): Recipe {
  return new Recipe({
    name: 'Vegetable pulao',
    employeeNumber: 'EMP-042',
    number: uuidv4(),
    date: '2024-03-05',
    type: 'Standard Recipe',
    measurements: [measurement('4')],
    ingredients: Array.from(
      { length: ingredients },
      (_, index) =>
        new Ingredient({
          name: index % 2 === 0 ? 'Rice, raw, milled' : 'Other (please specify)',
          customName: index % 2 === 0 ? undefined : 'Drumstick leaves',
          description: 'medium grain',
          cookingState: 'Boiled',
          measurements: [measurement(String(100 + index))],
          saved: true,
          id: uuidv4(),
        }),
    ),
    probes: Array.from(
      { length: probes },
      (_, index) =>
        new Probe({
          name: `Was ghee used? (${index + 1})`,
          checked: index % 2 === 0,
          answer: index % 2 === 0 ? 'Yes' : undefined,
          probeOptions: ProbeOption.defaults(),
        }),
    ),
    allProbesChecked: false,
    allProbeAnswersStandard: true,
    saved: true,
  });
}

export function sampleFoodItem(index: number, sizes: SampleSizes): FoodItem {
  // One count above 0 is enough: 0 ingredients and 2 probes still give a recipe, with an empty
  // ingredient list.
  const withRecipe = sizes.ingredientsPerRecipe + sizes.probesPerRecipe > 0;
  return new FoodItem({
    id: uuidv4(),
    name: `Food ${index + 1}`,
    timePeriod: 'Morning (3:01 am - 12:00 pm)',
    source: 'Home',
    description: 'with a little salt',
    preparationMethod: 'Boiled',
    measurements: [measurement(String(index + 1)), measurement('250')],
    recipe: withRecipe
      ? sampleRecipe(sizes.ingredientsPerRecipe, sizes.probesPerRecipe)
      : undefined,
    confirmed: index % 2 === 0,
  });
}

/**
 * Food item indexes start again at 0 here, so "Food 1" recurs in every interview that has food
 * items; tell them apart by ID.
 */
export function sampleInterview(sizes: SampleSizes): VarrowsForm {
  return new VarrowsForm({
    employeeNumber: 'EMP-042',
    surveyId: 'SURV-2024',
    recallDay: 'Normal day',
    interviewDate: '2024-03-06',
    interviewStartTime: '9:05 AM',
    pictureChartCollected: 'Yes',
    interviewEndTime: '10:40 AM',
    interviewFinishedInOneVisit: 'Yes',
    interviewOutcome: 'Completed',
    comments: '',
    finished: true,
    foodItems: Array.from({ length: sizes.foodItemsPerInterview }, (_, index) =>
      sampleFoodItem(index, sizes),
    ),
  });
}

/**
 * The ID is used as given, so a caller that needs several distinct households must pass a
 * different one each time.
 */
export function sampleHousehold(householdId: string, sizes: SampleSizes = smallSample): Household {
  return new Household({
    householdId,
    sensitizationDate: new Date(2024, 2, 5),
    geoLocation: '12.9716, 77.5946',
    comments: 'blue door, second floor',
    respondents: Array.from(
      { length: sizes.respondents },
      (_, index) =>
        new Respondent({
          name: `Respondent ${index + 1}`,
          phoneNumber: '+919876543210',
          comments: '',
          anthropometrics: [
            new Anthropometrics({ date: new Date(2024, 2, 5), height: 162.5, weight: 54 }),
          ],
          collections: Array.from({ length: sizes.interviewsPerRespondent }, () =>
            sampleInterview(sizes),
          ),
        }),
    ),
  });
}
