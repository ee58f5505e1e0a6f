/*
 * Checks the Import/Export tab from end to end: saving and sharing the two CSV files, importing
 * recipes, and backing up and restoring a phone's data. Most tests begin with seededPhone, which
 * restores a known backup, and then compare downloaded texts, shared files, the count on the tab
 * and the snack bars with what that seed should give. Downloads and snack bars pile up during a
 * test, so the helpers are told how many came before, and those numbers must be adjusted when a
 * step is added. Backups made by backupOf serve as a picture of the whole data set.
 */
import { parse } from 'csv-parse/sync';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { RecipesPageObject } from './pages/recipes_page';
import { SurveysPageObject } from './pages/surveys_page';
import { SyncPageObject } from './pages/sync_page';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';
import { seedBackupText } from './support/seed_backup';

/**
 * This is the expected header with its 33 columns in order. The tests below pick cells by
 * position, so a column added or moved here shifts their numbers too.
 */
const collectionHeader =
  'Collection ID,Employee Number,Household ID,Respondent Name,Respondent Country Code,Respondent Tel Number Prefix,Respondent Tel Number,Sensitization Date,Recall Day,Interview Date,Interview Start Time,GPS Location,Picture Chart Collected,Picture Chart Not Collected Reason,Interview End Time,Interview Finished In One Visit,Second Interview Visit Date,Second Visit Reason,Interview Outcome,Interview Not Completed Reason,Comments,Is Finished,Food Item ID,Food Item Name,Food Item Time Period,Food Item Source,Ingredients Description,Preparation Method,Confirmed,Recipe Number,Recipe Date,Recipe Name,Measurements';
/**
 * Thirteen columns. This header is also the first line of the import files that the tests write by
 * hand.
 */
const recipeHeader =
  'Employee Number,Recipe Number,Date,Recipe Name,Recipe Type,Recipe attribute,Recipe Measurement,Recipe Probe Name,Recipe Probe Answers,Ingredient Name,Ingredient Description,Cooking State,Ingredient Measurement';

/**
 * The message of a first restore of the seed. The number kept is 0 only on a phone that holds none
 * of its records.
 */
const seeded =
  'Restored 2 household(s), 1 survey(s) and 2 recipe(s); kept 0 already on this device';
const savedSeed = 'Successfully saved 2 collection(s) and 2 recipe(s) to downloads folder';

/** A phone with the seed restored: two finished interviews and a paused one, two recipes. */
async function seededPhone(page: Page): Promise<SyncPageObject> {
  // Waits for the message and the count, so a test starts with the restore finished. The count is
  // 2 because the paused interview is left out. The restore shows one snack bar, which is why the
  // next check in the tests starts from 1.
  const sync = new SyncPageObject(page);
  await sync.open();
  await sync.restoreFrom(seedBackupText());
  await sync.expectSnackBars([{ message: seeded, duration: 4000 }], 0);
  await expect(sync.badge()).toHaveText('2');
  await expect(sync.home.tab('Import/Export')).toHaveAccessibleName('Import/Export 2 not exported');
  return sync;
}

function rows(text: string): string[][] {
  // Rows of unequal length are let through by the parser, so that the width is judged by the test
  // itself. The declared type gives the parsed result its shape.
  const parsed: string[][] = parse(text, { relax_column_count: true });
  return parsed;
}

