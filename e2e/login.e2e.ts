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
    await expect(page.getByText('Name field cannot be empty')).toBeHidden();
    await expect(page.getByText('Employee ID field cannot be empty')).toBeHidden();

    await login.submit.click();
    await expect(page.getByText('Login information cannot be empty')).toBeVisible();
  });

  test('erasing a typed name shows its error and submit still refuses', async ({ page }) => {
    const login = new LoginPageObject(page);
    await login.open();
    await login.name.fill('Asha');
    await login.name.fill('');
    await expect(page.getByText('Name field cannot be empty')).toBeVisible();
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

  test('the login tile shows the details and opens the login page, which returns to Settings', async ({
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
    await expect(login.submit).toHaveCount(0);
    await expect(home.tab('Settings')).toHaveAttribute('aria-selected', 'true');

    // "Submit" returns there too, with the new details.
    await tile.click();
    await login.employeeId.fill('E18');
    await login.submit.click();
    await expect(home.tab('Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(/Employee ID: E18/)).toBeVisible();
    await expect(login.submit).toHaveCount(0);
  });
});
