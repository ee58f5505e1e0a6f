/*
 * Takes the app through its language settings in a real browser and reads the outcome from the
 * texts on screen and from the `lang` attribute. Most tests start at the login page, change the
 * language or digits through Settings or by seeding it, and then look for texts of the expected
 * language. The expected strings are written out here, so a reworded message has to be changed
 * here too. The last two tests cover texts that bypass the catalogs and a catalog that fails to
 * load.
 */
import { expect, test, type Page } from '@playwright/test';
import { LoginPageObject } from './pages/login_page';
import { SettingsPageObject } from './pages/settings_page';
import { seedLanguage, unlocalisedTexts } from './support/language';
import { notCloned } from './support/text_field';

/**
 * `label` and `ok` have to be in the language shown before the choice, as the select and its alert
 * are still drawn in it; `option` is the text of the radio button.
 */
async function chooseInSelect(
  page: Page,
  label: string,
  option: string,
  ok: string,
): Promise<void> {
  await page.locator('ion-select').filter({ hasText: label }).click();
  await page.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: ok }).click();
  // The alert must be gone before the caller goes on, or it could still cover the next thing to
  // click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test('a language chosen on Settings applies at once and is kept for the next start', async ({
  page,
}) => {
  const login = new LoginPageObject(page);
  await login.open();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await login.logIn('Asha Rao', 'E17');
  const settings = new SettingsPageObject(page);
  await settings.open();

  await chooseInSelect(page, 'Language', 'हिन्दी', 'OK');
  // The open page re-renders in Hindi, without a reload: the same tile still shows the login.
  await expect(settings.home.title('सेटिंग')).toBeVisible();
  await expect(page.getByText('कर्मचारी का नाम: Asha Rao')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.screenshot({ path: 'test-results/languages/settings-hi.png' });

  // The page is in Hindi by now, so the select and the confirming button are found by their Hindi
  // names.
  await chooseInSelect(page, 'भाषा', 'मराठी', 'ठीक है');
  await expect(settings.home.title('सेटिंग्ज')).toBeVisible();
  await page.screenshot({ path: 'test-results/languages/settings-mr.png' });

  // A reload starts the app again at the login page, so Marathi there can only come from the
  // stored choice.
  await page.reload();
  await expect(page.getByRole('button', { name: 'सबमिट करा' })).toBeVisible();
  await expect(notCloned(page.getByLabel('कर्मचाऱ्याचे नाव'))).toHaveValue('Asha Rao');
  await expect(page.locator('html')).toHaveAttribute('lang', 'mr');
  await page.screenshot({ path: 'test-results/languages/login-mr.png' });
});

test.describe('on a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the first start is in Hindi', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'जमा करें' })).toBeVisible();
    await expect(notCloned(page.getByLabel('कर्मचारी का नाम'))).toBeVisible();
    await page.getByRole('button', { name: 'जमा करें' }).click();
    await expect(page.getByText('लॉगिन की जानकारी खाली नहीं रह सकती')).toBeVisible();
    await page.screenshot({ path: 'test-results/languages/login-hi.png' });
  });
});

test('Digits: Devanagari is a choice of its own, kept apart from the language', async ({
  page,
}) => {
  const login = new LoginPageObject(page);
  await login.open();
  await login.logIn('Asha Rao', 'E17');
  const settings = new SettingsPageObject(page);
  await settings.open();
  await chooseInSelect(page, 'Digits', 'Devanagari', 'OK');
  await expect(page.locator('ion-select').filter({ hasText: 'Digits' })).toContainText(
    'Devanagari',
  );
  // The title is still English: choosing the digits has not switched the language.
  await expect(settings.home.title('Settings')).toBeVisible();
});

test('the login page shows no text outside the catalogs', async ({ page }) => {
  // The check finds the English texts of a page that is not in the pseudo-locale.
  await page.goto('./');
  await expect(page.locator('.login-form')).toBeVisible();
  // Without this, the empty list expected below could also come from a check that finds nothing.
  expect((await unlocalisedTexts(page)).map(({ text }) => text)).toContain('Submit');
  await seedLanguage(page, 'pseudo');
  await expect(page.locator('.login-form')).toBeVisible();
  await expect.poll(() => unlocalisedTexts(page)).toEqual([]);
});

test("when the language's catalog cannot be loaded, the page says so in that language", async ({
  page,
}) => {
  await seedLanguage(page, 'mr');
  // The catalog arrives after the login page; an update that replaced it leaves it unreachable.
  await page.route(/\/assets\/messages-[\w-]+\.js$/, (route) => route.abort());
  // The route is in place before this reload, so the new start's requests for the catalog files
  // are the ones aborted.
  await page.reload();
  await page.getByLabel('कर्मचाऱ्याचे नाव').fill('Asha Rao');
  await page.getByLabel('कर्मचारी आयडी').fill('E17');
  await page.getByRole('button', { name: 'सबमिट करा' }).click();
  await expect(
    page.getByText('हे पान लोड होऊ शकले नाही. ॲप बंद करून पुन्हा उघडा आणि परत प्रयत्न करा.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/languages/catalog-missing-mr.png' });
});
