import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { RecipesPageObject, type Shown } from './pages/recipes_page';
import { textIn } from './support/catalog_text';
import { recipeCsvHeader } from '../src/api/recipe';
import { seedLanguage } from './support/language';
import { looksIn, type Look } from './support/language_tour';

// The Recipes tab, the recipe, ingredient and probe pages, the recipe import and the help pages
// walked in one language: in the pseudo-locale every text must come from the catalogs, in Hindi
// and Marathi every page is drawn at phone size with no text cut off.

test.describe.configure({ timeout: 120_000 });

/** What the test types, and the stored data the pages show: never translated. */
const typed = ['Asha Rao', 'E17', 'Roti', 'Dal', 'Which flour?', 'Maida', 'Black rice', 'potato'];
typed.push('no such food', 'Barbequed', 'Soaked overnight', 'Upma', 'EMP-9', 'Rice, raw, milled');

/** The ingredient catalogue's names, offered by the ingredient picker as they are stored. */
const catalogueNames = Object.keys(
  JSON.parse(
    readFileSync(new URL('../public/assets/ingredients/ingredients.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>,
);

/** A recipe's number, shown read-only on its details tab. */
const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

const importedFile = [
  recipeCsvHeader,
  '"EMP-9","00000000-0000-4000-8000-000000000009","2024-03-07","Upma","Standard","Measurement",Direct weight_250_Grams,,,,,,',
].join('\n');
const shortFile = `${recipeCsvHeader}\n"EMP-9","short","2024-03-07","Upma","Standard","Measurement"\n`;

/** Logs in in English, then starts again in `locale` on the Recipes tab. */
async function recipesIn(page: Page, locale: string): Promise<RecipesPageObject> {
  const s: Shown = (english, values = {}) =>
    textIn(locale, english).replace(/\{(\w+)\}/g, (_, key: string) => String(values[key]));
  await new RecipesPageObject(page).open();
  await seedLanguage(page, locale);
  await page.getByRole('button', { name: s('Submit') }).click();
  const recipes = new RecipesPageObject(page, s);
  await recipes.home.selectTab(s('Recipes'));
  await expect(recipes.title(s('Recipes'))).toBeVisible();
  return recipes;
}

/** Picks a file for the next file chooser that `open` brings up. */
async function chooseFile(page: Page, open: () => Promise<void>, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
}

/** Opens the drop-down labelled `label`, looks at its choices, and picks `option`. */
async function chooseLooking(
  recipes: RecipesPageObject,
  look: Look,
  label: string,
  option: string,
  screen: string,
): Promise<void> {
  const { page, s } = recipes;
  await recipes.select(s(label)).click();
  const alert = page.locator('ion-alert.select-alert');
  await expect(alert).toBeVisible();
  await look(screen);
  await alert.getByRole('radio', { name: s(option), exact: true }).click();
  await alert.getByRole('button', { name: s('OK') }).click();
  await expect(alert).toHaveCount(0);
}

/** Closes the sheet or picker on top as the back action does. */
async function closeOverlay(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Walks every recipe page: the empty tab and its help, a standard recipe (probes, a probe with
 * its options, ingredients, details), a non-standard one with an ingredient named from the
 * catalogue, the list with its options sheet, and the recipe import of a good and a short file.
 */
async function walkRecipes(recipes: RecipesPageObject, look: Look): Promise<void> {
  const { page, s } = recipes;
  await look('recipes, empty');
  await recipes.help.click();
  await expect(recipes.title(s('Recipes Help'))).toBeVisible();
  await look('recipes help');
  await recipes.goBackTo(s('Recipes'));

  // A standard recipe: its probes, one probe with three options, its ingredients and details.
  await recipes.addRecipe('standard');
  await expect(recipes.title(s('Recipe probes list'))).toBeVisible();
  await look('standard recipe, probes, empty');
  await recipes.field(s('Recipe Name')).fill('x');
  await recipes.field(s('Recipe Name')).fill('');
  await look('standard recipe, name missing');
  await recipes.field(s('Recipe Name')).fill('Roti');
  await recipes.button(s('Add probe')).click();
  await expect(recipes.title(s('View Probe'))).toBeVisible();
  await recipes.field(s('Probe {number}', { number: 1 })).fill('x');
  await recipes.field(s('Probe {number}', { number: 1 })).fill('');
  await look('probe, name missing');
  await recipes.field(s('Probe {number}', { number: 1 })).fill('Which flour?');
  const options = recipes.top().locator('ion-item-sliding');
  await recipes.slideToDelete(options.nth(1));
  await expect(recipes.snackBar(s('A probe must have at least two options'))).toBeVisible();
  await look('probe, two options stay');
  await recipes.button(s('Add probe response')).click();
  await recipes.field(s('Option {number}', { number: 3 })).fill('Maida');
  await recipes.slideToDelete(options.nth(2));
  await expect(recipes.dialog(s('Delete probe response'))).toBeVisible();
  await look('probe, delete option');
  await recipes
    .dialog(s('Delete probe response'))
    .getByRole('button', { name: s('Cancel') })
    .click();
  await expect(recipes.dialog(s('Delete probe response'))).toHaveCount(0);
  await recipes.button(s('Save Probe')).click();
  await expect(recipes.title(s('Recipe probes list'))).toBeVisible();
  await look('standard recipe, probes');
  await recipes.longPress(page.locator('.probe-card').first(), s('Probe options'));
  await look('probe options');
  await closeOverlay(page);

  await recipes.selectRecipeTab('Recipe Ingredients');
  await expect(recipes.title(s('Recipe ingredients'))).toBeVisible();
  await look('standard recipe, ingredients, empty');
  await recipes.selectRecipeTab('Recipe Details');
  await expect(recipes.title(s('Recipe details'))).toBeVisible();
  await recipes.button(s('Add measurement')).click();
  await expect(recipes.measurementRows()).toHaveCount(2);
  await look('standard recipe, details');
  await recipes.slideToDelete(recipes.measurementRows().nth(1));
  await expect(recipes.dialog(s('Delete measurement'))).toBeVisible();
  await look('delete measurement');
  await recipes
    .dialog(s('Delete measurement'))
    .getByRole('button', { name: s('Delete') })
    .click();
  await recipes.slideToDelete(recipes.measurementRows().first());
  await expect(recipes.snackBar(s('A recipe must have at least one measurement'))).toBeVisible();
  await chooseLooking(recipes, look, 'Measurement method', 'Direct weight', 'measurement methods');
  await chooseLooking(recipes, look, 'Measurement unit', 'Grams', 'measurement units');
  await recipes.field(s('Measurement value or quantity')).fill('500');
  await page.getByText(s('Hide measurements')).click();
  await look('standard recipe, measurements folded');
  await recipes.button(s('Save Recipe')).click();
  await expect(recipes.title(s('Recipes'))).toBeVisible();

  // A saved recipe is shown read-only, with its notice.
  await recipes.card('Roti').click();
  await expect(page.getByText(s('This recipe is saved'))).toBeVisible();
  await look('saved recipe, probes');
  await recipes.goBackTo(s('Recipes'));

  // A non-standard recipe: no probes; an ingredient named from the catalogue, refused unfilled.
  await recipes.addRecipe('non-standard');
  await expect(recipes.title(s('Recipe ingredients'))).toBeVisible();
  await recipes.selectRecipeTab('Recipe Probes');
  await expect(page.getByText(s('Probes are only a feature of Standard recipes'))).toBeVisible();
  await look('non-standard recipe, probes');
  await recipes.selectRecipeTab('Recipe Details');
  await recipes.field(s('Recipe Name')).fill('Dal');
  await recipes.button(s('Save Recipe')).click();
  await expect(recipes.snackBar(s('Each measurement must be filled'))).toBeVisible();
  await look('non-standard recipe, refused');
  await recipes.selectRecipeTab('Recipe Ingredients');
  await recipes.button(s('New Ingredient')).click();
  await expect(recipes.title(s('View Ingredient'))).toBeVisible();
  await look('ingredient, new');
  await recipes.field(s('Ingredient name')).click();
  const picker = recipes.modal(s('Choose an ingredient'));
  await expect(picker.getByRole('option').first()).toBeVisible();
  await look('ingredient picker');
  await picker.getByRole('searchbox').fill('no such food');
  const nothingFound = s('No ingredient matches “{searched}”.', { searched: 'no such food' });
  await expect(picker.getByText(nothingFound)).toBeVisible();
  await look('ingredient picker, nothing found');
  await picker.getByRole('searchbox').fill('other');
  // The catalogue's names are data, shown and kept in English, its "Other" among them.
  await picker.getByRole('option', { name: 'Other (please specify)' }).click();
  await expect(picker).toHaveCount(0);
  await look('ingredient, name to specify');
  await recipes.field(s('Specify ingredient')).fill('Black rice');
  await recipes.field(s('Ingredient description')).fill('x');
  await recipes.field(s('Ingredient description')).fill('');
  await chooseLooking(recipes, look, 'Cooking state', 'Other (please specify)', 'cooking states');
  await look('ingredient, errors');
  await recipes.field(s('Specify cooking state')).fill('Barbequed');
  await recipes.field(s('Ingredient description')).fill('Soaked overnight');
  await recipes.slideToDelete(recipes.measurementRows().first());
  await expect(
    recipes.snackBar(s('An ingredient must have at least one measurement')),
  ).toBeVisible();
  await recipes.button(s('Save')).click();
  await expect(recipes.snackBar(s('Each measurement must be filled'))).toBeVisible();
  await look('ingredient, refused');
  await recipes.goBackTo(s('Recipe ingredients'));
  await expect(recipes.card('Black rice')).toBeVisible();
  await look('non-standard recipe, ingredients');
  await recipes.longPress(recipes.card('Black rice'), s('Ingredient options'));
  await look('ingredient options');
  await closeOverlay(page);
  await recipes.goBackTo(s('Recipes'));

  await expect(recipes.top().locator('.list-card')).toHaveCount(2);
  await look('recipes');
  await recipes.longPress(recipes.card('Roti'), s('{name} options', { name: 'Roti' }));
  await look('recipe options');
  await closeOverlay(page);

  // The recipe import tells a good file and a refused one.
  await recipes.home.selectTab(s('Import/Export'));
  const importRow = page.getByRole('button', { name: s('Import recipe(s) from file') });
  await chooseFile(page, () => importRow.click(), 'recipes.csv', importedFile);
  const imported = s(
    '{count, plural, one {Imported # recipe(s) successfully} other {Imported # recipe(s) successfully}}',
  )
    .replace(/\{count, plural, one \{(.*?)\} other .*$/, '$1')
    .replace('#', '1');
  await expect(recipes.snackBar(imported)).toBeVisible();
  await look('recipe import, done');
  await chooseFile(page, () => importRow.click(), 'short.csv', shortFile);
  await expect(
    page.locator('ion-toast').filter({ hasText: s('Import file has too few columns') }),
  ).toBeVisible();
  await look('recipe import, refused');
}

for (const locale of ['hi', 'mr']) {
  test(`the recipe pages in ${locale}, drawn at phone size`, async ({ page }, testInfo) => {
    const recipes = await recipesIn(page, locale);
    const { look, faults } = looksIn(page, locale, testInfo);
    await walkRecipes(recipes, look);
    expect(faults()).toEqual([]);
  });
}

test('the recipe pages show no text outside the catalogs', async ({ page }, testInfo) => {
  const recipes = await recipesIn(page, 'pseudo');
  const { look, faults } = looksIn(page, 'pseudo', testInfo, [...catalogueNames, ...typed, uuid]);
  await walkRecipes(recipes, look);
  expect(faults()).toEqual([]);
});
