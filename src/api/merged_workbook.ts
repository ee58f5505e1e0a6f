import Papa from 'papaparse';
import writeXlsxFile, { type Row, type Sheet } from 'write-excel-file/universal';

/** The MIME type of an .xlsx workbook. */
export const workbookType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** One sheet of the workbook: its name and the CSV text (header first) whose cells it holds. */
export interface WorkbookSheet {
  readonly name: string;
  readonly csv: readonly string[];
}

/**
 * Every cell is a text cell with the "@" (Text) format, so a spreadsheet never takes "=SUM(1,2)"
 * for a formula, "+919876543210" for a number or "2024-03-05" for a date.
 */
function textRows(csv: readonly string[]): Row[] {
  const rows: Row[] = [];
  for (const part of csv) {
    if (part === '') continue;
    const parsed = Papa.parse<string[]>(part, { newline: '\n', skipEmptyLines: true });
    for (const cells of parsed.data) {
      rows.push(cells.map((value) => ({ value, type: String, format: '@' })));
    }
  }
  return rows;
}

/** The merged data as one .xlsx workbook, a sheet per file kind, each with its header row frozen. */
export async function mergedWorkbook(sheets: readonly WorkbookSheet[]): Promise<Blob> {
  const data: Sheet<never>[] = sheets.map((sheet) => ({
    sheet: sheet.name,
    data: textRows(sheet.csv),
    stickyRowsCount: 1,
  }));
  return writeXlsxFile(data).toBlob();
}
