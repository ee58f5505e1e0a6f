/*
 * Follows data from two phones to the data manager page, which merges their exported files. Each
 * phone is filled by restoring a backup and exports a collection file and a recipe file at a fixed
 * clock time; the first exports again after an edit. The six files and one unrelated text file are
 * then added on the manager's page, a conflict is settled by hand, and the result is saved as CSV
 * and as a spreadsheet. Expected results are built from the phones' own files, so the merge must
 * carry their cells over unchanged.
 */
import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { Household, Respondent } from '../src/api/household';
import { Measurement } from '../src/api/measurement';
import { FoodItem, VarrowsForm } from '../src/api/varrows_form';
import { writeBackup } from '../src/import_export/bloc/backup_file';
import { HouseholdsPageObject } from './pages/households_page';
import { SyncPageObject } from './pages/sync_page';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';
import { pulao, seedBackupText } from './support/seed_backup';

/**
 * The least the merge step needs of a file, so that downloaded files and the handwritten
 * `notes.txt` can stand in one list.
 */
interface SavedFile {
  name: string;
  text: string;
}

/** Cells a spreadsheet or a naive CSV reader would take for something else. */
const typedCells = ['=SUM(1,2)', '=HYPERLINK("http://example.com","x")', 'चाय "मसाला", गरम 🍵'];

/** The second phone's day: one finished interview whose foods hold those cells. */
function secondPhoneBackup(): string {
  // One food item is made for each typed cell, so this interview gives three lines in the
  // collection file. Its comment holds a line break, which must stay inside one quoted cell.
  const form = new VarrowsForm({
    formId: 'form-lakshmi',
    employeeNumber: 'EMP-077',
    surveyId: 'SURV-2024',
    interviewDate: '2024-03-06',
    interviewOutcome: 'Completed',
    comments: 'line one\nline two',
    finished: true,
    foodItems: typedCells.map(
      (name, index) =>
        new FoodItem({
          id: `lakshmi-food-${index}`,
          name,
          source: 'Home',
          measurements: [new Measurement({ measurementMethod: 'Number', measurementValue: '1' })],
          confirmed: true,
        }),
    ),
  });
  // Written by the app's own backup writer, so the phone can restore it like any other backup.
  // Household HH-0201 and form `form-lakshmi` are used here alone, so they add to the first
  // phone's data without a conflict.
  return writeBackup({
    appVersion: '0.1.0',
    createdAt: new Date(2024, 2, 6, 19, 0),
    surveys: [],
    households: [
      new Household({
        householdId: 'HH-0201',
        sensitizationDate: new Date(2024, 2, 5),
        geoLocation: '12.9, 77.5',
        respondents: [
          new Respondent({ name: 'Lakshmi', phoneNumber: '+919000000001', collections: [form] }),
        ],
      }),
    ],
    // The same recipe as the first phone's, changed later: the newer one is kept.
    recipes: [pulao.copyWith({ name: 'Pulao, with peas', date: '2024-03-09' })],
  });
}

/** A phone given a day's work by restoring a backup, whose export is saved at `time`. */
async function phoneExport(browser: Browser, backup: string, time: Date): Promise<SyncPageObject> {
  // The clock is fixed after the restore and just before saving, so `time` is what the export
  // sees. The downloads stay on the returned page object for the caller to collect.
  const page = await (await browser.newContext()).newPage();
  const sync = new SyncPageObject(page);
  await sync.open();
  await sync.restoreFrom(backup);
  await expect(sync.badge()).toBeVisible();
  await page.clock.setFixedTime(time);
  await sync.saveData.click();
  return sync;
}

/** Changes Asha Devi's phone number through the household pages, then returns to the tab. */
async function editPhoneNumber(page: Page): Promise<void> {
  const households = new HouseholdsPageObject(page);
  await households.home.selectTab('Households');
  await households.openHousehold('HH-0101');
  await households.selectTab('Respondents');
  await households.card('Asha Devi').click();
  await households.settledOn('Asha Devi');
  await households.selectTab('Info');
  await households.openFromFloatingButton('Edit respondent');
  await households.field('Phone Number').fill('9123456780');
  await households.save.click();
  await households.settledOn('Asha Devi');
  // Two steps back, from the respondent to the household and from there to the list, since the
  // home tabs are used next.
  await households.back.click();
  await households.settledOn('HH-0101');
  await households.back.click();
  await households.home.selectTab('Import/Export');
}

