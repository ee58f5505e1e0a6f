/*
 * Drives the household screens in a real browser and checks what respondents show, accept and
 * store. Before a test body runs, the shared page object is bound to that test's page; the test
 * then seeds one household and walks to its respondents, some through openRespondent and some step
 * by step. Results are read from the screen, and where an edit must not lose data, from the stored
 * records as well. The steps of a test build on one another, so a record added early is reopened,
 * deleted or restored further down.
 */
import { expect, test } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';
import { readStoredHouseholds, storedDateTime, type StoredRecord } from './support/household_store';
import { textField } from './support/text_field';

/**
 * Shared by the tests and by openRespondent, which takes no page argument. It is set before a test
 * body runs and must not be read while the file loads.
 */
let households: HouseholdsPageObject;

/**
 * Builds a household whose ID is fixed, because the tests open it by that ID and wait for it as a
 * page title; only the respondents vary. Months count from 0 in the Date constructor, so (2026, 2,
 * 12) is 12 March 2026 in local time.
 */
function household(respondents: StoredRecord[]): StoredRecord {
  return {
    householdId: 'HH-0000000001',
    sensitizationDate: storedDateTime(new Date(2026, 2, 12)),
    geoLocation: '12.97, 77.59',
    comments: '',
    respondents,
  };
}

/**
 * Tests that need other values spread this object into a new one and override fields there, so the
 * shared original stays as written. The casts give the empty lists an element type.
 */
const meena = {
  name: 'Meena Kumari',
  phoneNumber: '+919876543210',
  comments: 'Speaks Kannada',
  collections: [] as StoredRecord[],
  anthropometrics: [] as StoredRecord[],
};

/** Opens the household with the given respondents and the first respondent's page. */
async function openRespondent(respondents: StoredRecord[]): Promise<void> {
  // This replaces the shared page object with a new one on the same page. A caller may keep the
  // page it took earlier, but should reach the page object through the shared variable.
  households = new HouseholdsPageObject(households.page);
  await households.open([household(respondents)]);
  await households.openHousehold('HH-0000000001');
  await households.selectTab('Respondents');
  // The list must hold a respondent with a name: for an empty list this would become the text
  // 'undefined', and the click below would wait for a card of that name.
  const name = String(respondents[0]?.name);
  await households.card(name).click();
  await households.settledOn(name);
}

test.beforeEach(({ page }) => {
  households = new HouseholdsPageObject(page);
});

