/*
 * Checks that deletions can be undone and that failed writes are told, from the browser screens
 * down to the stored records. Most tests seed sample households, delete through the options sheet,
 * act on the snack bar and then compare the list or the store with its state before. Others
 * arrange a full disk, a second tab, a database lock or a clashing ID and look at what the user is
 * told. The screen can run ahead of the store, so several checks poll the stored records instead
 * of reading them once.
 */
import { expect, test, type Page } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';
import { LoginPageObject } from './pages/login_page';
import { SnackBarObject } from './pages/snack_bar';
import { readStoredHouseholds, storeHouseholds } from './support/household_store';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';
import { storedSampleHousehold } from './support/stored_households';

/**
 * Both page objects are rebuilt around the new page before a test body runs, and editComments
 * reaches the household screens through this variable.
 */
let households: HouseholdsPageObject;
let snackBar: SnackBarObject;

test.beforeEach(({ page }) => {
  households = new HouseholdsPageObject(page);
  snackBar = new SnackBarObject(page);
});

/** Checks the page rules on the screen as it is, light and dark, and photographs it. */
async function checkLook(page: Page, what: string): Promise<void> {
  // The name of the screen also becomes the file name, with spaces turned into dashes: "household
  // undo snack bar" gives household-undo-snack-bar-light.png and its dark twin. The pictures are
  // taken after the checks, so a failed check leaves none for that scheme.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(page, `${what} (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `${what} (${colorScheme})`);
    await page.screenshot({ path: `test-results/${what.replaceAll(' ', '-')}-${colorScheme}.png` });
  }
  // The page is left in light colours whatever it had before, so that later steps do not run in
  // dark by accident.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Text that does not compress, so that it takes its full size in the database. */
function randomText(length: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  // Math.random stays below 1, so with 62 letters the index runs from 0 to 61 and cannot fall
  // outside the string.
  return Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
}

/**
 * Expects the household page to be open. It returns right after the tap on save and does not wait
 * for the outcome, because some callers expect the save to fail; the caller waits for the message.
 */
async function editComments(text: string): Promise<void> {
  await households.openFromFloatingButton('Edit household');
  await households.field('Comments').fill(text);
  await households.save.click();
}

test('a store that fails for want of space is told in the snack bar', async ({ page, baseURL }) => {
  // A quota barely above what the app needs, set before the app first opens its database.
  const session = await page.context().newCDPSession(page);
  // The quota belongs to an origin, so the path of the base URL is cut off. It is 409,600 bytes,
  // while the comment typed below has 1,048,576 characters and cannot fit. The seeded household
  // must still fit, or the test would fail before its edit.
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 400 * 1024,
  });
  await households.open([storedSampleHousehold('HH-0000000001')]);
  await households.openHousehold('HH-0000000001');
  await editComments(randomText(1024 * 1024));
  await snackBar.expectMessage(
    'Could not save the household: This phone is out of storage space: the change was not saved. Free some space and try again.',
  );
  // The failed write must leave the record as it was seeded: the old comment is still there,
  // neither emptied nor cut.
  const stored = await readStoredHouseholds(page);
  expect(stored.map((household) => household.comments)).toEqual(['blue door, second floor']);
});

test('a household deleted in another tab is not written back by an edit in this one', async ({
  page,
}) => {
  await households.open([storedSampleHousehold('HH-0000000001')]);
  await households.openHousehold('HH-0000000001');

  // A page of the same browser context shares the database with the first one, as two tabs do. A
  // new context would have its own empty storage.
  const other = await page.context().newPage();
  const otherHouseholds = new HouseholdsPageObject(other);
  const login = new LoginPageObject(other);
  // The other tab waits while this one writes, until "Use here"; closed, it gives the data back.
  await other.goto('./');
  await other.getByRole('button', { name: 'Use here' }).click();
  await expect(login.submit).toBeVisible();
  await login.logIn('Asha Rao', 'E17');
  await otherHouseholds.home.selectTab('Households');
  await otherHouseholds.deleteThroughOptions('HH-0000000001');
  // Wait until the card is gone before closing the tab, so that the deletion is not cut short.
  await expect(otherHouseholds.card('HH-0000000001')).toHaveCount(0);
  await other.close();

  await editComments('Green door');
  await snackBar.expectMessage('Could not save the household: it was deleted on this device.');
  // The store must stay empty: saving an edit may not create the household anew.
  expect(await readStoredHouseholds(page)).toEqual([]);
});

