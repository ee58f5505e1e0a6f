/*
 * Drives food-recall interviews through the browser and checks what stays on the respondent's list
 * once their pages are left. The hook before each test fixes the clock, seeds one recipe and walks
 * to a new respondent's page, so a test begins with no interview on that list. Tests then go from
 * sensitization through tabbed passes to a closing form, reading answers back on other tabs, after
 * a pause or after finishing. They share one page object, replaced before each test. The passes
 * open after sensitization is filled, and the closing form after the foods are confirmed, so the
 * order of steps matters.
 */
import { expect, test } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { SnackBarObject } from './pages/snack_bar';
import { plainRice, seedRecipes, today } from './support/interview_fixtures';
import { holdStorage, releaseStorage } from './support/slow_storage';

// The expected texts depend on these values. "9:05 AM" needs the English time format, and both the
// hour and the calendar days would shift if the fixed instant were read in another time zone.
// Geolocation is granted beforehand with fixed coordinates, so a position request does not wait on
// a browser prompt.
test.use({
  locale: 'en-US',
  timezoneId: 'UTC',
  permissions: ['geolocation'],
  geolocation: { latitude: 12.97, longitude: 77.59 },
});

/**
 * The sensitization day is tied to the fixed clock, which stands at 2026-03-12. Interview days run
 * from the day after sensitization to today, so the 9th gives 10, 11 and 12. Changing this date
 * breaks the tests that compare the offered days.
 */
const setting = {
  surveyId: 'SV-2026',
  householdId: 'HH-0000001',
  sensitizationDay: '2026-03-09',
  respondent: 'Meena Devi',
};

/**
 * Sharing one variable works because tests in a file run one after another within a worker, and a
 * parallel worker loads its own copy of the module.
 */
let interview: InterviewPageObject;

// Every test first makes its survey, household and respondent through their pages.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  // The clock is set before the app's pages are visited, so that what they derive from the current
  // date agrees with the expected texts. A fixed time freezes what Date reports but lets timers
  // run, so animations and delays still finish.
  await page.clock.setFixedTime(today);
  interview = new InterviewPageObject(page);
  await seedRecipes(page, [plainRice()]);
  // Ends on the respondent page, which is where the tests expect to be when they call startNew or
  // go back to the households.
  await interview.prepare(setting);
});

/** From the respondent page: a new interview past its sensitization, on the first pass. */
async function startOnFirstPass(): Promise<void> {
  await interview.startNew();
  // Has to come before the tab is selected: with sensitization incomplete, the tap is refused and
  // Info stays the selected tab.
  await interview.fillSensitization(setting.surveyId);
  await interview.selectTab('First');
  await expect(interview.title('First Pass')).toBeVisible();
}

