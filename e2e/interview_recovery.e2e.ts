/*
 * Checks what becomes of an interview whose tab closes before it is left, and of one duplicated to
 * another respondent. Four of the five tests start with a helper that enters two foods, waits for
 * the savepoint, closes the tab and returns a new one. The page given to the test is closed by
 * then, so page objects must be built on the returned tab. Those tests restore the interview, undo
 * a household deletion, discard, or change the respondent first, and then look at both the
 * savepoints and the respondent's collections. The duplication test loses no tab and starts from
 * the prepared household alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';
import { InterviewPageObject } from './pages/interview_page';
import { SavepointPageObject } from './pages/savepoint_page';
import { SnackBarObject } from './pages/snack_bar';
import { plainRice, seedRecipes, today } from './support/interview_fixtures';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';

// The checks rely on these: the start time is expected as '9:05 AM', which depends on both the
// time zone and the locale's way of writing it.
test.use({
  locale: 'en-US',
  timezoneId: 'UTC',
  permissions: ['geolocation'],
  geolocation: { latitude: 12.97, longitude: 77.59 },
});

/**
 * Used both to create the data and to find it again, so a changed value stays consistent between
 * the helpers and the tests.
 */
const setting = {
  surveyId: 'SV-2026',
  householdId: 'HH-0000007',
  sensitizationDay: '2026-03-09',
  respondent: 'Meena Devi',
};

