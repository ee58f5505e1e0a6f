/*
 * Goes through the login page as a first-time user, a returning user and one who comes from
 * Settings to change the details. The tests cover the refusal of incomplete details, their
 * survival across reloads, and the page stack and browser history after each way out of the page.
 * The history checks depend on the order of steps, because each back undoes the step before it.
 */
import { expect, test } from '@playwright/test';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';

test.describe('login', () => {
  test('a first run shows empty fields and refuses an empty submit', async ({ page }) => {
    const login = new LoginPageObject(page);
    await login.open();
    await expect(page.getByRole('img', { name: 'Mensara' })).toBeVisible();
    await expect(login.name).toHaveValue('');
    await expect(login.employeeId).toHaveValue('');
    // Empty fields alone are no error yet: the field messages stay hidden until a field has been
    // edited.
    await expect(page.getByText('Name field cannot be empty')).toBeHidden();
    await expect(page.getByText('Employee ID field cannot be empty')).toBeHidden();

    await login.submit.click();
    await expect(page.getByText('Login information cannot be empty')).toBeVisible();
  });

  test('erasing a typed name shows its error and submit still refuses', async ({ page }) => {
    const login = new LoginPageObject(page);
    await login.open();
    // The field has to be filled first, as its message answers the change from "Asha" to nothing,
    // not the emptiness it began with.
    await login.name.fill('Asha');
    await login.name.fill('');
    await expect(page.getByText('Name field cannot be empty')).toBeVisible();
    // With the ID given and only the name missing, submit must still refuse: one empty field is
    // enough.
    await login.employeeId.fill('E17');
    await login.submit.click();
    await expect(page.getByText('Login information cannot be empty')).toBeVisible();
  });

  test('a complete login opens the Surveys tab and is kept across reloads', async ({ page }) => {
    const login = new LoginPageObject(page);
    const home = new HomePageObject(page);
    await login.open();
    await login.logIn('Asha Rao', 'E17');
    await expect(home.tab('Surveys')).toHaveAttribute('aria-selected', 'true');
    await expect(home.title('Surveys')).toBeVisible();

    await page.reload();
    await expect(login.name).toHaveValue('Asha Rao');
    await expect(login.employeeId).toHaveValue('E17');
  });

  test('the login page opened from Settings goes back there, and "Submit" opens a new home page on Surveys', async ({
    page,
  }) => {
    const login = new LoginPageObject(page);
    const home = new HomePageObject(page);
    await login.open();
    await login.logIn('Asha Rao', 'E17');
    await home.selectTab('Settings');
    const tile = page.getByText('Edit user information');
    await expect(page.getByText(/Employee Name: Asha Rao\s+Employee ID: E17/)).toBeVisible();

    // Back returns to Settings, the details as they were.
    await tile.click();
    await expect(login.name).toHaveValue('Asha Rao');
    await page.goBack();
    await expect(home.title('Settings')).toBeVisible();
    // A count of 0 asks for the login page to be gone from the document, not merely hidden under
    // Settings.
    await expect(login.submit).toHaveCount(0);
    await expect(home.tab('Settings')).toHaveAttribute('aria-selected', 'true');

    // "Submit" opens a new home page on its first tab: the only page, with no history behind it.
    await tile.click();
    // Only the ID changes; the name is still filled in from the first login. The new value is what
    // Settings must show further down.
    await login.employeeId.fill('E18');
    await login.submit.click();
    await expect(home.tab('Surveys')).toHaveAttribute('aria-selected', 'true');
    await expect(home.title('Surveys')).toBeVisible();
    await expect(login.submit).toHaveCount(0);
    // The earlier home page and the login page must both have been removed. Hidden navigation bars
    // are counted on the next line too, so an old home page left underneath would make 2.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.getByRole('navigation', { includeHidden: true })).toHaveCount(1);
    // Polled because the history entry may settle a moment after the page is drawn.
    await expect
      .poll(() => page.evaluate(() => (history.state as { mensaraDepth?: number }).mensaraDepth))
      .toBe(0);
    await home.selectTab('Settings');
    await expect(page.getByText(/Employee ID: E18/)).toBeVisible();

    // Back on Settings goes to Surveys, and back there leaves the app, as on the first home page.
    await page.goBack();
    await expect(home.tab('Surveys')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    // A new browser page starts on `about:blank`, so arriving there shows that no entry of the app
    // was left to go back to.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
