/*
 * These tests cover the measurement card on a recipe's details tab: its first look, the unit list
 * that depends on the chosen method, and the limits on the value. Before each test a fresh
 * non-standard recipe is opened on that tab, and the page object is kept in the shared `recipes`
 * variable. The order of choices matters, since a method decides which units are offered and a
 * different method discards the unit and value entered before.
 */
import { expect, test } from '@playwright/test';
import { RecipesPageObject } from './pages/recipes_page';

/**
 * Replaced before each test, so no test drives the page of an earlier one.
 */
let recipes: RecipesPageObject;

test.beforeEach(async ({ page }) => {
  recipes = new RecipesPageObject(page);
  await recipes.open();
  await recipes.addRecipe('non-standard');
  await recipes.selectRecipeTab('Recipe Details');
});

/**
 * One message for each of the card's three fields: method, unit and value.
 */
const errorTexts = [
  'Enter a measurement method',
  'Select the measurement unit',
  'Enter the measured value in 1 to 4 digits',
];

test('a new measurement shows no error and only the placeholder unit; the unit list follows the method', async ({
  page,
}) => {
  const card = page.locator('.measurement-card');
  for (const text of errorTexts) await expect(card.getByText(text)).toHaveCount(0);
  await expect(card.getByText('How the measurement is measured')).toBeVisible();
  await expect(card.getByText('The size of each measurement value')).toBeVisible();
  await expect(card.getByText('The amount or number you measured')).toBeVisible();
  // This attribute only asks a phone for its number keypad; it does not stop other characters, so
  // the value still needs its own check.
  await expect(recipes.field('Measurement value or quantity')).toHaveAttribute(
    'inputmode',
    'numeric',
  );

  const unit = recipes.select('Measurement unit');
  // The whole list is compared, so an extra, missing or reordered option fails too.
  expect(await recipes.optionsOf(unit)).toEqual(['Choose a measurement method first']);
  // The placeholder is no unit.
  await recipes.choose(unit, 'Choose a measurement method first');
  await expect(card.getByText('Select the measurement unit')).toBeVisible();

  const method = recipes.select('Measurement method');
  expect(await recipes.optionsOf(method)).toEqual([
    'Direct weight',
    'Volume of water',
    'Volume of food',
    'Play dough',
    'Number',
    'Size number (from photo)',
  ]);
  await recipes.choose(method, 'Number');
  expect(await recipes.optionsOf(unit)).toEqual(['Quantity']);
  // The error raised by picking the placeholder goes away with the change of method, although no
  // unit has been picked yet.
  await expect(card.getByText('Select the measurement unit')).toHaveCount(0);
  await recipes.choose(method, 'Play dough');
  expect(await recipes.optionsOf(unit)).toEqual([
    'Small Spoon',
    'Big spoon',
    'Small standard cup',
    'Medium standard cup',
    'Large standard cup',
  ]);
});

test('the value allows 1 to 4 digits, and a new method starts it afresh', async ({ page }) => {
  const card = page.locator('.measurement-card');
  const value = recipes.field('Measurement value or quantity');
  const error = card.getByText('Enter the measured value in 1 to 4 digits');
  await recipes.choose(recipes.select('Measurement method'), 'Direct weight');
  await recipes.choose(recipes.select('Measurement unit'), 'Grams');

  // Each text flips the outcome of the one before, so a message left over from the previous round
  // cannot satisfy the check. '12345' has one digit too many, '1.5' is short enough but holds a
  // point, and '0250' passes because a leading zero counts as a digit. The empty text is wrong
  // once the field has been edited.
  for (const [typed, wrong] of [
    ['12345', true],
    ['1234', false],
    ['1.5', true],
    ['0250', false],
    ['', true],
  ] as const) {
    await value.fill(typed);
    await expect(error).toHaveCount(wrong ? 1 : 0);
  }

  await value.fill('250');
  await expect(error).toHaveCount(0);
  // The same method chosen again keeps the value; another method empties it and the unit.
  await recipes.choose(recipes.select('Measurement method'), 'Direct weight');
  await expect(value).toHaveValue('250');
  await recipes.choose(recipes.select('Measurement method'), 'Volume of food');
  await expect(value).toHaveValue('');
  // The select keeps its choice in a JavaScript property, not in an attribute; null means that
  // nothing is chosen.
  await expect(recipes.select('Measurement unit')).toHaveJSProperty('value', null);
  // Emptied by the change of method, the field shows no error, unlike when it was cleared by hand
  // in the loop above.
  await expect(error).toHaveCount(0);

  // What was typed is the recipe's: it comes back after the tab is left and opened again.
  await value.pressSequentially('75');
  await recipes.selectRecipeTab('Recipe Probes');
  await recipes.selectRecipeTab('Recipe Details');
  await expect(value).toHaveValue('75');
  // The method must come back with the value, since the two are entered together.
  await expect(recipes.select('Measurement method')).toHaveJSProperty('value', 'Volume of food');
});
