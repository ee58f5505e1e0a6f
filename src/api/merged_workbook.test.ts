/*
 * Writes a two-sheet workbook from CSV text and reads the bytes back with ExcelJS, a separate
 * library from the writer, to check cell types, exact texts, the frozen header row and a line
 * break kept inside a cell.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { mergedWorkbook } from './merged_workbook';

async function readBack(blob: Blob): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await blob.arrayBuffer());
  return workbook;
}

describe('the merged workbook', () => {
  it('holds every cell as the text typed, formulas none, with the header frozen', async () => {
    const typed = ['=SUM(1,2)', '=HYPERLINK("http://x","y")', '+919876543210', '007', '2024-03-05'];
    // Quotes inside a cell are doubled, so "y" is written as ""y"" and the formula's comma stays
    // within one field.
    const csv = `"A","B","C","D","E"\n${typed.map((cell) => `"${cell.replaceAll('"', '""')}"`).join(',')}\n`;
    const workbook = await readBack(
      await mergedWorkbook([
        { name: 'Collection', csv: [csv] },
        { name: 'Recipes', csv: ['"R"\n', '"चाय 👍\nline two"\n'] },
      ]),
    );
    const collection = workbook.getWorksheet('Collection')!;
    // Row 1 holds the header. ExcelJS counts rows and columns from 1, hence index + 1 below.
    const row = collection.getRow(2);
    typed.forEach((text, index) => {
      const cell = row.getCell(index + 1);
      expect(cell.type).toBe(ExcelJS.ValueType.String);
      expect(cell.value).toBe(text);
    });
    expect(collection.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    expect(workbook.getWorksheet('Recipes')!.getCell('A2').value).toBe('चाय 👍\nline two');
  });
});
