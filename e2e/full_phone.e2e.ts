import { expect, test, type Page } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { SyncPageObject } from './pages/sync_page';
import { seedBackupText } from './support/seed_backup';

// A phone whose storage is full. Chromium's quota override (DevTools' Storage.overrideQuotaForOrigin)
// is not applied to the off-the-record contexts these tests run in, so the page's IndexedDB is made
// to fail its savepoint writes as a full disk does, with a QuotaExceededError, while `full` is set.

test.use({ locale: 'en-US', timezoneId: 'UTC' });

const outOfSpace =
  'This phone is out of storage space: the change was not saved. Free some space and try again.';

function fillUpSavepoints(): void {
  const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')!
    .value as IDBObjectStore['put'];
  Object.defineProperty(IDBObjectStore.prototype, 'put', {
    configurable: true,
    value(this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if ((window as unknown as { full?: boolean }).full && this.name === 'InterviewSavepoint') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    },
  });
}

const setFull = (page: Page, full: boolean) =>
  page.evaluate((value) => Object.assign(window, { full: value }), full);

test('a savepoint that cannot be written is told at once, with a backup file to save', async ({
  page,
}) => {
  await page.addInitScript(fillUpSavepoints);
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
