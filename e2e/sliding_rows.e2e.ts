/*
 * These tests slide rows by touch on the recipe pages and in an interview, and check that "Delete"
 * comes into view while the page stays open. Several also go forward in the browser history
 * afterwards, which must neither leave the page nor bring a dialog back. Deletion runs through the
 * same steps throughout: reveal "Delete", tap it, answer the question, then count what is left.
 * The other way in, a row's options button, is tried as well.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { RecipesPageObject } from './pages/recipes_page';
import { plainRice, seedRecipes, today } from './support/interview_fixtures';
import { revealedDelete, swipeLeft, swipeToReveal } from './support/touch';

// Every row here is slid by a finger, through Chromium's touch input.
test.use({ hasTouch: true });

test.describe('on the recipe pages', () => {
  // Set anew before each test; the functions in the table further down read it only when they are
  // called.
  let recipes: RecipesPageObject;

  test.beforeEach(async ({ page }) => {
    recipes = new RecipesPageObject(page);
    await recipes.open();
  });

  test('a probe option slid again after its question was cancelled still stays on the probe page', async ({
    page,
  }) => {
    await recipes.addRecipe('standard');
    await recipes.button('Add probe').click();
    await expect(recipes.title('View Probe')).toBeVisible();
    await recipes.button('Add probe response').click();
    await recipes.field('Option 3').fill('Maida');
    // A locator is looked up again at each use, so `rows` follows the list as responses come and
    // go.
    const rows = recipes.top().locator('ion-item-sliding');
    const dialog = recipes.dialog('Delete probe response');

    // The inner `await` waits for the swipe and gives the revealed "Delete"; the outer one waits
    // for the tap on it.
    await (await swipeToReveal(rows.nth(2))).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the next swipe, or it would lie over the row.
    await expect(dialog).toHaveCount(0);
    await swipeToReveal(rows.nth(2));
    await expect(recipes.title('View Probe')).toBeVisible();
    // The browser's forward action is not a back either.
    await page.goForward();
    await expect(recipes.title('View Probe')).toBeVisible();
    // Going forward must not reopen the question that was cancelled.
    await expect(dialog).toHaveCount(0);
    // The row is still open from the second swipe, so its "Delete" is tapped without sliding
    // again.
    await revealedDelete(rows.nth(2)).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(rows).toHaveCount(2);

    // Without a swipe: the row's options button reveals the same "Delete" and its question.
    await recipes.button('Add probe response').click();
    await recipes.field('Option 3').fill('Atta');
    await page.getByRole('button', { name: 'Response 3 options' }).click();
    // Focus must land on the revealed button, because the Enter key pressed next goes to whatever
    // has the focus.
    await expect(revealedDelete(rows.nth(2)).getByRole('button')).toBeFocused();
    await page.keyboard.press('Enter');
    // The question names the response by its typed text, which shows that the options button acted
    // on the third row.
    await expect(dialog.getByText('Would you like to delete the Atta response?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(rows).toHaveCount(2);
    await expect(recipes.title('View Probe')).toBeVisible();
  });

  // Each entry holds a name for the test title, the heading expected on the page and the steps
  // that open it. The steps are functions because this table is built while tests are being
  // collected, before `recipes` has a value.
  const measurementPages: [string, string, () => Promise<void>][] = [
    [
      'the recipe details',
      'Recipe details',
      async () => {
        await recipes.addRecipe('non-standard');
        await recipes.selectRecipeTab('Recipe Details');
      },
    ],
    [
      'the ingredient page',
      'View Ingredient',
      async () => {
        await recipes.addRecipe('non-standard');
        await recipes.selectRecipeTab('Recipe Ingredients');
        await recipes.button('New Ingredient').click();
        await expect(recipes.title('View Ingredient')).toBeVisible();
      },
    ],
  ];

  for (const [name, title, open] of measurementPages) {
    test(`a measurement of ${name} slides to "Delete" by finger, and is deleted from its options button`, async ({
      page,
    }) => {
      await open();
      await recipes.button('Add measurement').click();
      const rows = recipes.measurementRows();
      // The page starts with one measurement, so adding one makes two.
      await expect(rows).toHaveCount(2);
      await swipeToReveal(rows.nth(0));
      await expect(recipes.title(title)).toBeVisible();

      // The first row was only slid, not deleted. The options button counts from one, so
      // "Measurement 2" is the row at index 1.
      await page.getByRole('button', { name: 'Measurement 2 options' }).click();
      await revealedDelete(rows.nth(1)).click();
      const dialog = recipes.dialog('Delete measurement');
      await expect(dialog.getByText('Would you like to delete the measurement?')).toBeVisible();
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(rows).toHaveCount(1);
      await expect(recipes.title(title)).toBeVisible();
    });
  }
});

test.describe('in an interview', () => {
  // A fixed locale and time zone make dates and times read the same on any machine. The position
  // is given only because the permission is granted along with it.
  test.use({
    locale: 'en-US',
    timezoneId: 'UTC',
    permissions: ['geolocation'],
    geolocation: { latitude: 12.97, longitude: 77.59 },
  });
  // Each test first goes through the setup of a whole interview, so it gets two minutes.
  test.describe.configure({ timeout: 120_000 });

  /** A new interview past its sensitization, on the first pass. */
  async function interviewOnFirstPass(page: Page): Promise<InterviewPageObject> {
    // Only the date and time are frozen; timers keep running, so the app's waits and animations
    // still end.
    await page.clock.setFixedTime(today);
    const interview = new InterviewPageObject(page);
    await seedRecipes(page, [plainRice()]);
    await interview.prepare({
      surveyId: 'SV-2026',
      householdId: 'HH-0000001',
      sensitizationDay: '2026-03-09',
      respondent: 'Meena Devi',
    });
    await interview.startNew();
    // The pickers of the first tab leave history entries behind them as they close.
    await interview.fillSensitization('SV-2026');
    await interview.selectTab('First');
    return interview;
  }

  test('a first-pass food card slides to "Delete" by finger without closing the interview', async ({
    page,
  }) => {
    const interview = await interviewOnFirstPass(page);
    await interview.addFood('Curd rice', 'Morning (3:01 am - 12:00 pm)');
    // Adds a second card without a name, beside the "Curd rice" one.
    await interview.newFood.click();
    await expect(interview.cards()).toHaveCount(2);

    const card: Locator = interview.card(0);
    await swipeToReveal(card.locator('ion-item-sliding'));
    await expect(interview.title('First Pass')).toBeVisible();
    // The closed pickers can leave something to go forward to, so this step tries whether the
    // interview survives it.
    await page.goForward();
    await expect(interview.title('First Pass')).toBeVisible();
    await expect(interview.cards()).toHaveCount(2);

    // A card without a name is called "Unnamed food" in its button's label, which here fits just
    // the second card.
    await page.getByRole('button', { name: 'Unnamed food options' }).click();
    await revealedDelete(interview.card(1)).click();
    const dialog = interview.dialog('Delete food');
    await expect(dialog).toContainText('Would you like to delete the unnamed food?');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(interview.cards()).toHaveCount(1);
    // A count of one does not tell which card went; the remaining name shows that the unnamed one
    // did.
    await expect(interview.field('Food name', interview.card(0))).toHaveValue('Curd rice');
  });

  test('third-pass measurements and fourth-pass food cards slide to "Delete" by finger, and the interview stays', async ({
    page,
  }) => {
    const interview = await interviewOnFirstPass(page);
    // Two foods, so that after Milk is deleted at the end, Idli is left to show that the right
    // card went.
    await interview.addFood('Milk', 'Morning (3:01 am - 12:00 pm)');
    await interview.addFood('Idli', 'Morning (3:01 am - 12:00 pm)');

    await interview.selectTab('Third');
    const card = interview.card(0);
    await card.getByRole('button', { name: 'Add measurement' }).click();
    const rows = card.locator('ion-item-sliding.measurement-row');
    await expect(rows).toHaveCount(2);
    // The revealed button is kept and tapped only after the forward step, so it must still be open
    // by then.
    const deleteMeasurement = await swipeToReveal(rows.nth(1));
    await expect(interview.title('Third Pass')).toBeVisible();
    await page.goForward();
    await expect(interview.title('Third Pass')).toBeVisible();
    await deleteMeasurement.click();
    await interview.dialog('Delete measurement').getByRole('button', { name: 'Delete' }).click();
    await expect(rows).toHaveCount(1);

    await interview.selectTab('Fourth');
    // The card is taller than its "Delete", which only has to come into view.
    const sliding = interview.card(0).locator('ion-item-sliding').first();
    await swipeLeft(sliding);
    const deleteFood = revealedDelete(sliding);
    // By default any visible part is enough for this check, so the button need not fit on the
    // screen whole.
    await expect(deleteFood).toBeInViewport();
    await expect(interview.title('Fourth Pass')).toBeVisible();
    await page.goForward();
    await expect(interview.title('Fourth Pass')).toBeVisible();
    // The swipe and the forward step must not have deleted anything yet.
    await expect(interview.cards()).toHaveCount(2);
    await deleteFood.click();
    const dialog = interview.dialog('Delete food');
    await expect(dialog).toContainText('Would you like to delete the Milk food?');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(interview.cards()).toHaveCount(1);
    await expect(interview.card(0)).toContainText('Idli');
    // The interview must also stay open after the deletion and its dialog, not just after the
    // swipe.
    await expect(interview.title('Fourth Pass')).toBeVisible();
  });
});
