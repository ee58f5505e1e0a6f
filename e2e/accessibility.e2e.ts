/*
 * Opens each screen in the visits table in light and again in dark colours, and checks it for
 * serious axe findings, landmarks and touch target size. The table holds the steps to reach a
 * screen and what should be found there; the loop at the end turns an entry into one test per
 * colour scheme. An entry's open function must leave its screen showing, because the checks that
 * follow act on whatever the page then displays. Helpers before the table log in, store a survey,
 * refuse the camera or build conflicting files.
 */
import { expect, test, type Page } from '@playwright/test';
import { householdsToLegacyCsvExport } from '../src/api/household';
import { ImportSurveyPageObject } from './pages/import_survey_page';
import { LoginPageObject } from './pages/login_page';
import { SurveysPageObject } from './pages/surveys_page';
import { byteSegments, qrCodePng } from './support/fake_camera';
import { seedHouseholds } from './support/seed_backup';
import {
  expectNoSeriousAxeViolations,
  expectTouchTargetsAtLeast48,
  waitUntilStill,
} from './support/page_rules';

const stored = { surveyId: 'NUT-1', name: 'Nutrition round 1', country: 'Kenya' };

/** Opens the Surveys tab with one stored survey. */
async function withSurvey(page: Page): Promise<SurveysPageObject> {
  const surveys = new SurveysPageObject(page);
  await surveys.open();
  await surveys.create(stored);
  return surveys;
}

async function loggedIn(page: Page): Promise<SurveysPageObject> {
  const surveys = new SurveysPageObject(page);
  await surveys.open();
  return surveys;
}

/** Makes the camera refuse, so the scanning page shows its message and "Try again". */
async function refuseCamera(page: Page): Promise<void> {
  // Replaces the function in the current document only, so this must run after the login has
  // loaded the page and before the scanning page asks for the camera; a reload would bring the
  // real one back.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
}

/** Two exports of the seed whose Asha Devi differs by her comments: one conflict to show. */
function conflictingExports() {
  const [asha, ...rest] = seedHouseholds;
  const respondent = asha!.respondents[0]!;
  const edited = asha!.copyWith({
    respondents: [
      respondent.copyWith({
        collections: respondent.collections.map((form) => form.copyWith({ comments: 'edited' })),
      }),
    ],
  });
  // Both files hold the rest of the seed unchanged, so the edited comments are the one difference
  // between them. Mapping over mixed pairs loses which element is which, hence the casts.
  return [
    ['collection-data-2024-03-06-18-00-00.csv', seedHouseholds],
    ['collection-data-2024-03-07-09-00-00.csv', [edited, ...rest]],
  ].map(([name, households]) => ({
    name: name as string,
    mimeType: 'text/csv',
    buffer: Buffer.from(householdsToLegacyCsvExport(households as typeof seedHouseholds)),
  }));
}

interface Visit {
  /**
   * Becomes part of the test title, so it must be unique in the table: Playwright refuses two
   * tests with the same title.
   */
  name: string;
  /** Brings the page or dialog on screen. */
  open: (page: Page) => Promise<void>;
  /** The landmark regions a person finds on it; dialogs are found by their title. */
  landmarks: { main?: boolean; navigation?: boolean; dialog?: string; alertdialog?: string };
  /** A dialog's buttons, left to right: the dismissive answer first, the confirming one last. */
  buttons?: string[];
}

