import { expect, test, type Page } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';
import { LoginPageObject } from './pages/login_page';
import { InterviewPageObject } from './pages/interview_page';
import { RecipesPageObject } from './pages/recipes_page';
import { SavepointPageObject } from './pages/savepoint_page';
import { SnackBarObject } from './pages/snack_bar';
import { readStoredHouseholds, storedDateTime } from './support/household_store';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';

// The app opened twice on one phone (two tabs, or the installed app beside a browser tab): one
// window writes at a time, and a store made from an older copy never writes over a newer one.

// Each test drives two windows, one after the other, through whole pages.
test.describe.configure({ timeout: 90_000 });

const otherWindowText = 'Mensara is open in another tab or window.';

const blueDoor = {
  householdId: 'HH-0000000001',
  sensitizationDate: storedDateTime(new Date(2026, 2, 12)),
  geoLocation: '12.97, 77.59',
  comments: 'Blue door',
  respondents: [],
};

function notice(page: Page) {
  return page.getByRole('alertdialog', { name: otherWindowText });
}

async function tapUseHere(page: Page): Promise<void> {
  await notice(page).getByRole('button', { name: 'Use here' }).click();
  await expect(notice(page)).toHaveCount(0);
}

/** The first window, logged in, with the household page of HH-0000000001 open. */
async function firstWindow(page: Page): Promise<HouseholdsPageObject> {
  const households = new HouseholdsPageObject(page);
  await households.open([blueDoor]);
  await households.openHousehold('HH-0000000001');
  return households;
}

/** A second window of the same app: it is told that the app is open elsewhere. */
async function secondWindow(page: Page, beforeStart?: () => Promise<void>): Promise<Page> {
  const other = await page.context().newPage();
  await beforeStart?.();
  await other.goto('./');
  await expect(notice(other)).toBeVisible();
  return other;
}

/** Takes the data over in `page`, logs in and opens HH-0000000001. */
async function takeOverAndOpen(page: Page): Promise<HouseholdsPageObject> {
  await tapUseHere(page);
  const households = new HouseholdsPageObject(page);
  await new LoginPageObject(page).logIn('Asha Rao', 'E17');
  await households.home.selectTab('Households');
  await households.openHousehold('HH-0000000001');
  return households;
}

test('a second window waits with "Use here", which takes the data over from the first', async ({
  page,
}) => {
  const first = await firstWindow(page);
  const other = await secondWindow(page);
  await expect(other.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  for (const colorScheme of ['light', 'dark'] as const) {
    await other.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(other, `the other-window notice (${colorScheme})`);
    await expectTouchTargetsAtLeast48(other, `the other-window notice (${colorScheme})`);
    await other.screenshot({ path: `test-results/other-window-notice-${colorScheme}.png` });
  }
  await other.emulateMedia({ colorScheme: 'light' });

  // Taken over: the first window shows the notice over its page, whose edit stays as typed.
  await first.openFromFloatingButton('Edit household');
  await first.field('Comments').fill('Green door, typed here');
  await tapUseHere(other);
  await expect(other.getByRole('button', { name: 'Submit' })).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/other-window-notice-over-a-page.png' });
  // Nothing under the notice takes a key or the back action.
  await page.keyboard.type('xyz');
  await page.goBack();
  await expect(notice(page)).toBeVisible();

  // Taken back: the first window is where it was, the edit as typed; the second waits again.
  await tapUseHere(page);
  await expect(first.title('Edit household')).toBeVisible();
  await expect(first.field('Comments')).toHaveValue('Green door, typed here');
  await expect(notice(other)).toBeVisible();
  await first.save.click();
  await expect
    .poll(async () => (await readStoredHouseholds(page))[0]?.comments)
    .toBe('Green door, typed here');

  // Closing the window that writes lets the waiting one go on by itself.
  await page.close();
  await expect(notice(other)).toHaveCount(0);
  await expect(other.getByRole('button', { name: 'Submit' })).toBeVisible();
});

test('an edit made from an older copy keeps the respondent added in the other window, and says so', async ({
  page,
}) => {
  const first = await firstWindow(page);
  // This window does not hear of the first one's stores (as when the notice is late), so its
  // copy of the household stays the older one.
  const other = await secondWindow(page, async () => {
    const other = page.context().pages().at(-1)!;
    await other.addInitScript(() => {
      const Channel = BroadcastChannel;
      window.BroadcastChannel = class extends Channel {
        override postMessage(message: unknown): void {
          if (!this.name.includes('storagemutated')) super.postMessage(message);
        }
        override set onmessage(handler: ((event: MessageEvent) => void) | null) {
          if (!this.name.includes('storagemutated')) super.onmessage = handler;
        }
      };
    });
  });
  const second = await takeOverAndOpen(other);
  await second.openFromFloatingButton('Edit household');
  await second.field('Comments').fill('Green door');

  await tapUseHere(page);
  await first.addRespondent('Ravi Kumar');

  await tapUseHere(other);
  await second.save.click();
  await new SnackBarObject(other).expectMessage(
    'This household was changed in another window; it has been read again.',
  );
  await second.selectTab('Respondents');
  await expect(second.card('Ravi Kumar')).toBeVisible();
  const [stored] = await readStoredHouseholds(other);
  expect(stored?.comments).toBe('Blue door');
  expect((stored?.respondents as { name: string }[]).map(({ name }) => name)).toEqual([
    'Ravi Kumar',
  ]);
});

test('a household changed in the other window is shown changed', async ({ page }) => {
  const first = await firstWindow(page);
  const other = await secondWindow(page);
  const second = await takeOverAndOpen(other);
  await second.selectTab('Respondents');
  await expect(other.getByText('No respondents')).toBeVisible();

  await tapUseHere(page);
  await first.addRespondent('Ravi Kumar');
  await tapUseHere(other);
  await expect(second.card('Ravi Kumar')).toBeVisible();
  // Built on the copy it now shows, its own change keeps Ravi.
  await second.addRespondent('Meena Kumari');
  await expect
    .poll(async () =>
      ((await readStoredHouseholds(other))[0]?.respondents as { name: string }[]).map(
        ({ name }) => name,
      ),
    )
    .toEqual(['Ravi Kumar', 'Meena Kumari']);
});

/** How many recipes the stored catalogue holds, read from the preferences database itself. */
function storedRecipeCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('mensara_preferences');
        request.onerror = () => {
          reject(new Error('not opened'));
        };
        request.onsuccess = () => {
          const database = request.result;
          const read = database
            .transaction('preferences')
            .objectStore('preferences')
            .get('mensara_recipes_key');
          read.onsuccess = () => {
            const row = read.result as { value: string } | undefined;
            database.close();
            resolve(row === undefined ? 0 : (JSON.parse(row.value) as unknown[]).length);
          };
        };
      }),
  );
}

