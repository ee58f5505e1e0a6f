/*
 * Deletes the middle one of three surveys and checks that the snack bar's undo brings it back. The
 * bar's message, duration, size, position and accessibility are checked while it is up, so they
 * come before the tap on Undo, which takes it away. The restored survey is looked at twice: in the
 * running list, then after a reload, when only what was stored can show.
 */
import { expect, test } from '@playwright/test';
import { SnackBarObject } from './pages/snack_bar';
import { SurveysPageObject } from './pages/surveys_page';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';

test('a deleted survey comes back whole, in its place, when the snack bar is undone', async ({
  page,
}) => {
  const surveys = new SurveysPageObject(page);
  const snackBar = new SnackBarObject(page);
  await surveys.open();
  await surveys.create({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
  // This survey lies between two neighbours and alone fills the optional fields, so a lost place
  // or a lost text shows after the undo.
  await surveys.create({
    surveyId: 'FOLLOW',
    name: 'Follow-up',
    country: 'India',
    description: 'Second round',
    comments: 'Ward 12 only',
  });
  await surveys.create({ surveyId: 'PILOT', name: 'Pilot', country: 'Nepal' });

  await surveys.card('Follow-up').click({ button: 'right' });
  await surveys.optionsSheet('FOLLOW').getByText('Delete').click();
  await expect.poll(() => surveys.listed()).toEqual(['Baseline / BASE', 'Pilot / PILOT']);
  await snackBar.expectMessage('Deleted FOLLOW');
  expect(await snackBar.duration()).toBe(8000);
  const undo = snackBar.action('Undo');
  const box = await undo.boundingBox();
  // The smaller side counts: 120 by 40 gives 40 and fails. A null box, for a button that is not
  // visible, is passed on and fails as well.
  expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  // Above the floating button and the tab bar, hiding neither.
  // Read once the bar has slid into place: it rises from the bottom edge.
  await expect
    .poll(async () => {
      const [bar, button] = await Promise.all([snackBar.box(), surveys.newSurvey.boundingBox()]);
      return bar !== null && button !== null && bar.y + bar.height <= button.y;
    })
    .toBe(true);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(page, `the undo snack bar (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `the undo snack bar (${colorScheme})`);
    await page.screenshot({ path: `test-results/survey-undo-snack-bar-${colorScheme}.png` });
  }

  await undo.click();
  await expect(snackBar.bar).toHaveCount(0);
  await expect
    .poll(() => surveys.listed())
    .toEqual(['Baseline / BASE', 'Follow-up / FOLLOW', 'Pilot / PILOT']);

  // Stored back with everything it held.
  await page.reload();
  await surveys.open();
  await expect
    .poll(() => surveys.listed())
    .toEqual(['Baseline / BASE', 'Follow-up / FOLLOW', 'Pilot / PILOT']);
  // The list shows only name and identifier, so the survey is opened to read the rest.
  await surveys.card('Follow-up').click();
  await expect(surveys.title('FOLLOW')).toBeVisible();
  await expect(surveys.field('description')).toHaveValue('Second round');
  await expect(surveys.field('comments')).toHaveValue('Ward 12 only');
});