test('a whole interview from the Households tab, finished and then read-only', async ({ page }) => {
  // Raises the limit of 120 seconds to 180 for this test, which walks through each pass, two
  // recipe choices, the closing form and the finished view.
  test.setTimeout(180_000);
  await interview.startNew();

  // Sensitization: the passes stay shut until survey, recall day and start time are given.
  await interview.tab('First').click();
  await expect(
    interview.snackBar(
      'Please complete all sensitization fields with valid values before moving on',
    ),
  ).toBeVisible();
  // The message alone would not show that the tap was refused, so the selected tab is checked as
  // well.
  await expect(interview.tab('Info')).toHaveAttribute('aria-selected', 'true');
  await interview.choose('Survey ID', setting.surveyId);
  await interview.choose('Recall Day', 'Normal day');
  await interview.field('Interview Date').click();
  // The 11th lies inside the offered range but is not today, so the later search for the list row
  // by this date also proves that the chosen day was stored, not the current one.
  await interview.pickCalendarDay('2026-03-11');
  await expect(interview.field('Interview Date')).toHaveValue('2026-03-11');
  // With no time saved yet, the picker opens on the clock's time, which the hook has fixed at
  // 9:05.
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
  // The card headings are built from the name and period given on the first pass, so finding them
  // here shows that those answers carried over. Locators are looked up again at each use, so these
  // three stay valid after the trips to the recipe page.
  const rice = interview.cardWith('Rice consumed in the Morning (3:01 am - 12:00 pm)');
  const dhal = interview.cardWith('Dhal consumed in the Afternoon (12:01 pm - 4:00 pm)');
  const tea = interview.cardWith('Tea consumed in the Evening (4:01 pm - 7:00 pm)');
  await interview.choose('Food source', 'Home made', rice);
  await interview.choose('Form when eaten', 'Boiled', rice);
  await interview.field('Comments', rice).fill('Parboiled, from the ration shop');
  await interview.choose('Food source', 'Purchased', dhal);
  // This choice brings up the field for the interviewer's own words, so it has to come before that
  // field is filled.
  await interview.choose('Form when eaten', 'Other (please specify)', dhal);
  await interview.field('Specify form when eaten', dhal).fill('Tempered with ghee');
  // The tea gets a source and a form but no recipe. That gap is what the closing form and the
  // finished row must report later.
  await interview.choose('Food source', 'Home made', tea);
  await interview.choose('Form when eaten', 'Boiled in water but retained water', tea);

  // The standard recipe for the rice, its probe answered by the standard answer.
  await interview.field('Food recipe', rice).click();
  await expect(interview.title('Choose a Recipe')).toBeVisible();
  await page.locator('.list-card').filter({ hasText: 'Plain rice' }).click();
  // The comment typed on the food's card must reach the recipe page, where it helps in choosing.
  await expect(interview.field('Food item comments')).toHaveValue(
    'Parboiled, from the ration shop',
  );
  // The answer decides which recipe results: "Yes" matches the standard answer and keeps the
  // recipe standard, while "No", given for the dhal below, leads to a modified one.
  await interview.answerProbe('Was salt added?', 'Yes');
  await expect(page.getByText('This is a standard recipe.')).toBeVisible();
  await interview.chooseRecipe();
  await expect(interview.field('Food recipe', rice)).toHaveValue('Plain rice');

  // The same recipe for the dhal, answered otherwise: a modified copy is made and chosen.
  await interview.field('Food recipe', dhal).click();
  await page.locator('.list-card').filter({ hasText: 'Plain rice' }).click();
  await interview.answerProbe('Was salt added?', 'No');
  // Tapping the notice moves on to the ingredients tab, which the next check waits for before the
  // recipe is chosen.
  await page.getByText('This is a modified recipe.').click();
  await expect(interview.recipeTab('Recipe Ingredients')).toHaveAttribute('aria-selected', 'true');
  await interview.chooseRecipe();
  // The modified copy keeps the name of its original, so this value looks the same as for the
  // rice. What tells the two apart is the notice on the recipe page.
  await expect(interview.field('Food recipe', dhal)).toHaveValue('Plain rice');
  // Going to the recipe page and back must not lose what was typed on the card before.
  await expect(interview.field('Specify form when eaten', dhal)).toHaveValue('Tempered with ghee');

  // Third pass: one measurement each, two for the rice.
  await interview.selectTab('Third');
  // The number after the card is the zero-based measurement row, followed by method, unit and
  // value. A food starts with one row, so row 0 can be filled at once, while row 1 exists only
  // after "Add measurement" is pressed.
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
  // The label turns from "Confirm" to "Unconfirm" once the food is ticked.
  await expect(interview.cardWith('Rice consumed').getByText('Unconfirm')).toBeVisible();
  await interview.finishCollection.click();
  await expect(interview.snackBar('Confirm all foods before finishing!')).toBeVisible();
  // The refusal must not cover the button it is about, or the interviewer could not press it again
  // while the message is up.
  await new SnackBarObject(page).expectAbove(interview.finishCollection);
  await expect(interview.title('Fourth Pass')).toBeVisible();
  await interview.confirmation(interview.cardWith('Tea consumed')).click();

  // The closing form names the tea, which has no recipe; then "Finish".
  await interview.openClosingPage();
  // Confirming a food does not require it to be complete. All three foods are ticked by now, yet
  // the tea still counts as missing an answer, and the form opens all the same.
  await expect(page.getByText('1 food(s) have missing answers: Tea')).toBeVisible();
  await interview.choose('Is picture chart collected', 'Yes');
  await interview.pickCurrentTime('Interview end time');
  await interview.choose('Was the interview finished in one visit', 'Yes');
  await interview.choose('Interview outcome', 'Completed');
  await interview.field('Comments').fill('Respondent was cooperative');
  await interview.finishCollection.click();
  const finishDialog = interview.dialog('Finish collection');
  // Comparing with a list checks the number and the order of the buttons as well as their texts.
  await expect(finishDialog.getByRole('button')).toHaveText(['Cancel', 'Pause', 'Finish']);
  await finishDialog.getByRole('button', { name: 'Finish' }).click();

  // Back on the respondent page, the interview is listed as finished.
  await expect(interview.title(setting.respondent)).toBeVisible();
  const row = interview.collectionRows().filter({ hasText: '2026-03-11' });
  // "Completed" is the outcome chosen on the closing form, while "Finished" below is the state of
  // the record. The row must show both, since a paused interview can carry an outcome too.
  await expect(row).toContainText('Completed');
  await expect(row).toContainText('Started 9:05 AM · 3 food(s)');
  await expect(row).toContainText('Finished');
  await expect(row).toContainText('Answers missing');

  // Opened again: the banner shows, nothing takes input, "New Food" is gone.
  await row.click();
  await expect(interview.title('Information')).toBeVisible();
  await expect(interview.banner).toBeVisible();
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  await interview.expectIgnoresTouches();
  // In a finished interview the recall day is no longer a select but a plain field holding the
  // chosen text, so the lookup by select finds nothing while the lookup by field still reads the
  // answer.
  await expect(interview.select('Recall Day')).toHaveCount(0);
  await expect(interview.field('Recall Day')).toHaveValue('Normal day');
  // A normal click would wait for the field to accept input and time out. Forcing it skips that
  // wait, so the click is really sent, and the checks after it show that neither options nor
  // calendar opened.
  await interview.field('Recall Day').click({ force: true });
  await interview.field('Interview Date').click({ force: true });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(interview.picker()).toHaveCount(0);
  await interview.selectTab('First');
  await expect(interview.newFood).toHaveCount(0);
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Rice');
  await interview.field('Food name', interview.card(0)).click({ force: true });
  // If the forced click had put the cursor in the field, this letter would change the value from
  // "Rice".
  await page.keyboard.type('X');
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Rice');
  await interview.selectTab('Fourth');
  await expect(page.getByRole('button', { name: 'View Finishing Information' })).toBeVisible();
  // The tea was ticked before finishing, so a click that got through would untick it. Still being
  // checked is the proof that it was ignored.
  await interview.confirmation(interview.cardWith('Tea consumed')).click({ force: true });
  await expect(interview.confirmation(interview.cardWith('Tea consumed'))).toBeChecked();
  await page.getByRole('button', { name: 'View Finishing Information' }).click();
  await expect(interview.title('Finish Collection')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Collections' }).click();
  await expect(interview.title(setting.respondent)).toBeVisible();
  // Looking through a finished interview must not add a second one to the list.
  await expect(interview.collectionRows()).toHaveCount(1);
});

test('a paused interview is stored unfinished, in its place, and can be continued', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startOnFirstPass();
  await interview.addFood('Roti', 'Night (7:01 pm - 3:00 am)');
  await interview.selectTab('Fourth');
  // The closing page opens only when the foods are confirmed, so the roti is ticked although it
  // has no source, recipe or measurement.
  await interview.confirmation(interview.card(0)).click();
  await interview.openClosingPage();

  // "Cancel" only closes the dialog.
  await interview.finishCollection.click();
  await interview.dialog('Finish collection').getByRole('button', { name: 'Cancel' }).click();
  await expect(interview.dialog('Finish collection')).toHaveCount(0);
  await expect(interview.title('Finish Collection')).toBeVisible();

  // Chosen before pausing so that the row can be checked for the outcome next to the state:
  // "Incomplete" beside "Paused".
  await interview.choose('Interview outcome', 'Incomplete');
  await interview.finishCollection.click();
  await interview.dialog('Finish collection').getByRole('button', { name: 'Pause' }).click();
  await expect(interview.title(setting.respondent)).toBeVisible();
  await expect(interview.collectionRows()).toHaveCount(1);
  await expect(interview.collectionRows().first()).toContainText('Paused');
  await expect(interview.collectionRows().first()).toContainText('Incomplete');

  // Continued: every answer is back and can be changed; leaving stores it in the same place.
  await interview.collectionRows().first().click();
  await expect(interview.title('Information')).toBeVisible();
  // The banner belongs to finished interviews. A paused one must open without it and still offer
  // "New Food".
  await expect(interview.banner).toHaveCount(0);
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  await interview.selectTab('First');
  await expect(interview.newFood).toBeVisible();
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Roti');
  await interview.field('Food name', interview.card(0)).fill('Roti with ghee');
  await interview.selectTab('Fourth');
  // The roti was ticked before the pause, and renaming it takes the tick away, so a confirmation
  // never stands for answers changed after it.
  await expect(interview.confirmation(interview.card(0))).not.toBeChecked();
  await page.goBack();
  await expect(interview.title(setting.respondent)).toBeVisible();
  // Still one row: leaving a continued interview replaces the stored one instead of adding
  // another.
  await expect(interview.collectionRows()).toHaveCount(1);
  await interview.collectionRows().first().click();
  await interview.selectTab('First');
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Roti with ghee');
});