test('saving writes both files of one stamp, finished interviews only, and clears the count', async ({
  page,
}) => {
  const sync = await seededPhone(page);
  await expect(sync.status).toContainText('2 finished interview(s) not exported yet');
  await expect(sync.status).toContainText('Nothing has been exported yet');

  await sync.saveData.click();
  // Takes two files, starting from the first download of the test; the collection file is expected
  // before the recipe file.
  const [collection, recipes] = await sync.downloadedFiles(0, 2);
  // The stamp is the date and time in six parts, such as 2026-03-14-09-05-00. A name of another
  // form gives undefined, which the next check reports. The recipe file must carry the very same
  // stamp, since that is what ties the two together.
  const stamp = /^collection-data-(\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d)\.csv$/.exec(
    collection!.name,
  )?.[1];
  expect(stamp).toBeDefined();
  expect(recipes!.name).toBe(`recipe-data-${stamp!}.csv`);

  // Positions count from 0: 2 is the household ID, 3 the respondent, 23 the food, 25 its source,
  // 31 the recipe name and 32 the measurements. For the tea and the idli the recipe name is
  // written as the word null, not as an empty cell.
  const [header, ...lines] = rows(collection!.text);
  expect(header!.join(',')).toBe(collectionHeader);
  // One line per food of the finished interviews; Meena's paused banana is not there.
  expect(
    lines.map((cells) => [cells[2], cells[3], cells[23], cells[25], cells[31], cells[32]]),
  ).toEqual([
    [
      'HH-0101',
      'Asha Devi',
      'Pulao',
      'Home',
      'Vegetable "special" pulao',
      'Volume of food_3_Big spoon',
    ],
    [
      'HH-0101',
      'Asha Devi',
      'Tea, with milk',
      'Street vendor',
      'null',
      'Volume of food_1_Big spoon',
    ],
    ['HH-0102', 'Ravi Kumar', 'Idli', 'Restaurant', 'null', 'Volume of food_2_Big spoon'],
  ]);
  // The seed has a comma in "Tea, with milk" and quotes in a recipe name. If these were not
  // escaped, a line would split into more or fewer than 33 cells. Column 21 is the finished flag.
  expect(lines.every((cells) => cells.length === 33 && cells[21] === 'true')).toBe(true);
  const recipeRows = rows(recipes!.text);
  expect(recipeRows[0]!.join(',')).toBe(recipeHeader);
  // A recipe takes several lines, told apart by column 5: the pulao has one for a measurement, one
  // for an ingredient and one for a probe, and the chutney has only a measurement.
  expect(recipeRows.slice(1).map((cells) => [cells[3], cells[5]])).toEqual([
    ['Vegetable "special" pulao', 'Measurement'],
    ['Vegetable "special" pulao', 'Ingredient'],
    ['Vegetable "special" pulao', 'Probe'],
    ['Coconut chutney', 'Measurement'],
  ]);

  await sync.expectSnackBars([{ message: savedSeed, duration: 4000 }], 1);
  await expect(sync.badge()).toHaveCount(0);
  await expect(sync.status).toContainText('Everything finished is exported');
  await expect(sync.status).toContainText(/Last export: \d{4}-\d\d-\d\d /);

  // The same outcome again is told again.
  await sync.saveData.click();
  await sync.downloadedFiles(2, 2);
  await sync.expectSnackBars([{ message: savedSeed, duration: 4000 }], 2);
});

type ShareMode = 'share' | 'close' | 'no file sharing';
interface SharedFile {
  name: string;
  type: string;
  text: string;
}

/**
 * The Web Share API as a phone's browser has it: like a real one, it refuses without a recent
 * tap. "close" answers as a sheet closed without a target; "no file sharing" cannot share files.
 */
function defineWebShare(): void {
  // Playwright runs this function inside the page from its source text, so it may use nothing
  // declared outside it except types, which are gone by then. The mode and the record live on the
  // window, where the two helpers below can reach them.
  const record = window as unknown as { shareMode: ShareMode; shared: SharedFile[][] };
  record.shareMode = 'share';
  record.shared = [];
  // Without files the answer is no in any mode, so an app that asks with an empty list is told it
  // cannot share.
  navigator.canShare = (data?: ShareData) =>
    record.shareMode !== 'no file sharing' && (data?.files?.length ?? 0) > 0;
  navigator.share = async (data?: ShareData) => {
    // Checked before anything is awaited, because a tap counts as recent only for a short time. An
    // app that works too long between the tap and the share fails here.
    if (!navigator.userActivation.isActive) {
      throw new DOMException(
        'Must be handling a user gesture to show a share sheet',
        'NotAllowedError',
      );
    }
    // File objects cannot be passed out of the page as they are, so their name, type and text are
    // copied into plain objects.
    const files = await Promise.all(
      (data?.files ?? []).map(async (file) => ({
        name: file.name,
        type: file.type,
        text: await file.text(),
      })),
    );
    // Recorded before the closed sheet is reported, so a cancelled share is in the list as well.
    // Browsers report a sheet closed by the user as an AbortError.
    record.shared.push(files);
    if (record.shareMode === 'close') throw new DOMException('Share canceled', 'AbortError');
  };
}

/**
 * The mode is passed as an argument, because the function runs in the page and cannot see
 * variables of the test. Loading the page again would set the mode back to "share".
 */
