/*
 * Walks through the Households tab and the pages of a single household in a browser: creating,
 * editing and deleting records, the question asked before losing changes, and what each kind of
 * back closes. Before each test the position is granted and fixed, and a new page object is opened
 * and shared through one module variable. The tests then build the records they need through the
 * pages themselves. Lists are mostly polled, because reading them gives a plain array that does
 * not retry, while single fields use expectations that wait.
 */
import { expect, test } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';

/**
 * Assigned again before each test, because each test has its own browser page and an object kept
 * from an earlier one would point at a closed page.
 */
let households: HouseholdsPageObject;

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // These numbers exercise the formatting checked later: longitude 0 is shown as 0.0, and an
  // accuracy of 12.4 as about 12 m.
  await context.setGeolocation({ latitude: 51.5, longitude: 0, accuracy: 12.4 });
  households = new HouseholdsPageObject(page);
  await households.open();
});

test('an empty list; a new household is checked on save, listed in upper case, and refused twice', async () => {
  const { page } = households;
  expect(await households.listed()).toEqual([]);
  await expect(page.getByText('No households yet')).toBeVisible();
  await expect(page.getByText('Tap “New household” to add the first household')).toBeVisible();

  await households.openCreation();
  await expect(households.field('Household ID')).toHaveAttribute('autocapitalize', 'characters');
  await households.save.click();
  await expect(households.title('Create new household')).toBeVisible();
  // Saving the untouched form marks all three required fields at once, not just the first.
  // Comments, checked after the loop, may stay empty.
  for (const label of ['Household ID', 'Sensitization Date', 'Location']) {
    await expect(households.field(label)).toHaveAccessibleDescription(
      'This field cannot be empty.',
    );
  }
  await expect(households.field('Comments')).not.toHaveAttribute('aria-invalid', 'true');

  // Eight characters, two short of the minimum. The message changes from the empty-field one as
  // soon as the text is filled in, with no second save.
  await households.field('Household ID').fill('hh-00001');
  await expect(households.field('Household ID')).toHaveAccessibleDescription(
    'Must be at least 10 characters',
  );
  // Exactly ten characters, the shortest ID that is accepted.
  await households.field('Household ID').fill('hh-0000001');
  await households.pickDay('Sensitization Date', 12);
  await expect(households.field('Sensitization Date')).toHaveValue('2026-03-12');
  await households.refreshLocation.click();
  await expect(households.field('Location')).toHaveValue('51.5, 0.0');
  await expect(households.field('Location')).toHaveAccessibleDescription('Accurate to about 12 m');
  await households.save.click();
  await expect(households.title('Create new household')).toHaveCount(0);
  // The ID was typed as hh-0000001 but is listed in upper case, followed by the picked day.
  await expect.poll(() => households.listed()).toEqual(['HH-0000001 / 2026-03-12']);
  await expect(page.getByText('No households yet')).toHaveCount(0);

  // The lower-case form of a listed ID is the same ID.
  await households.openCreation();
  // Date and location are left empty here; the duplicate is still reported on the ID field, so it
  // does not wait for the rest of the form to be valid.
  await households.field('Household ID').fill('hh-0000001');
  await households.save.click();
  await expect(households.field('Household ID')).toHaveAccessibleDescription(
    'Household ID already exists',
  );
  await expect(page.getByText('Household ID already exists')).toBeVisible();
});

test('leaving the creation page asks only after an edit or a reading of the position', async () => {
  const { page } = households;
  await households.openCreation();
  // Nothing answers a dialog here, so the page has to close by itself for the next expectation to
  // pass.
  await households.back.click();
  await expect(households.title('Create new household')).toHaveCount(0);

  // Reading the position counts as a change.
  await households.openCreation();
  await households.refreshLocation.click();
  await expect(households.field('Location')).toHaveValue('51.5, 0.0');
  // The system back is used this time and the page's own back control further down, so both ways
  // out have to ask.
  await page.goBack();
  // A locator is looked up anew at each use, so this one value also serves when the dialog opens a
  // second time.
  const dialog = households.leaveDialog();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Any unsaved changes will be lost.')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await households.field('Household ID').fill('HH-DRAFT-01');
  // The position read before the dialog is still there, which shows that "No" returns to the same
  // form and not to a fresh one.
  await expect(households.field('Location')).toHaveValue('51.5, 0.0');

  await households.back.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(households.title('Create new household')).toHaveCount(0);
  expect(await households.listed()).toEqual([]);
});