/**
 * Cells come back as plain strings, with quoting and line breaks inside cells resolved. Rows of
 * unequal length are accepted instead of throwing.
 */
function rows(text: string): string[][] {
  const parsed: string[][] = parse(text, { relax_column_count: true });
  return parsed;
}

test('two phones and a re-export after an edit merge into one data set, saved as CSV and spreadsheet', async ({
  browser,
  page,
}) => {
  // Months count from 0, so 2 is March. The exports are made at 18:00 and 20:00 on the 6th and at
  // 09:00 on the 7th, which makes the edited one the newest.
  const first = await phoneExport(browser, seedBackupText(), new Date(2024, 2, 6, 18, 0, 0));
  const [firstCollection, firstRecipes] = await first.downloadedFiles(0, 2);
  await editPhoneNumber(first.page);
  await first.page.clock.setFixedTime(new Date(2024, 2, 7, 9, 0, 0));
  await first.saveData.click();
  // Starts at 2 because this phone's first export already left two downloads.
  const [editedCollection, editedRecipes] = await first.downloadedFiles(2, 2);
  const second = await phoneExport(browser, secondPhoneBackup(), new Date(2024, 2, 6, 20, 0, 0));
  const [secondCollection, secondRecipes] = await second.downloadedFiles(0, 2);
  // The order is kept in the page's list, so the positions checked below refer to it: 0 is the
  // first collection file, 4 the second phone's and 6 the text file.
  const files = [
    firstCollection!,
    firstRecipes!,
    editedCollection!,
    editedRecipes!,
    secondCollection!,
    secondRecipes!,
    { name: 'notes.txt', text: 'Not a CSV file at all\n' },
  ];

  // The data manager's own copy of the app.
  const manager = new SyncPageObject(page);
  await manager.open();
  await page.getByRole('button', { name: 'Merge files from many phones' }).click();
  await expect(manager.home.title('Data manager')).toBeVisible();
  // Listening begins before the click, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add files' }).click();
  await (
    await chooser
  ).setFiles(
    files.map((file: SavedFile) => ({
      name: file.name,
      mimeType: 'text/csv',
      buffer: Buffer.from(file.text, 'utf8'),
    })),
  );

  // The collection files hold 2, 2 and 1 interviews, 5 in all. One is repeated unchanged in the
  // re-export and one differs only by the edited phone number, which leaves 3. The text file is
  // not among the 6.
  await expect(
    page.getByText('3 interviews from 6 files: 1 duplicates removed, 1 conflicts'),
  ).toBeVisible();
  const listed = page.getByRole('list', { name: 'Files' }).locator('ion-item');
  // The text file is listed too, although it adds nothing to the merge.
  await expect(listed).toHaveCount(7);
  await expect(listed.nth(0)).toContainText('collection file, 2 interviews, 3 food lines');
  await expect(listed.nth(1)).toContainText('recipe file, 2 recipes');
  await expect(listed.nth(4)).toContainText('collection file, 1 interview, 3 food lines');
  await expect(listed.nth(6)).toContainText('Not a Mensara file');

  const conflict = page.locator('ion-card', { hasText: 'Collection ID form-asha' });
  await expect(conflict).toContainText('Household ID: HH-0101');
  await expect(conflict).toContainText('Respondent: Asha Devi');
  await expect(conflict).toContainText('Differs in: Respondent Tel Number');
  // Versions are told apart by the name of the file they came from.
  const keepEdited = conflict.getByRole('radio', { name: `Keep ${editedCollection!.name}` });
  const keepFirst = conflict.getByRole('radio', { name: `Keep ${firstCollection!.name}` });
  // The re-export is the newest file, so its version is kept unless chosen otherwise.
  await expect(keepEdited).toBeChecked();
  await page.screenshot({ path: 'test-results/data-manager.png' });
  await conflict.screenshot({ path: 'test-results/data-manager-conflict.png' });
  await expectNoSeriousAxeViolations(page, 'the data manager page');
  await expectTouchTargetsAtLeast48(page, 'the data manager page');
  // Picks the version that is not the default, so the merged file shows whether the choice was
  // followed.
  await keepFirst.click();
  await expect(keepFirst).toBeChecked();

  await page.getByRole('button', { name: 'Save merged data' }).click();
  const [mergedCollection, mergedRecipes] = await manager.downloadedFiles(0, 2);
  // Four digits and five pairs make up a date and time down to the second, as in
  // 2024-03-07-09-00-00.
  expect(mergedCollection!.name).toMatch(/^collection-data-merged-\d{4}(-\d\d){5}\.csv$/);
  expect(mergedRecipes!.name).toMatch(/^recipe-data-merged-\d{4}(-\d\d){5}\.csv$/);
  // The first phone's lines (its older Asha Devi, chosen) and the second phone's, cell for cell.
  const expectedLines = [...rows(firstCollection!.text), ...rows(secondCollection!.text).slice(1)];
  expect(rows(mergedCollection!.text)).toEqual(expectedLines);
  // Stricter than the comparison of parsed cells: quoting and line ends must match as well. The
  // second file is joined from after its first line break, so its heading is not repeated.
  expect(mergedCollection!.text).toBe(
    firstCollection!.text + secondCollection!.text.slice(secondCollection!.text.indexOf('\n') + 1),
  );
  // The pulao from the second phone, dated later, in its place; the first phone's chutney after.
  const secondPulao = rows(secondRecipes!.text).slice(1);
  const chutney = rows(firstRecipes!.text).filter((cells) => cells[3] === 'Coconut chutney');
  // Each recipe appears once, although the first phone's recipe file was added twice.
  expect(rows(mergedRecipes!.text)).toEqual([
    rows(firstRecipes!.text)[0],
    ...secondPulao,
    ...chutney,
  ]);

  await page.getByRole('button', { name: 'Save as spreadsheet' }).click();
  // The two CSV files took places 0 and 1, so the workbook is the third download.
  const [workbookFile] = await manager.downloadedFiles(2, 1);
  expect(workbookFile!.name).toMatch(/^mensara-data-merged-\d{4}(-\d\d){5}\.xlsx$/);
  // A workbook is binary, so it is read from the saved path and not from the text that
  // `downloadedFiles` gives.
  const download = manager.downloads[2]!;
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(await download.path());
  // Turns a sheet into rows of strings that can be compared directly with the parsed CSV.
  const sheetCells = (name: string) => {
    const sheet = workbook.getWorksheet(name)!;
    // The heading row sets the width for all rows; an empty cell at the end of a row is then still
    // read as an empty text, as in the CSV.
    const width = sheet.getRow(1).cellCount;
    const cells: string[][] = [];
    sheet.eachRow((row) => {
      const values: string[] = [];
      // ExcelJS counts columns from 1, so the last one is `width` itself.
      for (let column = 1; column <= width; column++) {
        const cell = row.getCell(column);
        // A formula would read as an object, a number as a number: every cell must be text (an
        // empty text may be left out of the file, and reads back as an empty cell).
        if (cell.type === ExcelJS.ValueType.Null) {
          values.push('');
          continue;
        }
        // Checked by type, since a formula or a number could look the same as text once it is
        // shown.
        expect(cell.type).toBe(ExcelJS.ValueType.String);
        values.push(cell.value as string);
      }
      cells.push(values);
    });
    return { cells, frozen: sheet.views[0] };
  };
  const collectionSheet = sheetCells('Collection');
  expect(collectionSheet.cells).toEqual(expectedLines);
  // The heading row stays in view while the lines below it scroll.
  expect(collectionSheet.frozen).toMatchObject({ state: 'frozen', ySplit: 1 });
  // The second phone's three food lines come last. Their names begin with an equals sign or hold
  // quotes and an emoji, and must come back exactly as typed.
  expect(collectionSheet.cells.slice(-3).map((cells) => cells[23])).toEqual(typedCells);
  // Kept as text, the phone number holds on to its leading plus sign.
  expect(collectionSheet.cells.map((cells) => cells[6])).toContain('+919876543210');
  expect(sheetCells('Recipes').cells).toEqual(rows(mergedRecipes!.text));
});