const setShareMode = (page: Page, mode: ShareMode) =>
  page.evaluate((value) => {
    (window as unknown as { shareMode: ShareMode }).shareMode = value;
  }, mode);
const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: SharedFile[][] }).shared);

test('sharing hands both files to the sheet; a closed sheet is told as shared but counts nothing', async ({
  page,
}) => {
  // An init script takes effect on the next page load, so it must be added before seededPhone
  // opens the app.
  await page.addInitScript(defineWebShare);
  const sync = await seededPhone(page);
  const sharedSeed = 'Successfully shared 2 collection(s) and 2 recipe(s)';

  await setShareMode(page, 'close');
  await sync.shareData.click();
  await sync.expectSnackBars([{ message: sharedSeed, duration: 10_000 }], 1);
  // The closed sheet gives the same message as a completed share, but the count must stay at 2, or
  // the interviews would pass for exported.
  await expect(sync.badge()).toHaveText('2');

  await setShareMode(page, 'share');
  await sync.shareData.click();
  await sync.expectSnackBars([{ message: sharedSeed, duration: 10_000 }], 2);
  await expect(sync.badge()).toHaveCount(0);
  const shares = await sharedFiles(page);
  // Two entries: the closed attempt and the completed one, whose files are examined next.
  expect(shares).toHaveLength(2);
  const [collection, recipes] = shares[1]!;
  // The five repeated pairs are month, day, hour, minute and second after the year. Replacing the
  // prefix shows that both names share a stamp.
  expect(collection!.name).toMatch(/^collection-data-\d{4}(-\d\d){5}\.csv$/);
  expect(recipes!.name).toBe(collection!.name.replace('collection-data-', 'recipe-data-'));
  expect([collection!.type, recipes!.type]).toEqual(['text/csv', 'text/csv']);

  // The texts are those the save writes.
  await sync.saveData.click();
  // The shares caused no downloads, so the saved files are still the first two.
  const saved = await sync.downloadedFiles(0, 2);
  expect([collection!.text, recipes!.text]).toEqual(saved.map((file) => file.text));
  await sync.expectSnackBars([{ message: savedSeed, duration: 4000 }], 3);

  await setShareMode(page, 'no file sharing');
  await sync.shareData.click();
  await sync.expectSnackBars(
    [
      {
        message: 'Sharing files is not possible here: use "Save data to device".',
        duration: 10_000,
      },
    ],
    4,
  );
});

test('with nothing to export, each button says so every time it is pressed', async ({ page }) => {
  await page.addInitScript(defineWebShare);
  const sync = new SyncPageObject(page);
  await sync.open();
  await expect(sync.status).toContainText('Everything finished is exported');

  // Both buttons are pressed twice, as a repeated message could otherwise be swallowed as a
  // duplicate. This phone was not seeded, so the four bars are counted from 0.
  for (const button of [sync.saveData, sync.saveData, sync.shareData, sync.shareData]) {
    await button.click();
  }
  const saved = { message: 'There are no collections or recipes to be saved', duration: 4000 };
  const shared = { message: 'There are no collections or recipes to be shared', duration: 10_000 };
  await sync.expectSnackBars([saved, saved, shared, shared], 0);
  // Besides the message, nothing may come out: no download, and no call that reached the share
  // sheet.
  expect(sync.downloads).toEqual([]);
  expect(await sharedFiles(page)).toEqual([]);
});