test('a household deleted through its options sheet leaves the list; the help page explains collections', async () => {
  const { page } = households;
  // Two households are needed: with only one, a deletion that emptied the whole list or removed
  // the wrong entry would go unnoticed.
  await households.create('HH-0000000001');
  await households.create('HH-0000000002');
  await households.deleteThroughOptions('HH-0000000001');
  await expect.poll(() => households.listed()).toEqual(['HH-0000000002 / 2026-03-12']);

  await households.help.click();
  await expect(households.title('Collections Help')).toBeVisible();
  const paragraphs = page.locator('.collection-help-text p');
  await expect(paragraphs).toHaveCount(3);
  await expect(paragraphs.first()).toHaveText(/^Collections page shows all collected forms/);
  await expect(paragraphs.nth(1)).toHaveText(
    'Each collection can be deleted or duplicated by long-pressing on it.',
  );
  await page.goBack();
  await expect(households.title('Collections Help')).toHaveCount(0);
  await expect(households.newHousehold).toBeVisible();
});

test('the household container: its own pages, system back inside it, and the way out', async () => {
  const { page } = households;
  await households.create('HH-0000000001', 'Blue door');
  await households.openHousehold('HH-0000000001');
  // Only an ID and a comment were passed to create, so the position and date seen here are the
  // ones that helper fills in by default.
  await expect(households.field('Location')).toHaveValue('51.5, 0.0');
  await expect(households.field('Sensitization Date')).toHaveValue('2026-03-12');
  await expect(households.field('Comments')).toHaveValue('Blue door');
  // The floating button takes its name and action from the selected tab: it edits on the details
  // tab and adds on the Respondents tab.
  await expect(households.floatingButton).toHaveAccessibleName('Edit household');

  // The system back action on the household page, the container's first page, stays.
  await page.goBack();
  await expect(households.title('HH-0000000001')).toBeVisible();
  await expect(households.field('Comments')).toHaveValue('Blue door');

  await households.selectTab('Respondents');
  await expect(households.floatingButton).toHaveAccessibleName('Add respondent');
  await expect(page.getByText('No respondents')).toBeVisible();
  // Beside an empty list the "+" shows its label; once a respondent is listed it is round again.
  const shownLabel = page.getByText('Add respondent', { exact: true }).filter({ visible: true });
  await expect(shownLabel).toBeVisible();
  await households.addRespondent('Meena Kumari');
  await expect.poll(() => households.listed()).toEqual(['Meena Kumari / ID: 1']);
  // The accessible name has to outlast the visible label, otherwise the round button would have no
  // name for a screen reader.
  await expect(households.floatingButton).toHaveAccessibleName('Add respondent');
  await expect(shownLabel).toHaveCount(0);

  // A page pushed inside the container reads the container's household.
  await households.card('Meena Kumari').click();
  await expect(households.title('Meena Kumari')).toBeVisible();
  await expect(households.field('Phone Number')).toHaveValue('+919876543210');
  await page.goBack();
  await expect(households.title('Meena Kumari')).toHaveCount(0);
  await expect(households.card('Meena Kumari')).toBeVisible();
  // The first back closed the respondent page. This one finds the container's first page on top
  // again, so it must close nothing.
  await page.goBack();
  await expect(households.title('HH-0000000001')).toBeVisible();

  // The page's own back control leaves the household.
  await households.back.click();
  await expect(households.newHousehold).toBeVisible();
  await expect(households.title('HH-0000000001')).toHaveCount(0);
  // And the next system back does not find a stale page to close.
  await households.openHousehold('HH-0000000001');
  await expect(households.field('Comments')).toHaveValue('Blue door');
});

test('tabs change by a swipe too, and the floating button follows them', async () => {
  const { page } = households;
  await households.create('HH-0000000001');
  await households.openHousehold('HH-0000000001');
  // A finger swiping from right to left across the details.
  const view = page.locator('.segment-tabs-view').filter({ visible: true });
  const box = await view.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here also lets the code
  // below use the box without further checks.
  if (!box) throw new Error('No tab view');
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol. Such a session exists only in Chromium.
  const session = await page.context().newCDPSession(page);
  const y = Math.round(box.y + 200);
  const from = Math.round(box.x + box.width * 0.85);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  // Ten moves of 7% each carry the finger across 70% of the width, from 85% to about 15%, so it
  // stays inside the view. In a view 400 wide starting at 0, it goes from 340 to 60 in steps of
  // 28.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * Math.round(box.width * 0.07), y }],
    });
  }
  // The list is empty because no finger remains on the screen; without this event the swipe would
  // never be finished.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  await expect(households.tab('Respondents')).toHaveAttribute('aria-selected', 'true');
  // Content lying off to the side still counts as visible to Playwright, so only a viewport check
  // shows that the view really moved.
  await expect(page.getByText('No respondents')).toBeInViewport();
  await expect(households.floatingButton).toHaveAccessibleName('Add respondent');
});

