import { valueEquals } from './equality';
import {
  decodeJsonList,
  encodeJsonList,
  jsonObject,
  nestedList,
  optionalString,
  requiredString,
  stringFlag,
  type JsonMembers,
} from './json_members';
import { isFieldNotNullAndNotEmpty, jsonDecodeMeasurements, type Measurement } from './measurement';

/** The catalogue entry and cooking state that let the interviewer type their own text. */
export const otherPleaseSpecify = 'Other (please specify)';

/** The cooking states, in the order the ingredient page offers them. */
export const cookingStates: readonly string[] = [
  'Raw',
  'Boiled',
  'Boiled in water but retained water',
  'Boiled in water but removed water',
  'Steamed',
  'Roasted with oil',
  'Roasted without oil',
  'Fried',
  'Stir - fried',
  'Soaking and stir fried',
  'Boiled and fried',
  'Boiled and stir-fried',
  'Steamed and fried',
  'Roasted and boiled',
  otherPleaseSpecify,
];

const catalogueAsset = 'assets/ingredients/ingredients.json';

export interface IngredientFields {
  name?: string | undefined;
  customName?: string | undefined;
  description?: string | undefined;
  cookingState?: string | undefined;
  customCookingState?: string | undefined;
  measurements?: readonly Measurement[] | undefined;
  saved?: boolean | undefined;
  id: string;
}

/** Every change of an ingredient says whether the copy is saved: the mark is never carried over. */
export type IngredientChanges = Partial<Omit<IngredientFields, 'saved'>> & { saved: boolean };

export interface IngredientJson {
  name: string | null;
  customName: string | null;
  description: string | null;
  cookingState: string | null;
  customCookingState: string | null;
  measurements: string;
  saved: 'true' | 'false';
  id: string;
}

/** One ingredient of a recipe: a catalogue name (or a typed one), how it was cooked and how much went in. */
export class Ingredient {
  readonly name: string | undefined;
  readonly customName: string | undefined;
  readonly description: string | undefined;
  readonly cookingState: string | undefined;
  readonly customCookingState: string | undefined;
  readonly measurements: readonly Measurement[];
  readonly saved: boolean;
  readonly id: string;

  constructor(fields: IngredientFields) {
    this.name = fields.name;
    this.customName = fields.customName;
    this.description = fields.description;
    this.cookingState = fields.cookingState;
    this.customCookingState = fields.customCookingState;
    this.measurements = fields.measurements ?? [];
    this.saved = fields.saved ?? false;
    this.id = fields.id;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Ingredient &&
      other.name === this.name &&
      other.customName === this.customName &&
      other.description === this.description &&
      other.cookingState === this.cookingState &&
      other.customCookingState === this.customCookingState &&
      valueEquals(other.measurements, this.measurements) &&
      other.saved === this.saved &&
      other.id === this.id
    );
  }

  /** Fields not given, or given as absent, keep their value; `saved` is always the one given. */
  copyWith(changes: IngredientChanges): Ingredient {
    return new Ingredient({
      name: changes.name ?? this.name,
      customName: changes.customName ?? this.customName,
      description: changes.description ?? this.description,
      cookingState: changes.cookingState ?? this.cookingState,
      customCookingState: changes.customCookingState ?? this.customCookingState,
      measurements: changes.measurements ?? this.measurements,
      saved: changes.saved,
      id: changes.id ?? this.id,
    });
  }

  /** The name shown in lists and written to the recipe CSV; a typed name stands for "Other (please specify)". */
  get ingredientNameDisplay(): string {
    if (!isFieldNotNullAndNotEmpty(this.name)) return 'Unnamed ingredient';
    if (this.name === otherPleaseSpecify) return this.customName ?? 'Unspecified Ingredient';
    return this.name ?? '';
  }

  get cookingStateDisplay(): string {
    if (!isFieldNotNullAndNotEmpty(this.cookingState)) return 'Unnamed cooking state';
    if (this.cookingState === otherPleaseSpecify)
      return this.customCookingState ?? 'Unspecified cooking state';
    return this.cookingState ?? '';
  }

  /** Whether every measurement of the ingredient is filled; true for none. */
  areMeasurementsFilled(): boolean {
    return this.measurements.every((measurement) => measurement.isMeasurementFilled());
  }

  toJson(): IngredientJson {
    return {
      name: this.name ?? null,
      customName: this.customName ?? null,
      description: this.description ?? null,
      cookingState: this.cookingState ?? null,
      customCookingState: this.customCookingState ?? null,
      measurements: encodeJsonList(this.measurements),
      saved: this.saved ? 'true' : 'false',
      id: this.id,
    };
  }

  static fromJson(json: unknown): Ingredient {
    return readIngredient(jsonObject(json, 'Ingredient'));
  }

  /**
   * The whole text of the ingredient catalogue asset, fetched relative to the app's base address
   * (precached by the service worker, so it answers offline). Fails when the asset cannot be read.
   */
  static async getIngredients(): Promise<string> {
    const address =
      typeof document === 'undefined'
        ? catalogueAsset
        : new URL(catalogueAsset, document.baseURI).href;
    const response = await fetch(address);
    if (!response.ok) {
      throw new Error(`Could not read the ingredient catalogue: HTTP ${response.status}`);
    }
    return response.text();
  }

  /** The names an interviewer can choose from: the catalogue object's member names, in file order. */
  static catalogueNames(catalogueText: string): string[] {
    const parsed: unknown = JSON.parse(catalogueText);
    return Object.keys(jsonObject(parsed, 'The ingredient catalogue'));
  }
}

function readIngredient(members: JsonMembers): Ingredient {
  const what = 'Ingredient';
  return new Ingredient({
    name: optionalString(members, 'name', what),
    customName: optionalString(members, 'customName', what),
    description: optionalString(members, 'description', what),
    cookingState: optionalString(members, 'cookingState', what),
    customCookingState: optionalString(members, 'customCookingState', what),
    measurements: nestedList(members, 'measurements', what, jsonDecodeMeasurements),
    saved: stringFlag(members, 'saved'),
    id: requiredString(members, 'id', what),
  });
}

/** Reads an ingredient list from the JSON text of an array of ingredient objects. */
export function jsonDecodeIngredients(text: string): Ingredient[] {
  return decodeJsonList(text, 'Ingredient', readIngredient);
}