test('the sensitization pickers: closed by Cancel or back they keep the answer, and open on it', async ({
  page,
}) => {
  await interview.startNew();
  await interview.choose('Survey ID', setting.surveyId);
  await interview.choose('Recall Day', 'Sick day');
  // Survey and recall day are given but the start time is not, so the tap is refused. It also
  // brings out the field errors, whose removal is checked near the end of this test.
  await interview.tab('Second').click();
  await expect(
    interview.snackBar(
      'Please complete all sensitization fields with valid values before moving on',
    ),
  ).toBeVisible();

  // Sensitized three days ago: the day before yesterday, yesterday and today.
  await interview.field('Interview Date').click();
  await expect(interview.offeredDays()).toHaveText(['10', '11', '12']);
  await expect(interview.picker().locator('ion-button')).toContainText(['Cancel', 'OK']);
  // The 10th is chosen because it differs from today, the 12th. A picker that fell back to the
  // current day would show up in the checks below.
  await interview.pickCalendarDay('2026-03-10');
  await interview.pickCurrentTime('Interview Start Time');
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  // Later in the day, the time picker still opens on the saved time, not on the clock's.
  await page.clock.setFixedTime(new Date(today.getTime() + 2 * 60 * 60 * 1000));

  // Both ways of closing are wrapped as functions, so the loop can put the same checks to each.
  // With back, the picker has to use up the step itself; otherwise the interview page would be
  // left.
  const closings = {
    Cancel: () => interview.picker().getByRole('button', { name: 'Cancel' }).click(),
    back: () => page.goBack(),
  };
  // Two ways of closing times two fields gives four rounds. Each must leave the saved answer as it
  // was.
  for (const [closing, close] of Object.entries(closings)) {
    for (const [label, saved] of [
      ['Interview Date', '2026-03-10'],
      ['Interview Start Time', '9:05 AM'],
    ] as const) {
      await interview.field(label).click();
      await expect(interview.picker()).toBeVisible();
      await close();
      // Waits until the modal is gone before the next round clicks a field that it might still
      // cover. The extra text names the failing pair of field and closing in the report.
      await expect(
        page.locator('ion-modal.show-modal'),
        `${label} closed by ${closing}`,
      ).toHaveCount(0);
      await expect(interview.field(label), `${label} closed by ${closing}`).toHaveValue(saved);
    }
  }
  // Opened again, the calendar shows the saved day, and "OK" keeps it.
  await interview.field('Interview Date').click();
  await expect(interview.picker().locator('.calendar-day-active')).toHaveText('10');
  await interview.picker().getByRole('button', { name: 'OK' }).click();
  await expect(interview.field('Interview Date')).toHaveValue('2026-03-10');
  // Takes the time the picker opens on. The clock already says 11:05, so getting 9:05 AM shows
  // that the picker opened on the saved answer.
  await interview.pickCurrentTime('Interview Start Time');
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  await expect(interview.field('Interview Start Time')).not.toHaveAccessibleDescription(
    'Choose the start time of the interview',
  );
  await interview.selectTab('Second');
  await expect(interview.title('Second Pass')).toBeVisible();

  // Left and opened again, the interview has both answers.
  await page.goBack();
  await interview.settleOn(setting.respondent);
  await expect(interview.collectionRows()).toHaveCount(1);
  // Leaving by back, without the closing form, stores the interview as paused.
  await expect(interview.collectionRows().first()).toContainText('Paused');
  await interview.collectionRows().first().click();
  await interview.settleOn('Information');
  await expect(interview.field('Interview Date')).toHaveValue('2026-03-10');
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
});

