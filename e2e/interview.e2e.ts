import { expect, test } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { plainRice, seedRecipes, today } from './support/interview_fixtures';

test.use({
  locale: 'en-US',
  timezoneId: 'UTC',
  permissions: ['geolocation'],
  geolocation: { latitude: 12.97, longitude: 77.59 },
});

const setting = {
  surveyId: 'SV-2026',
  householdId: 'HH-0000001',
  sensitizationDay: '2026-03-09',
  respondent: 'Meena Devi',
};

let interview: InterviewPageObject;

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(today);
  interview = new InterviewPageObject(page);
  await seedRecipes(page, [plainRice()]);
  await interview.prepare(setting);
});

test('a whole interview from the Households tab, finished and then read-only', async ({ page }) => {
  test.setTimeout(180_000);
  await interview.startNew();

  // Sensitization: the passes stay shut until survey, recall day and start time are given.
  await interview.tab('First').click();
  await expect(
    interview.snackBar(
      'Please complete all sensitization fields with valid values before moving on',
    ),
  ).toBeVisible();
  await expect(interview.tab('Info')).toHaveAttribute('aria-selected', 'true');
  await interview.choose('Survey ID', setting.surveyId);
  await interview.choose('Recall Day', 'Normal day');
  await interview.field('Interview Date').click();
  await interview.pickCalendarDay('2026-03-11');
  await expect(interview.field('Interview Date')).toHaveValue('2026-03-11');
  await interview.pickCurrentTime('Interview Start Time');
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');

  // First pass: three foods.
  await interview.selectTab('First');
  await expect(interview.title('First Pass')).toBeVisible();
  await interview.addFood('Rice', 'Morning (3:01 am - 12:00 pm)');
  await interview.addFood('Dhal', 'Afternoon (12:01 pm - 4:00 pm)');
  await interview.addFood('Tea', 'Evening (4:01 pm - 7:00 pm)');

  // Second pass: sources and preparation, one of them in the interviewer's own words.
  await interview.selectTab('Second');
  const rice = interview.cardWith('Rice consumed in the Morning (3:01 am - 12:00 pm)');
  const dhal = interview.cardWith('Dhal consumed in the Afternoon (12:01 pm - 4:00 pm)');
  const tea = interview.cardWith('Tea consumed in the Evening (4:01 pm - 7:00 pm)');
  await interview.choose('Food source', 'Home made', rice);
  await interview.choose('Form when eaten', 'Boiled', rice);
  await interview.field('Comments', rice).fill('Parboiled, from the ration shop');
  await interview.choose('Food source', 'Purchased', dhal);
  await interview.choose('Form when eaten', 'Other (please specify)', dhal);
  await interview.field('Specify form when eaten', dhal).fill('Tempered with ghee');
  await interview.choose('Food source', 'Home made', tea);
  await interview.choose('Form when eaten', 'Boiled in water but retained water', tea);

  // The standard recipe for the rice, its probe answered by the standard answer.
  await interview.field('Food recipe', rice).click();
  await expect(interview.title('Choose a Recipe')).toBeVisible();
  await page.locator('.list-card').filter({ hasText: 'Plain rice' }).click();
  await expect(interview.field('Food item comments')).toHaveValue(
    'Parboiled, from the ration shop',
  );
  await interview.answerProbe('Was salt added?', 'Yes');
  await expect(page.getByText('This is a standard recipe.')).toBeVisible();
  await interview.chooseRecipe();
  await expect(interview.field('Food recipe', rice)).toHaveValue('Plain rice');

  // The same recipe for the dhal, answered otherwise: a modified copy is made and chosen.
  await interview.field('Food recipe', dhal).click();
  await page.locator('.list-card').filter({ hasText: 'Plain rice' }).click();
  await interview.answerProbe('Was salt added?', 'No');
  await page.getByText('This is a modified recipe.').click();
  await expect(interview.recipeTab('Recipe Ingredients')).toHaveAttribute('aria-selected', 'true');
  await interview.chooseRecipe();
  await expect(interview.field('Food recipe', dhal)).toHaveValue('Plain rice');
  await expect(interview.field('Specify form when eaten', dhal)).toHaveValue('Tempered with ghee');

  // Third pass: one measurement each, two for the rice.
  await interview.selectTab('Third');
  await interview.measure(interview.cardWith('Rice consumed'), 0, 'Number', 'Quantity', '2');
  await interview
    .cardWith('Rice consumed')
    .getByRole('button', { name: 'Add measurement' })
    .click();
  await interview.measure(interview.cardWith('Rice consumed'), 1, 'Direct weight', 'Grams', '250');
  await interview.measure(
    interview.cardWith('Dhal consumed'),
    0,
    'Volume of food',
    'Big spoon',
    '3',
  );
  await interview.measure(
    interview.cardWith('Tea consumed'),
    0,
    'Volume of water',
    'Millilitres',
    '150',
  );

  // Fourth pass: the tea is left unconfirmed, and finishing is refused until it is confirmed.
  await interview.selectTab('Fourth');
  await expect(interview.title('Fourth Pass')).toBeVisible();
  await interview.confirmation(interview.cardWith('Rice consumed')).click();
  await interview.confirmation(interview.cardWith('Dhal consumed')).click();
  await expect(interview.cardWith('Rice consumed').getByText('Unconfirm')).toBeVisible();
  await interview.finishCollection.click();
  await expect(interview.snackBar('Confirm all foods before finishing!')).toBeVisible();
  await expect(interview.title('Fourth Pass')).toBeVisible();
  await interview.confirmation(interview.cardWith('Tea consumed')).click();
  await interview.finishCollection.click();

  // The closing form, then "Finish".
  await expect(interview.title('Finish Collection')).toBeVisible();
  await interview.choose('Is picture chart collected', 'Yes');
  await interview.pickCurrentTime('Interview end time');
  await interview.choose('Was the interview finished in one visit', 'Yes');
  await interview.choose('Interview outcome', 'Completed');
  await interview.field('Comments').fill('Respondent was cooperative');
  await interview.finishCollection.click();
  const finishDialog = interview.dialog('Finish collection');
  await expect(finishDialog.getByRole('button')).toHaveText(['Cancel', 'Pause', 'Finish']);
  await finishDialog.getByRole('button', { name: 'Finish' }).click();

  // Back on the respondent page, the interview is listed as finished.
  await expect(interview.title(setting.respondent)).toBeVisible();
  const row = interview.collectionRows().filter({ hasText: '2026-03-11' });
  await expect(row).toContainText('Completed');
  await expect(row).toContainText('Finished');

  // Opened again: the banner shows, nothing takes input, "New Food" is gone.
  await row.click();
  await expect(interview.title('Information')).toBeVisible();
  await expect(interview.banner).toBeVisible();
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  await interview.expectIgnoresTouches();
  await interview.select('Recall Day').click({ force: true });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await interview.selectTab('First');
  await expect(interview.newFood).toHaveCount(0);
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Rice');
  await interview.field('Food name', interview.card(0)).click({ force: true });
  await page.keyboard.type('X');
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Rice');
  await interview.selectTab('Fourth');
  await expect(page.getByRole('button', { name: 'View Finishing Information' })).toBeVisible();
  await interview.confirmation(interview.cardWith('Tea consumed')).click({ force: true });
  await expect(interview.confirmation(interview.cardWith('Tea consumed'))).toBeChecked();
  await page.getByRole('button', { name: 'View Finishing Information' }).click();
  await expect(interview.title('Finish Collection')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Collections' }).click();
  await expect(interview.title(setting.respondent)).toBeVisible();
  await expect(interview.collectionRows()).toHaveCount(1);
});
