/*
 * Drives the backup and restore page in a real browser, with a fresh browser context standing for
 * each new phone. Backups come from the seed text, either as it is or altered by `seedWith`, and
 * go in through the file chooser; results are read from snack bars, the restore dialog and files
 * downloaded again. The tests cover a round trip between two phones, refusal of altered files,
 * matching of household IDs and a restore of 6000 households. Snack bars and downloads pile up on
 * a page object, so checks after the first start from a count taken or known beforehand.
 */
import { expect, test, type Browser } from '@playwright/test';
import { SyncPageObject } from './pages/sync_page';
import { byteSegments, qrCodePng } from './support/fake_camera';
import { seedBackupText } from './support/seed_backup';

// What a phone holds, its backup restores: a survey read from a QR code with an empty identifier
// included. Files that no phone writes are refused, naming the place; household IDs are matched as
// the household pages write them.

const seeded =
  'Restored 2 household(s), 1 survey(s) and 2 recipe(s); kept 0 already on this device';

/**
 * A new context has its own storage, so nothing from an earlier phone is found on it. The caller
 * owns the context and closes it through `sync.page.context().close()`.
 */
async function freshPhone(browser: Browser): Promise<SyncPageObject> {
  const context = await browser.newContext();
  const sync = new SyncPageObject(await context.newPage());
  await sync.open();
  return sync;
}

/**
 * Names just the fields that the tests alter. The rest of the backup, its surveys for instance,
 * still passes through parsing and writing unchanged.
 */
type Seed = {
  version: number;
  households: { householdId: string; sensitizationDate: number }[];
  recipes: { number: string; saved: unknown }[];
};

/** The seed backup with `change` made to its parsed form. */
function seedWith(change: (seed: Seed) => void): string {
  // Parsed anew on each call, so a change made for one case cannot leak into the next.
  const seed = JSON.parse(seedBackupText()) as Seed;
  change(seed);
  return JSON.stringify(seed);
}

test('a phone holding a survey read from a QR code with an empty identifier restores whole', async ({
  page,
  browser,
}) => {
  // Init scripts run before the page's own, so this must be registered before `open()`. With the
  // camera refused, the survey has to come in through a photo.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const first = new SyncPageObject(page);
  await first.open();
  await first.restoreFrom(seedBackupText());
  await first.expectSnackBars([{ message: seeded, duration: 4000 }], 0);

  await first.home.selectTab('Surveys');
  await page.getByRole('button', { name: 'Import survey' }).click();
  const code = JSON.stringify({
    surveyId: '',
    name: '',
    country: '',
    description: null,
    comments: null,
  });
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read from photo' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'survey.png',
    mimeType: 'image/png',
    buffer: await qrCodePng(byteSegments(code)),
  });
  // Nothing follows the colon because the survey's name and identifier are both empty, and the
  // exact match rejects a message that has more text there.
  await expect(
    page.locator('ion-toast').getByText('Imported survey : ', { exact: true }),
  ).toBeVisible();

  await first.home.selectTab('Import/Export');
  // Downloads are counted first, so that the file picked up is the one this backup makes.
  const before = first.downloads.length;
  await first.backUpToDevice();
  const [file] = await first.downloadedFiles(before, 1);

  const second = await freshPhone(browser);
  // The expected count is the seed's one survey plus the one read from the code, so 2. A restore
  // that dropped the record with the empty identifier would report 1.
  await second.restoreFrom(file!.text, file!.name);
  await second.expectSnackBars(
    [
      {
        message:
          'Restored 2 household(s), 2 survey(s) and 2 recipe(s); kept 0 already on this device',
        duration: 4000,
      },
    ],
    0,
  );
  // The second phone now holds everything the first did.
  await second.backUpToDevice();
  const [copy] = await second.downloadedFiles(0, 1);
  // Reduces a backup to what must survive the move. Top-level fields such as the creation time are
  // left out, and the `id` of surveys and households is set to undefined, which `toEqual` treats
  // as absent. Recipes are compared whole.
  const contentsOf = (text: string) => {
    const { surveys, households, recipes } = JSON.parse(text) as Record<string, unknown[]>;
    // A list missing from the file counts as empty.
    const withoutIds = (records: unknown[] = []) =>
      records.map((record) => ({ ...(record as object), id: undefined }));
    return { surveys: withoutIds(surveys), households: withoutIds(households), recipes };
  };
  expect(contentsOf(copy!.text)).toEqual(contentsOf(file!.text));
  // Two files that both lacked the imported survey would also be equal, so its presence is checked
  // separately.
  expect(contentsOf(copy!.text).surveys).toContainEqual(
    expect.objectContaining({ surveyId: '', name: '' }),
  );
  await second.page.context().close();
});

