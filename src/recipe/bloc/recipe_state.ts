import { valueEquals } from '../../api/equality';
import type { Recipe } from '../../api/recipe';

export interface RecipeStateFields {
  recipes?: readonly Recipe[] | undefined;
  ingredientsJson?: string | undefined;
  recipeImportStatus?: string | undefined;
  showMeasurements?: boolean | undefined;
  showIngredients?: boolean | undefined;
}

/** The recipe catalogue in display order, with the settings the recipe pages share. */
export class RecipeState {
  /** Pages address a recipe by its position here. */
  readonly recipes: readonly Recipe[];
  /** The whole text of the ingredient catalogue asset, once it has been read. */
  readonly ingredientsJson: string | undefined;
  /** The outcome of the last recipe import; "" while an import runs. */
  readonly recipeImportStatus: string | undefined;
  readonly showMeasurements: boolean;
  readonly showIngredients: boolean;

  constructor(fields: RecipeStateFields = {}) {
    this.recipes = fields.recipes ?? [];
    this.ingredientsJson = fields.ingredientsJson;
    this.recipeImportStatus = fields.recipeImportStatus;
    this.showMeasurements = fields.showMeasurements ?? true;
    this.showIngredients = fields.showIngredients ?? true;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecipeState &&
      valueEquals(other.recipes, this.recipes) &&
      other.ingredientsJson === this.ingredientsJson &&
      other.recipeImportStatus === this.recipeImportStatus &&
      other.showMeasurements === this.showMeasurements &&
      other.showIngredients === this.showIngredients
    );
  }

  /** Fields not given, or given as absent, keep their value: the catalogue text and status are never cleared. */
  copyWith(changes: RecipeStateFields): RecipeState {
    return new RecipeState({
      recipes: changes.recipes ?? this.recipes,
      ingredientsJson: changes.ingredientsJson ?? this.ingredientsJson,
      recipeImportStatus: changes.recipeImportStatus ?? this.recipeImportStatus,
      showMeasurements: changes.showMeasurements ?? this.showMeasurements,
      showIngredients: changes.showIngredients ?? this.showIngredients,
    });
  }
}
