/*
 * Checks the rules of the household, respondent and measurement forms by calling their validating
 * and converting functions directly, without drawing a page. For each form one part looks at the
 * messages for given input and another at the record built from valid input. The messages are
 * compared as English text, so a change of wording has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { Household } from '../../api/household';
import { validateHouseholdForm, householdFromForm } from '../../households/view/household_form';
import {
  anthropometricsFromForm,
  measurementText,
  validateAnthropometricsForm,
} from './anthropometrics_form';
import { respondentFromForm, validateRespondentForm } from './respondent_form';

/**
 * Months count from 0, so this is 14 March 2026 in local time.
 */
const day = new Date(2026, 2, 14);

describe('household creation form', () => {
  // Each case below overrides fields of this valid form, so an error can come only from the field
  // it changes.
  const valid = { householdId: 'hh-0000001', sensitizationDate: day, geoLocation: '51.5, 0.0' };

  // The lengths sit on both sides of the limit: "HH-000001" has 9 characters and fails,
  // "HH-0000001" has 10 and passes.
  it.each([
    ['empty', { householdId: undefined }, { householdId: 'This field cannot be empty.' }],
    ['spaces only', { householdId: '   ' }, { householdId: 'This field cannot be empty.' }],
    [
      '9 characters',
      { householdId: 'HH-000001' },
      { householdId: 'Must be at least 10 characters' },
    ],
    ['10 characters', { householdId: 'HH-0000001' }, {}],
    // The listed IDs are upper case; a lower-case entry of one is the same ID.
    [
      'a listed ID in lower case',
      { householdId: 'hh-stored-1' },
      { householdId: 'Household ID already exists' },
    ],
  ])('checks an ID that is %s', (_case, fields, expected) => {
    // Spreading an explicit `undefined` replaces the valid ID, which is how the "empty" case
    // works. "hh-stored-1" has 11 characters, so it gets past the length rule and reaches the
    // check for duplicates.
    const errors = validateHouseholdForm({ ...valid, ...fields }, ['HH-STORED-1']);
    expect(errors).toEqual(expected);
  });

  it('requires the date and the location, never the comments', () => {
    // The date is left out and the location is a single space, which counts as empty. The comments
    // are left out as well and must add no error.
    expect(validateHouseholdForm({ householdId: 'HH-0000001', geoLocation: ' ' }, [])).toEqual({
      sensitizationDate: 'This field cannot be empty.',
      geoLocation: 'This field cannot be empty.',
    });
  });

  it('builds an unstored household with its ID in upper case and empty comments', () => {
    const household = householdFromForm(valid);
    expect(household).toBeInstanceOf(Household);
    // The form was given "hh-0000001", so the upper case comes from the conversion.
    expect(household.householdId).toBe('HH-0000001');
    expect(household.comments).toBe('');
    expect(household.respondents).toEqual([]);
    // The id of a household not yet stored is -2 to the power 63, which a JavaScript number holds
    // exactly.
    expect(household.id).toBe(-9223372036854775808);
  });
});

describe('respondent form', () => {
  // Four spaces would meet the minimum length of 4 if they were counted, so this case shows that
  // blank text is judged empty first.
  it.each([
    ['Ann', 'Must be at least 4 characters'],
    ['    ', 'This field cannot be empty.'],
    [undefined, 'This field cannot be empty.'],
    ['Anna', undefined],
  ])('checks the name %j', (name, message) => {
    expect(validateRespondentForm({ name, phoneNumber: '+919876543210' }).name).toBe(message);
  });

  it('requires digits in the phone number and keeps comments never absent', () => {
    // The whole result is compared, so the valid name must bring no error of its own.
    expect(validateRespondentForm({ name: 'Anna', phoneNumber: '' })).toEqual({
      phoneNumber: 'This field cannot be empty.',
    });
    // Comments are not given here, yet the respondent must have an empty string, not undefined.
    const respondent = respondentFromForm({ name: 'Anna', phoneNumber: '+919876543210' });
    expect(respondent.comments).toBe('');
    expect(respondent.collections).toEqual([]);
  });
});

describe('anthropometrics form', () => {
  // "-5" is read as a number and fails for its size, not its form. "1e3" is refused although
  // `Number` would read it as 1000, because the pattern allows no exponent. Empty text passes
  // since measurements are optional.
  it.each([
    ['0', 'Value must be greater than 0.'],
    ['-5', 'Value must be greater than 0.'],
    ['abc', 'Value must be numeric.'],
    ['1e3', 'Value must be numeric.'],
    ['7.2.5', 'Value must be numeric.'],
    ['72.5', undefined],
    ['.5', undefined],
    ['', undefined],
  ])('checks the measurement %j', (text, message) => {
    const errors = validateAnthropometricsForm({ date: day, measurements: { weight: text } });
    expect(errors.weight).toBe(message);
  });

  it('needs a date, and stores empty measurements as absent', () => {
    expect(validateAnthropometricsForm({ measurements: {} })).toEqual({
      date: 'This field cannot be empty.',
    });
    // Height is given as empty text and waist not at all; both must come out as undefined, never
    // as 0, which `Number('')` would give.
    const record = anthropometricsFromForm({
      date: day,
      measurements: { weight: '72.5', height: '', handSpan: '18' },
    });
    expect([record.weight, record.height, record.waist, record.handSpan]).toEqual([
      72.5,
      undefined,
      undefined,
      18,
    ]);
    // A decimal comma and native digits are read as the same number.
    const typed = anthropometricsFromForm({
      date: day,
      measurements: { weight: '24,5', height: '२४.५', waist: '١٢٣٫٥' },
    });
    expect([typed.weight, typed.height, typed.waist]).toEqual([24.5, 24.5, 123.5]);
    // A thousands mark must not be taken for a decimal comma, so a text with both a comma and a
    // point is refused instead of being stored as some other number.
    expect(validateAnthropometricsForm({ date: day, measurements: { weight: '1,234.5' } })).toEqual(
      {
        weight: 'Value must be numeric.',
      },
    );
    // The whole number 170 gains a decimal, and an absent value becomes an empty field.
    expect([measurementText(72.5), measurementText(170), measurementText(undefined)]).toEqual([
      '72.5',
      '170.0',
      '',
    ]);
  });
});
