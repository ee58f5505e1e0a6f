/*
 * Installs the app through its service worker, cuts the network and checks that it still works:
 * logging in, reading a survey from a photo, and opening pages across all tabs. Every test starts
 * with `openInstalledOffline`, which leaves the login page loaded with no network. The last test
 * also keeps a record, across its whole walk, of errors and of where images and the ingredient
 * catalogue came from, and judges it at the end.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { HomePageObject } from './pages/home_page';
import { HouseholdsPageObject } from './pages/households_page';
import { ImportSurveyPageObject } from './pages/import_survey_page';
import { LoginPageObject } from './pages/login_page';
import { RecipesPageObject } from './pages/recipes_page';
import { SurveysPageObject } from './pages/surveys_page';
import { byteSegments, qrCodePng } from './support/fake_camera';

// The helper below waits for an active worker; with workers blocked, that wait would never end.
test.use({ serviceWorkers: 'allow' });

/** Opens the app once so that its worker installs, then reloads it with the network off. */
async function openInstalledOffline(
  page: Page,
  context: BrowserContext,
  onOffline?: () => void,
): Promise<LoginPageObject> {
  const login = new LoginPageObject(page);
  await login.open();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The page is controlled only after a reload once the worker is active.
  await page.reload();
  // The network may be cut only once the worker controls the page. Without a controller, the next
  // reload would go to the network and fail.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  // Called between the cut and the reload, so a caller's listeners can tell the offline requests
  // from the earlier ones, including those of the reload itself.
  onOffline?.();
  await page.reload();
  return login;
}

test('the app loads and logs in with no network once installed', async ({ page, context }) => {
  const login = await openInstalledOffline(page, context);
  const image = page.getByRole('img', { name: 'Mensara' });
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  await login.logIn('Asha Rao', 'E17');
  await expect(new HomePageObject(page).tab('Surveys')).toHaveAttribute('aria-selected', 'true');
});

test('with no network, a survey is read from a photo of its code', async ({ page, context }) => {
  const login = await openInstalledOffline(page, context);
  // Without a camera the page offers the photo at once; the decoder must come from the cache.
  await page.evaluate(() => {
    // Replaced only after the helper's last reload, because a reload gives the page a fresh
    // `navigator` and would undo it. The rejection is the one a browser gives when a device has no
    // camera.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
  await login.logIn('Asha Rao', 'E17');
  const scan = new ImportSurveyPageObject(page);
  await scan.open();
  // The code holds the survey as JSON; its ID and name come back in the snack bar, which proves
  // that the photo was really decoded.
  const text = JSON.stringify({
    surveyId: 'OFF-1',
    name: 'Offline round',
    country: 'Kenya',
    description: null,
    comments: null,
  });
  await scan.readFromPhoto({
    name: 'survey.png',
    mimeType: 'image/png',
    buffer: await qrCodePng(byteSegments(text)),
  });
  await expect(scan.snackBar('Imported survey OFF-1: Offline round')).toBeVisible();
});

/** The Ionic elements on the page, shadow roots included, that no web component defines. */
async function expectIonicDefined(page: Page, where: string): Promise<void> {
  const undefinedTags = await page.evaluate(() => {
    // A set, so a tag used many times is reported once.
    const found = new Set<string>();
    // `querySelectorAll` stops at shadow roots, so each open one is visited in turn, however
    // deeply they are nested.
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        // The browser draws an undefined element as a plain one and raises no error, so a missing
        // component would otherwise go unnoticed.
        if (element.localName.startsWith('ion-') && !customElements.get(element.localName))
          found.add(element.localName);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return [...found];
  });
  expect(undefinedTags, `web components left undefined on ${where}`).toEqual([]);
}

test('with no network, every tab and a page of each feature open, assets from the cache', async ({
  page,
  context,
}) => {
  // Every image and the ingredient catalogue, by file name: whether the worker served it.
  const assets = new Map<string, boolean>();
  // Stays false during the first loads, which may use the network and must not be recorded.
  let offline = false;
  page.on('response', (response) => {
    if (!offline) return;
    const path = new URL(response.url()).pathname;
    // The key is the last part of the path: "/assets/ingredients.json" would be kept as
    // "ingredients.json".
    if (response.request().resourceType() === 'image' || path.endsWith('/ingredients.json'))
      assets.set(path.slice(path.lastIndexOf('/') + 1), response.fromServiceWorker());
  });
  // Every uncaught error and console error on the way, with the page it happened on.
  const errors: string[] = [];
  // Both listeners are attached before the app first opens, so errors from the online start count
  // as well.
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  const login = await openInstalledOffline(page, context, () => {
    offline = true;
  });
  await login.logIn('Asha Rao', 'E17');
  const surveys = new SurveysPageObject(page);
  const home = surveys.home;
  const recipes = new RecipesPageObject(page);

  await surveys.help.click();
  await expect(surveys.title('Surveys Help')).toBeVisible();
  // The check sees only what is in the document at that moment, so it is repeated on each page,
  // once its title shows that it has opened.
  await expectIonicDefined(page, 'the surveys help page');
  await surveys.back.click();
  await surveys.create({ surveyId: 'OFF-2', name: 'Offline survey', country: 'Kenya' });
  await surveys.card('Offline survey').click();
  await expect(surveys.title('OFF-2')).toBeVisible();
  await expectIonicDefined(page, 'a survey page');
  await surveys.back.click();

  const households = new HouseholdsPageObject(page);
  await home.selectTab('Households');
  await households.openCreation();
  await expectIonicDefined(page, 'the household creation page');
  await households.back.click();
  // Waits for the list to be back before the next tab is chosen.
  await expect(households.newHousehold).toBeVisible();

  await home.selectTab('Recipes');
  await expect(recipes.title('Recipes')).toBeVisible();
  await recipes.addRecipe('non-standard');
  await expectIonicDefined(page, 'a recipe page');
  // The ingredient names come from the catalogue, which must come from the cache.
  await recipes.button('New Ingredient').click();
  await expect(recipes.title('View Ingredient')).toBeVisible();
  await recipes.field('Ingredient name').click();
  const catalogue = recipes.modal('Choose an ingredient');
  // The option needs only to be in the list, which is enough to show that the catalogue was read.
  await expect(catalogue.getByRole('option', { name: 'Potato, red skin' })).toBeAttached();
  await expectIonicDefined(page, 'the ingredient chooser');
  // This back closes the chooser and not the page under it. The chooser must be gone before the
  // next back, which is meant for the ingredient page.
  await page.goBack();
  await expect(catalogue).toHaveCount(0);
  await recipes.goBackTo('Recipe ingredients');
  await recipes.goBackTo('Recipes');
  await home.selectTab('Import/Export');
  await expect(home.title('Import & Export Data')).toBeVisible();
  await expectIonicDefined(page, 'the Import/Export tab');

  await home.selectTab('Settings');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(home.title('Settings Help')).toBeVisible();
  await expectIonicDefined(page, 'the settings help page');

  expect(errors).toEqual([]);
  // The last expectation would also pass on an empty record, so this line and the next first make
  // sure that the catalogue and the name image were requested offline.
  expect(assets.get('ingredients.json')).toBe(true);
  expect([...assets.keys()].some((name) => name.startsWith('mensara_name_styled'))).toBe(true);
  // Lists the files that did not come from the worker, so a failure names them.
  expect([...assets].filter(([, fromWorker]) => !fromWorker)).toEqual([]);
});
