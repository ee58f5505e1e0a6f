/*
 * Builds a fixed set of households, interviews, recipes and a survey as the app's own model
 * objects, then serialises them through the app's backup writer. The objects are made once, when
 * the module loads, and the exported constants are the same ones the backup text is written from,
 * so a test can compare restored data with them. Ids and dates are literals or derived from
 * literals.
 */
import { Household, Respondent } from '../../src/api/household';
import { Measurement } from '../../src/api/measurement';
import { Ingredient, Probe, ProbeOption, Recipe } from '../../src/api/recipe';
import { Survey } from '../../src/api/survey';
import { FoodItem, VarrowsForm } from '../../src/api/varrows_form';
import { writeBackup } from '../../src/import_export/bloc/backup_file';

// A day's field work written as a backup file, the way the app writes one, for the browser tests
// to restore: two finished interviews (one respondent each) and a paused third.

const measurement = (method: string, value: string, unit: string, id: string) =>
  new Measurement({
    measurementMethod: method,
    measurementValue: value,
    measurementUnit: unit,
    id,
  });

/**
 * This same object is embedded in the first food of form-asha and listed in seedRecipes, so an
 * edit here changes both places in the backup. Its name holds double quotes and its ingredient's
 * name holds commas.
 */
export const pulao = new Recipe({
  name: 'Vegetable "special" pulao',
  employeeNumber: 'EMP-042',
  number: '3f0c7f5e-1d7a-4c52-9b8e-0f3c2a1b4d5e',
  date: '2024-03-04',
  type: 'Standard Recipe',
  measurements: [measurement('Volume of food', '4', 'Big spoon', 'm-pulao')],
  ingredients: [
    new Ingredient({
      id: 'i-rice',
      name: 'Rice, raw, milled',
      description: 'medium grain',
      cookingState: 'Boiled',
      measurements: [measurement('Direct weight', '250', 'Grams', 'm-rice')],
      saved: true,
    }),
  ],
  probes: [new Probe({ name: 'Was ghee used?', probeOptions: ProbeOption.defaults() })],
  saved: true,
});

/**
 * No interview uses this recipe, so it reaches the backup only through seedRecipes.
 */
export const chutney = new Recipe({
  name: 'Coconut chutney',
  employeeNumber: 'EMP-042',
  number: '8b1e2d3c-4f5a-4b6c-8d7e-9f0a1b2c3d4e',
  date: '2024-03-01',
  type: 'Non-standard Recipe',
  measurements: [measurement('Number', '2', 'Pieces', 'm-chutney')],
  saved: true,
});

function interview(
  formId: string,
  finished: boolean,
  foods: readonly { name: string; source: string; value: string; recipe?: Recipe }[],
): VarrowsForm {
  // The finished flag decides the end time, the outcome and whether each food is confirmed, so a
  // paused form has neither of the first two. Ids derive from formId: for form-asha the first food
  // is form-asha-food-1 but its measurement is form-asha-m0, so formId must differ between
  // interviews.
  return new VarrowsForm({
    formId,
    employeeNumber: 'EMP-042',
    surveyId: 'SURV-2024',
    recallDay: 'Normal day',
    interviewDate: '2024-03-06',
    interviewStartTime: '9:05 AM',
    interviewEndTime: finished ? '10:40 AM' : undefined,
    interviewOutcome: finished ? 'Completed' : undefined,
    finished,
    foodItems: foods.map(
      (food, index) =>
        new FoodItem({
          id: `${formId}-food-${index + 1}`,
          name: food.name,
          timePeriod: 'Morning (3:01 am - 12:00 pm)',
          source: food.source,
          preparationMethod: 'Boiled',
          measurements: [
            measurement('Volume of food', food.value, 'Big spoon', `${formId}-m${index}`),
          ],
          recipe: food.recipe,
          confirmed: finished,
        }),
    ),
  });
}

/**
 * Months count from zero in the Date constructor, so (2024, 2, 5) is 5 March 2024 in local time.
 */
export const seedHouseholds = [
  new Household({
    householdId: 'HH-0101',
    sensitizationDate: new Date(2024, 2, 5),
    geoLocation: '12.9716, 77.5946',
    comments: 'blue door',
    respondents: [
      new Respondent({
        name: 'Asha Devi',
        phoneNumber: '+919876543210',
        collections: [
          interview('form-asha', true, [
            { name: 'Pulao', source: 'Home', value: '3', recipe: pulao },
            { name: 'Tea, with milk', source: 'Street vendor', value: '1' },
          ]),
        ],
      }),
    ],
  }),
  new Household({
    householdId: 'HH-0102',
    sensitizationDate: new Date(2024, 2, 6),
    geoLocation: '12.9721, 77.5950',
    respondents: [
      new Respondent({
        name: 'Ravi Kumar',
        collections: [
          interview('form-ravi', true, [{ name: 'Idli', source: 'Restaurant', value: '2' }]),
        ],
      }),
      new Respondent({
        name: 'Meena',
        collections: [
          interview('form-meena', false, [{ name: 'Banana', source: 'Home', value: '1' }]),
        ],
      }),
    ],
  }),
];

/**
 * The surveyId must stay equal to the one written into every form by interview().
 */
export const seedSurveys = [
  new Survey({ surveyId: 'SURV-2024', name: 'Baseline', country: 'India' }),
];

export const seedRecipes = [pulao, chutney];

/** The seed as a backup file's text. */
export function seedBackupText(): string {
  return writeBackup({
    appVersion: '0.1.0',
    createdAt: new Date(2024, 2, 6, 18, 30),
    surveys: seedSurveys,
    households: seedHouseholds,
    recipes: seedRecipes,
  });
}
