import { v4 as uuidv4 } from 'uuid';
import { valueEquals } from '../../api/equality';
import { Measurement } from '../../api/measurement';
import type { Ingredient, Probe, Recipe, RecipeFields } from '../../api/recipe';

/** The position of the first element equal to `item`, or -1. */
export function indexOfEqual<T>(list: readonly T[], item: T): number {
  return list.findIndex((candidate) => valueEquals(candidate, item));
}

/** A copy of `list` with `item` at `index`; undefined when `index` is outside the list. */
export function replaceAt<T>(list: readonly T[], index: number, item: T): T[] | undefined {
  if (index < 0 || index >= list.length) return undefined;
  return list.with(index, item);
}

/** A copy of `list` without the element at `index`; undefined when `index` is outside the list. */
export function removeAt<T>(list: readonly T[], index: number): T[] | undefined {
  if (index < 0 || index >= list.length) return undefined;
  return list.toSpliced(index, 1);
}

/**
 * A copy of `list` with `item` put back at `index` (at the end when the list has since grown
 * shorter); undefined when an element that `isSame` as it is already there.
 */
export function restoreAt<T>(
  list: readonly T[],
  index: number,
  item: T,
  isSame: (candidate: T) => boolean,
): T[] | undefined {
  if (list.some(isSame)) return undefined;
  return list.toSpliced(Math.max(0, Math.min(index, list.length)), 0, item);
}

/** A copy of `list` with `item` inserted right after `index`. */
export function insertAfter<T>(list: readonly T[], index: number, item: T): T[] {
  return list.toSpliced(index + 1, 0, item);
}

/** Changes the element at `index` through `change`; undefined when the index or the change fails. */
export function changeAt<T>(
  list: readonly T[],
  index: number,
  change: (item: T) => T | undefined,
): T[] | undefined {
  const item = list[index];
  if (item === undefined || index < 0) return undefined;
  const changed = change(item);
  return changed === undefined ? undefined : replaceAt(list, index, changed);
}

/** The measurement list edits shared by recipes and ingredients; each gives undefined for a bad index. */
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

/** True when every probe is ticked off; true for none. */
export function areAllProbesChecked(probes: readonly Probe[]): boolean {
  return probes.every((probe) => probe.checked);
}

/** True when no probe has an answer other than its first option; true for none. */
export function areAllProbeAnswersStandard(probes: readonly Probe[]): boolean {
  return probes.every((probe) => probe.isAnswerStandard());
}

/** A change of one recipe; undefined when what it addresses is no longer there. */
export type RecipeChange = (recipe: Recipe) => Recipe | undefined;

/** The probe flags a change of the probe list recomputes; a flag not given keeps its value. */
export type ProbeFlags = (probes: readonly Probe[]) => Partial<RecipeFields>;

export const keepProbeFlags: ProbeFlags = () => ({});
export const recomputeChecked: ProbeFlags = (probes) => ({
  allProbesChecked: areAllProbesChecked(probes),
});
export const recomputeStandard: ProbeFlags = (probes) => ({
  allProbeAnswersStandard: areAllProbeAnswersStandard(probes),
});

export function editMeasurements(
  change: (measurements: readonly Measurement[]) => Measurement[] | undefined,
): RecipeChange {
  return (recipe) => {
    const measurements = change(recipe.measurements);
    return measurements && recipe.copyWith({ measurements });
  };
}

export function editIngredients(
  change: (ingredients: readonly Ingredient[]) => Ingredient[] | undefined,
): RecipeChange {
  return (recipe) => {
    const ingredients = change(recipe.ingredients);
    return ingredients && recipe.copyWith({ ingredients });
  };
}

/** Changes the first ingredient of the recipe equal to `ingredient`. */
export function editIngredient(
  ingredient: Ingredient,
  change: (found: Ingredient) => Ingredient | undefined,
): RecipeChange {
  return editIngredients((ingredients) =>
    changeAt(ingredients, indexOfEqual(ingredients, ingredient), change),
  );
}

export function editProbes(
  change: (probes: readonly Probe[]) => Probe[] | undefined,
  flags: ProbeFlags,
): RecipeChange {
  return (recipe) => {
    const probes = change(recipe.probes);
    return probes && recipe.copyWith({ probes, ...flags(probes) });
  };
}

/** Changes the probe at `probeIndex`. */
export function editProbe(
  probeIndex: number,
  change: (probe: Probe) => Probe | undefined,
  flags: ProbeFlags,
): RecipeChange {
  return editProbes((probes) => changeAt(probes, probeIndex, change), flags);
}
