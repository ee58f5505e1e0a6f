/*
 * Drives the bottom tabs of the home page in a browser: switching between them, what a back action
 * closes or selects, and the help page opened from Settings. Each test gets its own browser page
 * and logs in first, so no test depends on what another left behind. Tabs and titles are reached
 * through the home page object, the remaining controls by role or text. Within a test the order of
 * steps matters, because each back acts on the history that the steps before it built.
 */
import { expect, test } from '@playwright/test';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';

test.beforeEach(async ({ page }) => {
  const login = new LoginPageObject(page);
  await login.open();
  await login.logIn('Asha Rao', 'E17');
});

test('each tab shows its own title bar and only the selected page is mounted', async ({ page }) => {
  const home = new HomePageObject(page);
  for (const [tab, title] of [
    ['Households', 'Households'],
    ['Recipes', 'Recipes'],
    ['Import/Export', 'Import & Export Data'],
    ['Settings', 'Settings'],
    ['Surveys', 'Surveys'],
  ] as const) {
    await home.selectTab(tab);
    await expect(home.title(title)).toBeVisible();
    // A hidden title would be counted too, so exactly one match proves that the page left behind
    // was removed and not just covered.
    await expect(page.locator('.tab-page-host ion-title')).toHaveCount(1);
  }
});

test('back on any other tab goes to Surveys, and only back on Surveys leaves the app', async ({
  page,
}) => {
  const home = new HomePageObject(page);
  for (const tab of ['Households', 'Recipes', 'Import/Export', 'Settings']) {
    await home.selectTab(tab);
    await page.goBack();
    await expect(home.tab('Surveys'), `back on ${tab}`).toHaveAttribute('aria-selected', 'true');
    await expect(home.title('Surveys')).toBeVisible();
  }
  // A page opened over a tab is closed first; the next back goes to Surveys.
  await home.selectTab('Settings');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(home.title('Settings Help')).toBeVisible();
  await page.goBack();
  // Waiting until the help page is gone keeps the second back from arriving while the first is
  // still being handled.
  await expect(home.title('Settings Help')).toHaveCount(0);
  await expect(home.tab('Settings')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(home.tab('Surveys')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  // A new browser page starts on about:blank, so landing there means the app has no history entry
  // left. The address is polled because page.url() returns a plain string that does not retry by
  // itself.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the settings help page shows the version, and back returns home', async ({ page }) => {
  const home = new HomePageObject(page);
  await home.selectTab('Settings');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(home.title('Settings Help')).toBeVisible();
  await expect(page.getByText('App version')).toBeVisible();
  // The pattern is anchored at both ends: 1.4.0 matches, while 1.4 or v1.4.0 does not.
  await expect(page.getByText(/^\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByText('Mensara contributors')).toBeVisible();

  await page.goBack();
  await expect(home.title('Settings Help')).toHaveCount(0);
  await expect(home.tab('Settings')).toHaveAttribute('aria-selected', 'true');

  // The back control in the title bar does the same.
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(home.title('Settings Help')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home.title('Settings Help')).toHaveCount(0);
  // And the system back action on the home page no longer has a page to close inside the app.
  await expect(home.tab('Settings')).toBeVisible();
});

test('a source-code address that cannot be opened is reported', async ({ page }) => {
  const home = new HomePageObject(page);
  await page.evaluate(() => {
    // A browser returns null from window.open when it refuses the new window, so this stub makes
    // the launch fail. It has to be set before the heading is clicked, and a reload of the page
    // would undo it.
    window.open = () => null;
  });
  await home.selectTab('Settings');
  await page.getByRole('button', { name: 'Help' }).click();
  await page.getByRole('heading', { name: 'Source code' }).click();
  await expect(page.getByText(/^Could not launch https?:\/\//)).toBeVisible();
  await expect(home.title('Settings Help')).toBeVisible();
});