test('a household sensitized today offers no interview day, and says so', async ({ page }) => {
  await interview.tapBack();
  // Waits for the household page to settle, so that the second back acts on it and not on the page
  // still being left.
  await interview.settleOn(setting.householdId);
  await interview.tapBack();
  await expect(interview.title('Households')).toBeVisible();
  // This date equals the fixed today. The first allowed day would be the 13th, which is later than
  // today, so no day is left to offer.
  await interview.addHousehold('HH-0000002', '2026-03-12');
  await interview.openHousehold('HH-0000002');
  await interview.addRespondent('Ravi Kumar');
  await page.locator('.list-card').filter({ hasText: 'Ravi Kumar' }).click();
  await interview.startNew();
  await interview.field('Interview Date').click();
  const picker = interview.modal('Interview Date');
  await expect(picker).toContainText('No interview date can be chosen yet');
  // The calendar itself must be absent, not merely empty. The modal then has "Close" in place of
  // the usual "Cancel" and "OK".
  await expect(page.locator('ion-modal.show-modal ion-datetime')).toHaveCount(0);
  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(interview.field('Interview Date')).toHaveValue('');
});

test('first pass: new foods, their errors, deletion, and each card keeping its own text', async ({
  page,
}) => {
  await startOnFirstPass();
  const emptyPass = page.getByText('No foods yet');
  await expect(emptyPass).toBeVisible();
  await interview.newFood.click();
  await expect(emptyPass).toHaveCount(0);
  await interview.newFood.click();
  await expect(interview.cards()).toHaveCount(2);
  // Untouched cards show no errors, even with two of them empty. A message appears once a field
  // has been typed in and cleared, as the next steps do.
  await expect(page.getByText('Enter a food name e.g. Banana')).toHaveCount(0);
  await expect(page.getByText('Select a time period')).toHaveCount(0);

  const second = interview.field('Food name', interview.card(1));
  await second.fill('Banana');
  await second.fill('');
  await expect(second).toHaveAccessibleDescription('Enter a food name e.g. Banana');
  await second.fill('Curd rice');
  // Four steps to the left place the cursor inside "Curd rice", just before "rice".
  await second.press('ArrowLeft');
  await second.press('ArrowLeft');
  await second.press('ArrowLeft');
  await second.press('ArrowLeft');

  // The unnamed first food is deleted; the other card keeps its text and its cursor.
  await interview.slideToDelete(interview.card(0));
  const dialog = interview.dialog('Delete food');
  await expect(dialog).toContainText('Would you like to delete the unnamed food?');
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(interview.cards()).toHaveCount(1);
  // With the first card gone, the one that had index 1 now has index 0, so the field is looked up
  // anew.
  const left = interview.field('Food name', interview.card(0));
  await expect(left).toHaveValue('Curd rice');
  await left.focus();
  // Moves the cursor behind "rice" first, so that the typed text is appended and gives "Curd rice
  // and pickle" wherever the cursor stood before.
  await left.press('End');
  await left.pressSequentially(' and pickle');
  await expect(left).toHaveValue('Curd rice and pickle');

  await interview.slideToDelete(interview.card(0));
  await expect(interview.dialog('Delete food')).toContainText(
    'Would you like to delete the Curd rice and pickle food?',
  );
  await interview.dialog('Delete food').getByRole('button', { name: 'Cancel' }).click();
  await expect(interview.cards()).toHaveCount(1);
});

