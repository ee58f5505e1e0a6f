import { v4 as uuidv4 } from 'uuid';
import { Measurement } from '../api/measurement';
import { changeAt, removeAt } from './list_edits';

/**
 * The edits of a measurement list, shared by the interview's foods, recipes and ingredients; each
 * gives undefined for a position outside the list.
 */
export const measurementEdits = {
  added: (measurements: readonly Measurement[]): Measurement[] => [
    ...measurements,
    new Measurement({ id: uuidv4() }),
  ],
  deleted: (measurements: readonly Measurement[], index: number) => removeAt(measurements, index),
  /** A new method makes the unit and value meaningless, so both are cleared; the id stays. */
  methodChanged: (measurements: readonly Measurement[], index: number, method: string) =>
    changeAt(
      measurements,
      index,
      (measurement) => new Measurement({ measurementMethod: method, id: measurement.id }),
    ),
  unitChanged: (measurements: readonly Measurement[], index: number, unit: string) =>
    changeAt(measurements, index, (measurement) => measurement.copyWith({ measurementUnit: unit })),
  valueChanged: (measurements: readonly Measurement[], index: number, value: string) =>
    changeAt(measurements, index, (measurement) =>
      measurement.copyWith({ measurementValue: value }),
    ),
};
