/*
 * One long walk visits the recipe pages, sheets, dialogs and lists, once in light and once in dark
 * colours. At each stop `check` waits until the screen is at rest, runs the accessibility and
 * touch-target rules, and saves a screenshot. The walk is a single chain: each stop starts from
 * what the last one left open, so sheets are closed and dialogs cancelled before it moves on.
 * Seeded recipes supply one saved and one unsaved case.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { RecipesPageObject } from './pages/recipes_page';
import { seedRecipes, sampleRecipe } from './support/recipe_seed';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';

/**
 * Waits for transitions and the pressed look of the last tapped control to end, checks the page
 * rules and keeps a picture of what shows.
 */
async function check(page: Page, testInfo: TestInfo, what: string): Promise<void> {
  // The finger is lifted and off the control it tapped.
  await page.mouse.move(195, 1);
  // `evaluate` waits for the promise returned in the page, so the rules below run only after
  // `settle` has resolved it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Looks again on each animation frame until nothing moves. An animation that never ends
        // would keep this waiting until the test times out.
        const settle = (): void => {
          const moving = document
            .getAnimations()
            .some((animation) => animation.playState === 'running');
          // A ripple fades inside its shadow root, out of the document's own animations.
          const ripples = Array.from(document.querySelectorAll('.ion-activatable')).flatMap(
            (control) => [
              ...Array.from(control.querySelectorAll('ion-ripple-effect')),
              ...Array.from(control.shadowRoot?.querySelectorAll('ion-ripple-effect') ?? []),
            ],
          );
          // The ripple is an element inside the effect's shadow root while it plays, so finding
          // one there means that it has not finished.
          const rippling = ripples.some(
            (ripple) => ripple.shadowRoot?.querySelector('.ripple-effect') != null,
          );
          // All three signs must be gone together: running animations, ripples and the pressed
          // class. A half-faded colour could otherwise be measured as poor contrast.
          if (moving || rippling || document.querySelector('.ion-activated') !== null) {
            requestAnimationFrame(settle);
          } else resolve();
        };
        settle();
      }),
  );
  await expectNoSeriousAxeViolations(page, what);
  await expectTouchTargetsAtLeast48(page, what);
  // The label becomes the file name, so 'recipes tab' is saved as recipes_tab.png. Labels must
  // differ within a test, or a later picture replaces an earlier one.
  await page.screenshot({ path: testInfo.outputPath(`${what.replaceAll(' ', '_')}.png`) });
}