test('second pass: the own preparation method is shown only for "Other", and kept', async () => {
  await startOnFirstPass();
  await interview.newFood.click();
  await interview.selectTab('Second');
  // With neither name nor period given, the heading falls back to "Unnamed food" and "the
  // unspecified period", so the card can still be found.
  const card = interview.cardWith('Unnamed food consumed in the unspecified period');
  await expect(card).toBeVisible();
  await expect(interview.field('Specify form when eaten', card)).toHaveCount(0);
  await interview.choose('Form when eaten', 'Other (please specify)', card);
  await interview.field('Specify form when eaten', card).fill('Baked');
  await interview.field('Specify form when eaten', card).fill('');
  await expect(interview.field('Specify form when eaten', card)).toHaveAccessibleDescription(
    "Enter the food's preparation method e.g. baked",
  );
  await interview.field('Specify form when eaten', card).fill('Baked in ash');
  // A chosen answer reads in the page's text colour, not greyed like a disabled field.
  const chosenColour = card
    .locator('ion-select')
    .nth(1)
    .evaluate((select) => {
      const text = select.shadowRoot?.querySelector('[part~="text"]');
      // Text and colour are returned together, so the check fails if the right colour belongs to a
      // placeholder or another option. A missing text element gives "no text", which also fails,
      // with a readable message.
      return text ? `${text.textContent} ${getComputedStyle(text).color}` : 'no text';
    });
  const textColour = card.page().evaluate(() => getComputedStyle(document.body).color);
  expect(await chosenColour).toBe(`Other (please specify) ${await textColour}`);
  await interview.choose('Form when eaten', 'Fried', card);
  await expect(interview.field('Specify form when eaten', card)).toHaveCount(0);
  await interview.selectTab('Fourth');
  // The fourth pass must show "Fried" here, although "Baked in ash" is still remembered behind the
  // hidden field.
  await expect(interview.field('Form when eaten', interview.card(0))).toHaveValue('Fried');
  await interview.selectTab('Second');
  await interview.choose('Form when eaten', 'Other (please specify)', interview.card(0));
  await expect(interview.field('Specify form when eaten', interview.card(0))).toHaveValue(
    'Baked in ash',
  );
  await interview.selectTab('Fourth');
  // With "Other" chosen again, the summary shows the interviewer's own words instead of the
  // option's label.
  await expect(interview.field('Form when eaten', interview.card(0))).toHaveValue('Baked in ash');
});

