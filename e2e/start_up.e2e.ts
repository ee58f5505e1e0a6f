/*
 * Checks two start-up cases in a real browser by interfering with the page before the application
 * loads. One makes IndexedDB unusable and expects a readable error; the other delays a script to
 * hold the application between login and home page. In both, the interference must be set up
 * before navigation.
 */
import { expect, test } from '@playwright/test';
import { LoginPageObject } from './pages/login_page';

test('a start-up that cannot open its stores says so instead of a blank screen', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so even the application's first use of
  // indexedDB hits the throwing getter.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new Error('Storage is blocked for this site');
      },
    });
  });
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Mensara could not start' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('IndexedDB');
});

test('the login page shows before the household database has opened, and the home page waits for it', async ({
  page,
}) => {
  // The database's code is held back until the interviewer has logged in.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the real resolver when the route handler
  // starts to wait.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/database_repository-[\w-]+\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  const login = new LoginPageObject(page);
  await login.open();
  await login.logIn('Asha Rao', 'E17');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: 'New survey' })).toBeVisible();
  await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Households' }).click();
  await expect(page.getByRole('button', { name: 'New household' })).toBeVisible();
});
