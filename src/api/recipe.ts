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
import { recipeCsvRows } from './recipe_csv';
import { jsonDecodeIngredients, type Ingredient } from './recipe_ingredient';
import { jsonDecodeProbes, type Probe } from './recipe_probe';
import { formatDate } from './text_format';

export { convertRecipesToCsv, recipeCsvHeader } from './recipe_csv';
export {
  cookingStates,
  Ingredient,
  otherPleaseSpecify,
  type IngredientChanges,
  type IngredientFields,
  type IngredientJson,
} from './recipe_ingredient';
export {
  Probe,
  ProbeOption,
  type ProbeFields,
  type ProbeJson,
  type ProbeOptionFields,
} from './recipe_probe';

export const standardRecipeType = 'Standard Recipe';
export const modifiedRecipeType = 'Modified Recipe';
export const nonStandardRecipeType = 'Non-standard Recipe';
export const recipeTypes: readonly string[] = [
  standardRecipeType,
  modifiedRecipeType,
  nonStandardRecipeType,
];

export interface RecipeFields {
  name?: string | undefined;
  employeeNumber: string | undefined;
  number: string;
  /** "yyyy-MM-dd"; today's local date when not given. */
  date?: string | undefined;
  type: string;
  measurements: readonly Measurement[];
  ingredients?: readonly Ingredient[] | undefined;
  probes?: readonly Probe[] | undefined;
  allProbesChecked?: boolean | undefined;
  allProbeAnswersStandard?: boolean | undefined;
  saved?: boolean | undefined;
}

export interface RecipeJson {
  name: string | null;
  employeeNumber: string | null;
  number: string;
  date: string | null;
  type: string;
  measurements: string;
  ingredients: string;
  probes: string;
  allProbesChecked: 'true' | 'false';
  allProbeAnswersStandard: 'true' | 'false';
  saved: 'true' | 'false';
}

// Set only while `restore` builds a recipe, so that an absent stored date stays absent.
let keepDateAbsent = false;

/** A dish of the recipe catalogue: how much was made, what went in, and the probes asked about it. */
export class Recipe {
  readonly name: string | undefined;
  readonly employeeNumber: string | undefined;
  readonly number: string;
  readonly date: string | undefined;
  readonly type: string;
  readonly measurements: readonly Measurement[];
  readonly ingredients: readonly Ingredient[];
  readonly probes: readonly Probe[];
  readonly allProbesChecked: boolean;
  readonly allProbeAnswersStandard: boolean;
  readonly saved: boolean;

  constructor(fields: RecipeFields) {
    this.name = fields.name;
    this.employeeNumber = fields.employeeNumber;
    this.number = fields.number;
    this.date = fields.date ?? (keepDateAbsent ? undefined : formatDate(new Date()));
    this.type = fields.type;
    this.measurements = fields.measurements;
    this.ingredients = fields.ingredients ?? [];
    this.probes = fields.probes ?? [];
    this.allProbesChecked = fields.allProbesChecked ?? false;
    this.allProbeAnswersStandard = fields.allProbeAnswersStandard ?? true;
    this.saved = fields.saved ?? false;
  }

  /** Builds a recipe from stored fields as they are: unlike the constructor, an absent date stays absent. */
  static restore(fields: RecipeFields): Recipe {
    keepDateAbsent = true;
    try {
      return new Recipe(fields);
    } finally {
      keepDateAbsent = false;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Recipe &&
      other.name === this.name &&
      other.employeeNumber === this.employeeNumber &&
      other.number === this.number &&
      other.date === this.date &&
      other.type === this.type &&
      valueEquals(other.measurements, this.measurements) &&
      valueEquals(other.ingredients, this.ingredients) &&
      valueEquals(other.probes, this.probes) &&
      other.allProbesChecked === this.allProbesChecked &&
      other.allProbeAnswersStandard === this.allProbeAnswersStandard &&
      other.saved === this.saved
    );
  }

  /** Fields not given, or given as absent, keep their value; a copy of a recipe without a date is dated today. */
  copyWith(changes: Partial<RecipeFields>): Recipe {
    return new Recipe({
      name: changes.name ?? this.name,
      employeeNumber: changes.employeeNumber ?? this.employeeNumber,
      number: changes.number ?? this.number,
      date: changes.date ?? this.date,
      type: changes.type ?? this.type,
      measurements: changes.measurements ?? this.measurements,
      ingredients: changes.ingredients ?? this.ingredients,
      probes: changes.probes ?? this.probes,
      allProbesChecked: changes.allProbesChecked ?? this.allProbesChecked,
      allProbeAnswersStandard: changes.allProbeAnswersStandard ?? this.allProbeAnswersStandard,
      saved: changes.saved ?? this.saved,
    });
  }

  get recipeNameDisplay(): string {
    return isFieldNotNullAndNotEmpty(this.name) ? (this.name ?? '') : 'Unnamed recipe';
  }

  /** The ingredient names shown under a recipe's name in lists, or "" when it has none. */
  get ingredientNamesDisplay(): string {
    const names = this.ingredients.map((ingredient) => ingredient.ingredientNameDisplay).join(', ');
    return names === '' ? '' : `\n\nIngredients: ${names}`;
  }

  /** Whether every measurement of the recipe itself is filled (its ingredients' do not count); true for none. */
  areMeasurementsFilled(): boolean {
    return this.measurements.every((measurement) => measurement.isMeasurementFilled());
  }

  /** The recipe's rows of the recipe CSV, each ending with a line feed. */
  toCsv(): string {
    return recipeCsvRows(this);
  }

  toJson(): RecipeJson {
    return {
      name: this.name ?? null,
      employeeNumber: this.employeeNumber ?? null,
      number: this.number,
      date: this.date ?? null,
      type: this.type,
      measurements: encodeJsonList(this.measurements),
      ingredients: encodeJsonList(this.ingredients),
      probes: encodeJsonList(this.probes),
      allProbesChecked: this.allProbesChecked ? 'true' : 'false',
      allProbeAnswersStandard: this.allProbeAnswersStandard ? 'true' : 'false',
      saved: this.saved ? 'true' : 'false',
    };
  }

  /** Reads a recipe strictly: a bad type anywhere, nested lists included, fails it whole. */
  static fromJson(json: unknown): Recipe {
    return readRecipe(jsonObject(json, 'Recipe'));
  }
}

function readRecipe(members: JsonMembers): Recipe {
  const what = 'Recipe';
  return Recipe.restore({
    name: optionalString(members, 'name', what),
    employeeNumber: optionalString(members, 'employeeNumber', what),
    number: requiredString(members, 'number', what),
    date: optionalString(members, 'date', what),
    type: requiredString(members, 'type', what),
    measurements: nestedList(members, 'measurements', what, jsonDecodeMeasurements),
    ingredients: nestedList(members, 'ingredients', what, jsonDecodeIngredients),
    probes: nestedList(members, 'probes', what, jsonDecodeProbes),
    allProbesChecked: stringFlag(members, 'allProbesChecked'),
    allProbeAnswersStandard: stringFlag(members, 'allProbeAnswersStandard'),
    saved: stringFlag(members, 'saved'),
  });
}

/** Reads a recipe list from the JSON text of an array of recipe objects; any fault fails it whole. */
export function jsonDecodeRecipes(text: string): Recipe[] {
  return decodeJsonList(text, 'Recipe', readRecipe);
}

/** The JSON text of a recipe list, as kept in the preferences store. */
export function jsonEncodeRecipes(recipes: readonly Recipe[]): string {
  return encodeJsonList(recipes);
}