test('a deleted household comes back whole, in its place, when the snack bar is undone', async ({
  page,
}) => {
  // The sizes ask for lists nested at several levels, so the comparison with the earlier store at
  // the end would notice a respondent, interview or food that did not come back.
  const sizes = {
    respondents: 2,
    interviewsPerRespondent: 2,
    foodItemsPerInterview: 3,
    ingredientsPerRecipe: 2,
    probesPerRecipe: 1,
  };
  await households.open(
    ['HH-0000000001', 'HH-0000000002', 'HH-0000000003'].map((id) =>
      storedSampleHousehold(id, sizes),
    ),
  );
  const before = await readStoredHouseholds(page);
  // The middle one of three is deleted on purpose: if it came back at the start or the end of the
  // list, the order check would fail.
  await households.deleteThroughOptions('HH-0000000002');
  await expect.poll(() => households.listed()).toHaveLength(2);
  await snackBar.expectMessage('Deleted HH-0000000002');
  expect(await snackBar.duration()).toBe(8000);
  await checkLook(page, 'household undo snack bar');

  await snackBar.action('Undo').click();
  await expect(snackBar.bar).toHaveCount(0);
  // A card's text has parts joined by " / "; only the first, the household ID, matters for the
  // order.
  await expect
    .poll(async () => (await households.listed()).map((card) => card.split(' / ')[0]))
    .toEqual(['HH-0000000001', 'HH-0000000002', 'HH-0000000003']);
  await expect.poll(() => readStoredHouseholds(page)).toEqual(before);
});

test("a snack bar shown just before a page opens moves above that page's floating button", async ({
  page,
}) => {
  // The arrow function passes only the ID. Handing the function itself to map would also pass the
  // index as its second argument, where the sizes belong.
  await households.open(['HH-0000000001', 'HH-0000000002'].map((id) => storedSampleHousehold(id)));
  await households.deleteThroughOptions('HH-0000000002');
  await households.openHousehold('HH-0000000001');
  await snackBar.expectMessage('Deleted HH-0000000002');
  const button = households.floatingButton;
  await expect(button).toBeVisible();
  // Right above the new page's button, as a bar shown on this page would be, not where the list's
  // button and tab bar had put it.
  await expect
    .poll(async () => {
      // Both boxes are measured together, so that they describe nearly the same moment while the
      // bar may still be moving.
      const [bar, below] = await Promise.all([snackBar.box(), button.boundingBox()]);
      // Until both are laid out there is nothing to measure; undefined does not match the expected
      // text, so the poll goes on.
      if (bar === null || below === null) return undefined;
      // The gap runs from the bar's lower edge to the button's upper edge. A bar at 600 with
      // height 48 and a button at 660 give 12, which is just above; a button at 700 gives 52 and
      // the text "52 px above it", so a failure tells the distance. Half a pixel of overlap is
      // allowed for rounding.
      const gap = below.y - (bar.y + bar.height);
      return gap >= -0.5 && gap < 24 ? 'just above it' : `${Math.round(gap)} px above it`;
    })
    .toBe('just above it');
  await page.screenshot({ path: 'test-results/snack-bar-on-opened-page.png' });
  // The bar shown again keeps its Undo.
  await snackBar.action('Undo').click();
  await expect(snackBar.bar).toHaveCount(0);
  await households.back.click();
  await expect(households.card('HH-0000000002')).toHaveCount(1);
});