test('recipes come back from an exported file; a file with a short row changes nothing', async ({
  page,
}) => {
  const sync = await seededPhone(page);
  await sync.saveData.click();
  const [, recipes] = await sync.downloadedFiles(0, 2);
  await sync.expectSnackBars([{ message: savedSeed, duration: 4000 }], 1);

  // The import gets the very file the phone has just exported, so the recipes it brings are
  // already there. It still reports 2.
  await sync.chooseFile(() => sync.importRecipes.click(), recipes!.name, recipes!.text);
  await sync.expectSnackBars([{ message: 'Imported 2 recipe(s) successfully', duration: 4000 }], 2);

  // This row has 6 cells where the header has 13, so the file must be refused as a whole and
  // "Upma" may not appear in the catalogue.
  const short = `${recipeHeader}\n"EMP-9","new-recipe","2024-03-07","Upma","Standard","Measurement"\n`;
  await sync.chooseFile(() => sync.importRecipes.click(), 'short.csv', short);
  await sync.expectSnackBars([{ message: 'Import file has too few columns', duration: 4000 }], 3);
  // A failure the import tells with its reason is shown the same way.
  const numbered = `${recipeHeader}\n"EMP-9",5,"2024-03-07","Upma","Standard","Measurement",,,,,,,\n`;
  // This row has the full 13 cells, so only the bare 5 in the second one is wrong: it is read as a
  // number, where the quoted "new-recipe" above was text. The header counts as row 1, hence row 2
  // in the message.
  await sync.chooseFile(() => sync.importRecipes.click(), 'numbered.csv', numbered);
  await sync.expectSnackBars(
    [
      {
        message: 'Import failed: row 2: Recipe Number holds the number 5, not text',
        duration: 4000,
      },
    ],
    4,
  );

  // The catalogue is as the first import left it: the export writes the same recipe file.
  await sync.saveData.click();
  const [, again] = await sync.downloadedFiles(2, 2);
  // The texts are equal only if neither refused file left a recipe behind and the first import
  // neither doubled nor changed one.
  expect(again!.text).toBe(recipes!.text);
});

/** Everything on the phone, through a backup of it, but for the time it was made. */
async function backupOf(sync: SyncPageObject, before: number) {
  // The caller passes how many downloads came before, so that the backup itself is picked up and
  // not an earlier file.
  await sync.backUpToDevice();
  const [file] = await sync.downloadedFiles(before, 1);
  expect(file!.name).toMatch(/^mensara-backup-\d{4}(-\d\d){5}\.json$/);
  // The time of creation differs between two backups of the same data. The id fields of households
  // and surveys are dropped as well, so that two phones are compared by content; recipes are
  // compared as they stand. The file is returned untouched beside this, because a restore needs
  // the original text.
  const { createdAt: _createdAt, ...contents } = JSON.parse(file!.text) as Record<string, unknown>;
  const households = (contents.households as Record<string, unknown>[]).map(
    ({ id: _id, ...household }) => household,
  );
  const surveys = (contents.surveys as Record<string, unknown>[]).map(
    ({ id: _id, ...survey }) => survey,
  );
  return { file: file!, contents: { ...contents, households, surveys } };
}

/**
 * A new browser context has storage of its own and so acts as another phone, where a new tab would
 * share the data. The caller has to close the context when done.
 */
async function freshPhone(browser: Browser): Promise<SyncPageObject> {
  const context = await browser.newContext();
  const sync = new SyncPageObject(await context.newPage());
  await sync.open();
  return sync;
}

test('a backup restored on a fresh phone gives the same data and export; again it adds nothing', async ({
  page,
  browser,
}) => {
  const first = await seededPhone(page);
  const backup = await backupOf(first, 0);
  await first.expectSnackBars(
    [{ message: 'Backed up 2 household(s), 1 survey(s) and 2 recipe(s)', duration: 4000 }],
    1,
  );
  await first.saveData.click();
  // The backup was download 0, so the two exported files start at 1.
  const [firstCollection, firstRecipes] = await first.downloadedFiles(1, 2);

  const second = await freshPhone(browser);
  await second.restoreFrom(backup.file.text, backup.file.name);
  await second.expectSnackBars([{ message: seeded, duration: 4000 }], 0);
  await expect(second.badge()).toHaveText('2');
  // The same households, respondents and interviews, the paused one included.
  const secondBackup = await backupOf(second, 0);
  // The first phone's data went through a file and a restore, and a backup of the result must hold
  // the same contents, lists in the same order.
  expect(secondBackup.contents).toEqual(backup.contents);
  await second.saveData.click();
  const [secondCollection, secondRecipes] = await second.downloadedFiles(1, 2);
  expect(secondCollection!.text).toBe(firstCollection!.text);
  expect(secondRecipes!.text).toBe(firstRecipes!.text);

  await second.expectSnackBars(
    [
      { message: 'Backed up 2 household(s), 1 survey(s) and 2 recipe(s)', duration: 4000 },
      { message: savedSeed, duration: 4000 },
    ],
    1,
  );
  // The same file a second time adds nothing: the 5 kept are the 2 households, 1 survey and 2
  // recipes. Before the last backup there were 3 downloads, the earlier backup and two CSV files.
  await second.restoreFrom(backup.file.text, backup.file.name);
  await second.expectSnackBars(
    [
      {
        message:
          'Restored 0 household(s), 0 survey(s) and 0 recipe(s); kept 5 already on this device',
        duration: 4000,
      },
    ],
    3,
  );
  expect((await backupOf(second, 3)).contents).toEqual(backup.contents);
  await second.page.context().close();
});