test('recipes added in two windows are all kept', async ({ page }) => {
  const first = new RecipesPageObject(page);
  await first.open();
  await first.addRecipe('non-standard');
  await first.goBackTo('Recipes');

  const other = await secondWindow(page);
  await tapUseHere(other);
  const second = new RecipesPageObject(other);
  await new LoginPageObject(other).logIn('Asha Rao', 'E17');
  await second.home.selectTab('Recipes');
  await expect.poll(() => second.listed()).toHaveLength(1);
  await second.addRecipe('standard');
  await second.goBackTo('Recipes');
  await expect.poll(() => storedRecipeCount(other)).toBe(2);

  // Taken back, the first window shows the list as stored and adds to it.
  await tapUseHere(page);
  await expect.poll(() => first.listed()).toHaveLength(2);
  await first.addRecipe('non-standard');
  await first.goBackTo('Recipes');
  await expect.poll(() => storedRecipeCount(page)).toBe(3);
});

test('foods added in two windows to the same paused interview are all kept', async ({ page }) => {
  const paused = {
    id: 'paused-1',
    surveyId: 'S1',
    recallDay: 'Normal day',
    interviewDate: '2026-03-12',
    interviewStartTime: '9:05 AM',
    finished: false,
    foodItems: [],
  };
  const meena = { name: 'Meena Kumari', phoneNumber: '+919876543210', collections: [paused] };
  const households = new HouseholdsPageObject(page);
  await households.open([{ ...blueDoor, respondents: [meena] }]);
  await households.openHousehold('HH-0000000001');
  const openInterview = async (on: Page): Promise<InterviewPageObject> => {
    const rows = new HouseholdsPageObject(on);
    await rows.selectTab('Respondents');
    await rows.card('Meena Kumari').click();
    await rows.settledOn('Meena Kumari');
    const interview = new InterviewPageObject(on);
    await interview.showCollections();
    await interview.collectionRows().first().click();
    await expect(interview.title('Information')).toBeVisible();
    await interview.selectTab('First');
    return interview;
  };
  const first = await openInterview(page);
  await first.addFood('Roti', 'Morning (3:01 am - 12:00 pm)');

  // The second window takes over: the food typed in the first is kept as its savepoint and
  // offered there; the second adds a food of its own and pauses the interview.
  const other = await secondWindow(page);
  await takeOverAndOpen(other);
  const recovery = new SavepointPageObject(other).recovery('Meena Kumari');
  await expect(recovery).toBeVisible();
  await recovery.getByRole('button', { name: 'Discard' }).click();
  await new SavepointPageObject(other).areYouSure().getByRole('button', { name: 'Yes' }).click();
  const second = await openInterview(other);
  await second.addFood('Dhal', 'Afternoon (12:01 pm - 4:00 pm)');
  await other.goBack();
  await expect(second.title('Meena Kumari')).toBeVisible();

  // Taken back, the first window leaves its interview: both foods are stored, and it is told.
  await tapUseHere(page);
  await page.goBack();
  await expect(first.title('Meena Kumari')).toBeVisible();
  await new SnackBarObject(page).expectMessage(
    'This household was changed in another window; it has been read again.',
  );
  await expect
    .poll(async () => {
      const [stored] = await readStoredHouseholds(page);
      const [respondent] = (stored?.respondents ?? []) as {
        collections: { foodItems: { name: string }[] }[];
      }[];
      return respondent?.collections.map((form) => form.foodItems.map(({ name }) => name));
    })
    .toEqual([['Roti', 'Dhal']]);
});