/** Axe and 48 px targets on what is on screen, light and dark, with a screenshot of each. */
async function checkScreen(page: Page, what: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({
      path: test.info().outputPath(`${what.replace(/\W+/g, '_')}-${colorScheme}.png`),
    });
    await expectNoSeriousAxeViolations(page, `${what} (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `${what} (${colorScheme})`);
  }
  // Puts light back because the emulation outlasts the loop, and the tests go on tapping in the
  // same tab.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The rows of an options sheet: its title, then its actions. */
const sheetRows = (sheet: Locator) => sheet.getByRole('listitem');

/**
 * Installs the clock before anything else is done with the page, because timers started under the
 * real clock could not be paused later. Recipes are seeded next, then the survey, household and
 * respondent are made. The returned page object is ready for startNew().
 */
async function prepared(page: Page): Promise<InterviewPageObject> {
  // Time runs from the fixed moment, so that a test can stop the page's timers.
  await page.clock.install({ time: today });
  const interview = new InterviewPageObject(page);
  await seedRecipes(page, [plainRice()]);
  await interview.prepare(setting);
  return interview;
}

/**
 * Takes the sensitization and two foods of a new interview, waits until its savepoint holds them,
 * and closes the tab without leaving the interview, as a phone killing the app would. Gives a new
 * tab of the same browser with the app on the Households tab.
 */
async function interviewLostWithTheTab(page: Page): Promise<Page> {
  const interview = await prepared(page);
  await interview.startNew();
  await interview.choose('Survey ID', setting.surveyId);
  await interview.choose('Recall Day', 'Sick day');
  await interview.field('Interview Date').click();
  await interview.pickCalendarDay('2026-03-11');
  await interview.pickCurrentTime('Interview Start Time');
  await interview.selectTab('First');
  await interview.addFood('Rice', 'Morning (3:01 am - 12:00 pm)');
  await interview.addFood('Dhal', 'Afternoon (12:01 pm - 4:00 pm)');

  const kept = new SavepointPageObject(page);
  // The savepoint is not assumed to be written at once, so it is polled. Before the first write
  // the list is empty, savepoint is undefined and the optional chaining gives undefined, which
  // simply does not match yet, so polling goes on.
  await expect
    .poll(async () => {
      const [savepoint] = await kept.savepoints();
      return savepoint?.varrowsForm.foodItems?.map((item) => [item.name, item.timePeriod]);
    })
    .toEqual([
      ['Rice', 'Morning (3:01 am - 12:00 pm)'],
      ['Dhal', 'Afternoon (12:01 pm - 4:00 pm)'],
    ]);
  // An array in toMatchObject must match in length, so this also proves there is exactly one
  // savepoint; fields not named here are ignored. The recall day shows that the sensitization
  // answers are kept along with the foods.
  expect(await kept.savepoints()).toMatchObject([
    {
      respondentIndex: 0,
      respondentName: setting.respondent,
      varrowsForm: { recallDay: 'Sick day' },
    },
  ]);
  // A change made just before the tab goes is written as the page hides, without waiting: the
  // page's timers stand still meanwhile, so only the hiding can have written it.
  await page.clock.pauseAt(new Date(today.getTime() + 5 * 60_000));
  // The clock was paused five minutes after the start. pauseAt moves only forward, so the steps
  // before it must take less than that; the 120-second limit set by the calling tests keeps them
  // well below it.
  await interview.field('Food name', interview.card(1)).fill('Dhal fry');
  // The event is sent by script while the tab stays open, so the write it causes can still be read
  // back before the real close.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  // Index 1 is the second food, first saved as 'Dhal'. The polling waits run in the test process,
  // so the page's stopped timers do not hold them up.
  await expect
    .poll(async () => (await kept.savepoints())[0]?.varrowsForm.foodItems?.[1]?.name)
    .toBe('Dhal fry');
  await page.clock.resume();
  await page.close();
  // Stored data belongs to the browser context, not to the tab, so the savepoint outlives the
  // close and the new tab finds it.
  const again = await SavepointPageObject.reopen(page);
  // From here the date stands still while timers run, unlike in the first tab, where time moved on
  // from the same moment.
  await again.clock.setFixedTime(today);
  return again;
}

test('an interview lost with the app is restored with every answer', async ({ page }) => {
  test.setTimeout(120_000);
  const reopened = await interviewLostWithTheTab(page);
  const interview = new InterviewPageObject(reopened);
  const recovery = new SavepointPageObject(reopened);

  // Opening the household is what brings up the recovery question, so no test looks for the dialog
  // before this tap.
  await reopened.locator('.list-card').filter({ hasText: setting.householdId }).click();
  const dialog = recovery.recovery(setting.respondent);
  await expect(dialog).toBeVisible();
  // A list given to toHaveText fixes both number and order: exactly two buttons, Discard before
  // Restore.
  await expect(dialog.getByRole('button')).toHaveText(['Discard', 'Restore']);
  // Tapping beside it does not close it.
  await reopened.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await checkScreen(reopened, 'recovery dialog');
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(dialog).toHaveCount(0);
  // Restoring uses the savepoint up. This is polled because the dialog may be gone before the
  // removal has been stored.
  await expect.poll(() => recovery.savepoints()).toEqual([]);

  await interview.segmentTab('Respondents').click();
  await reopened.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await interview.settleOn(setting.respondent);
  await interview.showCollections();
  await expect(interview.collectionRows()).toHaveCount(1);
  await expect(interview.collectionRows().first()).toContainText('2026-03-11');
  // The restored interview comes back as an unfinished collection in the respondent's list, which
  // can be opened and continued.
  await expect(interview.collectionRows().first()).toContainText('Paused');

  await interview.collectionRows().first().click();
  await expect(interview.title('Information')).toBeVisible();
  await expect(interview.select('Survey ID')).toContainText(setting.surveyId);
  await expect(interview.select('Recall Day')).toContainText('Sick day');
  await expect(interview.field('Interview Date')).toHaveValue('2026-03-11');
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  await interview.selectTab('First');
  await expect(interview.cards()).toHaveCount(2);
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Rice');
  await expect(interview.select('Time period', interview.card(0))).toContainText('Morning');
  // 'Dhal fry' rather than 'Dhal' proves that the last edit, written as the page was hiding, was
  // the one restored.
  await expect(interview.field('Food name', interview.card(1))).toHaveValue('Dhal fry');
  await expect(interview.select('Time period', interview.card(1))).toContainText('Afternoon');

  // Leaving stores it in its place and leaves no savepoint behind.
  await reopened.goBack();
  await interview.settleOn(setting.respondent);
  // Still one row: leaving the restored interview must not add a second collection beside the
  // first.
  await expect(interview.collectionRows()).toHaveCount(1);
  await expect.poll(() => recovery.savepoints()).toEqual([]);
});

test('a household deletion undone brings its unsaved interview back too', async ({ page }) => {
  test.setTimeout(120_000);
  const reopened = await interviewLostWithTheTab(page);
  const households = new HouseholdsPageObject(reopened);
  const snackBar = new SnackBarObject(reopened);
  const recovery = new SavepointPageObject(reopened);

  await households.deleteThroughOptions(setting.householdId);
  await expect(households.card(setting.householdId)).toHaveCount(0);
  // The savepoint goes with the household. Checking this before Undo matters: otherwise the count
  // of one further down could mean that it had never been removed.
  await expect.poll(() => recovery.savepoints()).toEqual([]);
  await snackBar.action('Undo').click();
  await expect(snackBar.bar).toHaveCount(0);
  await expect(households.card(setting.householdId)).toHaveCount(1);
  // Polled separately from the card, since the household may be drawn again before its savepoint
  // is back in storage.
  await expect.poll(async () => (await recovery.savepoints()).length).toBe(1);

  await households.card(setting.householdId).click();
  const dialog = recovery.recovery(setting.respondent);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(dialog).toHaveCount(0);
  const interview = new InterviewPageObject(reopened);
  await interview.segmentTab('Respondents').click();
  await reopened.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await interview.settleOn(setting.respondent);
  await interview.showCollections();
  await expect(interview.collectionRows().first()).toContainText('Paused');
  await interview.collectionRows().first().click();
  await interview.selectTab('First');
  // The returned savepoint must hold the same content, down to the last edit, and not just exist.
  await expect(interview.field('Food name', interview.card(1))).toHaveValue('Dhal fry');
});

test('a discarded interview is gone, after one more question', async ({ page }) => {
  test.setTimeout(120_000);
  const reopened = await interviewLostWithTheTab(page);
  const interview = new InterviewPageObject(reopened);
  const recovery = new SavepointPageObject(reopened);
  await reopened.locator('.list-card').filter({ hasText: setting.householdId }).click();
  const dialog = recovery.recovery(setting.respondent);

  // "No" goes back to the question; the back action answers "Discard", which asks again.
  await dialog.getByRole('button', { name: 'Discard' }).click();
  // Discard does not delete at once; the savepoint is given up only after Yes in this second
  // question.
  await expect(recovery.areYouSure()).toBeVisible();
  await checkScreen(reopened, 'discard question');
  await recovery.areYouSure().getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeVisible();
  await reopened.goBack();
  await expect(recovery.areYouSure()).toBeVisible();
  await recovery.areYouSure().getByRole('button', { name: 'Yes' }).click();
  // Yes must close both layers, the question and the recovery dialog under it.
  await expect(recovery.areYouSure()).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => recovery.savepoints()).toEqual([]);

  await interview.segmentTab('Respondents').click();
  await reopened.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await interview.settleOn(setting.respondent);
  await interview.showCollections();
  // An empty list shows that discarding did not store the interview as a paused collection, as
  // Restore would have.
  await expect(reopened.getByText('No collections')).toBeVisible();
});

test('an interview whose respondent has changed can only be discarded', async ({ page }) => {
  test.setTimeout(120_000);
  const reopened = await interviewLostWithTheTab(page);
  const recovery = new SavepointPageObject(reopened);
  // The savepoint names its respondent by index and name: 0 and 'Meena Devi'. After this, index 0
  // holds 'Meena Kumari', so the two no longer agree and the interview cannot be matched to its
  // owner.
  await recovery.renameFirstRespondents('Meena Kumari');
  // The reload makes the app start again from the changed data. It then opens on the login page,
  // which is why Submit is tapped before the Households tab is chosen.
  await reopened.reload();
  await reopened.getByRole('button', { name: 'Submit' }).click();
  const interview = new InterviewPageObject(reopened);
  await interview.home.selectTab('Households');

  await reopened.locator('.list-card').filter({ hasText: setting.householdId }).click();
  // Undefined instead of a name: this dialog is looked up without a respondent, unlike in the
  // other tests.
  const dialog = recovery.recovery(undefined);
  await expect(dialog).toBeVisible();
  // With Restore absent, the answers cannot be put under a respondent who may be someone else.
  await expect(dialog.getByRole('button')).toHaveText(['Discard']);
  await checkScreen(reopened, 'changed respondent dialog');
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await recovery.areYouSure().getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => recovery.savepoints()).toEqual([]);
  await interview.segmentTab('Respondents').click();
  await reopened.locator('.list-card').filter({ hasText: 'Meena Kumari' }).click();
  await interview.showCollections();
  await expect(reopened.getByText('No collections')).toBeVisible();
});

test('an interview duplicated to another respondent arrives there unfinished', async ({ page }) => {
  test.setTimeout(120_000);
  const interview = await prepared(page);
  await interview.startNew();
  await interview.fillSensitization(setting.surveyId, 'Festival/religious day');
  await interview.selectTab('First');
  await interview.addFood('Kheer', 'Evening (4:01 pm - 7:00 pm)');
  await page.goBack();
  // Going back leaves the interview without finishing it, so there is a paused collection to
  // duplicate.
  await interview.settleOn(setting.respondent);
  await page.goBack();
  await interview.settleOn(setting.householdId);
  // The second respondent is added first, so that the chooser has somebody other than the
  // interview's own respondent to offer.
  await interview.addRespondent('Ravi Kumar');
  await page.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await interview.settleOn(setting.respondent);
  await interview.showCollections();

  await interview.collectionRows().first().click({ button: 'right' });
  const options = interview.modal('No date');
  // The sheet's title counts as a list item, so 'No date' comes first and the two actions follow
  // it.
  await expect(sheetRows(options)).toHaveText(['No date', 'Duplicate', 'Delete']);
  await checkScreen(page, 'collection options');
  await options.getByRole('button', { name: 'Duplicate' }).click();
  const chooser = interview.modal('Duplicate to');
  // The interview's own respondent is offered as well, so a duplicate may also stay with the same
  // person.
  await expect(sheetRows(chooser)).toHaveText(['Duplicate to', setting.respondent, 'Ravi Kumar']);
  await checkScreen(page, 'duplicate to');
  await chooser.getByRole('button', { name: 'Ravi Kumar' }).click();
  await expect(interview.snackBar('Duplicated to Ravi Kumar')).toBeVisible();
  await expect(chooser).toHaveCount(0);
  // One row is left here: the original was not moved away, and the copy did not land beside it.
  await expect(interview.collectionRows()).toHaveCount(1);

  await page.goBack();
  await interview.settleOn(setting.householdId);
  await page.locator('.list-card').filter({ hasText: 'Ravi Kumar' }).click();
  await interview.settleOn('Ravi Kumar');
  await interview.showCollections();
  await expect(interview.collectionRows()).toHaveCount(1);
  await expect(interview.collectionRows().first()).toContainText('Paused');
  await interview.collectionRows().first().click();
  // The copy is opened to see that its answers came along: recall day, start time and food match
  // what was entered for the first respondent.
  await expect(interview.select('Recall Day')).toContainText('Festival/religious day');
  await expect(interview.field('Interview Start Time')).toHaveValue('9:05 AM');
  await interview.selectTab('First');
  await expect(interview.field('Food name', interview.card(0))).toHaveValue('Kheer');
});
