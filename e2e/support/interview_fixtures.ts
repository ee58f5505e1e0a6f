import type { Page } from '@playwright/test';
import { Measurement } from '../../src/api/measurement';
import { Ingredient, jsonEncodeRecipes, Probe, ProbeOption, Recipe } from '../../src/api/recipe';

/** The moment every interview test runs at; the browser runs on UTC. */
export const today = new Date(Date.UTC(2026, 2, 12, 9, 5));

/** A saved standard recipe with one probe, whose standard answer is "Yes". */
export function plainRice(): Recipe {
  return Recipe.restore({
    name: 'Plain rice',
    employeeNumber: 'E01',
    number: '7f3c1d52-8a0e-4b7e-9a77-1b2f3c4d5e6f',
    date: '2026-01-10',
    type: 'Standard Recipe',
    measurements: [
      new Measurement({
        measurementMethod: 'Volume of food',
        measurementUnit: 'Large standard cup',
        measurementValue: '4',
        id: 'a1b2c3d4-0000-4000-8000-000000000001',
      }),
    ],
    ingredients: [
      new Ingredient({
        name: 'Rice, raw, milled',
        cookingState: 'Raw',
        measurements: [
          new Measurement({
            measurementMethod: 'Direct weight',
            measurementUnit: 'Grams',
            measurementValue: '500',
          }),
        ],
        saved: true,
        id: 'a1b2c3d4-0000-4000-8000-000000000002',
      }),
    ],
    probes: [
      new Probe({
        name: 'Was salt added?',
        checked: false,
        probeOptions: [
          new ProbeOption({ option: 'Yes', id: 'a1b2c3d4-0000-4000-8000-000000000003' }),
          new ProbeOption({ option: 'No', id: 'a1b2c3d4-0000-4000-8000-000000000004' }),
        ],
      }),
    ],
    allProbesChecked: false,
    allProbeAnswersStandard: true,
    saved: true,
  });
}

/**
 * Puts `recipes` in the catalogue before the app reads it: the app is opened once so that it
 * makes its preferences database, the list is written there, and the page is loaded again.
 */
export async function seedRecipes(page: Page, recipes: readonly Recipe[]): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Submit' }).waitFor();
  await page.evaluate(async (text) => {
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open('mensara_preferences');
      opening.onerror = () => {
        reject(opening.error ?? new Error('Could not open'));
      };
      opening.onsuccess = () => {
        const database = opening.result;
        const writing = database.transaction('preferences', 'readwrite');
        writing.objectStore('preferences').put({ key: 'mensara_recipes_key', value: text });
        writing.oncomplete = () => {
          database.close();
          resolve();
        };
        writing.onerror = () => {
          reject(writing.error ?? new Error('Could not write'));
        };
      };
    });
  }, jsonEncodeRecipes(recipes));
}
