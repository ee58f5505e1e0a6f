/*
 * Translates events about a recipe's own measurements into RecipeChange functions, which do
 * nothing until they are called with a recipe. Each passes a list edit to editMeasurements, which
 * copies the recipe with the new list, or returns undefined when the edit does.
 */
import { measurementEdits } from '../../bloc/measurement_edits';
import { editMeasurements, type RecipeChange } from './recipe_edits';
import type * as events from './recipe_event';

/** The changes that the recipe's own measurement events make to it. */

export function recipeMeasurementAdded(): RecipeChange {
  // Needs no event, because the edit takes nothing beyond the list.
  return editMeasurements(measurementEdits.added);
}

export function recipeMeasurementDeleted(event: events.RecipeMeasurementDeleted): RecipeChange {
  return editMeasurements((measurements) =>
    measurementEdits.deleted(measurements, event.measurementIndex),
  );
}

export function recipeMeasurementMethodChanged(
  event: events.RecipeMeasurementMethodChangedOthersNulled,
): RecipeChange {
  return editMeasurements((measurements) =>
    measurementEdits.methodChanged(measurements, event.measurementIndex, event.measurementMethod),
  );
}

export function recipeMeasurementUnitChanged(
  event: events.RecipeMeasurementUnitChanged,
): RecipeChange {
  return editMeasurements((measurements) =>
    measurementEdits.unitChanged(measurements, event.measurementIndex, event.measurementUnit),
  );
}

export function recipeMeasurementValueChanged(
  event: events.RecipeMeasurementValueChanged,
): RecipeChange {
  // The typed text is passed on as it is, without parsing.
  return editMeasurements((measurements) =>
    measurementEdits.valueChanged(measurements, event.measurementIndex, event.measurementValue),
  );
}
