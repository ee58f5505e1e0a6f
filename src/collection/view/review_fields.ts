import { t } from '@lingui/core/macro';
import type { Measurement } from '../../api/measurement';
import { errorIfMissing } from './field_errors';
import { measurementMethodLabel, measurementUnitLabel } from '../../i18n/record_choice_labels';

/** One read-only field of a measurement under review. */
export interface ReviewField {
  label: string;
  helperText: string;
  value: string | undefined;
  errorText: string | undefined;
}

/**
 * The method, unit and value of a measurement as the review shows them: each with its error when
 * it is missing or fails its test, so that nothing left to do goes unseen. Made while a component
 * that follows the language renders.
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
  const method = measurement.measurementMethod;
  const unit = measurement.measurementUnit;
  return [
    field(
      t`Measurement method`,
      t`The method used to estimate food quantity`,
      method === undefined ? undefined : measurementMethodLabel(method),
      measurement.isMethodValid(),
      t`Select the measurement method`,
    ),
    field(
      t`Measurement unit`,
      t`The size of each measurement value`,
      unit === undefined ? undefined : measurementUnitLabel(unit),
      measurement.isUnitValid(),
      t`Select the measurement unit`,
    ),
    field(
      t`Measurement value`,
      t`The amount or number you measured`,
      measurement.measurementValue,
      measurement.isValueValid(),
      t`Enter the measured value in 1 to 4 digits`,
    ),
  ];
}