test('third pass: measurements are added, refused below one, deleted and cleared by a new method', async ({
  page,
}) => {
  await startOnFirstPass();
  await interview.addFood('Milk', 'Morning (3:01 am - 12:00 pm)');
  await interview.selectTab('Third');
  const card = interview.card(0);
  const rows = card.locator('ion-item-sliding.measurement-row');
  // The food has a single row, so sliding it away is refused by a message, with no question asked,
  // and the row stays.
  await interview.slideToDelete(rows.first());
  await expect(interview.snackBar('Each food must have at least one measurement')).toBeVisible();
  await expect(rows).toHaveCount(1);

  await interview.measure(card, 0, 'Direct weight', 'Grams', '250');
  await card.getByRole('button', { name: 'Add measurement' }).click();
  // Five digits break the limit of 1 to 4. The value is reported as an error but kept in the
  // field, which later serves to recognise this row.
  await interview.measure(card, 1, 'Number', 'Quantity', '12345');
  await expect(
    interview.field('Measurement value or quantity', rows.nth(1)),
  ).toHaveAccessibleDescription('Enter the measured value in 1 to 4 digits');
  // A new method clears the unit and the value.
  await interview.choose('Measurement method', 'Volume of food', rows.first());
  await expect(interview.field('Measurement value or quantity', rows.first())).toHaveValue('');

  await interview.slideToDelete(rows.first());
  const dialog = interview.dialog('Delete measurement');
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(1);
  // The deleted first row had just been emptied by its new method, so finding 12345 here proves
  // that the right row went and the second moved up.
  await expect(interview.field('Measurement value or quantity', rows.first())).toHaveValue('12345');
  await expect(page.getByText('Each food must have at least one measurement')).toHaveCount(0);
});

test('fourth pass: every gap is shown, taps jump to their pass, a change unconfirms', async ({
  page,
}) => {
  await startOnFirstPass();
  await interview.addFood('Idli', 'Morning (3:01 am - 12:00 pm)');
  await interview.selectTab('Fourth');
  const card = interview.card(0);
  for (const [label, error] of [
    ['Food source', 'Select the food source'],
    ['Form when eaten', "Select/specify the food's preparation method"],
    ['Food recipe', "Select the food's recipe"],
    ['Measurement method', 'Select the measurement method'],
    ['Measurement unit', 'Select the measurement unit'],
    ['Measurement value', 'Enter the measured value in 1 to 4 digits'],
  ]) {
    // The pairs are typed as plain string arrays, whose elements may count as undefined for the
    // compiler, hence the non-null marks.
    await expect(interview.field(label!, card)).toHaveAccessibleDescription(error!);
  }
  // Comments are optional, so this field carries a hint where the others carry an error.
  await expect(interview.field('Comments', card)).toHaveAccessibleDescription(
    'Optional comments about the food item',
  );

  // On a small phone too, the refusal's bar stands above the buttons, not over "Finish Collection".
  await page.setViewportSize({ width: 320, height: 568 });
  await interview.finishCollection.click();
  await new SnackBarObject(page).expectAbove(interview.finishCollection);
  // Waits for the bar to go away before the window is enlarged and the next fields are tapped.
  await expect(interview.snackBar('Confirm all foods before finishing!')).toBeHidden();
  await page.setViewportSize({ width: 390, height: 844 });

  // Fields on the fourth pass are not edited in place: a tap leads to the pass that owns the
  // answer, here the second, and for the measurement unit the third.
  await interview.field('Food source', card).click();
  await expect(interview.title('Second Pass')).toBeVisible();
  await expect(interview.tab('Second')).toHaveAttribute('aria-selected', 'true');
  await interview.selectTab('Fourth');
  await interview.field('Measurement unit', interview.card(0)).click();
  await expect(interview.title('Third Pass')).toBeVisible();

  // Confirmed, then changed on another pass: unconfirmed again.
  await interview.selectTab('Fourth');
  await interview.confirmation(interview.card(0)).click();
  await expect(interview.confirmation(interview.card(0))).toBeChecked();
  await expect(interview.card(0)).toContainText('Unconfirm');
  await interview.selectTab('Second');
  // Even an optional comment counts as a change and takes the confirmation back.
  await interview.field('Comments', interview.card(0)).fill('With chutney');
  await interview.selectTab('Fourth');
  await expect(interview.confirmation(interview.card(0))).not.toBeChecked();
  // The match is case-sensitive, so "Unconfirm", with its small c, would not satisfy this check.
  await expect(interview.card(0)).toContainText('Confirm');

  // "New Food" here lands on the first pass with the new, empty card last.
  await interview.newFood.click();
  await expect(interview.title('First Pass')).toBeVisible();
  await expect(interview.cards()).toHaveCount(2);
  await expect(interview.field('Food name', interview.card(1))).toHaveValue('');
});

