/*
 * Drives the recipe screens in a real browser: the list, a recipe's probes, ingredients and
 * details tabs, the pages behind them, and the help page. The hook before each test opens the list
 * with a fresh page object, and Playwright gives every test its own browser storage, so no recipe
 * made in one test reaches another. Recipes are created through the screens themselves, except in
 * the long-list test, which seeds them and opens the list again. Steps within a test build on each
 * other, so the expected counts and list contents depend on the order of the clicks before them.
 */
import { expect, test } from '@playwright/test';
import { RecipesPageObject } from './pages/recipes_page';
import { SnackBarObject } from './pages/snack_bar';
import { sampleRecipe, seedRecipes } from './support/recipe_seed';

/**
 * Assigned anew before each test, because a page object is bound to one test's page and that page
 * is closed when the test ends.
 */
let recipes: RecipesPageObject;

test.beforeEach(async ({ page }) => {
  recipes = new RecipesPageObject(page);
  await recipes.open();
});

test('the add buttons open a new standard recipe on its probes and a non-standard one on its ingredients', async ({
  page,
}) => {
  // The empty-list text relies on the test's own blank storage; a recipe left from elsewhere would
  // also upset the exact list checked at the end.
  await expect(page.getByText('No recipes yet')).toBeVisible();
  await expect(recipes.addStandard).toBeVisible();
  await expect(recipes.addNonStandard).toBeVisible();

  await recipes.addRecipe('standard');
  await expect(recipes.recipeTab('Recipe Probes')).toHaveAttribute('aria-selected', 'true');
  await expect(recipes.title('Recipe probes list')).toBeVisible();
  await expect(page.getByText('Recipe has no probes currently')).toBeVisible();
  await expect(recipes.button('Add probe')).toBeVisible();
  // A check for zero matches passes at once if the page is not drawn yet, so it comes after the
  // visible texts that prove the tab is there.
  await expect(page.getByText('Probes are only a feature of Standard recipes')).toHaveCount(0);
  await recipes.goBackTo('Recipes');

  await recipes.addRecipe('non-standard');
  await expect(recipes.recipeTab('Recipe Ingredients')).toHaveAttribute('aria-selected', 'true');
  await expect(recipes.title('Recipe ingredients')).toBeVisible();
  // With no ingredients there is nothing to fold.
  await expect(page.getByText(/^(Show|Hide) ingredients$/)).toHaveCount(0);
  await recipes.selectRecipeTab('Recipe Probes');
  await expect(page.getByText('Probes are only a feature of Standard recipes')).toBeVisible();
  await expect(page.getByText('Use a standard recipe to add probes')).toBeVisible();
  await expect(recipes.button('Add probe')).toHaveCount(0);
  // The notice takes the place of the whole form: on a standard recipe this same tab does have the
  // name field, and later tests fill it there straight after adding the recipe.
  await expect(recipes.field('Recipe Name')).toHaveCount(0);
  await recipes.goBackTo('Recipes');

  // The new recipes are last, unnamed and unsaved.
  await expect
    .poll(() => recipes.listed())
    .toEqual([
      'Unnamed recipe / Standard Recipe / Not saved',
      'Unnamed recipe / Non-standard Recipe / Not saved',
    ]);
  // The pattern is case sensitive, so the capital S matches "Standard Recipe" and passes over
  // "Non-standard Recipe". A plain visibility check needs a single match.
  await expect(
    recipes.card(/Standard Recipe/).getByRole('img', { name: 'Not saved' }),
  ).toBeVisible();
});

