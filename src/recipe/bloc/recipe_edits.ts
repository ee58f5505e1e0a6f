import { Measurement } from '../../api/measurement';
import type { Ingredient, Probe, Recipe, RecipeFields } from '../../api/recipe';
import { changeAt, indexOfEqual } from '../../bloc/list_edits';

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