test('respondents are numbered from 1 and renumbered when the first of three is deleted', async () => {
  await households.create('HH-0000000001');
  await households.openHousehold('HH-0000000001');
  for (const name of ['Meena Kumari', 'Ravi Shankar', 'Lakshmi Devi']) {
    await households.addRespondent(name);
  }
  await expect
    .poll(() => households.listed())
    .toEqual(['Meena Kumari / ID: 1', 'Ravi Shankar / ID: 2', 'Lakshmi Devi / ID: 3']);
  // The number follows the place in the list, not the person: once the first entry is gone, Ravi
  // Shankar goes from 2 to 1 and Lakshmi Devi from 3 to 2.
  await households.deleteThroughOptions('Meena Kumari');
  await expect
    .poll(() => households.listed())
    .toEqual(['Ravi Shankar / ID: 1', 'Lakshmi Devi / ID: 2']);
});

test('the household edit page changes the details, and asks before losing an edit', async () => {
  const { page } = households;
  await households.create('HH-0000000001', 'Blue door');
  await households.openHousehold('HH-0000000001');
  await households.openFromFloatingButton('Edit household');
  // The edit form has no ID field, so the ID cannot be changed from this page.
  await expect(households.field('Household ID')).toHaveCount(0);
  await expect(households.field('Location')).toHaveValue('51.5, 0.0');
  await expect(households.field('Sensitization Date')).toHaveValue('2026-03-12');

  await households.field('Comments').fill('Green door');
  await page.goBack();
  await households.answerLeave('No');
  await expect(households.field('Comments')).toHaveValue('Green door');
  // The date is changed after staying on the page, so the one save below has to carry both the
  // kept comment and the new day.
  await households.pickDay('Sensitization Date', 13);
  await households.save.click();
  await expect(households.title('Edit household')).toHaveCount(0);
  await expect(households.field('Comments')).toHaveValue('Green door');
  await expect(households.field('Sensitization Date')).toHaveValue('2026-03-13');

  // No day after today can be picked.
  await households.openFromFloatingButton('Edit household');
  await households.field('Sensitization Date').click();
  const picker = households.modal('Sensitization Date');
  // In this test the 14th counts as today, which makes it the last day that can be picked and the
  // 15th the first that cannot.
  await expect(picker.locator('.calendar-day[data-month="3"][data-day="15"]')).toBeDisabled();
  await expect(picker.locator('.calendar-day[data-month="3"][data-day="14"]')).toBeEnabled();

  // Closed by "Cancel" or by back after tapping another day, the date stays; opened again, the
  // calendar shows the saved day.
  await expect(picker.locator('.calendar-day-active')).toHaveText('13');
  await expect(picker.locator('ion-button')).toContainText(['Cancel', 'OK']);
  // Both ways of closing go through the same steps. Each round ends by opening the picker again,
  // which is the state the next round starts from.
  for (const close of [
    () => picker.getByRole('button', { name: 'Cancel' }).click(),
    () => page.goBack(),
  ]) {
    // Day 11 is tapped but never confirmed with "OK", so neither the field nor the reopened
    // calendar may move away from the 13th.
    await picker.locator('.calendar-day[data-month="3"][data-day="11"]').click();
    await close();
    await expect(picker).toBeHidden();
    await expect(households.field('Sensitization Date')).toHaveValue('2026-03-13');
    await households.field('Sensitization Date').click();
    await expect(picker.locator('.calendar-day-active')).toHaveText('13');
  }
});

test('when the household pages cannot be loaded, it says so and back leaves the household', async () => {
  const { page } = households;
  await households.create('HH-0000000001');
  // The household pages come in a script of their own that is fetched on demand. The block must be
  // in place before the card is clicked, and the pattern accepts whatever follows the hyphen in
  // the file name.
  await page.route(/household_pages-[^/]*\.js$/, (route) => route.abort());
  await households.card('HH-0000000001').click();
  await expect(page.getByText(/This page could not be loaded/)).toBeVisible();
  await households.back.click();
  await expect(households.newHousehold).toBeVisible();
  await expect(page.getByText(/This page could not be loaded/)).toHaveCount(0);
});
