/*
 * Checks the conversion between domain records and their stored plain objects in both directions.
 * The first group hands empty or damaged objects to the readers and expects defaults instead of
 * exceptions. The second group writes records, compares the resulting plain objects in full, and
 * then sends date-times through a write and a read. The functions are called directly without a
 * database, so the tests share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { unassignedId } from '../api/database_id';
import { Anthropometrics, Household, Respondent } from '../api/household';
import { Measurement } from '../api/measurement';
import { Ingredient, Probe, ProbeOption, Recipe } from '../api/recipe';
import { Survey } from '../api/survey';
import { formatDate } from '../api/text_format';
import { FoodItem, VarrowsForm } from '../api/varrows_form';
import {
  fromStoredAnthropometrics,
  fromStoredFoodItem,
  fromStoredHousehold,
  fromStoredRespondent,
  fromStoredSurvey,
  fromStoredVarrowsForm,
  toStoredHousehold,
  toStoredSurvey,
} from './database_schema';
import {
  fromStoredIngredient,
  fromStoredMeasurement,
  fromStoredProbe,
  fromStoredProbeOption,
  fromStoredRecipe,
} from './stored_recipe';
import type { StoredObject } from './stored_values';

describe('reading a stored object whose properties are all absent', () => {
  // Each row pairs a reader with a record built from few or no arguments, so the reader's
  // fallbacks must agree with the defaults of the constructor. Respondent has no row here; the
  // next test checks its fields one by one.
  it.each<[string, (stored: StoredObject) => { equals(other: unknown): boolean }, unknown]>([
    ['Survey', fromStoredSurvey, new Survey({ surveyId: '', name: '', country: '' })],
    [
      'Household',
      fromStoredHousehold,
      new Household({ householdId: '', sensitizationDate: new Date(0), geoLocation: '' }),
    ],
    ['Anthropometrics', fromStoredAnthropometrics, new Anthropometrics()],
    ['VarrowsForm', fromStoredVarrowsForm, new VarrowsForm({ formId: '' })],
    ['FoodItem', fromStoredFoodItem, new FoodItem()],
    ['Measurement', fromStoredMeasurement, new Measurement()],
    [
      'Recipe',
      fromStoredRecipe,
      new Recipe({ employeeNumber: undefined, number: '', type: '', measurements: [] }),
    ],
    ['Ingredient', fromStoredIngredient, new Ingredient({ id: '' })],
    ['Probe', fromStoredProbe, new Probe({ probeOptions: [] })],
    ['ProbeOption', fromStoredProbeOption, new ProbeOption({ id: '' })],
  ])('%s reads back with its defaults', (_kind, read, expected) => {
    expect(read({}).equals(expected)).toBe(true);
  });

  it('gives the defaults that equality alone does not show', () => {
    // An absent id must become the very value that storedId leaves out again on writing, otherwise
    // a record read without an id would be stored under a made-up key.
    expect(fromStoredHousehold({}).id).toBe(unassignedId);
    expect(fromStoredHousehold({}).sensitizationDate.getTime()).toBe(0);
    expect(fromStoredSurvey({}).id).toBe(unassignedId);
    expect(fromStoredMeasurement({}).id).toBe('');
    const respondent = fromStoredRespondent({});
    expect([respondent.name, respondent.phoneNumber, respondent.comments]).toEqual(['', '', '']);
    expect([respondent.anthropometrics, respondent.collections]).toEqual([[], []]);
    const recipe = fromStoredRecipe({});
    // The fallback is the current day, so the expected text is worked out when the test runs.
    expect(recipe.date).toBe(formatDate(new Date()));
    // The first flag falls back to true, unlike the other two, so an absent flag cannot simply be
    // read as false.
    expect([recipe.allProbeAnswersStandard, recipe.allProbesChecked, recipe.saved]).toEqual([
      true,
      false,
      false,
    ]);
    expect(fromStoredProbe({}).probeOptions).toEqual([]);
  });

  it('reads properties of a foreign type as absent instead of failing', () => {
    // The text '170' is not parsed into a number and 'x' is no date, so both count as absent,
    // while the valid weight beside them survives.
    const anthropometrics = fromStoredAnthropometrics({ height: '170', weight: 54, date: 'x' });
    expect(anthropometrics.equals(new Anthropometrics({ weight: 54 }))).toBe(true);
    const household = fromStoredHousehold({
      householdId: 7,
      respondents: [null, { name: 'Ravi' }],
    });
    // The number 7 is not turned into the text '7'; it falls back to the empty text like a missing
    // property.
    expect(household.householdId).toBe('');
    // A damaged element keeps its place, so the respondents after it keep their positions.
    expect(household.respondents.map((respondent) => respondent.name)).toEqual(['', 'Ravi']);
    expect(fromStoredVarrowsForm({ finished: 'true' }).finished).toBe(false);
  });
});

describe('the stored form', () => {
  it('leaves out absent values, NaN and an unassigned id, and keeps date-times as microseconds', () => {
    // Months count from zero, so 2 is March. The instant is 1709661600123 in milliseconds, and a
    // thousand times that is the stored 1709661600123000 expected below.
    const date = new Date(Date.UTC(2024, 2, 5, 18, 0, 0, 123));
    const measurement = new Measurement({ measurementMethod: 'Number', id: 'm-1' });
    const household = new Household({
      householdId: 'HH-0000001',
      sensitizationDate: date,
      geoLocation: '1.5, 2.5',
      respondents: [
        new Respondent({
          name: 'Asha',
          anthropometrics: [new Anthropometrics({ date, height: 162.5, weight: Number.NaN })],
          collections: [
            new VarrowsForm({
              formId: 'form-1',
              foodItems: [new FoodItem({ id: 'food-1', measurements: [measurement] })],
            }),
          ],
        }),
      ],
    });
    // Only absent values disappear: the NaN weight and the missing household id have no property,
    // while empty texts and false flags are real values and stay.
    expect(toStoredHousehold(household)).toEqual({
      comments: '',
      geoLocation: '1.5, 2.5',
      householdId: 'HH-0000001',
      respondents: [
        {
          anthropometrics: [{ date: 1709661600123000, height: 162.5 }],
          collections: [
            {
              finished: false,
              foodItems: [
                {
                  confirmed: false,
                  id: 'food-1',
                  measurements: [{ id: 'm-1', method: 'Number' }],
                },
              ],
              id: 'form-1',
            },
          ],
          comments: '',
          name: 'Asha',
          phoneNumber: '',
        },
      ],
      sensitizationDate: 1709661600123000,
    });
    // An id already assigned is written, so storing the survey again addresses the same record.
    expect(
      toStoredSurvey(new Survey({ id: 4, surveyId: 'SV01', name: 'N', country: 'India' })),
    ).toEqual({ id: 4, country: 'India', name: 'N', surveyId: 'SV01' });
  });

  it('reads a date-time back as the same instant, also before 1970', () => {
    // The negative time lies one millisecond more than a day before the epoch, so a conversion
    // that mishandled the sign or lost the last millisecond would show.
    for (const time of [0, 1709661600123, -86_400_001]) {
      const stored = toStoredHousehold(
        new Household({ householdId: 'H', sensitizationDate: new Date(time), geoLocation: '' }),
      );
      expect(fromStoredHousehold(stored).sensitizationDate.getTime()).toBe(time);
    }
    // A finer part, written by no version of this application, drops to the earlier millisecond.
    expect(fromStoredAnthropometrics({ date: -1500 }).date?.getTime()).toBe(-2);
  });
});
