import { expect, test } from '@playwright/test';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';

test.use({ serviceWorkers: 'allow' });

test('the app loads and logs in with no network once installed', async ({ page, context }) => {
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
  const image = page.getByRole('img', { name: 'Mensara' });
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  await login.logIn('Asha Rao', 'E17');
  await expect(new HomePageObject(page).tab('Surveys')).toHaveAttribute('aria-selected', 'true');
});
