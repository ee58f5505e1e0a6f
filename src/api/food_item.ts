import { foodItemCsvCells } from './collection_csv';
import { valueEquals } from './equality';
import { encodeJsonList } from './json_members';
import { isFieldNotNullAndNotEmpty, type Measurement } from './measurement';
import { otherPleaseSpecify, type Recipe, type RecipeJson } from './recipe';

export interface FoodItemChanges {
  name?: string;
  timePeriod?: string;
  source?: string;
  description?: string;
  preparationMethod?: string;
  customPreparationMethod?: string;
  measurements?: readonly Measurement[];
  recipe?: Recipe;
}

export interface FoodItemOptions extends FoodItemChanges {
  id?: string;
  confirmed?: boolean;
}

export interface FoodItemJson {
  id: string;
  name: string | null;
  timePeriod: string | null;
  source: string | null;
  description: string | null;
  preparationMethod: string | null;
  customPreparationMethod: string | null;
  /** The compact JSON text of the measurements array. */
  measurements: string;
  /** The recipe copy's JSON object, or "" when the food has no recipe. */
  recipe: RecipeJson | '';
  confirmed: 'true' | 'false';
}

const foodItemFields = [
  'id',
  'name',
  'timePeriod',
  'source',
  'description',
  'preparationMethod',
  'customPreparationMethod',
  'measurements',
  'recipe',
  'confirmed',
] as const;

/** One food reported in an interview, with its quantity estimates and its own copy of a recipe. */
export class FoodItem {
  readonly id: string;
  readonly name: string | undefined;
  readonly timePeriod: string | undefined;
  readonly source: string | undefined;
  readonly description: string | undefined;
  readonly preparationMethod: string | undefined;
  readonly customPreparationMethod: string | undefined;
  readonly measurements: readonly Measurement[];
  readonly recipe: Recipe | undefined;
  readonly confirmed: boolean;

  constructor(options: FoodItemOptions = {}) {
    this.id = options.id ?? '';
    this.name = options.name;
    this.timePeriod = options.timePeriod;
    this.source = options.source;
    this.description = options.description;
    this.preparationMethod = options.preparationMethod;
    this.customPreparationMethod = options.customPreparationMethod;
    this.measurements = options.measurements ?? [];
    this.recipe = options.recipe;
    this.confirmed = options.confirmed ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof FoodItem && foodItemFields.every((k) => valueEquals(this[k], other[k]));
  }

  /**
   * Whether the review would show an error on this food: no source, no preparation (nor the
   * interviewer's own words for "Other"), no recipe, or no measurement filled in whole.
   */
  hasMissingAnswers(): boolean {
    const preparation =
      this.preparationMethod === otherPleaseSpecify
        ? this.customPreparationMethod
        : this.preparationMethod;
    return (
      !isFieldNotNullAndNotEmpty(this.source) ||
      !isFieldNotNullAndNotEmpty(preparation) ||
      this.recipe === undefined ||
      this.measurements.length === 0 ||
      !this.measurements.every((measurement) => measurement.isMeasurementFilled())
    );
  }

  /**
   * `confirmed` is never carried over: any edit other than a confirmation passes false, so an
   * edited food must be reviewed again. Fields not given keep their values; none can be cleared
   * to absent, so a recipe can be replaced but not removed.
   */
  copyWith(changes: FoodItemChanges & { confirmed: boolean }): FoodItem {
    return new FoodItem({
      id: this.id,
      name: changes.name ?? this.name,
      timePeriod: changes.timePeriod ?? this.timePeriod,
      source: changes.source ?? this.source,
      description: changes.description ?? this.description,
      preparationMethod: changes.preparationMethod ?? this.preparationMethod,
      customPreparationMethod: changes.customPreparationMethod ?? this.customPreparationMethod,
      measurements: changes.measurements ?? this.measurements,
      recipe: changes.recipe ?? this.recipe,
      confirmed: changes.confirmed,
    });
  }

  /** The preparation as shown to the interviewer and written to the collection CSV. */
  get preparationMethodDisplay(): string {
    const method = this.preparationMethod;
    if (method === undefined || method === '') return 'Unnamed preparation method';
    if (method === otherPleaseSpecify) {
      return this.customPreparationMethod ?? 'Unspecified preparation method';
    }
    return method;
  }

  toJson(): FoodItemJson {
    return {
      id: this.id,
      name: this.name ?? null,
      timePeriod: this.timePeriod ?? null,
      source: this.source ?? null,
      description: this.description ?? null,
      preparationMethod: this.preparationMethod ?? null,
      customPreparationMethod: this.customPreparationMethod ?? null,
      measurements: encodeJsonList(this.measurements),
      recipe: this.recipe?.toJson() ?? '',
      confirmed: this.confirmed ? 'true' : 'false',
    };
  }

  /** Cells 23 to 33 of a collection CSV line, without the line feed. */
  toCsv(): string {
    return foodItemCsvCells(this);
  }

  /** A multi-line text for logs. */
  toString(): string {
    return (
      `\n *** Food Item:\nUUID: ${this.id}` +
      `\nName: ${String(this.name ?? null)}` +
      `\nTime Period: ${String(this.timePeriod ?? null)}` +
      `\nSource: ${String(this.source ?? null)}` +
      `\nIngredients Description: ${String(this.description ?? null)}` +
      `\nPreparation Method: ${this.preparationMethodDisplay}` +
      `\nMeasurements: ${listText(this.measurements)}` +
      `\nRecipe: ${this.recipe ? JSON.stringify(this.recipe.toJson()) : 'null'}` +
      `\nConfirmed: ${String(this.confirmed)}` +
      '\n\n *** \n'
    );
  }
}

/** A list in logs: its elements' diagnostic texts between brackets. */
export function listText(items: readonly object[]): string {
  return `[${items.map(String).join(', ')}]`;
}
