/*
 * Two browser tests follow an ingredient's name from the screen into the exported recipe file. The
 * first finds a food by a local name in the ingredient list; the second works in Hindi with a
 * recipe and ingredients that lack names. Both finish in `exportedIngredientRows`, which saves the
 * data from the Import/Export tab, parses the recipe CSV and hands back its ingredient rows. The
 * screen may show local or translated names, while the file must hold the English catalogue
 * wording.
 */
import { parse } from 'csv-parse/sync';
import { expect, test, type Page } from '@playwright/test';
import { LoginPageObject } from './pages/login_page';
import { RecipesPageObject } from './pages/recipes_page';
import { SyncPageObject } from './pages/sync_page';
import { textIn } from './support/catalog_text';
import { seedLanguage } from './support/language';
import { textField } from './support/text_field';

/**
 * Counted from zero, so this is the tenth cell of a parsed row.
 */
const ingredientNameColumn = 9;

/** Saves the data on the Import/Export tab and gives the recipe file's ingredient rows. */
async function exportedIngredientRows(page: Page, sync: SyncPageObject, locale: string) {
  // The locale only serves to find the tab and the button by their translated labels; it plays no
  // part in reading the file.
  await sync.home.selectTab(textIn(locale, 'Import/Export'));
  await page.getByRole('button', { name: textIn(locale, 'Save data to device') }).click();
  // The recipe file is the second of the two downloads; the name check below fails the test if
  // that order changes.
  const [, recipeFile] = await sync.downloadedFiles(0, 2);
  expect(recipeFile!.name).toMatch(/^recipe-data-/);
  // Rows may differ in length; without this option the parser throws on the first row whose cell
  // count differs.
  const rows: string[][] = parse(recipeFile!.text, { relax_column_count: true });
  // The sixth cell tells the kind of row. Other kinds are dropped, and so is a row too short to
  // have that cell.
  return rows.filter((cells) => cells[5] === 'Ingredient');
}

test('the ingredient search finds a food by a local name, and the catalogue name is the one kept', async ({
  page,
}) => {
  const recipes = new RecipesPageObject(page);
  const sync = new SyncPageObject(page);
  await recipes.open();
  await recipes.addRecipe('non-standard');
  await recipes.button('New Ingredient').click();
  await recipes.field('Ingredient name').click();
  const list = recipes.modal('Choose an ingredient');
  await list.getByRole('searchbox').fill('Gai ka doodh');
  const found = list.getByRole('option');
  await expect(found).toHaveCount(1);
  // The option shows both names: the local one in its own element, and the catalogue name at the
  // start of the whole text, which the anchored pattern below requires.
  await expect(found.locator('.ingredient-name-local')).toHaveText('Gai ka doodh');
  await expect(found).toHaveText(/^Milk, whole, cow/);
  await page.screenshot({ path: 'test-results/recipes-languages/local-name-search.png' });

  // A word of several local names lists the names' own matches first.
  await list.getByRole('searchbox').fill('doodh');
  await expect(found.first()).toHaveText(/^Milk, /);
  await expect(found.filter({ hasText: 'Milk, whole, cow' })).toContainText('Doodh');

  // Typed in capitals, the search must still find the same food.
  await list.getByRole('searchbox').fill('GAI KA DOODH');
  // The list narrows after the search is typed: the match is tapped once it alone is listed.
  await expect(found).toHaveCount(1);
  await found.click();
  await expect(list).toHaveCount(0);
  await expect(recipes.field('Ingredient name')).toHaveValue('Milk, whole, cow');
  await recipes.goBackTo('Recipe ingredients');
  await expect(recipes.card('Milk, whole, cow')).toBeVisible();
  await recipes.goBackTo('Recipes');

  const [ingredient] = await exportedIngredientRows(page, sync, 'en');
  // The food was found by its local name, yet the file must carry the catalogue name. If no
  // ingredient row was exported, `ingredient` is undefined and this line throws, which also fails
  // the test.
  expect(ingredient![ingredientNameColumn]).toBe('Milk, whole, cow');
});

test('in Hindi, a recipe and ingredients without names say so in Hindi; the recipe file stays English', async ({
  page,
}) => {
  const hi = (english: string) => textIn('hi', english);
  const sync = new SyncPageObject(page);
  await seedLanguage(page, 'hi');
  const login = new LoginPageObject(page);
  await textField(page, hi('Employee Name')).fill('Asha Rao');
  await textField(page, hi('Employee ID')).fill('E17');
  await page.getByRole('button', { name: hi('Submit') }).click();
  await login.page.getByRole('tab', { name: hi('Recipes') }).click();
  const recipes = new RecipesPageObject(page);
  // Without `exact`, the name would also match any button that merely contains these words.
  await page.getByRole('button', { name: hi('Non-standard Recipe'), exact: true }).click();

  // One ingredient left without a name, one named "Other (please specify)" with nothing typed.
  for (const search of [undefined, 'other']) {
    await page.getByRole('button', { name: hi('New Ingredient') }).click();
    await expect(recipes.title(hi('View Ingredient'))).toBeVisible();
    if (search !== undefined) {
      await textField(recipes.top(), hi('Ingredient name')).click();
      const list = recipes.modal(hi('Choose an ingredient'));
      await list.getByRole('searchbox').fill(search);
      await list.getByRole('option', { name: 'Other (please specify)' }).click();
      await expect(list).toHaveCount(0);
    }
    await recipes
      .top()
      .getByRole('button', { name: hi('Back') })
      .click();
    // The next round taps "New Ingredient" on this page, so the way back must have finished first.
    await expect(recipes.title(hi('Recipe ingredients'))).toBeVisible();
  }
  // `listed()` reads the cards once, so it is polled until both show, in the order they were
  // added.
  await expect
    .poll(() => recipes.listed())
    .toEqual(['बिना नाम की सामग्री / सहेजा नहीं गया', 'सामग्री नहीं बताई गई / सहेजा नहीं गया']);
  await recipes
    .top()
    .getByRole('button', { name: hi('Back') })
    .click();
  await expect(recipes.title(hi('Recipes'))).toBeVisible();
  const card = recipes.card('बिना नाम की रेसिपी');
  await expect(card).toContainText('बिना नाम की सामग्री, सामग्री नहीं बताई गई');
  await page.screenshot({ path: 'test-results/recipes-languages/unnamed-hi.png' });

  const rows = await exportedIngredientRows(page, sync, 'hi');
  // The same two ingredients that the card above names in Hindi, now with their English names and
  // in the same order.
  expect(rows.map((cells) => cells[ingredientNameColumn])).toEqual([
    'Unnamed ingredient',
    'Unspecified Ingredient',
  ]);
});