test('undoing a respondent deletion keeps a record added meanwhile to another respondent', async ({
  page,
}) => {
  const household = storedSampleHousehold('HH-0000000001', {
    respondents: 3,
    interviewsPerRespondent: 1,
    foodItemsPerInterview: 1,
    ingredientsPerRecipe: 0,
    probesPerRecipe: 0,
  });
  await households.open([household]);
  await households.openHousehold('HH-0000000001');
  await households.selectTab('Respondents');
  // Respondent 2 stands between the two others, so its place in the list is tested along with its
  // return.
  await households.deleteThroughOptions('Respondent 2');
  await snackBar.expectMessage('Deleted Respondent 2');
  // The bar stands above the page's "+" button, which stays free to tap.
  await snackBar.expectAbove(households.floatingButton);

  // Quickly, as Undo lasts 8 seconds: each step waits only for what it taps next.
  await households.card('Respondent 1').click();
  await households.tab('Anthropometry').click();
  // The bar stays where it was placed for the household page, over this page's floating button,
  // so a tap would land on the bar.
  await page.getByRole('button', { name: 'Add anthropometric record' }).dispatchEvent('click');
  await households.field('Weight (kg)').fill('61');
  await households.save.click();
  await expect(households.card('2026-03-14')).toBeVisible();
  // The undo comes after the new record is saved. Putting back a copy of the household taken at
  // the deletion would wipe that record out.
  await snackBar.action('Undo').click();
  await page.goBack();
  await households.settledOn('HH-0000000001');
  await expect
    .poll(() => households.listed())
    .toEqual(['Respondent 1 / ID: 1', 'Respondent 2 / ID: 2', 'Respondent 3 / ID: 3']);
  // The list is drawn before the undone respondent is stored again: the store is awaited.
  await expect
    .poll(async () => {
      // The expected counts are 2, 1 and 1: the first respondent has the seeded record and the new
      // one, the restored second has its own, and the third is untouched.
      const [stored] = await readStoredHouseholds(page);
      const respondents = stored?.respondents as { anthropometrics: unknown[] }[] | undefined;
      return respondents?.map((respondent) => respondent.anthropometrics.length);
    })
    .toEqual([2, 1, 1]);
  const [stored] = await readStoredHouseholds(page);
  const respondents = stored?.respondents as { name: string; anthropometrics: unknown[] }[];
  // Index 1 is the restored respondent, compared in full with the seeded one and not just by its
  // count.
  expect(respondents[1]).toEqual((household.respondents as unknown[])[1]);
});

test('interview and body-measurement deletions are undone in place; leaving the household hides the bar', async ({
  page,
}) => {
  const household = storedSampleHousehold('HH-0000000001', {
    respondents: 1,
    interviewsPerRespondent: 2,
    foodItemsPerInterview: 1,
    ingredientsPerRecipe: 0,
    probesPerRecipe: 0,
  });
  // The sample is changed in place before it is stored. These variables point into the household
  // itself, so the comparison with its respondents further down includes the changes.
  const [respondent] = household.respondents as Record<string, unknown>[];
  const interviews = respondent!.collections as Record<string, unknown>[];
  // The second interview gets a date of its own, so that the title 2024-03-06 picks out a single
  // card. The extra body measurement, dated 9 March 2024, does the same for 2024-03-05; its date
  // is in microseconds, hence the milliseconds times 1000.
  interviews[1] = { ...interviews[1], interviewDate: '2024-03-07' };
  respondent!.anthropometrics = [
    ...(respondent!.anthropometrics as unknown[]),
    { date: Date.UTC(2024, 2, 9) * 1000, weight: 55 },
  ];
  await households.open([household]);
  await households.openHousehold('HH-0000000001');
  await households.selectTab('Respondents');
  await households.card('Respondent 1').click();
  await households.settledOn('Respondent 1');

  for (const [tab, title] of [
    ['Nutrition', '2024-03-06'],
    ['Anthropometry', '2024-03-05'],
  ] as const) {
    await households.selectTab(tab);
    await expect.poll(() => households.listed()).toHaveLength(2);
    // Taken only once both cards are listed, so that the comparison after the undo has the full
    // list and its order.
    const listed = await households.listed();
    await households.deleteThroughOptions(title);
    await expect.poll(() => households.listed()).toHaveLength(1);
    await snackBar.expectMessage(`Deleted ${title}`);
    await snackBar.action('Undo').click();
    await expect.poll(() => households.listed()).toEqual(listed);
  }
  await expect
    .poll(async () => (await readStoredHouseholds(page))[0]?.respondents)
    .toEqual(household.respondents);

  // An Undo that outlived the open household would act on a closed one.
  await households.deleteThroughOptions('2024-03-05');
  await snackBar.expectMessage('Deleted 2024-03-05');
  await page.goBack();
  await households.settledOn('HH-0000000001');
  await households.back.click();
  // Seeing the button for a new household proves that the list has been reached; only then does
  // the absence of the bar mean anything.
  await expect(households.newHousehold).toBeVisible();
  await expect(snackBar.bar).toHaveCount(0);
});