test('a probe starts with "Yes" and "No"; two options stay, a third is deleted through the dialog that names it', async ({
  page,
}) => {
  await recipes.addRecipe('standard');
  await recipes.button('Add probe').click();
  await expect(recipes.title('View Probe')).toBeVisible();
  await expect(recipes.field('Probe 1')).toHaveValue('');
  // The labels count the default as the first option, which is why the second row is called
  // "Option 2".
  await expect(recipes.field('Default option')).toHaveValue('Yes');
  await expect(recipes.field('Option 2')).toHaveValue('No');
  await expect(recipes.field('Option 2')).toHaveAccessibleDescription(
    'Probe response - e.g. Yes/No or an ingredient (no +)',
  );

  // A name typed and erased is told to be needed.
  await recipes.field('Probe 1').fill('x');
  await recipes.field('Probe 1').fill('');
  await expect(recipes.field('Probe 1')).toHaveAccessibleDescription('Probes cannot be empty');
  await recipes.field('Probe 1').fill('Which flour did you use?');

  // A locator is looked up again at each use, so this one constant serves for two rows, then
  // three, then two. nth counts from 0: nth(1) is "Option 2" and nth(2) is "Option 3".
  const rows = recipes.top().locator('ion-item-sliding');
  await recipes.slideToDelete(rows.nth(1));
  // With two rows, a deletion would leave one, so it is refused by a message and no dialog is
  // answered here. The value check below shows that the row kept its text.
  await expect(recipes.snackBar('A probe must have at least two options')).toBeVisible();
  await expect(recipes.field('Option 2')).toHaveValue('No');

  await recipes.button('Add probe response').click();
  // The recipe file joins answers with "+": the sign is dropped as it is typed.
  await recipes.field('Option 3').pressSequentially('Maida+atta');
  // The text is sent key by key, so the field meets the "+" as a single keystroke in the middle of
  // a word. The letters on both sides must survive: "Maida+atta" becomes "Maidaatta".
  await expect(recipes.field('Option 3')).toHaveValue('Maidaatta');

  await recipes.slideToDelete(rows.nth(2));
  // Also looked up at each use, so the same constant finds the dialog when it is opened a second
  // time after Cancel.
  const dialog = recipes.dialog('Delete probe response');
  await expect(dialog.getByText('Would you like to delete the Maidaatta response?')).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // words.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must leave the row and its text alone; the same swipe is then repeated with Delete,
  // which takes the rows from three to two.
  await expect(recipes.field('Option 3')).toHaveValue('Maidaatta');

  await recipes.slideToDelete(rows.nth(2));
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(recipes.field('Option 3')).toHaveCount(0);
  await expect(rows).toHaveCount(2);

  await recipes.button('Save Probe').click();
  await expect(recipes.title('Recipe probes list')).toBeVisible();
  // Without exact, the text would be matched as a part of longer texts and without regard to case.
  await expect(page.getByText('Probes:', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Which flour did you use?' })).toBeVisible();

  // The probe options sheet duplicates and deletes.
  const sheet = await recipes.longPress(
    page.locator('.probe-card').filter({ hasText: 'Which flour' }),
    'Probe options',
  );
  await sheet.getByText('Duplicate').click();
  await expect(page.locator('.probe-card')).toHaveCount(2);
  // Two cards are now in the list, and an action on a locator with two matches fails, so first()
  // picks one. The count goes 1, 2, 1.
  await (
    await recipes.longPress(page.locator('.probe-card').first(), 'Probe options')
  )
    .getByText('Delete')
    .click();
  await expect(page.locator('.probe-card')).toHaveCount(1);

  // Reopening the probe shows what was typed.
  await page.locator('.probe-card').click();
  await expect(recipes.field('Probe 1')).toHaveValue('Which flour did you use?');
});

test('an ingredient is named from the catalogue by search, or typed after "Other (please specify)"', async ({
  page,
}) => {
  await recipes.addRecipe('non-standard');
  await recipes.button('New Ingredient').click();
  await expect(recipes.title('View Ingredient')).toBeVisible();

  // The name is not typed into this field: a click on it opens the list to choose from, and the
  // choice is written back.
  await recipes.field('Ingredient name').click();
  const list = recipes.modal('Choose an ingredient');
  await expect(list).toBeVisible();
  // The whole catalogue, once the list has slid in.
  await expect(list.getByRole('option')).toHaveCount(543);
  await expect(list.getByRole('option').last()).toHaveText('Other (please specify)');
  // The search ignores case and matches inside the name: lower case "potato, red" finds "Potato,
  // red skin", capitals find the potatoes too, and "potato" finds "Sweet potato, pink skin"
  // although the word is not at its start.
  await list.getByRole('searchbox').fill('potato, red');
  await expect(list.getByRole('option')).toHaveText(['Potato, red skin']);
  await list.getByRole('searchbox').fill('POTATO');
  await expect(list.getByRole('option')).toHaveCount(5);
  await list.getByRole('searchbox').fill('no such food');
  await expect(list.getByText('No ingredient matches “no such food”.')).toBeVisible();
  await list.getByRole('searchbox').fill('potato');
  await list.getByRole('option', { name: 'Sweet potato, pink skin' }).click();
  // Choosing an option closes the list by itself; there is no confirm step. Waiting for it to go
  // keeps it from covering the field that is clicked next.
  await expect(list).toHaveCount(0);
  await expect(recipes.field('Ingredient name')).toHaveValue('Sweet potato, pink skin');

  // "Other" asks for the name, and tells it is needed until one is typed.
  await recipes.field('Ingredient name').click();
  // The "Other" entry is found by the search like any food, so it need not be scrolled to.
  await list.getByRole('searchbox').fill('other');
  await list.getByRole('option', { name: 'Other (please specify)' }).click();
  await expect(recipes.field('Specify ingredient')).toHaveAccessibleDescription(
    'Enter an ingredient name e.g. Black rice',
  );
  // The hint doubles as the error text: it begins "Enter an ingredient name" while the field is
  // empty and changes to "Ingredient name" once there is one.
  await recipes.field('Specify ingredient').fill('Black rice');
  await expect(recipes.field('Specify ingredient')).toHaveAccessibleDescription(
    'Ingredient name e.g. Black rice',
  );

  // The options are read once into a plain array, so this expectation does not retry as the
  // locator checks do. A change in the number of cooking states must be made here too.
  expect(await recipes.optionsOf(recipes.select('Cooking state'))).toHaveLength(15);
  await recipes.choose(recipes.select('Cooking state'), 'Other (please specify)');
  await expect(recipes.field('Specify cooking state')).toBeVisible();
  await recipes.field('Specify cooking state').fill('Barbequed');
  await recipes.field('Ingredient description').fill('Soaked overnight');

  // The last measurement stays.
  await recipes.slideToDelete(recipes.measurementRows().first());
  await expect(recipes.snackBar('An ingredient must have at least one measurement')).toBeVisible();
  await expect(recipes.measurementRows()).toHaveCount(1);

  // A non-standard recipe's ingredient needs every measurement filled.
  await recipes.button('Save').click();
  // Name, cooking state and description are filled by now, so the measurement is what holds the
  // save back. The page stays open, and the same button succeeds once method, unit and value are
  // given.
  await expect(recipes.snackBar('Each measurement must be filled')).toBeVisible();
  await expect(recipes.title('View Ingredient')).toBeVisible();
  await recipes.choose(recipes.select('Measurement method'), 'Direct weight');
  await recipes.choose(recipes.select('Measurement unit'), 'Grams');
  await recipes.field('Measurement value or quantity').fill('120');
  await recipes.button('Save').click();
  await expect(recipes.title('Recipe ingredients')).toBeVisible();
  // The row goes by the typed name, not by the "Other (please specify)" entry that was picked to
  // reach the field.
  const row = recipes.card('Black rice');
  await expect(row).toContainText('Soaked overnight');
  await expect(row.getByRole('img', { name: 'Saved' })).toBeVisible();

  // Folding the list, then its options sheet.
  await page.getByText('Hide ingredients').click();
  // Folding is checked as no matching row at all, so the card must be shown again before it can be
  // pressed.
  await expect(recipes.card('Black rice')).toHaveCount(0);
  await page.getByText('Show ingredients').click();
  const sheet = await recipes.longPress(recipes.card('Black rice'), 'Ingredient options');
  await sheet.getByText('Duplicate').click();
  // listed() returns plain strings, which an ordinary expectation would compare just once. poll
  // calls it again until the list has caught up with the click. The copy comes right after its
  // source and starts as not saved, though the source is saved.
  await expect
    .poll(() => recipes.listed())
    .toEqual([
      'Black rice / Soaked overnight / Saved',
      'Black rice / Soaked overnight / Not saved',
    ]);
  await (
    await recipes.longPress(recipes.card('Black rice').first(), 'Ingredient options')
  )
    .getByText('Delete')
    .click();
  // The two rows differ in their saved mark alone, and that mark tells which one went: the saved
  // original was first and was deleted.
  await expect.poll(() => recipes.listed()).toEqual(['Black rice / Soaked overnight / Not saved']);
  await recipes.snackBar('Black rice deleted').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => recipes.listed()).toHaveLength(2);
  // Deleting the first row again also tests where Undo put it. From "Saved, Not saved" the first
  // deletion leaves "Not saved"; had Undo appended the row at the end, this second deletion would
  // leave "Saved" and the check below would fail.
  await (
    await recipes.longPress(recipes.card('Black rice').first(), 'Ingredient options')
  )
    .getByText('Delete')
    .click();
  await expect.poll(() => recipes.listed()).toEqual(['Black rice / Soaked overnight / Not saved']);

  // Back without saving leaves a new ingredient unsaved and unnamed.
  await recipes.button('New Ingredient').click();
  // The unnamed row is what tells the new ingredient from the copy of "Black rice", which is not
  // saved either. Going back keeps the ingredient in the recipe; it does not discard it.
  await recipes.goBackTo('Recipe ingredients');
  await expect(
    recipes.card('Unnamed ingredient').getByRole('img', { name: 'Not saved' }),
  ).toBeVisible();
});

// The counterpart of the refusal above: the same button on an untouched ingredient goes through
// when the recipe is standard, with neither a name nor a measurement given.
test('an ingredient of a standard recipe is saved with an unfilled measurement', async () => {
  await recipes.addRecipe('standard');
  await recipes.selectRecipeTab('Recipe Ingredients');
  await recipes.button('New Ingredient').click();
  await recipes.button('Save').click();
  await expect(recipes.title('Recipe ingredients')).toBeVisible();
  await expect(
    recipes.card('Unnamed ingredient').getByRole('img', { name: 'Saved' }),
  ).toBeVisible();
});

test('the details tab refuses an unfilled non-standard recipe and the deletion of its last measurement', async ({
  page,
}) => {
  await recipes.addRecipe('non-standard');
  await recipes.selectRecipeTab('Recipe Details');
  // The number differs in each run, so its form is checked: a version 4 UUID, with a 4 opening the
  // third group and 8, 9, a or b opening the fourth.
  await expect(recipes.field('Recipe Number')).toHaveValue(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  await expect(recipes.field('Recipe Number')).not.toBeEditable();

  await recipes.field('Recipe Name').fill('x');
  await recipes.field('Recipe Name').fill('');
  await expect(recipes.field('Recipe Name')).toHaveAccessibleDescription(
    'Enter a valid recipe name, e.g. Aloo bandhgobhi',
  );
  await recipes.field('Recipe Name').fill('Aloo bandhgobhi');

  await recipes.slideToDelete(recipes.measurementRows().first());
  await expect(recipes.snackBar('A recipe must have at least one measurement')).toBeVisible();

  await recipes.button('Add measurement').click();
  await expect(recipes.measurementRows()).toHaveCount(2);
  // Positions count from 0 for the select as for the rows, so 1 means the added measurement in
  // both calls.
  await recipes.choose(recipes.select('Measurement method', 1), 'Number');
  await recipes.slideToDelete(recipes.measurementRows().nth(1));
  const dialog = recipes.dialog('Delete measurement');
  await expect(dialog.getByText('Would you like to delete the measurement?')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The limit is on the last row, not on deletion: with two rows the swipe leads to the dialog,
  // and confirming it leaves one.
  await expect(recipes.measurementRows()).toHaveCount(1);

  await page.getByText('Hide measurements').click();
  await expect(recipes.measurementRows()).toHaveCount(0);
  // The fields must be unfolded again, since the rows are not there to be filled while folded.
  await page.getByText('Show measurements').click();

  // The recipe has its name by now, so the blank measurement is what stops the save.
  await recipes.button('Save Recipe').click();
  await expect(recipes.snackBar('Each measurement must be filled')).toBeVisible();
  await recipes.choose(recipes.select('Measurement method'), 'Number');
  await recipes.choose(recipes.select('Measurement unit'), 'Quantity');
  await recipes.field('Measurement value or quantity').fill('3');
  // No ingredient was ever added, and the recipe is still saved: the name and a full measurement
  // are enough here.
  await recipes.button('Save Recipe').click();
  await expect(recipes.title('Recipes')).toBeVisible();
  await expect(recipes.card('Aloo bandhgobhi').getByRole('img', { name: 'Saved' })).toBeVisible();
});

test('a saved recipe shows everything and takes no input', async ({ page }) => {
  await recipes.addRecipe('standard');
  await recipes.field('Recipe Name').fill('Roti');
  // Probe and ingredient have to be added before the recipe is saved, because the buttons for
  // adding them are gone afterwards.
  await recipes.button('Add probe').click();
  await recipes.field('Probe 1').fill('Which flour?');
  await recipes.button('Save Probe').click();
  await recipes.selectRecipeTab('Recipe Ingredients');
  await recipes.button('New Ingredient').click();
  await recipes.button('Save').click();
  await recipes.selectRecipeTab('Recipe Details');
  // A standard recipe is saved with its measurement unfilled.
  await recipes.button('Save Recipe').click();
  await expect(recipes.title('Recipes')).toBeVisible();

  // Saving led back to the list, so the recipe is opened afresh, and what is checked below comes
  // from the stored state of the card.
  await recipes.card('Roti').click();
  await expect(page.getByText('This recipe is saved')).toBeVisible();
  await expect(recipes.field('Recipe Name')).not.toBeEditable();
  await expect(recipes.button('Add probe')).toHaveCount(0);
  // The probe can still be opened by its heading; the page behind it shows the values in fields
  // that cannot be edited.
  await page.getByRole('heading', { name: 'Which flour?' }).click();
  await expect(recipes.field('Probe 1')).not.toBeEditable();
  await expect(recipes.field('Default option')).not.toBeEditable();
  await expect(recipes.button('Add probe response')).toHaveCount(0);
  await expect(recipes.button('Save Probe')).toHaveCount(0);
  await recipes.goBackTo('Recipe probes list');

  await recipes.selectRecipeTab('Recipe Ingredients');
  await expect(recipes.button('New Ingredient')).toHaveCount(0);
  // The row still opens the ingredient, for viewing; a long press offers nothing.
  await recipes.card('Unnamed ingredient').click({ button: 'right' });
  // The right click above stands in for a long press. The plain click that follows would also be
  // stopped if a sheet covered the row.
  await expect(recipes.modal('Ingredient options')).toHaveCount(0);
  await recipes.card('Unnamed ingredient').click();
  await expect(recipes.field('Ingredient name')).not.toBeEditable();
  await expect(recipes.field('Ingredient description')).not.toBeEditable();
  // Selects are checked by the disabled property of their element, the text fields by whether they
  // can be edited.
  await expect(recipes.select('Cooking state')).toHaveJSProperty('disabled', true);
  await expect(recipes.select('Measurement method')).toHaveJSProperty('disabled', true);
  await expect(recipes.field('Measurement value or quantity')).not.toBeEditable();
  await expect(recipes.button('Save')).toHaveCount(0);
  await expect(recipes.button('Add measurement')).toHaveCount(0);
  await recipes.goBackTo('Recipe ingredients');

  await recipes.selectRecipeTab('Recipe Details');
  await expect(recipes.field('Recipe Name')).not.toBeEditable();
  // This unit was never filled in, and it is locked all the same: being saved decides it, not
  // being complete.
  await expect(recipes.select('Measurement unit')).toHaveJSProperty('disabled', true);
  await expect(recipes.button('Save Recipe')).toHaveCount(0);
  await expect(recipes.button('Add measurement')).toHaveCount(0);
});

test('the options sheet duplicates, deletes and makes a modified copy of a standard recipe; the catalogue survives a reload', async ({
  page,
}) => {
  await recipes.addRecipe('standard');
  await recipes.field('Recipe Name').fill('Roti');
  await recipes.goBackTo('Recipes');
  await recipes.addRecipe('non-standard');
  await recipes.field('Recipe Name').fill('Dal');
  await recipes.goBackTo('Recipes');

  // A non-standard recipe cannot be the source of a modified one.
  let sheet = await recipes.longPress(recipes.card('Dal'), 'Dal options');
  await expect(sheet.getByRole('heading', { name: 'Dal options' })).toBeVisible();
  // The list of actions is compared whole, so this also proves that "Create modified recipe" is
  // not offered for Dal.
  await expect(recipes.sheetActions(sheet)).toHaveText(['Duplicate', 'Delete']);
  await sheet.getByText('Duplicate').click();

  sheet = await recipes.longPress(recipes.card('Roti'), 'Roti options');
  await expect(recipes.sheetActions(sheet)).toHaveText([
    'Duplicate',
    'Delete',
    'Create modified recipe',
  ]);
  await sheet.getByText('Create modified recipe').click();
  // A copy goes in directly after its source. From Roti, Dal the duplicate gives Roti, Dal, Dal,
  // and the modified recipe then gives Roti, Roti, Dal, Dal. The new recipe keeps the name and
  // changes its type.
  await expect
    .poll(() => recipes.listed())
    .toEqual([
      'Roti / Standard Recipe / Not saved',
      'Roti / Modified Recipe / Not saved',
      'Dal / Non-standard Recipe / Not saved',
      'Dal / Non-standard Recipe / Not saved',
    ]);

  // A deletion can be taken back from its snack bar, and the list is written again.
  sheet = await recipes.longPress(recipes.card(/Standard Recipe/), 'Roti options');
  await sheet.getByText('Delete').click();
  await expect.poll(() => recipes.listed()).toHaveLength(3);
  // The bar stands above the add buttons, which stay in reach.
  await new SnackBarObject(page).expectAbove(recipes.button('Standard Recipe'));
  await recipes.snackBar('Roti deleted').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => recipes.listed()).toHaveLength(4);
  // Undo restores the old position, not just the count. The text check is case sensitive, so
  // "Non-standard Recipe" in first place would not pass.
  await expect(recipes.top().locator('.list-card').first()).toContainText('Standard Recipe');
  // Two cards are named Roti, so the type picks the one to press. This time the deletion is left
  // standing, which is why three recipes are expected after the reload.
  sheet = await recipes.longPress(recipes.card(/Standard Recipe/), 'Roti options');
  await sheet.getByText('Delete').click();
  await expect.poll(() => recipes.listed()).toHaveLength(3);

  // Every change above was written at once: a new run shows the same list.
  await page.reload();
  await recipes.open();
  // "Not saved" is a mark on the recipe, not a statement about storage: all three carry it and
  // still come back after the reload.
  await expect
    .poll(() => recipes.listed())
    .toEqual([
      'Roti / Modified Recipe / Not saved',
      'Dal / Non-standard Recipe / Not saved',
      'Dal / Non-standard Recipe / Not saved',
    ]);
});

test('leaving the recipe page by back writes the catalogue, by the title bar and by the system back', async ({
  page,
}) => {
  await recipes.addRecipe('non-standard');
  await recipes.field('Recipe Name').fill('Khichdi');
  await recipes.goBackTo('Recipes');
  await recipes.addRecipe('standard');
  await recipes.field('Recipe Name').fill('Poha');
  // Browser history stands for the system back here, while the first recipe was left through the
  // title bar. Neither recipe was saved with its button, so leaving the page is what has to write
  // the names.
  await page.goBack();
  await expect(recipes.title('Recipes')).toBeVisible();

  // The reload drops whatever was held in memory, so the list below must come from storage.
  await page.reload();
  await recipes.open();
  await expect
    .poll(() => recipes.listed())
    .toEqual(['Khichdi / Non-standard Recipe / Not saved', 'Poha / Standard Recipe / Not saved']);
});

test('the help page has its two paragraphs', async ({ page }) => {
  await recipes.help.click();
  await expect(recipes.title('Recipes Help')).toBeVisible();
  // The paragraphs are quoted in full, so a change to the wording of the help page has to be
  // repeated here.
  await expect(
    page.getByText(
      'Recipes page shows all recipes currently present on the device, along with their type (standard, modified, non-standard), their ingredients, and an indicator of whether the recipe is saved (tick) or not (exclamation mark).',
    ),
  ).toBeVisible();
  await expect(
    page.getByText(
      'Long-pressing a recipe allows it to be deleted, duplicated or to create a modified recipe if the given recipe is standard.',
    ),
  ).toBeVisible();
  await recipes.goBackTo('Recipes');
});

test('a catalogue of thousands shows its first cards at once, draws only what is on screen, and scrolls to its last', async ({
  page,
}) => {
  // Raises the limit for this test alone to 90 seconds, as seeding and scrolling 5000 recipes
  // takes longer than a few clicks.
  test.setTimeout(90_000);
  const count = 5000;
  // The hook has already opened an empty list, so the list is opened again after seeding. Indexes
  // run from 0 to 4999, which names the recipes 1 to 5000.
  await seedRecipes(
    page,
    Array.from({ length: count }, (_, index) => sampleRecipe(index + 1)),
  );
  await recipes.open();
  // The anchors make the title match whole; as a plain text "Recipe 1" would also match "Recipe
  // 10" and "Recipe 1000". The name goes into the pattern unescaped, so it should hold no
  // characters special to a regular expression.
  const titled = (name: string) =>
    page.locator('.list-card-title', { hasText: new RegExp(`^${name}$`) });
  // count() below does not wait, so the first card has to be on screen before the cards are
  // counted.
  await expect(titled('Recipe 1')).toBeVisible();
  // A screenful and a little more is in the page, not the whole catalogue.
  expect(await page.locator('.list-card').count()).toBeLessThan(60);
  await page.screenshot({ path: test.info().outputPath('recipes-long-list.png') });

  // Scrolled to the end as a person flicks through it: the last card can be opened.
  const last = titled(`Recipe ${count}`);
  // Wheel events go to whatever is under the pointer, so the pointer must be over the list before
  // scrolling.
  await titled('Recipe 1').hover();
  // A wheel call returns without waiting for the scrolling to end, and one turn may not reach the
  // bottom. The block therefore repeats until the last card shows; the short inner timeout of one
  // second lets the next turn come soon.
  await expect(async () => {
    await page.mouse.wheel(0, 200_000);
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The limit must hold at the end as well, which shows that cards scrolled past are taken out and
  // do not pile up.
  expect(await page.locator('.list-card').count()).toBeLessThan(60);
  await page.screenshot({ path: test.info().outputPath('recipes-end-of-long-list.png') });
  await last.click();
  await expect(recipes.title('Recipe probes list')).toBeVisible();
  await recipes.selectRecipeTab('Recipe Details');
  // Opening the card proves that the drawn row is tied to the right recipe: number 5000, not
  // another one reusing its place on screen.
  await expect(recipes.field('Recipe Name')).toHaveValue(`Recipe ${count}`);
});