test('foods with gaps can be finished once ticked, and the closing page and the card tell it', async ({
  page,
}) => {
  await startOnFirstPass();
  await interview.addFood('Rice', 'Morning (3:01 am - 12:00 pm)');
  await interview.addFood('Tea', 'Evening (4:01 pm - 7:00 pm)');
  await interview.selectTab('Fourth');
  await interview.confirmation(interview.cardWith('Rice consumed')).click();
  await interview.confirmation(interview.cardWith('Tea consumed')).click();
  await interview.openClosingPage();
  await expect(page.getByText('2 food(s) have missing answers: Rice, Tea')).toBeVisible();
  await interview.finishCollection.click();
  await interview.dialog('Finish collection').getByRole('button', { name: 'Finish' }).click();
  await interview.settleOn(setting.respondent);
  const row = interview.collectionRows().first();
  await expect(row).toContainText('Started 9:05 AM · 2 food(s)');
  // Gaps do not block finishing, but they stay visible: the row carries "Answers missing" and
  // "Finished" together.
  await expect(row).toContainText('Answers missing');
  await expect(row).toContainText('Finished');
});

test('the closing form shows each follow-up question only when it applies, keeping its answer', async ({
  page,
}) => {
  await startOnFirstPass();
  await interview.selectTab('Info');
  await interview.field('Interview Date').click();
  // Sets the lower limit for the second visit. With the interview on the 10th and today the 12th,
  // that calendar must offer 10, 11 and 12.
  await interview.pickCalendarDay('2026-03-10');
  await interview.selectTab('Fourth');
  // No food was added on this path, so there is nothing to confirm and the closing page opens
  // directly.
  await interview.openClosingPage();

  const chartReason = 'Reason for not collecting the picture chart';
  await expect(interview.field(chartReason)).toHaveCount(0);
  await interview.choose('Is picture chart collected', 'No');
  await interview.field(chartReason).fill('Chart was lost');
  await interview.choose('Is picture chart collected', 'Yes');
  await expect(interview.field(chartReason)).toHaveCount(0);
  await interview.choose('Is picture chart collected', 'No');
  // Hiding the question does not discard its answer: after going from "No" to "Yes" and back, the
  // reason typed earlier is there again.
  await expect(interview.field(chartReason)).toHaveValue('Chart was lost');

  await interview.choose('Was the interview finished in one visit', 'No');
  // The second visit comes no earlier than the interview's own date, and no later than today.
  await interview.field('Second interview visit date').click();
  await expect(interview.offeredDays()).toHaveText(['10', '11', '12']);
  await interview.picker().getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await interview.cancelPicker('Second interview visit date');
  await expect(interview.field('Second interview visit date')).toHaveValue('');
  await expect(interview.field('Reason for second visit')).toBeVisible();
  await interview.choose('Was the interview finished in one visit', 'Yes');
  await expect(interview.field('Second interview visit date')).toHaveCount(0);
  await expect(interview.field('Reason for second visit')).toHaveCount(0);

  // "Refused" calls for a reason and "Completed" does not, so the question appears with the one
  // and disappears with the other.
  await interview.choose('Interview outcome', 'Refused');
  await expect(interview.field('Reason for not completing the interview')).toBeVisible();
  await interview.choose('Interview outcome', 'Completed');
  await expect(interview.field('Reason for not completing the interview')).toHaveCount(0);

  await interview.pickCurrentTime('Interview end time');
  await interview.cancelPicker('Interview end time');
  await expect(interview.field('Interview end time')).toHaveValue('9:05 AM');

  // The back action closes what is on top first: the picker, keeping the time, then the finish
  // question.
  await interview.field('Interview end time').click();
  await expect(interview.picker()).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(interview.field('Interview end time')).toHaveValue('9:05 AM');
  await interview.finishCollection.click();
  await expect(interview.dialog('Finish collection')).toBeVisible();
  await page.goBack();
  await expect(interview.dialog('Finish collection')).toHaveCount(0);
  // Two backs were used up by the picker and the dialog, so the closing page itself must still be
  // the one shown.
  await interview.settleOn('Finish Collection');
});

