import { plural, t } from '@lingui/core/macro';
import { v4 as uuidv4 } from 'uuid';
import { Measurement } from '../../api/measurement';
import { Ingredient, Probe, ProbeOption, Recipe, recipeCsvHeader } from '../../api/recipe';
import {
  CsvNumber,
  decodeUtf8,
  readCsvRows,
  RecipeImportFailure,
  type CsvField,
} from './recipe_csv_reader';

/** What an import leaves: the new recipe list (undefined: unchanged) and the status to show. */
export interface RecipeImportOutcome {
  readonly recipes: readonly Recipe[] | undefined;
  readonly status: string;
}

const _fieldCount = 13;
const _headers = recipeCsvHeader.split(',');
const _datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Merges the recipes of a recipe CSV file into `deviceRecipes`. A file recipe replaces the device
 * recipe of the same number unless the file's date is earlier; replaced and new recipes go to the
 * end, in file order. Any fault leaves the list unchanged and says what was wrong.
 */
export function importRecipesCsv(
  bytes: Uint8Array,
  deviceRecipes: readonly Recipe[],
): RecipeImportOutcome {
  try {
    const rows = readCsvRows(decodeUtf8(bytes));
    if (rows.length === 0) throw new RecipeImportFailure(t`the file has no rows`);
    const batch = mergeRows(rows, deviceRecipes);
    const count = batch.imported.length;
    return {
      recipes: [...batch.kept, ...batch.imported],
      status: plural(count, {
        one: 'Imported # recipe(s) successfully',
        other: 'Imported # recipe(s) successfully',
      }),
    };
  } catch (error) {
    if (error instanceof TooFewColumns) {
      return { recipes: undefined, status: t`Import file has too few columns` };
    }
    if (error instanceof RecipeImportFailure) {
      const reason = error.message;
      return { recipes: undefined, status: t`Import failed: ${reason}` };
    }
    throw error;
  }
}

/** A short row stops the import with a status of its own, without the "Import failed" prefix. */
class TooFewColumns extends Error {}

interface Batch {
  /** The device recipes that no row of the file replaces, in their order. */
  readonly kept: readonly Recipe[];
  readonly imported: readonly Recipe[];
}

function mergeRows(rows: readonly CsvField[][], deviceRecipes: readonly Recipe[]): Batch {
  const replaced = new Set<Recipe>();
  // By recipe number; a recipe taken out and put back moves to the end, as a later row of it does.
  const imported = new Map<string, Recipe>();
  const skipped = new Set<string>();
  const firstOnDevice = new Map<string, Recipe>();
  for (const recipe of deviceRecipes) {
    if (!firstOnDevice.has(recipe.number)) firstOnDevice.set(recipe.number, recipe);
  }
  rows.forEach((row, index) => {
    // Rows are counted from 1, the header's, as a spreadsheet shows them; the header is not read.
    if (index === 0) return;
    if (row.length < _fieldCount) throw new TooFewColumns();
    const fields = readRowFields(row, index + 1);
    if (!['Measurement', 'Ingredient', 'Probe'].includes(fields.kind)) return;
    if (skipped.has(fields.number)) return;
    const onDevice = firstOnDevice.get(fields.number);
    if (onDevice !== undefined) {
      if (isEarlier(fields, onDevice, index + 1)) {
        skipped.add(fields.number);
        return;
      }
      replaced.add(onDevice);
    }
    const earlier = imported.get(fields.number);
    imported.delete(fields.number);
    imported.set(fields.number, extendRecipe(earlier ?? newRecipe(fields), fields, index + 1));
  });
  // A recipe needs a measurement to be edited; recipes given one here follow the others.
  const recipes = [...imported.values()];
  const measured = recipes.filter((recipe) => recipe.measurements.length > 0);
  const unmeasured = recipes
    .filter((recipe) => recipe.measurements.length === 0)
    .map((recipe) => recipe.copyWith({ measurements: [new Measurement({ id: uuidv4() })] }));
  return {
    kept: deviceRecipes.filter((recipe) => !replaced.has(recipe)),
    imported: [...measured, ...unmeasured],
  };
}

