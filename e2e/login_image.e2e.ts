import { expect, test } from '@playwright/test';
import { LoginPageObject } from './pages/login_page';
import { expectNoSeriousAxeViolations } from './support/page_rules';

for (const [deviceScaleFactor, file] of [
  [1, 'mensara_name_styled_300.webp'],
  [2, 'mensara_name_styled_600.webp'],
  [3, 'mensara_name_styled_900.webp'],
] as const) {
  test.describe(`on a ${deviceScaleFactor}x screen`, () => {
    test.use({ deviceScaleFactor });
    test(`the login page shows the name from ${file}, 300 pixels wide`, async ({ page }) => {
      await new LoginPageObject(page).open();
      const image = page.getByRole('img', { name: 'Mensara' });
      await expect
        .poll(() => image.evaluate((element: HTMLImageElement) => element.currentSrc))
        .toMatch(new RegExp(`/assets/images/${file}$`));
      // Loaded and decoded, shown at 300 CSS pixels whatever the density.
      expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(300);
      expect((await image.boundingBox())?.width).toBe(300);
    });
  });
}

test('robots.txt is a robots file, not the app page', async ({ request }) => {
  const response = await request.get('robots.txt');
  expect(response.ok()).toBe(true);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});

test('the name image passes axe in both colour schemes', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await new LoginPageObject(page).open();
    await expectNoSeriousAxeViolations(page, `login page name, ${colorScheme}`, '.login-name');
  }
});