test('the Households tab shows progress, never an empty list, until its first read has ended', async ({
  page,
}) => {
  const login = new LoginPageObject(page);
  await login.open();
  // The household is stored from an opened page, and the app is then opened again, so that the tab
  // starts without having read its list.
  await storeHouseholds(page, [storedSampleHousehold('HH-0000000001')]);
  await login.open();
  // A write transaction on the household table, kept alive until the test lets go, holds the
  // list's first read back as a slow phone would.
  await page.evaluate(
    () =>
      new Promise<void>((locked, failed) => {
        // Opening without a version number takes the database at the version it already has, so no
        // upgrade is started.
        const opening = indexedDB.open('mensara');
        opening.onerror = () => {
          failed(new Error('Could not open the database'));
        };
        opening.onsuccess = () => {
          // While a readwrite transaction on a store is active, later transactions on that store
          // have to wait, reads included.
          const store = opening.result
            .transaction('Household', 'readwrite')
            .objectStore('Household');
          // The flag is put on the window because the test releases the lock in a separate
          // evaluate call, which cannot reach the variables of this one.
          const control = { release: false };
          Object.assign(window, { householdLock: control });
          // An IndexedDB transaction completes by itself once it has no request left. Asking for
          // the count again from its own success handler keeps one pending until the flag is set.
          const keepAlive = (): void => {
            if (!control.release) store.count().onsuccess = keepAlive;
          };
          keepAlive();
          // The promise settles once the transaction exists and has its first request, so the test
          // logs in only when the lock is in place.
          locked();
        };
      }),
  );
  await login.logIn('Asha Rao', 'E17');
  await households.home.selectTab('Households');
  const progress = page.getByRole('status', { name: 'Loading households' });
  // Progress must show while the list is held back, and the stored card must not yet be there. The
  // look is checked in this state, which lasts as long as the lock.
  await expect(progress).toBeVisible();
  await expect(households.card('HH-0000000001')).toHaveCount(0);
  await checkLook(page, 'households progress');

  // The next count to succeed sees the flag and asks for nothing more, so the transaction ends and
  // the waiting read can go on.
  await page.evaluate(() => {
    (window as unknown as { householdLock: { release: boolean } }).householdLock.release = true;
  });
  await expect(households.card('HH-0000000001')).toBeVisible();
  await expect(progress).toHaveCount(0);
});

test('an undo that cannot store the household back says why', async ({ page }) => {
  await households.open([storedSampleHousehold('HH-0000000001')]);
  await households.deleteThroughOptions('HH-0000000001');
  await snackBar.expectMessage('Deleted HH-0000000001');
  // Meanwhile another household took the same ID, which two households cannot share.
  await storeHouseholds(page, [storedSampleHousehold('HH-0000000001')]);
  await snackBar.action('Undo').click();
  // The pattern demands a character other than a space after the colon, so a message that stops
  // without a reason fails, while the wording of the reason stays open.
  await expect(snackBar.bar.locator('.toast-message')).toHaveText(
    /^Could not restore the household: \S/,
  );
});