// Registers the walk once for each colour scheme. Each test has its own output folder, so the
// equal picture names do not collide.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} colours`, () => {
    test.use({ colorScheme });

    test('every recipe page, sheet and dialog keeps the page rules', async ({ page }, testInfo) => {
      // One walk through every page, with axe at each stop.
      test.setTimeout(120_000);
      const recipes = new RecipesPageObject(page);
      await seedRecipes(page, [
        sampleRecipe(1, { name: 'Aloo bandhgobhi', saved: true }),
        sampleRecipe(2, { name: 'Dal tadka', type: 'Non-standard Recipe', probes: [] }),
      ]);
      await recipes.open();
      // `check` waits for movement to end, not for data to arrive, so the list must be seen first.
      await expect(recipes.card('Dal tadka')).toBeVisible();
      await check(page, testInfo, 'recipes tab');

      await recipes.longPress(recipes.card('Aloo bandhgobhi'), 'Aloo bandhgobhi options');
      await check(page, testInfo, 'recipe options');
      await page.keyboard.press('Escape');
      // A closed overlay can stay in the page with the `overlay-hidden` class; only open ones are
      // counted.
      await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);

      // A saved recipe, read-only on every tab.
      await recipes.card('Aloo bandhgobhi').click();
      await expect(page.getByText('This recipe is saved')).toBeVisible();
      await check(page, testInfo, 'saved recipe probes');
      await recipes.selectRecipeTab('Recipe Details');
      await check(page, testInfo, 'saved recipe details');
      await recipes.goBackTo('Recipes');

      // An unsaved recipe being edited.
      await recipes.card('Dal tadka').click();
      await expect(recipes.card('Rice, raw, milled')).toBeVisible();
      await check(page, testInfo, 'recipe ingredients');
      await recipes.longPress(recipes.card('Rice, raw, milled'), 'Ingredient options');
      await check(page, testInfo, 'ingredient options');
      await page.keyboard.press('Escape');
      await recipes.selectRecipeTab('Recipe Probes');
      await check(page, testInfo, 'non-standard recipe probes');
      await recipes.selectRecipeTab('Recipe Details');
      await recipes.button('Add measurement').click();
      await recipes.field('Recipe Name').fill('');
      await check(page, testInfo, 'recipe details');
      // Index 1 is the measurement just added, the second row after the one the page already had.
      await recipes.slideToDelete(recipes.measurementRows().nth(1));
      await expect(recipes.dialog('Delete measurement')).toBeVisible();
      await check(page, testInfo, 'delete measurement dialog');
      // Cancelling keeps the unfilled measurement in place, which is what makes the save below be
      // refused.
      await recipes.dialog('Delete measurement').getByRole('button', { name: 'Cancel' }).click();
      await recipes.button('Save Recipe').click();
      await expect(recipes.snackBar('Each measurement must be filled')).toBeVisible();
      await check(page, testInfo, 'refusal snack bar');
      // A snack bar left under the next dialog's backdrop is greyed out: let it go first.
      await expect(recipes.snackBar('Each measurement must be filled')).toBeHidden();

      // The ingredient page, its name list and its cooking states.
      await recipes.selectRecipeTab('Recipe Ingredients');
      await recipes.card('Rice, raw, milled').click();
      await expect(recipes.title('View Ingredient')).toBeVisible();
      await recipes.choose(recipes.select('Cooking state'), 'Other (please specify)');
      await check(page, testInfo, 'ingredient page');
      // The select opens its choices in an alert outside the field, so the alert is looked up on
      // the whole page.
      await recipes.select('Cooking state').click();
      await expect(page.locator('ion-alert.select-alert')).toBeVisible();
      await check(page, testInfo, 'cooking states');
      // Cancel closes the alert and leaves the cooking state chosen above as it was.
      await page.locator('ion-alert.select-alert').getByRole('button', { name: 'Cancel' }).click();
      await recipes.field('Ingredient name').click();
      await expect(recipes.modal('Choose an ingredient')).toBeVisible();
      await check(page, testInfo, 'ingredient name list');
      await recipes.modal('Choose an ingredient').getByRole('searchbox').fill('dal');
      await check(page, testInfo, 'ingredient name search');
      // Closed without picking a food, so the ingredient keeps its name and the way back stays the
      // same.
      await recipes.modal('Choose an ingredient').getByRole('button', { name: 'Close' }).click();
      await recipes.goBackTo('Recipe ingredients');
      await recipes.goBackTo('Recipes');

      // A new standard recipe with a probe.
      await recipes.addRecipe('standard');
      await check(page, testInfo, 'new standard recipe');
      await recipes.button('Add probe').click();
      await recipes.button('Add probe response').click();
      await check(page, testInfo, 'probe page');
      // The third row is the response added just above; its deletion is only asked for and then
      // cancelled.
      await recipes.slideToDelete(page.locator('ion-item-sliding').nth(2));
      await check(page, testInfo, 'delete probe response dialog');
      await recipes.dialog('Delete probe response').getByRole('button', { name: 'Cancel' }).click();
      await recipes.button('Save Probe').click();
      await check(page, testInfo, 'probe list');
      // The card exists only because the probe was saved above; the options sheet is opened from
      // that list.
      await recipes.longPress(page.locator('.probe-card'), 'Probe options');
      await check(page, testInfo, 'probe options');
      await page.keyboard.press('Escape');
      await recipes.goBackTo('Recipes');

      await recipes.help.click();
      await expect(recipes.title('Recipes Help')).toBeVisible();
      await check(page, testInfo, 'recipes help');
    });
  });
}