test('a damaged backup or one of a newer version changes nothing and says why', async ({
  page,
}) => {
  const sync = await seededPhone(page);
  const text = seedBackupText();
  // The text is parsed anew for each altered copy, so one damaged version does not affect the
  // others.
  const wrongType = JSON.parse(text) as { households: { respondents: { name: unknown }[] }[] };
  // Indexes count from 0 and the message from 1, so household index 1 and respondent index 0 are
  // reported as household 2, respondent 1.
  wrongType.households[1]!.respondents[0]!.name = 42;
  const newer = { ...(JSON.parse(text) as object), version: 2 };
  // Four ways to be refused: text cut in half, a number where a name belongs, a higher version,
  // and a CSV file that is no backup. Each entry has the file name, its content and the expected
  // message.
  const cases = [
    [
      'cut.json',
      text.slice(0, Math.floor(text.length / 2)),
      /^The backup file is damaged: it ends early/,
    ],
    [
      'wrong_type.json',
      JSON.stringify(wrongType),
      /^The backup file is damaged: household 2 \("HH-0102"\), respondent 1: "name" must be a text, found a number$/,
    ],
    ['newer.json', JSON.stringify(newer), /^This backup was made by a newer version of Mensara\.$/],
    ['recipes.csv', `${recipeHeader}\n`, /^This file is not a Mensara backup\.$/],
  ] as const;

  for (const [name, file, message] of cases) {
    // The number of bars so far is taken before the file is chosen, so that slicing from it leaves
    // the bars this file caused. The comparison with a list of one also fails if a file causes
    // two.
    const before = (await sync.snackBars()).length;
    await sync.chooseFile(() => sync.restore.click(), name, file);
    await expect
      .poll(async () => (await sync.snackBars()).slice(before).map((bar) => bar.message))
      .toEqual([expect.stringMatching(message)]);
    // The refusal must come before the question whether to restore, so the dialog may not be open.
    await expect(sync.restoreDialog).toBeHidden();
  }
  // Nothing was added or changed: the backup still holds the seed alone.
  const backup = await backupOf(sync, 0);
  expect(
    (backup.contents.households as { householdId: string }[]).map((each) => each.householdId),
  ).toEqual(['HH-0101', 'HH-0102']);
  await expect(sync.badge()).toHaveText('2');
});

