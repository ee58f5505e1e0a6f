import type { Page } from '@playwright/test';
import { writePreferences } from './preferences';
import { Measurement } from '../../src/api/measurement';
import { Ingredient, Probe, ProbeOption, Recipe, type RecipeFields } from '../../src/api/recipe';

/**
 * Stores `recipes` as the recipe catalogue of the preferences database before the app reads it:
 * the app is opened once so that it makes its database, the list is written, and the page is
 * loaded again.
 */
export async function seedRecipes(page: Page, recipes: readonly Recipe[]): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Submit' }).waitFor();
  const text = JSON.stringify(recipes.map((recipe) => recipe.toJson()));
  await writePreferences(page, [['mensara_recipes_key', text]]);
  await page.reload();
}

/** A recipe with one filled measurement, one ingredient and one probe, changed as given. */
export function sampleRecipe(index: number, changes: Partial<RecipeFields> = {}): Recipe {
  return new Recipe({
    name: `Recipe ${index}`,
    employeeNumber: 'E17',
    number: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    date: '2024-03-05',
    type: 'Standard Recipe',
    measurements: [
      new Measurement({
        measurementMethod: 'Direct weight',
        measurementUnit: 'Grams',
        measurementValue: '500',
        id: `m-${index}`,
      }),
    ],
    ingredients: [
      new Ingredient({
        name: 'Rice, raw, milled',
        description: 'Washed twice',
        cookingState: 'Boiled',
        measurements: [
          new Measurement({
            measurementMethod: 'Volume of food',
            measurementUnit: 'Small standard cup',
            measurementValue: '2',
            id: `im-${index}`,
          }),
        ],
        saved: true,
        id: `i-${index}`,
      }),
    ],
    probes: [
      new Probe({
        name: 'Was ghee added?',
        checked: false,
        probeOptions: [
          new ProbeOption({ option: 'Yes', id: `y-${index}` }),
          new ProbeOption({ option: 'No', id: `n-${index}` }),
        ],
      }),
    ],
    ...changes,
  });
}
