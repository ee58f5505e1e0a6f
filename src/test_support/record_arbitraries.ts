import fc from 'fast-check';
import { Anthropometrics, Household, Respondent } from '../api/household';
import { Measurement } from '../api/measurement';
import { Ingredient, Probe, ProbeOption, Recipe } from '../api/recipe';
import { Survey } from '../api/survey';
import { FoodItem, VarrowsForm } from '../api/varrows_form';

// Random records within what the app's forms and readers accept: any text where a field takes free
// text (the QR import takes any text for a survey), household IDs as the household form stores them,
// times that the date pickers can give, measurements that are finite numbers.

const text = fc.string({ unit: 'grapheme', maxLength: 12 });
const optionalText = fc.option(text, { nil: undefined });
const id = fc.uuid();

/** Days from 1900 to 2100, at a whole millisecond. */
const date = fc
  .integer({ min: Date.UTC(1900, 0, 1), max: Date.UTC(2100, 0, 1) })
  .map((milliseconds) => new Date(milliseconds));

/** A body measurement as its form reads it: a finite number, never -0. */
const bodyMeasurement = fc.option(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => (value === 0 ? 0 : value)),
  { nil: undefined },
);

const measurement = fc
  .record({
    measurementMethod: optionalText,
    measurementUnit: optionalText,
    measurementValue: optionalText,
    id,
  })
  .map((fields) => new Measurement(fields));

const ingredient = fc
  .record({
    name: optionalText,
    customName: optionalText,
    description: optionalText,
    cookingState: optionalText,
    customCookingState: optionalText,
    measurements: fc.array(measurement, { maxLength: 2 }),
    saved: fc.boolean(),
    id,
  })
  .map((fields) => new Ingredient(fields));

const probe = fc
  .record({
    name: optionalText,
    checked: fc.boolean(),
    answer: optionalText,
    probeOptions: fc.array(
      fc.record({ option: optionalText, id }).map((fields) => new ProbeOption(fields)),
      { maxLength: 2 },
    ),
  })
  .map((fields) => new Probe(fields));

const recipeOf = (date: fc.Arbitrary<string | undefined>) =>
  fc
    .record({
      name: optionalText,
      employeeNumber: optionalText,
      number: text,
      date,
      type: text,
      measurements: fc.array(measurement, { maxLength: 2 }),
      ingredients: fc.array(ingredient, { maxLength: 2 }),
      probes: fc.array(probe, { maxLength: 2 }),
      allProbesChecked: fc.boolean(),
      allProbeAnswersStandard: fc.boolean(),
      saved: fc.boolean(),
    })
    .map((fields) => Recipe.restore(fields));

export const recipe = recipeOf(optionalText);

// A food item's copy of a recipe stored without a date is dated on reading, as a new recipe is; the
// app always copies a dated one.
const foodItemRecipe = recipeOf(text);

/** A catalogue: one recipe per number, as the recipe list and the CSV import keep it. */
export const recipeCatalogue = fc.uniqueArray(recipe, {
  selector: (each) => each.number,
  maxLength: 4,
});

const foodItem = fc
  .record({
    name: optionalText,
    timePeriod: optionalText,
    source: optionalText,
    description: optionalText,
    preparationMethod: optionalText,
    customPreparationMethod: optionalText,
    measurements: fc.array(measurement, { maxLength: 2 }),
    recipe: fc.option(foodItemRecipe, { nil: undefined }),
    id,
    confirmed: fc.boolean(),
  })
  .map((fields) => new FoodItem(fields));

const interview = fc
  .record({
    surveyId: optionalText,
    recallDay: optionalText,
    interviewDate: optionalText,
    interviewStartTime: optionalText,
    pictureChartCollected: optionalText,
    pictureChartNotCollectedReason: optionalText,
    interviewEndTime: optionalText,
    interviewFinishedInOneVisit: optionalText,
    secondInterviewVisitDate: optionalText,
    secondVisitReason: optionalText,
    interviewOutcome: optionalText,
    interviewOutcomeNotCompletedReason: optionalText,
    comments: optionalText,
    finished: fc.boolean(),
    foodItems: fc.array(foodItem, { maxLength: 3 }),
    formId: id,
    employeeNumber: optionalText,
  })
  .map((fields) => new VarrowsForm(fields));

const anthropometrics = fc
  .record({
    date: fc.option(date, { nil: undefined }),
    height: bodyMeasurement,
    weight: bodyMeasurement,
    waist: bodyMeasurement,
    armLength: bodyMeasurement,
    handSpan: bodyMeasurement,
  })
  .map((fields) => new Anthropometrics(fields));

const respondent = fc
  .record({
    name: text,
    phoneNumber: text,
    comments: text,
    collections: fc.array(interview, { maxLength: 2 }),
    anthropometrics: fc.array(anthropometrics, { maxLength: 2 }),
  })
  .map((fields) => new Respondent(fields));

/** The household form's ID: at least one character besides spaces, trimmed, in capitals. */
const householdId = text.map((typed) => typed.trim().toUpperCase()).filter((typed) => typed !== '');

export const household = fc
  .record({
    householdId,
    sensitizationDate: date,
    geoLocation: text,
    comments: text,
    respondents: fc.array(respondent, { maxLength: 2 }),
  })
  .map((fields) => new Household(fields));

/** Households as the database holds them: one per household ID. */
export const households = fc.uniqueArray(household, {
  selector: (each) => each.householdId,
  maxLength: 3,
});

/** Surveys as a QR import stores them: any texts, the identifier empty included. */
export const surveys = fc.uniqueArray(
  fc
    .record({
      surveyId: text,
      name: text,
      country: text,
      description: optionalText,
      comments: optionalText,
    })
    .map((fields) => new Survey(fields)),
  { selector: (each) => each.surveyId, maxLength: 3 },
);
