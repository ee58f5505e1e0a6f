import { barbellOutline, swapVerticalOutline } from 'ionicons/icons';
import type { MeasurementField } from './anthropometrics_form';

/** The icon before each measurement field; the others stand aligned with them. */
export const measurementIcons: Readonly<Partial<Record<MeasurementField, string>>> = {
  weight: barbellOutline,
  height: swapVerticalOutline,
};
