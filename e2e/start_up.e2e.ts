import { expect, test } from '@playwright/test';

test('a start-up that cannot open its stores says so instead of a blank screen', async ({
  page,
}) => {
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
