import { expect, test, type Page } from '@playwright/test';
import { HouseholdsPageObject, testToday } from './pages/households_page';
import { storedDateTime } from './support/household_store';

// Chromium headless, as measured: a grant with a position answers; a grant without one never
// answers; with no grant the first request fails at once as a refusal and the permission then
// stays denied; grantPermissions([]) before the page opens is denied from the start.

/** Records the text of every snack bar as it is made, in order. */
async function recordSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { snackBars: string[] }).snackBars = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            shown.push(String((node as HTMLElement & { message?: unknown }).message));
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function snackBars(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars);
}

const failure = (message: string) => ['Getting location...', `Could not get location: ${message}`];

test('refused at the prompt, then denied for good: each told, the field left empty', async ({
  page,
}) => {
  await recordSnackBars(page);
  const households = new HouseholdsPageObject(page);
  await households.open();
  await households.openCreation();
  await households.refreshLocation.click();
  await expect(households.snackBar('Location permissions are denied')).toBeVisible();
  expect(await snackBars(page)).toEqual(failure('Location permissions are denied'));
  await expect(households.field('Location')).toHaveValue('');

  // The browser will not ask again: the permission is now denied for good.
  await households.refreshLocation.click();
  const forever = 'Location permissions are permanently denied, we cannot request permissions.';
  await expect(households.snackBar(forever)).toBeVisible();
  expect((await snackBars(page)).slice(2)).toEqual(failure(forever));
  await expect(households.field('Location')).toHaveValue('');
  // A failed reading is no change: leaving does not ask.
  await households.back.click();
  await expect(households.title('Create new household')).toHaveCount(0);
});

test('a permission denied before the page opened is told as denied for good', async ({
  page,
  context,
}) => {
  await context.grantPermissions([]);
  await recordSnackBars(page);
  const households = new HouseholdsPageObject(page);
  await households.open();
  await households.openCreation();
  await households.refreshLocation.click();
  const forever = 'Location permissions are permanently denied, we cannot request permissions.';
  await expect(households.snackBar(forever)).toBeVisible();
  expect(await snackBars(page)).toEqual(failure(forever));
  await expect(households.field('Location')).toHaveValue('');
});

test('with no location service, the edit page tells so and keeps the stored position', async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
  });
  await recordSnackBars(page);
  const households = new HouseholdsPageObject(page);
  await households.open([
    {
      householdId: 'HH-0000000001',
      sensitizationDate: storedDateTime(testToday),
      geoLocation: '12.97, 77.59',
      comments: '',
      respondents: [],
    },
  ]);
  await households.openHousehold('HH-0000000001');
  await households.openFromFloatingButton('Edit household');
  await households.refreshLocation.click();
  await expect(households.snackBar('Location services are disabled.')).toBeVisible();
  expect(await snackBars(page)).toEqual(failure('Location services are disabled.'));
  await expect(households.field('Location')).toHaveValue('12.97, 77.59');
  await expect(households.field('Location')).toHaveAccessibleDescription('');
});

test('while the position is awaited, the snack bar says so and the button waits', async ({
  page,
  context,
}) => {
  // Granted, but with no position the request never answers.
  await context.grantPermissions(['geolocation']);
  const households = new HouseholdsPageObject(page);
  await households.open();
  await households.openCreation();
  await households.refreshLocation.click();
  await expect(households.snackBar('Getting location...')).toBeVisible();
  await expect(households.refreshLocation).toBeDisabled();
  await expect(households.field('Location')).toHaveValue('');
});
