/*
 * Walks one interview from its first page to its finished, reopened state and audits the screens,
 * dialogs and pickers it stops at, in light and in dark colours. The test drives the page object,
 * while two helpers do the auditing: one for ordinary screens and dialogs, one for open date and
 * time pickers. Both clear the pressed look first, then switch the emulated colour scheme, take a
 * screenshot and run the rules, and end by putting light back. The steps build on one another:
 * foods and measurements entered early are what later passes show, so their order matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { plainRice, seedRecipes, today } from './support/interview_fixtures';
import {
  expectNoSeriousAxeViolations,
  expectTextContrast,
  expectTouchTargetsAtLeast48,
} from './support/page_rules';

// Locale and time zone are pinned so that dates and times read the same on any machine. The
// position is granted and fixed up front, so a page that asks for it gets an answer without a
// permission prompt.
test.use({
  locale: 'en-US',
  timezoneId: 'UTC',
  permissions: ['geolocation'],
  geolocation: { latitude: 12.97, longitude: 77.59 },
});

/**
 * Ionic may keep the last tapped button drawn pressed (lighter) until the next touch ends; a
 * pointer release ends that state without tapping anything, and a move over the title ends the
 * hover that a mouse leaves behind.
 */
async function releasePressedButtons(page: Page): Promise<void> {
  // Phones have no hover either: the pointer leaves the control it last tapped.
  await page.mouse.move(200, 28);
  await page.evaluate(() => {
    document.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  });
  // This retries until the class is gone. An audit made earlier could measure the lighter pressed
  // colour and report a contrast that the resting button does not have.
  await expect(page.locator('.ion-activated')).toHaveCount(0);
}

/**
 * Checks what is on screen in light and in dark colours: axe finds nothing serious and every
 * control is 48 px or more. A screenshot of each is kept with the test's results.
 */