// The loop declares one test per colour scheme. The scheme is part of the title because test
// titles in a file must differ, and part of the picture names so that the two runs do not
// overwrite each other.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`in ${colorScheme} colours the tab, its sheet and its dialog pass the page rules, and back closes them first`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const shot = (name: string) =>
      page.screenshot({ path: `test-results/screens/sync-${name}-${colorScheme}.png` });
    const sync = new SyncPageObject(page);
    await sync.open();
    await expect(sync.status).toContainText('Everything finished is exported');
    // The home page fades in after the login page: colours are judged once it has.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expectNoSeriousAxeViolations(page, `the empty Import/Export tab (${colorScheme})`);
    // The two export buttons stand at the bottom right, one above the other, 10 pixels apart.
    const save = (await sync.saveData.boundingBox())!;
    const share = (await sync.shareData.boundingBox())!;
    // The second argument 0 allows a difference of less than half a pixel. With the save button at
    // 600 and 48 high, the share button is expected at about 658. The next line compares the right
    // edges, as the widths may differ.
    expect(share.y - (save.y + save.height)).toBeCloseTo(10, 0);
    expect(save.x + save.width).toBeCloseTo(share.x + share.width, 0);
    await shot('empty');
    await sync.restoreFrom(seedBackupText());
    await sync.expectSnackBars([{ message: seeded, duration: 4000 }], 0);
    await expect(sync.status).toContainText('2 finished interview(s) not exported yet');
    await expectNoSeriousAxeViolations(page, `the Import/Export tab (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `the Import/Export tab (${colorScheme})`);
    await shot('not-exported');

    await sync.backUp.click();
    await expect(sync.backupSheet).toBeVisible();
    await expectNoSeriousAxeViolations(page, `the backup sheet (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `the backup sheet (${colorScheme})`);
    await shot('backup-sheet');
    // Back must close only the sheet; the title afterwards shows that the tab itself was not left.
    await page.goBack();
    await expect(sync.backupSheet).toBeHidden();
    await expect(sync.home.title('Import & Export Data')).toBeVisible();

    // The file is only chosen here, not confirmed, so that the dialog stays open for the checks.
    // It counts 3 interviews, the paused one included, while the status line counts the 2 finished
    // ones.
    await sync.chooseFile(() => sync.restore.click(), 'mensara-backup.json', seedBackupText());
    await expect(sync.restoreDialog).toBeVisible();
    await expect(sync.restoreDialog).toContainText(
      'holds 2 household(s) with 3 interview(s), 1 survey(s) and 2 recipe(s)',
    );
    await expect(sync.restoreDialog.getByRole('button')).toHaveText(['Cancel', 'Restore']);
    await expectNoSeriousAxeViolations(page, `the restore dialog (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `the restore dialog (${colorScheme})`);
    await shot('restore-dialog');
    // Tapping beside it does not close it; the back action answers Cancel.
    await page.mouse.click(20, 120);
    await expect(sync.restoreDialog).toBeVisible();
    await page.goBack();
    await expect(sync.restoreDialog).toBeHidden();
    await expect(sync.home.title('Import & Export Data')).toBeVisible();
    // The seed's message is still the only one: a cancelled restore reports nothing.
    expect((await sync.snackBars()).map((bar) => bar.message)).toEqual([seeded]);

    await sync.saveData.click();
    await sync.expectSnackBars([{ message: savedSeed, duration: 4000 }], 1);
    await expect(sync.status).toContainText('Everything finished is exported');
    await shot('exported');
  });
}

test('a restore that takes a while shows what it is doing until it is done', async ({ page }) => {
  const sync = new SyncPageObject(page);
  await sync.open();
  // The reader of backup files is loaded on first use: holding it back keeps the check running.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The pattern fits a script whose name starts with backup_file- and ends in .js, whatever stands
  // between. The route must be in place before the file is chosen, or the script could load
  // without being held.
  await page.route(/\/backup_file-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  await sync.chooseFile(() => sync.restore.click(), 'mensara-backup.json', seedBackupText());
  const working = page.getByRole('status').filter({ hasText: 'Checking the backup file…' });
  await expect(working).toBeVisible();
  await expectTouchTargetsAtLeast48(page, 'the tab while a backup is checked');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(page, `the tab while a backup is checked (${colorScheme})`);
    await page.screenshot({ path: `test-results/screens/sync-working-${colorScheme}.png` });
  }
  // Lets the script load; the check can then finish, the dialog opens and the progress line must
  // go away.
  release();
  await expect(sync.restoreDialog).toBeVisible();
  await expect(working).toHaveCount(0);
});

test('what a restore adds shows at once on every tab, and a new interview can take its survey', async ({
  page,
}) => {
  const sync = new SyncPageObject(page);
  const surveys = new SurveysPageObject(page);
  const interview = new InterviewPageObject(page);
  await sync.open();
  // Every list was read once before the restore.
  for (const tab of ['Surveys', 'Households', 'Recipes', 'Import/Export']) {
    // Visiting the tabs first makes their lists load while the phone is empty. A list that kept
    // this first result would stay empty after the restore, which the checks below would show.
    await sync.home.selectTab(tab);
  }
  await sync.restoreFrom(seedBackupText());
  await expect(page.locator('ion-toast').getByText(seeded)).toBeVisible();

  await sync.home.selectTab('Surveys');
  await expect(surveys.card('Baseline')).toBeVisible();
  // The card alone is not enough: the text for an empty list must have gone as well.
  await expect(surveys.emptyList).toHaveCount(0);
  await sync.home.selectTab('Recipes');
  await expect(new RecipesPageObject(page).card('Coconut chutney')).toBeVisible();
  await sync.home.selectTab('Households');
  await interview.openHousehold('HH-0101');
  await page.locator('.list-card').filter({ hasText: 'Asha Devi' }).click();
  await interview.settleOn('Asha Devi');
  // Starting an interview for a restored respondent shows that the data can be used and not merely
  // displayed: the form must offer the restored survey and keep it once chosen.
  await interview.startNew();
  await interview.choose('Survey ID', 'SURV-2024');
  await expect(interview.select('Survey ID')).toContainText('SURV-2024');
});