test('a new respondent: empty lists, the floating button of each tab, and a body-measurement record', async () => {
  // The page can be taken before openRespondent swaps the page object, since both objects wrap the
  // same page.
  const { page } = households;
  await openRespondent([meena]);
  await expect(households.field('Phone Number')).toHaveValue('+919876543210');
  await expect(households.field('Comments')).toHaveValue('Speaks Kannada');
  await expect(households.floatingButton).toHaveAccessibleName('Edit respondent');

  await households.selectTab('Nutrition');
  await expect(page.getByText('No collections')).toBeVisible();
  await expect(households.floatingButton).toHaveAccessibleName('New collection');
  // A visibility check fails when its locator matches several elements, so hidden copies of the
  // label are filtered out first. The exact match also excludes longer texts that contain these
  // words.
  await expect(
    page.getByText('New collection', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await households.floatingButton.click();
  await expect(households.title('Information')).toBeVisible();
  await page.goBack();
  await households.settledOn('Meena Kumari');

  await households.selectTab('Anthropometry');
  await expect(page.getByText('No anthropometric data')).toBeVisible();
  await expect(
    page.getByText('Add anthropometric record', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await households.openFromFloatingButton('Add anthropometric record');
  // Nothing here fills in the date: the form proposes it. The same text is later the title of the
  // card and of the opened record.
  await expect(households.field('Date')).toHaveValue('2026-03-14');
  // Three wrong values go in before a single save: one that is no number, then 0 and a negative
  // number, which share the message about being greater than 0. Zero is the boundary, so it must
  // be refused too.
  await households.field('Weight (kg)').fill('abc');
  await households.field('Height (cm)').fill('0');
  await households.field('Waist (cm)').fill('-5');
  await households.save.click();
  await expect(households.field('Weight (kg)')).toHaveAccessibleDescription(
    'Value must be numeric.',
  );
  for (const label of ['Height (cm)', 'Waist (cm)']) {
    await expect(households.field(label)).toHaveAccessibleDescription(
      'Value must be greater than 0.',
    );
  }
  // A measurement left empty is not an error, which is also why clearing the height below is
  // enough to make it valid.
  await expect(households.field('Arm Length (cm)')).not.toHaveAttribute('aria-invalid', 'true');
  // A decimal comma and Devanagari digits are read as the numbers they are.
  await households.field('Weight (kg)').fill('72,5');
  await households.field('Height (cm)').fill('');
  await households.field('Waist (cm)').fill('८१.०');
  await households.save.click();
  await households.settledOn('Meena Kumari');
  await expect.poll(() => households.listed()).toEqual(['2026-03-14']);

  await households.card('2026-03-14').click();
  await households.settledOn('2026-03-14');
  // The typed comma comes back as a point, so 72,5 shows as 72.5. The Devanagari entry ८१.० comes
  // back as 81.0, in Latin digits and with its decimal kept.
  await expect(households.field('Weight (kg)')).toHaveValue('72.5');
  await expect(households.field('Height (cm)')).toHaveValue('');
  await expect(households.field('Waist (cm)')).toHaveValue('81.0');
  await expect(households.field('Weight (kg)')).toHaveAttribute('readonly', '');
  await page.goBack();
  await households.settledOn('Meena Kumari');
  await households.deleteThroughOptions('2026-03-14');
  await expect(page.getByText('No anthropometric data')).toBeVisible();
  // The sheet of the only record closed with it: the undo brings the record back, not its sheet.
  await households.snackBar('Deleted 2026-03-14').getByRole('button', { name: 'Undo' }).click();
  await households.card('2026-03-14').click();
  await households.settledOn('2026-03-14');
});

test('collections show their date, outcome, start, foods, gaps and state; editing the phone number keeps them and the records', async () => {
  const { page } = households;
  // The first collection has no date, start or outcome, so its card must fall back to a wording
  // for each of them. The second has all three, which makes the two cards easy to tell apart.
  const collections = [
    { id: 'c0', finished: false, foodItems: [] },
    {
      id: 'c1',
      interviewDate: '2026-03-10',
      interviewStartTime: '9:05 AM',
      interviewOutcome: 'Complete interview',
      finished: true,
      foodItems: [],
    },
  ];
  // The date is built in its stored form, so that the stored records can be compared with this
  // same list after the edit.
  const anthropometrics = [{ date: storedDateTime(new Date(2026, 2, 1)), weight: 61 }];
  await openRespondent([{ ...meena, collections, anthropometrics }]);

  await households.selectTab('Nutrition');
  // The list is read as plain values, which do not retry by themselves as locator checks do;
  // polling repeats the read until the cards are drawn.
  await expect
    .poll(() => households.listed())
    .toEqual([
      'No date / Unspecified outcome / No start time · 0 food(s) / Answers missing / Paused',
      '2026-03-10 / Complete interview / Started 9:05 AM · 0 food(s) / Finished',
    ]);
  await households.card('2026-03-10').click();
  await expect(households.title('Information')).toBeVisible();
  await page.goBack();
  await households.settledOn('Meena Kumari');

  await households.selectTab('Info');
  await households.openFromFloatingButton('Edit respondent');
  await expect(households.field('Respondent Name')).toHaveValue('Meena Kumari');
  await expect(page.getByRole('button', { name: 'Country: India (+91)' })).toBeVisible();
  // The stored +919876543210 is split for editing into the country India (+91) and the remaining
  // 9876543210. Saving joins them again, so the new 9123456780 must read +919123456780.
  await expect(households.field('Phone Number')).toHaveValue('9876543210');
  await households.field('Phone Number').fill('9123456780');
  await households.save.click();
  await households.settledOn('Meena Kumari');
  await expect(households.field('Phone Number')).toHaveValue('+919123456780');

  // The page shows the edit before it is stored: the store is awaited.
  await expect
    .poll(async () => {
      // Optional access lets an early read give undefined, so the poll tries again instead of
      // stopping on an error.
      const [stored] = await readStoredHouseholds(page);
      return (stored?.respondents as StoredRecord[] | undefined)?.[0]?.phoneNumber;
    })
    .toBe('+919123456780');
  // Read again only after the new number has been seen in the store, so the checks below look at
  // the respondent as the edit left it: comments, collection IDs in order and body measurements
  // must have survived.
  const [stored] = await readStoredHouseholds(page);
  const [respondent] = stored?.respondents as StoredRecord[];
  expect(respondent?.comments).toBe('Speaks Kannada');
  expect((respondent?.collections as StoredRecord[]).map((each) => each.id)).toEqual(['c0', 'c1']);
  expect(respondent?.anthropometrics).toEqual(anthropometrics);

  // A collection deleted through its options sheet, without a question.
  await households.selectTab('Nutrition');
  await households.deleteThroughOptions('No date');
  await expect
    .poll(() => households.listed())
    .toEqual(['2026-03-10 / Complete interview / Started 9:05 AM · 0 food(s) / Finished']);
});

test('the respondent form checks its fields and asks before losing an edit', async () => {
  const { page } = households;
  await households.open([household([])]);
  await households.openHousehold('HH-0000000001');
  await households.selectTab('Respondents');
  await households.openFromFloatingButton('Create new respondent');
  // Two characters are below the minimum of four, and the phone number stays empty, so one save
  // must report both fields.
  await households.field('Respondent Name').fill('Al');
  await households.save.click();
  await expect(households.field('Respondent Name')).toHaveAccessibleDescription(
    'Must be at least 4 characters',
  );
  await expect(households.field('Phone Number')).toHaveAccessibleDescription(
    'This field cannot be empty.',
  );
  // Four spaces would satisfy a bare length check, yet they must count as empty. No second save is
  // pressed, so the message has to follow the typing.
  await households.field('Respondent Name').fill('    ');
  await expect(households.field('Respondent Name')).toHaveAccessibleDescription(
    'This field cannot be empty.',
  );
  // Only digits stay in the number.
  await households.field('Phone Number').fill('98765-43210');
  await expect(households.field('Phone Number')).toHaveValue('9876543210');

  // The browser's back and the page's own back button must both ask. "No" keeps the form with its
  // values, and "Yes" drops them, so the household still has no respondents.
  await page.goBack();
  await households.answerLeave('No');
  await expect(households.field('Phone Number')).toHaveValue('9876543210');
  await households.back.click();
  await households.answerLeave('Yes');
  await households.settledOn('HH-0000000001');
  await expect(page.getByText('No respondents')).toBeVisible();
});

test('the country picker lists GB and IN first; a number is saved whole and split back on edit', async () => {
  const { page } = households;
  // The respondent with the number +999123 is seeded now for the last part of the test, where its
  // form is opened.
  await households.open([household([{ ...meena, name: 'Odd Number', phoneNumber: '+999123' }])]);
  await households.openHousehold('HH-0000000001');
  await households.selectTab('Respondents');
  await households.openFromFloatingButton('Create new respondent');
  await households.field('Respondent Name').fill('John Smith');
  await page.getByRole('button', { name: 'Country: India (+91)' }).click();
  const picker = households.modal('Choose country');
  await expect(picker).toBeVisible();
  const rows = picker.locator('.country-list ion-item');
  await expect(rows.nth(0)).toHaveText(/United Kingdom\s*\+44/);
  await expect(rows.nth(1)).toHaveText(/India\s*\+91/);
  await expect(rows.nth(2)).toHaveText(/Afghanistan\s*\+93/);
  await textField(picker, 'Search countries').fill('ken');
  // A list of expected texts also fixes the number of rows, so the search for "ken" must leave
  // Kenya alone.
  await expect(rows).toHaveText([/Kenya\s*\+254/]);
  await textField(picker, 'Search countries').fill('united k');
  await rows.first().click();
  await expect(picker).toBeHidden();

  // 12345 is refused as a United Kingdom number, and 7400123456 clears the message. The short
  // number is then typed again, to show that the message is a warning and does not block saving.
  await households.field('Phone Number').fill('12345');
  await expect(households.field('Phone Number')).toHaveAccessibleDescription(
    'Not a valid number for United Kingdom',
  );
  await households.field('Phone Number').fill('7400123456');
  await expect(households.field('Phone Number')).toHaveAccessibleDescription('');
  await households.field('Phone Number').fill('12345');
  // A doubtful number is still saved.
  await households.save.click();
  await households.settledOn('HH-0000000001');
  await households.card('John Smith').click();
  await households.settledOn('John Smith');
  // The country code and the typed digits are joined without checking the length: +44 and 12345
  // give +4412345, which the edit form must split the same way.
  await expect(households.field('Phone Number')).toHaveValue('+4412345');

  await households.openFromFloatingButton('Edit respondent');
  await expect(page.getByRole('button', { name: 'Country: United Kingdom (+44)' })).toBeVisible();
  await expect(households.field('Phone Number')).toHaveValue('12345');
  // The form was opened but not changed, so going back leads straight to the respondent without a
  // question.
  await page.goBack();
  await households.settledOn('John Smith');
  await page.goBack();
  await households.settledOn('HH-0000000001');

  // A stored number the library cannot place shows India and its digits.
  await households.card('Odd Number').click();
  await households.settledOn('Odd Number');
  await households.openFromFloatingButton('Edit respondent');
  await expect(page.getByRole('button', { name: 'Country: India (+91)' })).toBeVisible();
  await expect(households.field('Phone Number')).toHaveValue('999123');
});
