/*
 * Tests choosing a recipe from within an interview, on a small page served for the purpose. One
 * server is started before the tests and closed after them, while each test loads the page afresh
 * and begins with the recipe list open. The tests tick and answer probes, then follow the choice
 * back to the line on the interview page. Stored names are read next to the visible list, because
 * here the two can differ.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { expect, test } from '@playwright/test';
import { RecipesPageObject } from './pages/recipes_page';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';
import { startHarnessPage, type HarnessServer } from './storage_harness/serve';

// The chooser harness stands in for an interview: a page with a "Choose recipe" button that
// opens the recipe list for food item "food-1", and a line telling which recipe came back.

let harness: HarnessServer;

test.beforeAll(async () => {
  // The helper is given a plain directory path, so the location relative to this module is turned
  // from a file URL into one. The React plugin lets the server build the page's components.
  harness = await startHarnessPage(
    fileURLToPath(new URL('./recipe_chooser_harness/', import.meta.url)),
    [react()],
  );
});

test.afterAll(async () => {
  await harness.close();
});

let recipes: RecipesPageObject;

test.beforeEach(async ({ page }) => {
  recipes = new RecipesPageObject(page);
  // The harness address takes the place of open() on the page object, which belongs to the full
  // app.
  await page.goto(harness.url);
  await page.getByRole('button', { name: 'Choose recipe' }).click();
  await expect(recipes.title('Choose a Recipe')).toBeVisible();
});

/**
 * Runs inside the page and asks the harness for the names in storage, so a recipe that is merely
 * on screen does not count.
 */
const storedNames = (recipes: RecipesPageObject) =>
  recipes.page.evaluate(() => window.storedRecipeNames());

test('in an interview only a non-standard recipe is added, and leaving its page writes nothing', async ({
  page,
}) => {
  await expect(recipes.addNonStandard).toBeVisible();
  await expect(recipes.addStandard).toHaveCount(0);
  await expect(recipes.help).toHaveCount(0);

  await recipes.addRecipe('non-standard');
  await expect(recipes.recipeTab('Recipe Ingredients')).toHaveAttribute('aria-selected', 'true');
  await recipes.field('Recipe Name').fill('Khichdi');
  await page.goBack();
  await expect(recipes.title('Choose a Recipe')).toBeVisible();
  await expect(recipes.card('Khichdi')).toBeVisible();
  // Khichdi is in the list but not in storage, which still holds the two recipes the harness
  // starts with.
  expect(await storedNames(recipes)).toEqual(['Roti', 'Dal']);
});

test('a standard recipe is checked by its probes; a differing answer makes a modified copy, which is chosen', async ({
  page,
}) => {
  await recipes.card('Roti').click();
  await expect(recipes.recipeTab('Recipe Probes')).toHaveAttribute('aria-selected', 'true');
  await expect(recipes.field('Food item comments')).toHaveValue('Made with extra ghee');
  await expect(recipes.button('Add probe')).toHaveCount(0);
  // Tapping a probe opens nothing in an interview: the whole row is its tick box.
  await page.getByText('Which flour?').click();
  await expect(recipes.top().getByRole('checkbox', { name: 'Which flour?' })).toBeChecked();
  await expect(recipes.title('View Probe')).toHaveCount(0);
  // The prompt waits for every tick.
  await expect(page.getByText(/This is a (standard|modified) recipe\./)).toHaveCount(0);
  await recipes.top().getByRole('checkbox', { name: 'Ghee on top?' }).click();
  // The prompt came with the second tick, while the answers were untouched. Changing one to
  // "Maize" is enough to turn it into the modified one.
  await expect(page.getByText('This is a standard recipe.')).toBeVisible();
  await expect(page.getByText('Confirm recipe volume on Recipe Details page')).toBeVisible();

  expect(await recipes.optionsOf(recipes.select('Answer'))).toEqual(['Wheat', 'Maize', 'Millet']);
  await recipes.choose(recipes.select('Answer'), 'Maize');
  await expect(page.getByText('This is a modified recipe.')).toBeVisible();

  // Opened from the interview, a standard recipe shows its measurements folded.
  await recipes.selectRecipeTab('Recipe Details');
  await expect(page.getByText('Show measurements')).toBeVisible();
  await recipes.selectRecipeTab('Recipe Probes');

  await page.getByText('Tap here to create a modified recipe').click();
  await expect(recipes.title('Recipe ingredients')).toBeVisible();
  await expect(recipes.recipeTab('Recipe Ingredients')).toHaveAttribute('aria-selected', 'true');
  // Unlike the recipe added in the test above, the modified copy is written at once, right after
  // its source: Roti, Dal becomes Roti, Roti, Dal.
  await expect.poll(() => storedNames(recipes)).toEqual(['Roti', 'Roti', 'Dal']);

  // The copy is not saved: its measurement must be filled before it is chosen.
  await recipes.selectRecipeTab('Recipe Details');
  await page.getByText('Show measurements').click();
  await recipes.button('Choose Recipe').click();
  await expect(recipes.snackBar('Each measurement must be filled')).toBeVisible();
  await recipes.choose(recipes.select('Measurement unit'), 'Quantity');
  await recipes.field('Measurement value or quantity').fill('6');
  await recipes.button('Choose Recipe').click();

  // Both the recipe page and the list close: back in the interview, with the copy chosen.
  await expect(page.getByText('Chosen: Roti (Modified Recipe) for food-1')).toBeVisible();
  await expect(recipes.title('Choose a Recipe')).toHaveCount(0);
});

test('a saved recipe is chosen as it stands, and opening it again starts with its probes unanswered', async ({
  page,
}) => {
  await recipes.card('Roti').click();
  await recipes.top().getByRole('checkbox', { name: 'Which flour?' }).click();
  // The tick made before going back must not be kept with the recipe, or the next interview would
  // start half answered.
  await recipes.goBackTo('Choose a Recipe');
  await recipes.card('Roti').click();
  await expect(recipes.top().getByRole('checkbox', { name: 'Which flour?' })).not.toBeChecked();

  await recipes.selectRecipeTab('Recipe Details');
  // No probe is ticked at this point and no measurement is asked for: a saved recipe can be chosen
  // without either.
  await recipes.button('Choose Recipe').click();
  await expect(page.getByText('Chosen: Roti (Standard Recipe) for food-1')).toBeVisible();
});

// The tests are made in a loop when the module loads, so the scheme has to be in the title to keep
// the titles apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the chooser and the interview's probe answers keep the page rules in ${colorScheme} colours`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    const check = async (what: string): Promise<void> => {
      // Moves the pointer to the top edge, so the control clicked last is not checked or pictured
      // in its hover state.
      await page.mouse.move(195, 1);
      await expectNoSeriousAxeViolations(page, what);
      await expectTouchTargetsAtLeast48(page, what);
      await page.screenshot({ path: testInfo.outputPath(`${what.replaceAll(' ', '_')}.png`) });
    };
    await check('chooser');
    await recipes.card('Roti').click();
    await recipes.top().getByRole('checkbox', { name: 'Which flour?' }).click();
    await recipes.top().getByRole('checkbox', { name: 'Ghee on top?' }).click();
    await expect(page.getByText('This is a standard recipe.')).toBeVisible();
    await check('standard prompt');
    // Positions count from 0, so this is the second answer; the earlier test changed the first.
    // Either one turns the recipe into a modified one.
    await recipes.choose(recipes.select('Answer', 1), 'Yes');
    await expect(page.getByText('This is a modified recipe.')).toBeVisible();
    await check('modified prompt');
  });
}
