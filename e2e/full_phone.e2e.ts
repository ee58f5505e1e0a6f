import { expect, test, type Page } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { SyncPageObject } from './pages/sync_page';
import { seedBackupText } from './support/seed_backup';

// A phone whose storage is full. Chromium's quota override (DevTools' Storage.overrideQuotaForOrigin)
// is not applied to the off-the-record contexts these tests run in, so while `full` is set the
// page's IndexedDB fails every write that takes space (`put` and `add`) as a full disk does, with a
// QuotaExceededError.

test.use({ locale: 'en-US', timezoneId: 'UTC' });

const outOfSpace =
  'This phone is out of storage space: the change was not saved. Free some space and try again.';

function fillUpStorage(): void {
  for (const name of ['put', 'add'] as const) {
    const write = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, name)!
      .value as IDBObjectStore['put'];
    Object.defineProperty(IDBObjectStore.prototype, name, {
      configurable: true,
      value(this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if ((window as unknown as { full?: boolean }).full) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return write.apply(this, args);
      },
    });
  }
}

/** A phone holding the sample households, with a new interview of Asha Devi's open. */
async function newInterviewOnAFillingPhone(page: Page) {
  await page.addInitScript(fillUpStorage);
  const sync = new SyncPageObject(page);
  await sync.open();
  await sync.restoreFrom(seedBackupText());
  await expect.poll(async () => (await sync.snackBars()).length).toBe(1);
  // Opened again, so that the interview's survey list reads the restored survey.
  await sync.open();
  const interview = new InterviewPageObject(page);
  await sync.home.selectTab('Households');
  await interview.openHousehold('HH-0101');
  await page.locator('.list-card').filter({ hasText: 'Asha Devi' }).click();
  await interview.settleOn('Asha Devi');
  await interview.startNew();
  return { sync, interview };
}

const setFull = (page: Page, full: boolean) =>
  page.evaluate((value) => Object.assign(window, { full: value }), full);

test('a savepoint that cannot be written is told at once, with a backup file to save', async ({
  page,
}) => {
  const { sync, interview } = await newInterviewOnAFillingPhone(page);
  await setFull(page, true);
  await interview.choose('Survey ID', 'SURV-2024');

  const banner = page.getByRole('alert').filter({ hasText: outOfSpace });
  await expect(banner).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('savepoint-failure.png') });
  const downloads = sync.downloads.length;
  await banner.getByRole('button', { name: 'Save a backup file now' }).click();
  await expect.poll(() => sync.downloads.length).toBe(downloads + 1);
  expect(sync.downloads.at(-1)!.suggestedFilename()).toMatch(/^mensara-backup-.*\.json$/);

  // Space comes back: the next change is written and the line goes.
  await setFull(page, false);
  await interview.choose('Recall Day', 'Sick day');
  await expect(banner).toHaveCount(0);
});

test('a failed "Finish" keeps the interview open with its answers, and it is stored once space returns', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { interview } = await newInterviewOnAFillingPhone(page);
  await interview.fillSensitization('SURV-2024', 'Sick day');
  await interview.selectTab('Fourth');
  await interview.openClosingPage();
  await interview.choose('Interview outcome', 'Completed');
  await setFull(page, true);

  await interview.finishCollection.click();
  await interview.dialog('Finish collection').getByRole('button', { name: 'Finish' }).click();
  const failure = interview.snackBar(`Could not save the household: ${outOfSpace}`);
  await expect(failure).toBeVisible();
  // Still on the closing page, not finished: its answers are there and it can be tried again.
  await interview.settleOn('Finish Collection');
  await expect(interview.banner).toHaveCount(0);
  await expect(interview.finishCollection).toBeVisible();
  await expect(interview.select('Interview outcome')).toContainText('Completed');
  await page.screenshot({ path: test.info().outputPath('finish-failed.png') });

  // Leaving by the back control tries the store too; it fails, so the interview stays on screen.
  await interview.tapBack();
  await interview.settleOn('Fourth Pass');
  await interview.tapBack();
  await expect(failure).toBeVisible();
  await interview.settleOn('Fourth Pass');
  await interview.selectTab('Info');
  await expect(interview.select('Recall Day')).toContainText('Sick day');

  // Space is freed: "Finish" stores it, and the respondent page lists it as finished.
  await setFull(page, false);
  await interview.selectTab('Fourth');
  await interview.openClosingPage();
  await interview.finishCollection.click();
  await interview.dialog('Finish collection').getByRole('button', { name: 'Finish' }).click();
  await interview.settleOn('Asha Devi');
  // The seed's one interview and this one, stored once.
  await expect(interview.collectionRows()).toHaveCount(2);
  const row = interview.collectionRows().filter({ hasText: '0 food(s)' });
  await expect(row).toContainText('Completed');
  await expect(row).toContainText('Finished');
  await page.screenshot({ path: test.info().outputPath('finished-after-space-returned.png') });
});