const visits: Visit[] = [
  {
    name: 'login',
    open: async (page) => {
      await new LoginPageObject(page).open();
    },
    landmarks: { main: true },
  },
  {
    name: 'login with errors and a snack bar',
    open: async (page) => {
      const login = new LoginPageObject(page);
      await login.open();
      // Typing a letter and clearing it leaves an edited, empty field before the submit. Both
      // messages are then awaited, so that the checks see them on screen together.
      await login.name.fill('A');
      await login.name.fill('');
      await login.submit.click();
      await expect(page.getByText('Name field cannot be empty')).toBeVisible();
      await expect(page.getByText('Login information cannot be empty')).toBeVisible();
    },
    landmarks: { main: true },
  },
  ...(['Surveys', 'Households', 'Recipes', 'Import/Export', 'Settings'] as const).map(
    (tab): Visit => ({
      name: `the ${tab} tab`,
      open: async (page) => {
        const surveys = await loggedIn(page);
        await surveys.home.selectTab(tab);
      },
      landmarks: { main: true, navigation: true },
    }),
  ),
  {
    name: 'settings help',
    open: async (page) => {
      const surveys = await loggedIn(page);
      await surveys.home.selectTab('Settings');
      await page.getByRole('button', { name: 'Help' }).click();
      await expect(surveys.title('Settings Help')).toBeVisible();
    },
    landmarks: { main: true },
  },
  {
    name: 'the data manager page with a conflict',
    open: async (page) => {
      const surveys = await loggedIn(page);
      await surveys.home.selectTab('Import/Export');
      await page.getByRole('button', { name: 'Merge files from many phones' }).click();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // chooser's event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add files' }).click();
      await (await chooser).setFiles(conflictingExports());
      await expect(page.getByText('Differs in: Comments')).toBeVisible();
    },
    landmarks: { main: true },
  },
  {
    name: 'the surveys list',
    open: async (page) => {
      await withSurvey(page);
    },
    landmarks: { main: true, navigation: true },
  },
  {
    name: 'surveys help',
    open: async (page) => {
      const surveys = await loggedIn(page);
      await surveys.help.click();
      await expect(surveys.title('Surveys Help')).toBeVisible();
    },
    landmarks: { main: true },
  },
  {
    name: 'the creation form with its errors',
    open: async (page) => {
      const surveys = await loggedIn(page);
      await surveys.openCreation();
      // Two characters are below the minimum of four, so saving keeps the form open with its
      // error.
      await surveys.fill({ surveyId: 'AB' });
      await surveys.save.click();
      await expect(page.getByText('Must be at least 4 characters')).toBeVisible();
    },
    landmarks: { main: true },
  },
  {
    name: 'the leave dialog',
    open: async (page) => {
      const surveys = await loggedIn(page);
      await surveys.openCreation();
      // The typed name gives the form something to lose, which is what makes going back ask first.
      await surveys.fill({ name: 'Draft' });
      await surveys.back.click();
      await expect(surveys.leaveDialog()).toBeVisible();
    },
    landmarks: { alertdialog: 'Are you sure?' },
    buttons: ['No', 'Yes'],
  },
  {
    name: 'the survey page',
    open: async (page) => {
      const surveys = await withSurvey(page);
      await surveys.card(stored.name).click();
      await expect(surveys.title(stored.surveyId)).toBeVisible();
    },
    landmarks: { main: true },
  },
  {
    name: 'the share dialog',
    open: async (page) => {
      const surveys = await withSurvey(page);
      await surveys.card(stored.name).click();
      await surveys.share.click();
      await expect(page.getByRole('img', { name: /QR code of survey/ })).toBeVisible();
    },
    landmarks: { dialog: 'Share survey' },
  },
  {
    name: 'the options sheet',
    open: async (page) => {
      const surveys = await withSurvey(page);
      await surveys.longPressWithMouse(stored.name, stored.surveyId);
      await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
    },
    landmarks: { dialog: stored.surveyId },
  },
  {
    name: 'the scanning page with the camera refused',
    open: async (page) => {
      const scan = await ImportSurveyPageObject.logIn(page);
      await refuseCamera(page);
      await scan.open();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
    landmarks: { main: true },
  },
  {
    name: 'the overwrite dialog',
    open: async (page) => {
      await withSurvey(page);
      const scan = new ImportSurveyPageObject(page);
      await refuseCamera(page);
      await scan.open();
      // Carries the same surveyId as the survey stored above, NUT-1, so that importing it meets an
      // existing survey and asks about overwriting.
      const text = JSON.stringify({ ...stored, description: null, comments: null });
      const code = await qrCodePng(byteSegments(text));
      // The code comes in as a picture, so the refused camera does not matter to this visit.
      await scan.readFromPhoto({ name: 'code.png', mimeType: 'image/png', buffer: code });
      await expect(page.getByText('Overwrite survey?')).toBeVisible();
    },
    landmarks: { alertdialog: 'Overwrite survey?' },
    buttons: ['No', 'Yes'],
  },
];

// The 18 visits, five of them made from the tab names, run once per scheme: 36 tests.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} colours`, () => {
    test.use({ colorScheme });

    for (const visit of visits) {
      test(`${visit.name}: no serious axe finding, landmarks, 48 px targets`, async ({ page }) => {
        await visit.open(page);
        // A page still sliding or fading could give wrong sizes and contrasts, so the checks wait
        // for it to settle.
        await waitUntilStill(page);
        const { main, navigation, dialog, alertdialog } = visit.landmarks;
        // A landmark left out of the entry is not looked for; its absence is not asserted.
        if (main) await expect(page.getByRole('main')).toBeVisible();
        if (navigation) {
          await expect(page.getByRole('navigation').getByRole('tab')).toHaveCount(5);
        }
        if (dialog !== undefined) {
          // Without exact, Playwright matches part of a name in any case, so NUT-1 would also
          // accept a dialog called NUT-10.
          await expect(page.getByRole('dialog', { name: dialog, exact: true })).toBeVisible();
        }
        if (alertdialog !== undefined) {
          const shown = page.getByRole('alertdialog', { name: alertdialog });
          await expect(shown).toBeVisible();
          // Given an array, toHaveText compares the number of buttons and their order too: Yes
          // before No would fail, as would a third button.
          if (visit.buttons) await expect(shown.getByRole('button')).toHaveText(visit.buttons);
        }
        await expectNoSeriousAxeViolations(page, `${visit.name} (${colorScheme})`);
        await expectTouchTargetsAtLeast48(page, `${visit.name} (${colorScheme})`);
      });
    }
  });
}
