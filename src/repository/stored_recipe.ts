/*
 * Converts a recipe and the parts nested in it between the api classes and the plain objects kept
 * in the database. The functions come in pairs, and those for a recipe call those for its
 * ingredients, measurements and probes, which in turn convert what they contain. Writing starts
 * from typed objects; reading takes an untyped `StoredObject` and passes its properties through
 * the `read` helpers, so a damaged record still yields an object. Nothing is shared or remembered
 * between calls.
 */
import { Measurement } from '../api/measurement';
import { Ingredient, Probe, ProbeOption, Recipe } from '../api/recipe';
import { readFlag, readList, readText, withoutAbsent, type StoredObject } from './stored_values';

// The stored forms of a measurement and of a food item's recipe copy. In the database the lists of
// a recipe are real arrays of objects, unlike the recipe JSON of the preferences store, where they
// are JSON texts inside JSON.

export type StoredMeasurement = {
  /**
   * These keys are shorter than the class's `measurementMethod`, `measurementUnit` and
   * `measurementValue`. They are the names in records already stored, so renaming one would make
   * the old values read as absent.
   */
  id?: string;
  method?: string;
  unit?: string;
  value?: string;
};

export type StoredProbeOption = {
  id?: string;
  option?: string;
};

export type StoredProbe = {
  answer?: string;
  checked?: boolean;
  name?: string;
  probeOptions?: StoredProbeOption[];
};

export type StoredIngredient = {
  cookingState?: string;
  customCookingState?: string;
  customName?: string;
  description?: string;
  id?: string;
  measurements?: StoredMeasurement[];
  name?: string;
  saved?: boolean;
};

export type StoredRecipe = {
  allProbeAnswersStandard?: boolean;
  allProbesChecked?: boolean;
  date?: string;
  employeeNumber?: string;
  ingredients?: StoredIngredient[];
  measurements?: StoredMeasurement[];
  name?: string;
  number?: string;
  probes?: StoredProbe[];
  saved?: boolean;
  type?: string;
};

export function toStoredMeasurement(measurement: Measurement): StoredMeasurement {
  return withoutAbsent({
    id: measurement.id,
    method: measurement.measurementMethod,
    unit: measurement.measurementUnit,
    value: measurement.measurementValue,
  });
}

/**
 * An absent id becomes an empty text, so `{}` reads as a measurement with id '' and no method,
 * unit or value.
 */
export function fromStoredMeasurement(stored: StoredObject): Measurement {
  return new Measurement({
    id: readText(stored.id) ?? '',
    measurementMethod: readText(stored.method),
    measurementUnit: readText(stored.unit),
    measurementValue: readText(stored.value),
  });
}

/**
 * Used directly as a `map` callback, like the other writing functions for nested parts. `map` also
 * passes the index, so a second parameter added here would receive it.
 */
export function toStoredProbeOption(probeOption: ProbeOption): StoredProbeOption {
  return withoutAbsent({ id: probeOption.id, option: probeOption.option });
}

export function fromStoredProbeOption(stored: StoredObject): ProbeOption {
  return new ProbeOption({ id: readText(stored.id) ?? '', option: readText(stored.option) });
}

export function toStoredProbe(probe: Probe): StoredProbe {
  return withoutAbsent({
    answer: probe.answer,
    checked: probe.checked,
    name: probe.name,
    probeOptions: probe.probeOptions.map(toStoredProbeOption),
  });
}

export function fromStoredProbe(stored: StoredObject): Probe {
  return new Probe({
    answer: readText(stored.answer),
    checked: readFlag(stored.checked, false),
    name: readText(stored.name),
    // Always a list, so that a probe stored without options is not given the default ones.
    probeOptions: readList(stored.probeOptions, fromStoredProbeOption),
  });
}

export function toStoredIngredient(ingredient: Ingredient): StoredIngredient {
  return withoutAbsent({
    cookingState: ingredient.cookingState,
    customCookingState: ingredient.customCookingState,
    customName: ingredient.customName,
    description: ingredient.description,
    id: ingredient.id,
    measurements: ingredient.measurements.map(toStoredMeasurement),
    name: ingredient.name,
    saved: ingredient.saved,
  });
}

/**
 * The counterpart of `toStoredIngredient`: a property added to one must be added to the other, or
 * it is lost on the way through the database. Without stored values the id is '' and `saved` is
 * false.
 */
export function fromStoredIngredient(stored: StoredObject): Ingredient {
  return new Ingredient({
    cookingState: readText(stored.cookingState),
    customCookingState: readText(stored.customCookingState),
    customName: readText(stored.customName),
    description: readText(stored.description),
    id: readText(stored.id) ?? '',
    measurements: readList(stored.measurements, fromStoredMeasurement),
    name: readText(stored.name),
    saved: readFlag(stored.saved, false),
  });
}

/**
 * The two probe flags are written as the recipe holds them and are not worked out from the probes,
 * here or when read back.
 */
export function toStoredRecipe(recipe: Recipe): StoredRecipe {
  return withoutAbsent({
    allProbeAnswersStandard: recipe.allProbeAnswersStandard,
    allProbesChecked: recipe.allProbesChecked,
    date: recipe.date,
    employeeNumber: recipe.employeeNumber,
    ingredients: recipe.ingredients.map(toStoredIngredient),
    measurements: recipe.measurements.map(toStoredMeasurement),
    name: recipe.name,
    number: recipe.number,
    probes: recipe.probes.map(toStoredProbe),
    saved: recipe.saved,
    type: recipe.type,
  });
}

/** A recipe copy stored without a date is dated with the day it is read, as a new recipe would be. */
export function fromStoredRecipe(stored: StoredObject): Recipe {
  // The two probe flags fall back differently: `{}` reads with `allProbeAnswersStandard` true but
  // `allProbesChecked` false. An absent `number` or `type` becomes an empty text, while an absent
  // name stays undefined.
  return new Recipe({
    allProbeAnswersStandard: readFlag(stored.allProbeAnswersStandard, true),
    allProbesChecked: readFlag(stored.allProbesChecked, false),
    date: readText(stored.date),
    employeeNumber: readText(stored.employeeNumber),
    ingredients: readList(stored.ingredients, fromStoredIngredient),
    measurements: readList(stored.measurements, fromStoredMeasurement),
    name: readText(stored.name),
    number: readText(stored.number) ?? '',
    probes: readList(stored.probes, fromStoredProbe),
    saved: readFlag(stored.saved, false),
    type: readText(stored.type) ?? '',
  });
}