test('each help page returns to its screen with the interview as it was', async ({ page }) => {
  await interview.startNew();
  await interview.fillSensitization(setting.surveyId);
  // Each row holds the tab, the title of its screen, the title of its help page and a piece of
  // text from that help.
  const screens = [
    ['Info', 'Information', 'Sensitization Help', 'schedule an appointment for the interview'],
    ['First', 'First Pass', 'First Pass Help', 'Please choose an unambiguous food or dish name.'],
    ['Second', 'Second Pass', 'Second Pass Help', 'Use the probe list below'],
    ['Third', 'Third Pass', 'Third Pass Help', 'You will need 2 plates.'],
  ] as const;
  for (const [tab, screen, help, paragraph] of screens) {
    await interview.selectTab(tab);
    // Added on the first pass, so that the later rounds go to help and back with a food in the
    // interview, whose card is looked for on the fourth pass.
    if (tab === 'First') await interview.addFood('Poha', 'Morning (3:01 am - 12:00 pm)');
    await interview.help.click();
    await expect(interview.title(help)).toBeVisible();
    await expect(page.getByText(paragraph)).toBeVisible();
    await page.goBack();
    await expect(interview.title(screen)).toBeVisible();
    await expect(interview.tab(tab)).toHaveAttribute('aria-selected', 'true');
  }
  await interview.selectTab('Fourth');
  await expect(interview.help).toHaveCount(0);
  await expect(interview.cardWith('Poha consumed in the Morning')).toBeVisible();
  await interview.selectTab('Info');
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  // Nothing was stored on the way: one interview once the page is left.
  await page.goBack();
  await expect(interview.title(setting.respondent)).toBeVisible();
  await expect(interview.collectionRows()).toHaveCount(1);
});

// An interview page closes only once its store has committed; on a slow phone that takes long
// enough to open a dialog or the options of a field meanwhile. When the page then closes, what
// was open on it must close with it, and the next back must act on the page now shown.

test('what is open on an interview page as its store ends closes with it, and the next back goes on', async ({
  page,
}) => {
  // Each entry opens something on the page being left and returns its locator, so the loop can
  // check that it was shown and later that it is gone.
  const openings = {
    'the question before deleting a food': async () => {
      await interview.slideToDelete(interview.card(0));
      return page.getByRole('alertdialog', { name: 'Delete food' });
    },
    "a food's time period options": async () => {
      await interview.select('Time period', interview.card(0)).click();
      return page.getByRole('alertdialog', { name: 'Time period' });
    },
  };
  for (const [what, open] of Object.entries(openings)) {
    await interview.startNew();
    await interview.fillSensitization(setting.surveyId);
    await interview.selectTab('First');
    await interview.addFood('Curd rice', 'Morning (3:01 am - 12:00 pm)');

    // Storage is held before going back. The interview page then cannot finish storing and stays
    // up long enough for something to be opened on it.
    await holdStorage(page, 'Household');
    await page.goBack();
    const shown = await open();
    await expect(shown, what).toBeVisible();
    // Released only after the dialog has been seen, so the page really closes with something open
    // on it.
    await releaseStorage(page);

    // Back at once, while the interview page is still sliding away.
    await expect(interview.title(setting.respondent)).toBeVisible();
    await expect(shown, what).toHaveCount(0);
    await page.goBack();
    // Reaching the household page proves that this back left the respondent page and was not spent
    // on a remainder of the closed dialog.
    await interview.settleOn(setting.householdId);
    await expect(page.getByRole('alertdialog'), what).toHaveCount(0);

    // Returns to the respondent page, where the next round has to begin.
    await page.locator('.list-card').filter({ hasText: setting.respondent }).click();
    await interview.settleOn(setting.respondent);
  }
});