// Each case is a file name, a backup with one field altered, and the full message expected for it.
// Messages count records from 1, so `recipes[0]` is reported as recipe 1.
test('files no phone writes are refused, naming the place; nothing is added', async ({
  browser,
}) => {
  const sync = await freshPhone(browser);
  const cases = [
    [
      'version_0.json',
      seedWith((seed) => {
        seed.version = 0;
      }),
      'The backup file is damaged: its version 0 is not one this app reads',
    ],
    [
      'same_number.json',
      seedWith((seed) => {
        seed.recipes[1]!.number = seed.recipes[0]!.number;
      }),
      `The backup file is damaged: recipes 1 and 2 have the same Recipe Number "${(JSON.parse(seedBackupText()) as Seed).recipes[0]!.number}"`,
    ],
    [
      'flag.json',
      seedWith((seed) => {
        seed.recipes[0]!.saved = true;
      }),
      'The backup file is damaged: recipe 1: "saved" must be "true" or "false", found a boolean',
    ],
    [
      'far_future.json',
      seedWith((seed) => {
        // In milliseconds this is 9e15, past the 8.64e15 that a JavaScript date can hold. It is
        // still a finite number, so JSON carries it and the message can print it in full.
        seed.households[0]!.sensitizationDate = 9e18;
      }),
      'The backup file is damaged: household 1 ("HH-0101"): "sensitizationDate" must be a time in microseconds that a date can hold, found the number 9000000000000000000',
    ],
  ] as const;
  for (const [name, text, message] of cases) {
    // Bars from earlier cases stay in the list. Slicing from this count leaves those of the
    // current file, and the poll then demands exactly one.
    const before = (await sync.snackBars()).length;
    await sync.chooseFile(() => sync.restore.click(), name, text);
    await expect
      .poll(async () => (await sync.snackBars()).slice(before).map((bar) => bar.message))
      .toEqual([message]);
    // The refusal comes without the user being asked to confirm a restore.
    await expect(sync.restoreDialog).toBeHidden();
  }
  await sync.home.selectTab('Households');
  // HH-0101 is in all four altered files, so finding it here would mean that a refused file had
  // been partly restored.
  await expect(sync.page.getByText('HH-0101')).toHaveCount(0);
  await sync.page.context().close();
});

test('household IDs are matched trimmed and in capitals; kept counts what the phone held', async ({
  browser,
}) => {
  const sync = await freshPhone(browser);
  await sync.restoreFrom(seedBackupText());
  await sync.expectSnackBars([{ message: seeded, duration: 4000 }], 0);
  const again = seedWith((seed) => {
    // Trimmed and in capitals this is HH-0101, which the phone holds, while the next one becomes
    // HH-0199, which is new. That gives 1 household restored, and 1 household, 1 survey and 2
    // recipes kept, 4 in all.
    seed.households[0]!.householdId = ' hh-0101 ';
    seed.households[1]!.householdId = 'hh-0199 ';
  });
  await sync.restoreFrom(again);
  await sync.expectSnackBars(
    [
      {
        message:
          'Restored 1 household(s), 0 survey(s) and 0 recipe(s); kept 4 already on this device',
        duration: 4000,
      },
    ],
    1,
  );
  await sync.home.selectTab('Households');
  await expect(sync.page.getByText('HH-0199', { exact: true })).toBeVisible();
  // A second card would mean that the differently written ID had been taken for another household.
  await expect(sync.page.getByText('HH-0101', { exact: true })).toHaveCount(1);
  await sync.page.context().close();
});

test('a large backup is checked and restored with a progress bar, and restores whole', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const sync = await freshPhone(browser);
  const count = 6000;
  // Replaces both seed households with 6000 copies of the first, from HH-L00000 to HH-L05999. The
  // IDs must differ, or the copies would count as one household.
  const large = seedWith((seed) => {
    const [first] = seed.households;
    seed.households = Array.from({ length: count }, (_, index) => ({
      ...first!,
      householdId: `HH-L${String(index).padStart(5, '0')}`,
    }));
  });
  // Parsed away from the page.
  const workers: string[] = [];
  // Registered before the file is chosen, since a worker started earlier than the listener would
  // not be recorded.
  sync.page.on('worker', (worker) => workers.push(worker.url()));
  // A slow phone, so that each step is seen.
  const cdp = await sync.page.context().newCDPSession(sync.page);
  // Set after the page has opened, so the slowdown applies to the restore and not to the start of
  // the app.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await sync.chooseFile(() => sync.restore.click(), 'mensara-backup.json', large);
  await expect(sync.restoreDialog).toBeVisible({ timeout: 60_000 });
  await expect(sync.restoreDialog).toContainText(`holds ${count} household(s)`);
  // Exactly one worker must have started by the time the dialog shows.
  expect(workers).toEqual([expect.stringMatching(/json_parse_worker/)]);
  await sync.restoreDialog.getByRole('button', { name: 'Restore' }).click();
  const progress = sync.page.getByRole('progressbar', { name: 'Restoring…' });
  await expect(progress).toBeVisible();
  await expect(sync.page.getByRole('status').filter({ hasText: 'Restoring…' })).toContainText(
    /\d+%/,
  );
  await sync.page.screenshot({ path: test.info().outputPath('restore-progress.png') });
  // As long as it takes on a slow phone: the bar stays until the restore is done.
  await expect(progress).toHaveCount(0, { timeout: 90_000 });
  await sync.expectSnackBars(
    [
      {
        message: `Restored ${count} household(s), 1 survey(s) and 2 recipe(s); kept 0 already on this device`,
        duration: 4000,
      },
    ],
    0,
  );
  // Back to full speed, so the remaining steps run within the usual waits.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await sync.home.selectTab('Households');
  // HH-L05999 is the last record of the file; its card shows that the restore ran to the end.
  await expect(sync.page.getByText(`HH-L${String(count - 1).padStart(5, '0')}`)).toHaveCount(1);
  await sync.page.context().close();
});
