/*
 * Turns ingredient events into `RecipeChange` values. The functions touch no recipe themselves:
 * they pass a callback to `editIngredients` for the whole list or to `editIngredient` for one
 * ingredient. A callback returns the new list or ingredient, or undefined when there is nothing to
 * change. Text and measurement events go through two shared helpers that also clear the
 * ingredient's `saved` flag.
 */
import { v4 as uuidv4 } from 'uuid';
import { Measurement } from '../../api/measurement';
import { Ingredient, type IngredientFields } from '../../api/recipe';
import { indexOfEqual, insertAfter, removeAt, restoreAt } from '../../bloc/list_edits';
import { measurementEdits } from '../../bloc/measurement_edits';
import { editIngredient, editIngredients, type RecipeChange } from './recipe_edits';
import type * as events from './recipe_event';

/** The changes that the ingredient events make to their recipe. */

export function ingredientAdded(): RecipeChange {
  // Only the ingredient gets a fresh id; its first measurement keeps the default one of `new
  // Measurement()`.
  const ingredient = new Ingredient({ id: uuidv4(), measurements: [new Measurement()] });
  return editIngredients((ingredients) => [...ingredients, ingredient]);
}

/** The copy stands right after its source, with a new id and unsaved. */
export function ingredientDuplicated(event: events.IngredientDuplicated): RecipeChange {
  return editIngredients((ingredients) => {
    // Without an equal ingredient there is no `source`, and the callback returns undefined instead
    // of a list.
    const index = indexOfEqual(ingredients, event.ingredient);
    const source = ingredients[index];
    return (
      source && insertAfter(ingredients, index, source.copyWith({ id: uuidv4(), saved: false }))
    );
  });
}

/**
 * Matched by equality, so an event holding an outdated copy deletes nothing: one whose `saved`
 * differs from the listed ingredient is not found.
 */
export function ingredientDeleted(event: events.IngredientDeleted): RecipeChange {
  return editIngredients((ingredients) =>
    removeAt(ingredients, indexOfEqual(ingredients, event.ingredient)),
  );
}

/** The ingredient back at its position, unless one with its id is there. */
export function ingredientRestored(event: events.IngredientRestored): RecipeChange {
  // Compared by id, not by equality as for deletion: an ingredient edited in the meantime is no
  // longer equal, and a second one with the same id would be inserted beside it.
  return editIngredients((ingredients) =>
    restoreAt(
      ingredients,
      event.ingredientIndex,
      event.ingredient,
      (candidate) => candidate.id === event.ingredient.id,
    ),
  );
}

/**
 * Goes to `editIngredient` directly, because the two helpers below would set `saved` back to
 * false.
 */
export function ingredientStatusChanged(event: events.IngredientStatusChanged): RecipeChange {
  return editIngredient(event.ingredient, (found) =>
    found.copyWith({ saved: event.ingredientSaved }),
  );
}

/** Every change of an ingredient other than saving it marks it unsaved again. */
function ingredientTextChanged(
  ingredient: Ingredient,
  changes: Pick<
    IngredientFields,
    'name' | 'customName' | 'description' | 'cookingState' | 'customCookingState'
  >,
): RecipeChange {
  // `saved` stands after the spread, so nothing in `changes` can override it.
  return editIngredient(ingredient, (found) => found.copyWith({ ...changes, saved: false }));
}

export function ingredientNameChanged(event: events.IngredientNameChanged): RecipeChange {
  return ingredientTextChanged(event.ingredient, { name: event.ingredientName });
}

export function ingredientCustomNameChanged(
  event: events.IngredientCustomNameChanged,
): RecipeChange {
  return ingredientTextChanged(event.ingredient, { customName: event.ingredientCustomName });
}

export function ingredientDescriptionChanged(
  event: events.IngredientDescriptionChanged,
): RecipeChange {
  return ingredientTextChanged(event.ingredient, { description: event.ingredientDescription });
}

export function ingredientCookingStateChanged(
  event: events.IngredientCookingStateChanged,
): RecipeChange {
  return ingredientTextChanged(event.ingredient, { cookingState: event.cookingState });
}

export function ingredientCustomCookingStateChanged(
  event: events.IngredientCustomCookingStateChanged,
): RecipeChange {
  return ingredientTextChanged(event.ingredient, { customCookingState: event.customCookingState });
}

/**
 * Shared by the measurement events: `change` gets the current measurements and returns the new
 * list, or undefined when the event's index does not fit.
 */
function ingredientMeasurementsChanged(
  ingredient: Ingredient,
  change: (measurements: readonly Measurement[]) => Measurement[] | undefined,
): RecipeChange {
  return editIngredient(ingredient, (found) => {
    const measurements = change(found.measurements);
    // Undefined is passed on, so a wrong index does not unsave the ingredient either. An empty
    // list is truthy and goes through: deleting the only measurement leaves `[]`.
    return measurements && found.copyWith({ measurements, saved: false });
  });
}

export function ingredientMeasurementAdded(event: events.IngredientMeasurementAdded): RecipeChange {
  return ingredientMeasurementsChanged(event.ingredient, measurementEdits.added);
}

export function ingredientMeasurementDeleted(
  event: events.IngredientMeasurementDeleted,
): RecipeChange {
  return ingredientMeasurementsChanged(event.ingredient, (measurements) =>
    measurementEdits.deleted(measurements, event.measurementIndex),
  );
}

export function ingredientMeasurementMethodChanged(
  event: events.IngredientMeasurementMethodChangedOthersNulled,
): RecipeChange {
  return ingredientMeasurementsChanged(event.ingredient, (measurements) =>
    measurementEdits.methodChanged(measurements, event.measurementIndex, event.measurementMethod),
  );
}

export function ingredientMeasurementUnitChanged(
  event: events.IngredientMeasurementUnitChanged,
): RecipeChange {
  return ingredientMeasurementsChanged(event.ingredient, (measurements) =>
    measurementEdits.unitChanged(measurements, event.measurementIndex, event.measurementUnit),
  );
}

export function ingredientMeasurementValueChanged(
  event: events.IngredientMeasurementValueChanged,
): RecipeChange {
  return ingredientMeasurementsChanged(event.ingredient, (measurements) =>
    measurementEdits.valueChanged(measurements, event.measurementIndex, event.measurementValue),
  );
}
