import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { HomePageObject } from './pages/home_page';
import { ImportSurveyPageObject } from './pages/import_survey_page';
import { LoginPageObject } from './pages/login_page';
import { byteSegments, qrCodePng } from './support/fake_camera';

test.use({ serviceWorkers: 'allow' });

/** Opens the app once so that its worker installs, then reloads it with the network off. */
async function openInstalledOffline(page: Page, context: BrowserContext): Promise<LoginPageObject> {
  const login = new LoginPageObject(page);
  await login.open();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The page is controlled only after a reload once the worker is active.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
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
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
  await login.logIn('Asha Rao', 'E17');
  const scan = new ImportSurveyPageObject(page);
  await scan.open();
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
