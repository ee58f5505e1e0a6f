import { expect, test } from '@playwright/test';
import { SurveysPageObject } from './pages/surveys_page';

// Android's back gesture reaches an installed web app as the browser's history back.
let surveys: SurveysPageObject;

test.beforeEach(async ({ page }) => {
  surveys = new SurveysPageObject(page);
  await surveys.open();
});

test('back with the options sheet open closes the sheet only', async ({ page }) => {
  await surveys.create({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
  await surveys.card('Baseline').click({ button: 'right' });
  const sheet = surveys.optionsSheet('BASE');
  await expect(sheet).toBeVisible();

  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(surveys.title('Surveys')).toBeVisible();
  await expect(surveys.card('Baseline')).toBeVisible();

  // The sheet opens again, and a tap beside it still closes it; the app has kept its history.
  await surveys.card('Baseline').click({ button: 'right' });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(surveys.title('Surveys')).toBeVisible();
});

test('on the creation page after an edit, back asks; back again keeps the typed values', async ({
  page,
}) => {
  const historyDepth = () =>
    page.evaluate(() => (history.state as { mensaraDepth?: number } | null)?.mensaraDepth);
  const listDepth = await historyDepth();
  await surveys.openCreation();
  await surveys.fill({ surveyId: 'DRAFT', comments: 'Half typed' });
  const dialog = surveys.leaveDialog();

  await page.goBack();
  await expect(dialog).toBeVisible();
  // The dialog cannot be closed by a tap beside it: back is its "No".
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(surveys.title('Create survey')).toBeVisible();
  await expect(surveys.field('surveyId')).toHaveValue('DRAFT');
  await expect(surveys.field('comments')).toHaveValue('Half typed');

  // Still in the app: back asks again, and "Yes" returns to the list with nothing stored.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(surveys.title('Create survey')).toHaveCount(0);
  await expect(surveys.emptyList).toBeVisible();
  // Leaving the page moves the browser's history back; a person taps on once it has settled.
  await expect.poll(historyDepth).toBe(listDepth);

  // The history the dialogs used is given back: a new form is guarded by back as before.
  await surveys.openCreation();
  // The form's history entry is pushed once its page has slid in.
  await expect.poll(historyDepth).toBe((listDepth ?? 0) + 1);
  await surveys.fill({ name: 'Second draft' });
  // Let the page draw the typed text before the back gesture, as a person's hand would.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(surveys.field('name')).toHaveValue('Second draft');
});

test('back with the share dialog open closes the dialog only', async ({ page }) => {
  await surveys.create({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
  await surveys.card('Baseline').click();
  await surveys.share.click();
  await expect(surveys.shownCode()).toBeVisible();

  await page.goBack();
  await expect(surveys.shareDialog()).toHaveCount(0);
  await expect(surveys.title('BASE')).toBeVisible();
  // And the next back leaves the survey page for the list.
  await page.goBack();
  await expect(surveys.title('Surveys')).toBeVisible();
  await expect(surveys.card('Baseline')).toBeVisible();
});
