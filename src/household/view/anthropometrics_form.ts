import { Anthropometrics } from '../../api/household';
import { formatDecimal, normaliseNumberText } from '../../api/text_format';
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

export const measurementFields = ['weight', 'height', 'waist', 'armLength', 'handSpan'] as const;
export type MeasurementField = (typeof measurementFields)[number];

export const measurementLabels: Readonly<Record<MeasurementField, MessageDescriptor>> = {
  weight: msg`Weight (kg)`,
  height: msg`Height (cm)`,
  waist: msg`Waist (cm)`,
  armLength: msg`Arm Length (cm)`,
  handSpan: msg`Hand Span (cm)`,
};

export interface AnthropometricsFormValues {
  date?: Date;
  measurements: Partial<Record<MeasurementField, string>>;
}

export type AnthropometricsFormErrors = Partial<Record<'date' | MeasurementField, string>>;

// A plain decimal number, as a number keyboard types it: no sign, exponent or thousands mark.
const decimal = /^\d+(\.\d*)?$|^\.\d+$/;

/**
 * The number of a measurement text, with a decimal comma or native digits read as a point and
 * ASCII digits; undefined for an empty text, NaN for one that is no number.
 */
export function readMeasurement(text: string | undefined): number | undefined {
  const trimmed = normaliseNumberText(text?.trim() ?? '');
  if (trimmed === '') return undefined;
  const negative = trimmed.startsWith('-');
  const digits = negative ? trimmed.slice(1) : trimmed;
  if (!decimal.test(digits)) return Number.NaN;
  const value = Number(digits);
  return negative ? -value : value;
}

function measurementFailure(text: string | undefined): string | undefined {
  const value = readMeasurement(text);
  if (value === undefined) return undefined;
  if (Number.isNaN(value)) return t`Value must be numeric.`;
  return value > 0 ? undefined : t`Value must be greater than 0.`;
}

export function validateAnthropometricsForm(
  values: AnthropometricsFormValues,
): AnthropometricsFormErrors {
  const errors: AnthropometricsFormErrors = {};
  if (values.date === undefined) errors.date = t`This field cannot be empty.`;
  for (const field of measurementFields) {
    const message = measurementFailure(values.measurements[field]);
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

/** The record of a valid form: each measurement a number, absent where its field is empty. */
export function anthropometricsFromForm(values: AnthropometricsFormValues): Anthropometrics {
  const read = (field: MeasurementField) => readMeasurement(values.measurements[field]);
  return new Anthropometrics({
    date: values.date,
    weight: read('weight'),
    height: read('height'),
    waist: read('waist'),
    armLength: read('armLength'),
    handSpan: read('handSpan'),
  });
}

/** A stored measurement as its field shows it: "72.5", "170.0", or "" when absent. */
export function measurementText(value: number | undefined): string {
  return value === undefined ? '' : formatDecimal(value);
}
