/*
 * Tours the Households tab and the pages of one stored household, once per colour scheme, and
 * applies the same checks at each stop. Each scheme is a single long test, so each step starts on
 * the page where the one before it ended, and a failed step ends the tour. Three local helpers
 * carry it: one checks what is on screen, one opens an options sheet, checks it and closes it, and
 * one goes back to a named page.
 */
import { expect, test } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';
import { storedDateTime } from './support/household_store';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';

// Every page and sheet of the Households tab and of a household, in light and dark colours:
// axe finds nothing serious, every control is at least 48 px, and a screenshot is kept to look at.

const screens = process.env.SCREENSHOT_DIR;

/**
 * Holds filled and sparse records side by side: the second respondent has neither collections nor
 * measurements. Months in the Date constructor count from 0, so (2026, 2, 12) is 12 March.
 */
const household = {
  householdId: 'HH-0000000001',
  sensitizationDate: storedDateTime(new Date(2026, 2, 12)),
  geoLocation: '12.97, 77.59',
  comments: 'Blue door beside the well, second lane from the temple',
  respondents: [
    {
      name: 'Meena Kumari',
      phoneNumber: '+919876543210',
      comments: 'Speaks Kannada',
      collections: [
        { id: 'c0', finished: false, foodItems: [] },
        {
          id: 'c1',
          interviewDate: '2026-03-10',
          interviewOutcome: 'Complete interview',
          finished: true,
          foodItems: [],
        },
      ],
      anthropometrics: [{ date: storedDateTime(new Date(2026, 2, 1)), weight: 61, height: 158 }],
    },
    { name: 'Ravi Shankar', phoneNumber: '+447400123456', comments: '' },
  ],
};

for (const scheme of ['light', 'dark'] as const) {
  test(`every household page and sheet keeps the page rules in ${scheme} colours`, async ({
    page,
    context,
  }) => {
    // One test covers the whole tour with an accessibility scan at each stop, so it is given two
    // minutes.
    test.setTimeout(120_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 8 });
    // Set before the app is opened, so the first page is already drawn in this scheme.
    await page.emulateMedia({ colorScheme: scheme });
    const households = new HouseholdsPageObject(page);

    async function check(what: string): Promise<void> {
      // Without SCREENSHOT_DIR no picture is written. It is taken before the rules are tested, so
      // a page that breaks one still leaves its picture behind.
      if (screens) await page.screenshot({ path: `${screens}/${scheme}-${what}.png` });
      await expectNoSeriousAxeViolations(page, `${what} (${scheme})`);
      await expectTouchTargetsAtLeast48(page, `${what} (${scheme})`);
    }
    async function sheet(title: string, what: string): Promise<void> {
      const options = await households.openOptions(title);
      await check(what);
      // A click lands in the middle of an element by default, where the sheet can lie over the
      // backdrop, so a point near the top left corner is used. With force, Playwright skips its
      // test that the backdrop itself would receive the click.
      await options.locator('ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
      await expect(options).toBeHidden();
    }
    async function back(to: string): Promise<void> {
      await households.back.click();
      await households.settledOn(to);
    }

    await households.open([household]);
    await check('households-tab');
    await sheet('HH-0000000001', 'household-options');

    await households.help.click();
    await households.settledOn('Collections Help');
    await check('collections-help');
    await back('Households');

    await households.openCreation();
    await households.save.click();
    // Waiting for one message makes sure that the picture and the scan show the form with its
    // errors and not the moment before.
    await expect(households.field('Household ID')).toHaveAccessibleDescription(
      'This field cannot be empty.',
    );
    await check('create-household-errors');
    await households.field('Sensitization Date').click();
    await expect(households.modal('Sensitization Date')).toBeVisible();
    // Once it has faded in.
    await expect
      .poll(() =>
        households
          .modal('Sensitization Date')
          .evaluate(
            (modal) =>
              getComputedStyle(modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal).opacity,
          ),
      )
      .toBe('1');
    // A modal that is still fading in has blended colours, which would distort the contrast that
    // axe measures.
    await check('date-picker');
    await households.modal('Sensitization Date').getByRole('button', { name: 'Cancel' }).click();
    await expect(households.modal('Sensitization Date')).toBeHidden();
    await households.refreshLocation.click();
    await households.field('Household ID').fill('hh-0000000002');
    await expect(households.field('Location')).toHaveValue('12.9716, 77.5946');
    // "Getting location..." has gone once the position came.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await check('create-household-filled');
    // The form now holds changes, so leaving asks first. The back helper does not answer that
    // question and would not reach the list.
    await households.back.click();
    await households.answerLeave('Yes');
    await households.settledOn('Households');

    await households.openHousehold('HH-0000000001');
    await check('household-info');
    await households.openFromFloatingButton('Edit household');
    await check('edit-household');
    // Nothing was changed on the edit page, so the plain helper is enough and no question appears.
    await back('HH-0000000001');
    await households.selectTab('Respondents');
    await check('household-respondents');
    await sheet('Ravi Shankar', 'respondent-options');

    await households.openFromFloatingButton('Create new respondent');
    await check('create-respondent');
    await page.getByRole('button', { name: 'Country: India (+91)' }).click();
    await expect(households.modal('Choose country')).toBeVisible();
    await check('country-picker');
    await households.modal('Choose country').getByRole('button', { name: 'Close' }).click();
    await expect(households.modal('Choose country')).toBeHidden();
    await back('HH-0000000001');

    await households.card('Meena Kumari').click();
    await households.settledOn('Meena Kumari');
    await check('respondent-info');
    await households.openFromFloatingButton('Edit respondent');
    await check('edit-respondent');
    await back('Meena Kumari');
    await households.selectTab('Nutrition');
    await check('respondent-nutrition');
    // The collection without an interview date is listed under this title; the other one has a
    // date.
    await sheet('No date', 'collection-options');
    await households.openFromFloatingButton('Information');
    await check('new-collection');
    await back('Meena Kumari');
    await households.selectTab('Anthropometry');
    await check('respondent-anthropometry');
    // The measurement stored with new Date(2026, 2, 1) is listed under this date, which is also
    // the title of its own page.
    await sheet('2026-03-01', 'anthropometrics-options');
    await households.card('2026-03-01').click();
    await households.settledOn('2026-03-01');
    await check('view-anthropometrics');
    await back('Meena Kumari');
    await households.openFromFloatingButton('Add anthropometric record');
    // Zero is a valid number, so the error reached is the one about the range and not the one for
    // text that is no number.
    await households.field('Weight (kg)').fill('0');
    await households.save.click();
    await expect(households.field('Weight (kg)')).toHaveAccessibleDescription(
      'Value must be greater than 0.',
    );
    // The tour can stop on a form with unsaved input, because the browser page is thrown away when
    // the test ends.
    await check('create-anthropometrics');
  });
}
