import type { Measurement } from '../../api/measurement';
import { errorIfMissing } from './field_errors';

/** One read-only field of a measurement under review. */
export interface ReviewField {
  label: string;
  helperText: string;
  value: string | undefined;
  errorText: string | undefined;
}

/**
 * The method, unit and value of a measurement as the review shows them: each with its error when
 * it is missing or fails its test, so that nothing left to do goes unseen.
 */
export function reviewedMeasurementFields(measurement: Measurement): ReviewField[] {
  const field = (
    label: string,
    helperText: string,
    value: string | undefined,
    valid: boolean,
    message: string,
  ): ReviewField => ({
    label,
    helperText,
    value,
    errorText: errorIfMissing(value, message) ?? (valid ? undefined : message),
  });
  return [
    field(
      'Measurement method',
      'The method used to estimate food quantity',
      measurement.measurementMethod,
      measurement.isMethodValid(),
      'Select the measurement method',
    ),
    field(
      'Measurement unit',
      'The size of each measurement value',
      measurement.measurementUnit,
      measurement.isUnitValid(),
      'Select the measurement unit',
    ),
    field(
      'Measurement value',
      'The amount or number you measured',
      measurement.measurementValue,
      measurement.isValueValid(),
      'Enter the measured value in 1 to 4 digits',
    ),
  ];
}
