/*
 * Runs the merge command's `main` in the test process on real files in a temporary folder and
 * checks its exit code, log and output. The inputs come from the app's own CSV export, so the same
 * helper also builds the text the merged file must equal. Each test gets a fresh folder, removed
 * afterwards with all that was written there.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Household, householdsToLegacyCsvExport, Respondent } from '../src/api/household';
import { FoodItem, VarrowsForm } from '../src/api/varrows_form';
import { main } from './mensara_merge';

/**
 * The ids and the date are fixed, so two calls describe the same interview and differ only in the
 * arguments. That is what makes the merge see two versions of one interview.
 */
function phoneFile(comments: string, foods: readonly string[]): string {
  const form = new VarrowsForm({
    formId: 'A',
    employeeNumber: 'E7',
    comments,
    finished: true,
    foodItems: foods.map((name, index) => new FoodItem({ id: `f${index}`, name })),
  });
  return householdsToLegacyCsvExport([
    new Household({
      householdId: 'H1',
      sensitizationDate: new Date(2024, 2, 5),
      geoLocation: '',
      respondents: [new Respondent({ name: 'Asha', collections: [form] })],
    }),
  ]);
}

describe('mensara-merge', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'mensara-merge-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('writes the merged CSV files and the workbook, keeping the newest file’s version', async () => {
    const older = join(dir, 'collection-data-2024-03-06-10-00-00.csv');
    const newer = join(dir, 'collection-data-2024-03-07-10-00-00.csv');
    await writeFile(older, phoneFile('first', ['=SUM(1,2)', 'Dal']));
    await writeFile(newer, phoneFile('edited', ['=SUM(1,2)', 'Dal']));
    await writeFile(join(dir, 'notes.txt'), 'hello\n');
    const log: string[] = [];
    const out = join(dir, 'out');
    const code = await main([out, older, newer, join(dir, 'notes.txt')], (line: string) => {
      log.push(line);
    });

    expect(code).toBe(0);
    // Both files hold form A of household H1, so they count as one interview; the comments "first"
    // and "edited" differ, which makes it a conflict and not a duplicate. notes.txt is left out of
    // the 2 files.
    expect(log).toContain('1 interviews from 2 files: 0 duplicates removed, 1 conflicts');
    expect(log).toContain(`${join(dir, 'notes.txt')}: Not a Mensara file`);
    // Sorting fixes the order for the destructuring below: the workbook's name falls between
    // "collection-" and "recipe-".
    const names = (await readdir(out)).sort();
    expect(names).toHaveLength(3);
    const [collection, workbookName, recipes] = names as [string, string, string];
    expect(collection).toMatch(/^collection-data-merged-\d{4}(-\d\d){5}\.csv$/);
    expect(recipes).toMatch(/^recipe-data-merged-\d{4}(-\d\d){5}\.csv$/);
    expect(await readFile(join(out, collection), 'utf8')).toBe(
      phoneFile('edited', ['=SUM(1,2)', 'Dal']),
    );
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(join(out, workbookName));
    // A food name that begins with "=" must stay text; ExcelJS would give an object here for a
    // formula cell.
    expect(workbook.getWorksheet('Collection')!.getCell('X2').value).toBe('=SUM(1,2)');
  });

  it('refuses to run without files', async () => {
    const log: string[] = [];
    // The folder alone leaves no input paths, so `main` returns 2 after logging the usage.
    expect(await main([dir], (line: string) => log.push(line))).toBe(2);
    expect(log).toEqual(['Usage: mensara-merge out-dir file...']);
  });
});
