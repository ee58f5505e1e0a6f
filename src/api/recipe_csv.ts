import { csvCell, csvLineEnd } from './csv_text';
import { combineMeasurements } from './measurement';
import type { Recipe } from './recipe';

/** The header line of the recipe CSV, without its line feed. */
export const recipeCsvHeader =
  'Employee Number,Recipe Number,Date,Recipe Name,Recipe Type,Recipe attribute,Recipe Measurement,' +
  'Recipe Probe Name,Recipe Probe Answers,Ingredient Name,Ingredient Description,Cooking State,' +
  'Ingredient Measurement';

/**
 * The recipe measurement field is written without quotes, as the format has it. A text that holds a
 * separator, a quote or a line break would break the row apart, so such a text alone is quoted.
 */
function bareField(text: string): string {
  return /[",\r\n]/.test(text) ? csvCell(text) : text;
}

/**
 * One measurement row, one row per ingredient and one per probe, each of 13 fields ending with a
 * line feed. The first five fields name the recipe on every row; the sixth names the row's kind.
 */
export function recipeCsvRows(recipe: Recipe): string {
  const head = [
    csvCell(recipe.employeeNumber),
    csvCell(recipe.number),
    csvCell(recipe.date),
    csvCell(recipe.name),
    csvCell(recipe.type.replaceAll(' Recipe', '')),
  ].join(',');
  let rows = `${head},"Measurement",${bareField(combineMeasurements(recipe.measurements))},,,,,,\n`;
  for (const ingredient of recipe.ingredients) {
    const fields = [
      csvCell(ingredient.ingredientNameDisplay),
      csvCell(ingredient.description),
      csvCell(ingredient.cookingStateDisplay),
      csvCell(combineMeasurements(ingredient.measurements)),
    ].join(',');
    rows += `${head},"Ingredient",,,,${fields}\n`;
  }
  for (const probe of recipe.probes) {
    rows += `${head},"Probe",,${probe.toCsv()},,,,\n`;
  }
  return rows;
}

/** The whole recipe CSV text: the header line, then every recipe's rows in list order. No byte-order mark. */
export function convertRecipesToCsv(recipes: readonly Recipe[]): string {
  return recipeCsvHeader + csvLineEnd + recipes.map((recipe) => recipe.toCsv()).join('');
}
