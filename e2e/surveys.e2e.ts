/*
 * Drives the survey pages as a user would: creating, listing, opening, sharing, deleting, leaving
 * a draft, and the help and import pages. One page object is made and opened before each test, and
 * the tests work through it; each starts with a browser context of its own, so it creates the
 * surveys it needs. Reloads separate what is stored from what is only in memory. Two tests also
 * hold the stored surveys back, to look at the pages before the list has been read.
 */
import { expect, test } from '@playwright/test';
import { LoginPageObject } from './pages/login_page';
import { SurveysPageObject } from './pages/surveys_page';
import { decodeShownQrCode } from './support/shown_qr_code';
import { holdStorageOnNextStart, releaseStorage } from './support/slow_storage';

/**
 * Replaced before each test, because a page object belongs to the page it was made with and
 * Playwright gives every test a new page.
 */
let surveys: SurveysPageObject;

test.beforeEach(async ({ page }) => {
  surveys = new SurveysPageObject(page);
  await surveys.open();
});

test('a new survey is checked field by field on save, then listed', async () => {
  const { page } = surveys;
  await expect(surveys.emptyList).toBeVisible();
  await expect(page.getByText(/create one, or tap the QR code button/)).toBeVisible();

  await surveys.openCreation();
  // The keyboard's capitals: every character, each word, sentences.
  for (const [name, capitals] of [
    ['surveyId', 'characters'],
    ['name', 'words'],
    ['country', 'sentences'],
    ['description', 'sentences'],
    ['comments', 'sentences'],
  ] as const) {
    await expect(surveys.field(name)).toHaveAttribute('autocapitalize', capitals);
  }
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(0);

  // Saving the untouched form must keep the page open and mark the three required fields, while
  // the two optional ones stay unmarked.
  await surveys.save.click();
  await expect(surveys.title('Create survey')).toBeVisible();
  for (const name of ['surveyId', 'name', 'country'] as const) {
    await expect(surveys.field(name)).toHaveAccessibleDescription('This field cannot be empty.');
  }
  for (const name of ['description', 'comments'] as const) {
    await expect(surveys.field(name)).not.toHaveAttribute('aria-invalid', 'true');
  }

  // Once save was pressed, the messages follow the typing.
  await surveys.fill({ surveyId: 'AB' });
  // "AB" has 2 characters and is refused without another tap on save. "BASE", with exactly 4, is
  // accepted below, so both sides of the limit are covered.
  await expect(surveys.field('surveyId')).toHaveAccessibleDescription(
    'Must be at least 4 characters',
  );
  await surveys.fill({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(0);
  await surveys.save.click();
  await expect(surveys.card('Baseline')).toContainText('BASE');
  await expect(surveys.emptyList).toHaveCount(0);

  // An identifier that is listed is refused; one that differs only in letter case is not.
  await surveys.openCreation();
  await surveys.fill({ surveyId: 'BASE', name: 'Baseline, lower case', country: 'India' });
  await surveys.save.click();
  await expect(surveys.field('surveyId')).toHaveAccessibleDescription(
    'Survey with this ID already exists',
  );
  // Only the identifier is typed again. The name and country from the refused attempt must still
  // be in the form, or this save would fail on empty fields.
  await surveys.fill({ surveyId: 'base' });
  await surveys.save.click();
  await expect(surveys.title('Create survey')).toHaveCount(0);
  await expect
    .poll(() => surveys.listed())
    .toEqual(['Baseline / BASE', 'Baseline, lower case / base']);
});

test('"New survey" tapped while the stored surveys are still being read refuses an identifier already stored', async () => {
  const { page } = surveys;
  await surveys.create({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
  // Started again on a slow phone: the list is read late.
  await holdStorageOnNextStart(page, 'Survey');
  await page.reload();
  await new LoginPageObject(page).logIn('Asha Rao', 'E17');
  await expect(surveys.home.tab('Surveys')).toHaveAttribute('aria-selected', 'true');
  // The survey is known to be stored, so its absence here means the list has not been read yet.
  // The tap on "New survey" has to fall in this gap, which is why the storage is released only
  // after it.
  await expect(surveys.card('Baseline')).toHaveCount(0);
  await surveys.newSurvey.click();
  await releaseStorage(page);

  await expect(surveys.title('Create survey')).toBeVisible();
  await surveys.fill({ surveyId: 'BASE', name: 'Baseline again', country: 'India' });
  await surveys.save.click();
  // The refusal shows that the identifiers are compared with the stored surveys, although none
  // were listed when the button was tapped.
  await expect(surveys.field('surveyId')).toHaveAccessibleDescription(
    'Survey with this ID already exists',
  );
});

test('a survey opens read-only and its QR code reads back as its JSON text', async () => {
  const { page } = surveys;
  // The values hold quotes, a backslash, a line break and letters outside ASCII: text that JSON
  // has to escape or that takes several bytes in UTF-8. The description is left out on purpose, as
  // the field shows it as empty text while the QR code must carry null.
  const survey = {
    surveyId: 'NUT-2024',
    name: 'Nutrition "Round 2" \\ Côte d’Ivoire',
    country: 'Côte d’Ivoire',
    comments: 'Two visits\nper household, पोषण',
  };
  await surveys.create({ surveyId: 'OTHER', name: 'Another survey', country: 'Ghana' });
  await surveys.create(survey);

  await surveys.card(survey.name).click();
  await expect(surveys.title(survey.surveyId)).toBeVisible();
  for (const [name, value] of [
    ['surveyId', survey.surveyId],
    ['name', survey.name],
    ['country', survey.country],
    ['description', ''],
    ['comments', survey.comments],
  ] as const) {
    await expect(surveys.field(name)).toHaveValue(value);
    await expect(surveys.field(name)).not.toBeEditable();
  }

  await surveys.share.click();
  const dialog = surveys.shareDialog();
  await expect(dialog).toBeVisible();
  const text = dialog.getByText(
    'Import this survey on another device by scanning the QR code below from the Mensara app.',
  );
  const code = dialog.getByRole('img', { name: `QR code of survey ${survey.surveyId}` });
  // The code is measured and decoded only once it is no longer marked busy; before that the canvas
  // may not hold the finished drawing.
  await expect(code).toHaveAttribute('aria-busy', 'false');
  // Measured in one go and polled: the dialog may still be sliding in.
  const layout = () =>
    text.evaluate((paragraph) => {
      const image = paragraph.parentElement?.querySelector('canvas[role="img"]');
      // Undefined does not match the expected layout, so the poll tries again until the canvas is
      // there.
      if (!image) return undefined;
      const [above, box] = [paragraph.getBoundingClientRect(), image.getBoundingClientRect()];
      // Rounds to hundredths, so that a browser's fractional position such as 19.9996 counts as
      // 20.
      const round = (value: number) => Math.round(value * 100) / 100;
      return {
        width: round(box.width),
        height: round(box.height),
        gap: round(box.top - above.bottom),
      };
    });
  await expect.poll(layout).toEqual({ width: 200, height: 200, gap: 20 });

  // The description was never filled: null, not the empty text.
  expect(await decodeShownQrCode(page, code)).toBe(
    JSON.stringify({
      surveyId: survey.surveyId,
      name: survey.name,
      country: survey.country,
      description: null,
      comments: survey.comments,
    }),
  );

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await surveys.back.click();
  await expect(surveys.title('Surveys')).toBeVisible();
});

test('a read-only field shows its whole text wrapped, with no outline and no caret', async () => {
  const name = 'Household food consumption and dietary diversity, second round, Kisumu County';
  await surveys.create({ surveyId: 'LONG', name, country: 'Kenya' });
  await surveys.card(name).click();
  const field = surveys.field('name');
  await expect(field).toHaveValue(name);
  // A caret shows only in a focused field, so the click comes before the caret's colour is read.
  await field.click();
  // Read once the field has grown to its text, which it does after it is drawn.
  await expect
    .poll(() =>
      field.evaluate((input) => {
        // Should no host be found, the optional chain below gives undefined, which is not null.
        // The field then counts as outlined and the check fails instead of passing by accident.
        const host = input.closest('ion-textarea');
        // The measure for wrapping: with a font of 16 pixels the field must be higher than 32. The
        // scroll height may exceed the visible height by 1 pixel, as both are rounded to whole
        // numbers.
        const fontSize = parseFloat(getComputedStyle(input).fontSize);
        return {
          // Two lines at least: the text wraps rather than running out of the field.
          wrapped: input.clientHeight > 2 * fontSize,
          wholeTextShown: input.scrollHeight - input.clientHeight <= 1,
          caret: getComputedStyle(input).caretColor,
          outlined: host?.querySelector('.textarea-outline-container') !== null,
        };
      }),
    )
    .toEqual({ wrapped: true, wholeTextShown: true, caret: 'rgba(0, 0, 0, 0)', outlined: false });
  await expect(field).not.toBeEditable();
});

test('a survey too long for any QR code shows an empty white square and says why', async () => {
  // 2,953 bytes fit version 40 at level L; the rest of the JSON text pushes this one over.
  await surveys.create({
    surveyId: 'LONG',
    name: 'Long notes',
    country: 'India',
    comments: 'x'.repeat(2953),
  });
  await surveys.card('Long notes').click();
  await surveys.share.click();
  const dialog = surveys.shareDialog();
  await expect(dialog.getByText('This survey is too long to fit in a QR code.')).toBeVisible();
  // The canvas holds white only.
  await expect
    .poll(() =>
      dialog.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        // Each pixel gives four bytes: red, green, blue and alpha. All must be 255, so a canvas
        // nobody has drawn on fails too, since its transparent pixels read as zeros. The length is
        // checked as well because "every" is true of an empty array.
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        return data.length > 0 && data.every((value) => value === 255);
      }),
    )
    .toBe(true);
});

test('a long press, by mouse or finger, or a context-menu click opens the options sheet that deletes', async () => {
  const { page } = surveys;
  // One survey for each way of opening the sheet. Each deletion is followed by a look at the whole
  // list, so removing the wrong survey would show.
  await surveys.create({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
  await surveys.create({ surveyId: 'FOLLOW', name: 'Follow-up', country: 'India' });
  await surveys.create({ surveyId: 'PILOT', name: 'Pilot', country: 'Nepal' });

  await surveys.longPressWithMouse('Follow-up', 'FOLLOW');
  const sheet = surveys.optionsSheet('FOLLOW');
  await expect(sheet.getByRole('heading', { name: 'FOLLOW' })).toBeVisible();
  // The title row's full-width line divides it from the actions.
  await expect(sheet.locator('ion-item').first()).toHaveClass(/item-lines-full/);
  // Letting go does not also open the survey.
  await expect(surveys.title('FOLLOW')).toHaveCount(0);
  await sheet.getByText('Delete').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => surveys.listed()).toEqual(['Baseline / BASE', 'Pilot / PILOT']);

  await surveys.longPressWithFinger('Pilot', 'PILOT');
  await surveys.optionsSheet('PILOT').getByText('Delete').click();
  await expect.poll(() => surveys.listed()).toEqual(['Baseline / BASE']);

  // A right click or the keyboard's menu key brings the context-menu event.
  await surveys.card('Baseline').click({ button: 'right' });
  await surveys.optionsSheet('BASE').getByText('Delete').click();
  await expect(surveys.emptyList).toBeVisible();

  // The deletions were stored.
  await page.reload();
  // The reload ends the session, so the page is opened again from the start. The older page object
  // still serves afterwards, because both look at the same page.
  await new SurveysPageObject(page).open();
  await expect(surveys.emptyList).toBeVisible();
});

test('leaving the creation page after an edit asks first; "No" keeps the typed values', async () => {
  const { page } = surveys;
  // Untouched, it closes at once.
  await surveys.openCreation();
  await surveys.back.click();
  await expect(surveys.title('Create survey')).toHaveCount(0);

  await surveys.openCreation();
  await surveys.fill({ surveyId: 'DRAFT', comments: 'Half typed' });
  await surveys.back.click();
  const dialog = surveys.leaveDialog();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Any unsaved changes will be lost.')).toBeVisible();
  // Given a list, this check also covers the number and the order of the buttons.
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);

  // Tapping beside the dialog does not close it.
  await page.mouse.click(20, 820);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(surveys.title('Create survey')).toBeVisible();
  await expect(surveys.field('surveyId')).toHaveValue('DRAFT');
  await expect(surveys.field('comments')).toHaveValue('Half typed');

  // The system back action asks too; "Yes" leaves and stores nothing.
  await page.goBack();
  // The same locator finds the dialog opened by this second attempt, since Playwright looks it up
  // anew each time it is used.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(surveys.title('Create survey')).toHaveCount(0);
  await expect(surveys.emptyList).toBeVisible();
});

test('the help page says what a survey is and how it passes to another device', async () => {
  const { page } = surveys;
  await surveys.help.click();
  await expect(surveys.title('Surveys Help')).toBeVisible();
  await expect(page.getByText('What is a survey?')).toBeVisible();
  await expect(
    page.getByText(/tap the share button: it shows the survey as a QR code/),
  ).toBeVisible();
  await expect(
    page.getByText(/A photo or a screenshot of the QR code can be read too/),
  ).toBeVisible();
  await surveys.back.click();
  await expect(surveys.title('Surveys Help')).toHaveCount(0);
  await expect(surveys.emptyList).toBeVisible();
});

test('when the scanner page cannot be loaded, it says so and back returns to the list', async () => {
  const { page } = surveys;
  // Stops the script of the scanner page, whatever follows the hyphen in its file name. It has to
  // be set before the tap, which is what makes the app ask for that script.
  await page.route(/import_survey_page-[^/]*\.js$/, (route) => route.abort());
  await surveys.importSurvey.click();
  await expect(surveys.title('Import survey')).toBeVisible();
  await expect(page.getByText(/This page could not be loaded/)).toBeVisible();
  await surveys.back.click();
  await expect(surveys.title('Import survey')).toHaveCount(0);
  await expect(surveys.emptyList).toBeVisible();
});

test('at start-up the list shows a progress indicator until it is read, never "No surveys yet"', async () => {
  const { page } = surveys;
  await surveys.create({ surveyId: 'KEPT', name: 'Kept survey', country: 'Peru' });
  // A reload starts again at the login page; the survey is stored.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  // Notes any moment at which the empty-list text is on screen.
  await page.evaluate(() => {
    // Kept on the window so that the last step of the test can read it. It is set up after the
    // reload, which would have discarded it, and before the login, so that no moment of the list
    // is missed.
    const seen = { empty: false };
    Object.assign(window, { seen });
    // The observer runs after every change to the document, so it also catches a text that is
    // shown briefly and would slip between two checks made from outside.
    new MutationObserver(() => {
      if (document.body.innerText.includes('No surveys yet')) seen.empty = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // A write transaction on the surveys table, kept alive until the test lets go, holds the
  // app's first read back as a slow phone would.
  await page.evaluate(
    () =>
      new Promise<void>((locked, failed) => {
        const opening = indexedDB.open('mensara');
        opening.onerror = () => {
          failed(new Error('Could not open the database'));
        };
        opening.onsuccess = () => {
          // While a readwrite transaction on a store is open, IndexedDB makes later transactions
          // on the same store wait, reads included.
          const store = opening.result.transaction('Survey', 'readwrite').objectStore('Survey');
          // Separate evaluate calls share nothing but the page, so the flag that ends the lock is
          // reached through the window.
          const control = { release: false };
          Object.assign(window, { surveyLock: control });
          // A transaction commits by itself once it has no request left. Each finished count
          // therefore starts the next one; after the release no new one is started and the waiting
          // read goes ahead.
          const keepAlive = (): void => {
            if (!control.release) store.count().onsuccess = keepAlive;
          };
          keepAlive();
          // Resolves only when the first count has been requested, so the login cannot begin
          // before the lock is held.
          locked();
        };
      }),
  );
  await new LoginPageObject(page).logIn('Asha Rao', 'E17');
  await expect(page.getByRole('status', { name: 'Loading surveys' })).toBeVisible();
  await expect(surveys.card('Kept survey')).toHaveCount(0);

  await page.evaluate(() => {
    (window as unknown as { surveyLock: { release: boolean } }).surveyLock.release = true;
  });
  await expect(surveys.card('Kept survey')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading surveys' })).toHaveCount(0);
  // Read last, so that it covers the whole time from before the login until the list was shown.
  expect(
    await page.evaluate(() => (window as unknown as { seen: { empty: boolean } }).seen.empty),
  ).toBe(false);
});
