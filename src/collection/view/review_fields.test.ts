/*
 * Checks the error texts that the review gives for the method, unit and value, in that order, for
 * an empty, a partly wrong and a complete measurement.
 */
import { describe, expect, it } from 'vitest';
import { chooseMethodFirstUnit, Measurement } from '../../api/measurement';
import { reviewedMeasurementFields } from './review_fields';

const errorsOf = (measurement: Measurement) =>
  reviewedMeasurementFields(measurement).map((field) => field.errorText);

describe('reviewedMeasurementFields', () => {
  // In the second row the unit and value are present but fail their tests: '12345' has five digits
  // where four are the limit, so it gets the same message as a missing value.
  it.each([
    [
      'a new, untouched measurement',
      new Measurement(),
      [
        'Select the measurement method',
        'Select the measurement unit',
        'Enter the measured value in 1 to 4 digits',
      ],
    ],
    [
      'a placeholder unit and five digits',
      new Measurement({
        measurementMethod: 'Number',
        measurementUnit: chooseMethodFirstUnit,
        measurementValue: '12345',
      }),
      [undefined, 'Select the measurement unit', 'Enter the measured value in 1 to 4 digits'],
    ],
    [
      'a filled measurement',
      new Measurement({
        measurementMethod: 'Direct weight',
        measurementUnit: 'Grams',
        measurementValue: '1234',
      }),
      [undefined, undefined, undefined],
    ],
  ])('tells every gap of %s, also of absent answers', (_case, measurement, errors) => {
    expect(errorsOf(measurement)).toEqual(errors);
  });
});