interface RowFields {
  readonly employeeNumber: string;
  readonly number: string;
  readonly date: string;
  readonly name: string;
  readonly type: string;
  readonly kind: string;
  readonly recipeMeasurements: string;
  readonly probeName: string;
  readonly probeAnswers: string;
  readonly ingredientName: string;
  readonly ingredientDescription: string;
  readonly cookingState: string;
  readonly ingredientMeasurements: string;
}

function readRowFields(row: readonly CsvField[], rowNumber: number): RowFields {
  const text = (index: number): string => {
    const field = row[index];
    if (field instanceof CsvNumber) {
      const header = _headers[index] ?? '';
      const number = field.text;
      throw new RecipeImportFailure(
        t`row ${rowNumber}: ${header} holds the number ${number}, not text`,
      );
    }
    return field ?? '';
  };
  // Tools that strip quotes write an employee id as a bare number; its digits are kept as written.
  const employeeField = row[0];
  return {
    employeeNumber: employeeField instanceof CsvNumber ? employeeField.text : (employeeField ?? ''),
    number: text(1),
    date: text(2),
    name: text(3),
    type: text(4),
    kind: text(5),
    recipeMeasurements: text(6),
    probeName: text(7),
    probeAnswers: text(8),
    ingredientName: text(9),
    ingredientDescription: text(10),
    cookingState: text(11),
    ingredientMeasurements: text(12),
  };
}

/** Whether the row's date is before the device recipe's; both must be "yyyy-MM-dd" dates. */
function isEarlier(fields: RowFields, onDevice: Recipe, rowNumber: number): boolean {
  if (!isCalendarDate(fields.date)) {
    const date = fields.date;
    throw new RecipeImportFailure(t`row ${rowNumber}: the date "${date}" cannot be read`);
  }
  if (onDevice.date === undefined || !isCalendarDate(onDevice.date)) {
    const number = fields.number;
    throw new RecipeImportFailure(
      t`row ${rowNumber}: the date of recipe ${number} on this device cannot be read`,
    );
  }
  // Both are the same fixed-width form, so text order is date order.
  return fields.date < onDevice.date;
}

function isCalendarDate(text: string): boolean {
  const match = _datePattern.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function newRecipe(fields: RowFields): Recipe {
  return new Recipe({
    name: fields.name,
    employeeNumber: fields.employeeNumber,
    number: fields.number,
    date: fields.date,
    type: `${fields.type} Recipe`,
    measurements: [],
    saved: true,
  });
}

function extendRecipe(recipe: Recipe, fields: RowFields, rowNumber: number): Recipe {
  switch (fields.kind) {
    case 'Measurement':
      return recipe.copyWith({
        measurements: [
          ...recipe.measurements,
          ...readMeasurements(fields.recipeMeasurements, rowNumber),
        ],
      });
    case 'Probe': {
      const probeOptions = fields.probeAnswers
        .split('+')
        .map((answer) => new ProbeOption({ option: answer.trim(), id: uuidv4() }));
      const probe = new Probe({ name: fields.probeName, checked: false, probeOptions });
      return recipe.copyWith({ probes: [...recipe.probes, probe] });
    }
    default: {
      const ingredient = new Ingredient({
        name: fields.ingredientName,
        description: fields.ingredientDescription,
        cookingState: fields.cookingState,
        measurements: readMeasurements(fields.ingredientMeasurements, rowNumber),
        saved: true,
        id: uuidv4(),
      });
      return recipe.copyWith({ ingredients: [...recipe.ingredients, ingredient] });
    }
  }
}

/**
 * Reads "method_value_unit + ..." back into measurements with new ids. An empty field, which the
 * export writes for a list without measurements, gives none.
 */
function readMeasurements(field: string, rowNumber: number): Measurement[] {
  if (field.trim() === '') return [];
  return field.split('+').map((piece) => {
    const parts = piece.trim().split('_');
    const [method, value, unit] = parts;
    if (parts.length < 3) {
      const measurement = piece.trim();
      throw new RecipeImportFailure(
        t`row ${rowNumber}: the measurement "${measurement}" has fewer than three parts`,
      );
    }
    return new Measurement({
      measurementMethod: method,
      measurementValue: value,
      measurementUnit: unit,
      id: uuidv4(),
    });
  });
}