async function checkScreen(page: Page, what: string): Promise<void> {
  // Once before the loop is enough, since nothing inside the loop taps a control.
  await releasePressedButtons(page);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Runs of other characters become one underscore: 'fourth pass, one food confirmed' gives
    // fourth_pass_one_food_confirmed-light.png and the same with -dark. Two calls with the same
    // label in one test would overwrite each other's pictures.
    await page.screenshot({
      path: test.info().outputPath(`${what.replace(/\W+/g, '_')}-${colorScheme}.png`),
    });
    await expectNoSeriousAxeViolations(page, `${what} (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `${what} (${colorScheme})`);
  }
  // The emulation stays on the page until it is changed, so without this the steps after the audit
  // would go on in dark.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The same for an open date or time picker. Ionic's calendar marks the chosen day with
 * aria-selected on a plain button, which axe refuses; that one rule is left out here and every
 * other rule still applies.
 */
async function checkPicker(page: Page, what: string): Promise<void> {
  // Phones have no hover: the pointer is moved off the control it last tapped.
  await releasePressedButtons(page);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({
      path: test.info().outputPath(`${what.replace(/\W+/g, '_')}-${colorScheme}.png`),
    });
    // Axe is built directly here so that the one rule can be switched off. The filter below keeps
    // serious and critical findings; minor and moderate ones do not fail the test.
    const results = await new AxeBuilder({ page }).disableRules(['aria-allowed-attr']).analyze();
    const serious = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // Comparing the rule ids with an empty list makes a failure print which rules were broken, not
    // just how many.
    expect(
      serious.map((violation) => violation.id),
      `axe on ${what} (${colorScheme})`,
    ).toEqual([]);
    await expectTextContrast(page, `${what} (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `${what} (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('every screen, page and dialog of an interview is accessible in light and dark', async ({
  page,
}) => {
  // Nineteen audits, each in two schemes, make 38 rounds of screenshot and rules, far more than
  // the default timeout allows for.
  test.setTimeout(300_000);
  // The date stands still while timers keep running, so transitions and delayed work still finish.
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
  await interview.choose('Survey ID', 'SV-2026');
  await interview.choose('Recall Day', 'Normal day');
  // Cancelled here, so this audit sees the page before a time is accepted; OK is tapped further
  // down, once the picker itself has been audited.
  await interview.cancelPicker('Interview Start Time');
  await checkScreen(page, 'sensitization');
  await interview.field('Interview Date').click();
  await expect(interview.picker()).toBeVisible();
  await checkPicker(page, 'interview date picker');
  await interview.pickCalendarDay('2026-03-11');
  await interview.field('Interview Start Time').click();
  await expect(interview.picker()).toBeVisible();
  await checkPicker(page, 'start time picker');
  await interview.picker().getByRole('button', { name: 'OK' }).click();

  await interview.help.click();
  await interview.settleOn('Sensitization Help');
  await checkScreen(page, 'sensitization help');
  await page.goBack();
  // Waiting for the title keeps the next tap from landing on the help page while it is still
  // leaving.
  await interview.settleOn('Information');

  await interview.selectTab('First');
  await interview.addFood('Rice', 'Morning (3:01 am - 12:00 pm)');
  await interview.newFood.click();
  // Typing and then clearing leaves a card that was edited but has no name, so the audit covers it
  // beside a filled one.
  await interview.field('Food name', interview.card(1)).fill('x');
  await interview.field('Food name', interview.card(1)).fill('');
  await checkScreen(page, 'first pass');
  await interview.slideToDelete(interview.card(1));
  await expect(interview.dialog('Delete food')).toBeVisible();
  await checkScreen(page, 'food deletion dialog');
  await interview.dialog('Delete food').getByRole('button', { name: 'Cancel' }).click();
  await interview.help.click();
  await interview.settleOn('First Pass Help');
  await checkScreen(page, 'first pass help');
  await page.goBack();
  await interview.settleOn('First Pass');

  await interview.selectTab('Second');
  // This choice goes with a free-text field, filled on the next line, so the audit includes that
  // field too.
  await interview.choose('Form when eaten', 'Other (please specify)', interview.card(0));
  await interview.field('Specify form when eaten', interview.card(0)).fill('Steamed in leaf');
  await checkScreen(page, 'second pass');
  await interview.field('Food recipe', interview.card(0)).click();
  await interview.settleOn('Choose a Recipe');
  await checkScreen(page, 'recipe chooser');
  await interview.tapBack();
  await interview.settleOn('Second Pass');
  await interview.help.click();
  await interview.settleOn('Second Pass Help');
  await checkScreen(page, 'second pass help');
  await page.goBack();
  await interview.settleOn('Second Pass');

  await interview.selectTab('Third');
  await interview.measure(interview.card(0), 0, 'Number', 'Quantity', '12345');
  await interview.card(0).getByRole('button', { name: 'Add measurement' }).click();
  await checkScreen(page, 'third pass');
  // Index 1 is the row just added; the filled row at index 0 stays for the passes that follow.
  await interview.slideToDelete(
    interview.card(0).locator('ion-item-sliding.measurement-row').nth(1),
  );
  await expect(interview.dialog('Delete measurement')).toBeVisible();
  await checkScreen(page, 'measurement deletion dialog');
  await interview.dialog('Delete measurement').getByRole('button', { name: 'Delete' }).click();
  await interview.help.click();
  await interview.settleOn('Third Pass Help');
  await checkScreen(page, 'third pass help');
  await page.goBack();
  await interview.settleOn('Third Pass');

  await interview.selectTab('Fourth');
  await interview.newFood.click();
  await interview.selectTab('Fourth');
  // One card is confirmed and the rest are not, so both looks are audited together.
  await interview.confirmation(interview.card(0)).click();
  await checkScreen(page, 'fourth pass, one food confirmed');
  // slice(1) leaves out card 0, already tapped above. all() does not wait for cards to appear, so
  // it must run when the list is already drawn.
  for (const card of (await interview.cards().all()).slice(1)) {
    await interview.confirmation(card).click();
  }
  await interview.openClosingPage();
  await interview.choose('Is picture chart collected', 'No');
  await interview.choose('Was the interview finished in one visit', 'No');
  await interview.choose('Interview outcome', 'Absent');
  await checkScreen(page, 'closing form with every question');
  await interview.finishCollection.click();
  await expect(interview.dialog('Finish collection')).toBeVisible();
  await checkScreen(page, 'finish dialog');
  await interview.dialog('Finish collection').getByRole('button', { name: 'Finish' }).click();
  await interview.settleOn('Meena Devi');

  await interview.collectionRows().first().click();
  await interview.settleOn('Information');
  // The banner is awaited first so that the audit is sure to include it.
  await expect(interview.banner).toBeVisible();
  await checkScreen(page, 'finished interview');
  await interview.selectTab('Fourth');
  await checkScreen(page, 'finished fourth pass');
  await page.getByRole('button', { name: 'View Finishing Information' }).click();
  await interview.settleOn('Finish Collection');
  await checkScreen(page, 'finished closing page');
});
