import { CsvError, parse } from 'csv-parse/browser/esm/sync';

/** An unquoted field that reads as a number, with the text it was written as. */
export class CsvNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

/** A quoted or non-numeric field stays text; an unquoted integer or decimal is a number. */
export type CsvField = string | CsvNumber;

/** Why a file could not be read; the message says what was wrong, for the import's status. */
export class RecipeImportFailure extends Error {}

const _numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Decodes the file's bytes as UTF-8, strictly: a byte sequence that is not UTF-8 fails. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new RecipeImportFailure('the file is not UTF-8 text');
  }
}

/** The line end of the whole text: CR LF or LF, whichever comes first. */
function lineEndOf(text: string): string {
  const firstLineFeed = text.indexOf('\n');
  return firstLineFeed > 0 && text[firstLineFeed - 1] === '\r' ? '\r\n' : '\n';
}

/**
 * Splits CSV text into rows of fields. Rows may differ in length: the caller checks them. A line
 * end at the very end of the text makes no extra row.
 */
export function readCsvRows(text: string): CsvField[][] {
  try {
    return parse(text, {
      relax_column_count: true,
      record_delimiter: lineEndOf(text),
      cast: (value, context): CsvField =>
        !context.quoting && _numberPattern.test(value)
          ? new CsvNumber(Number(value), value)
          : value,
    });
  } catch (error) {
    if (error instanceof CsvError) {
      // `records` counts the rows read before the fault; rows are counted from 1, the header's.
      const row = typeof error.records === 'number' ? ` in row ${error.records + 1}` : '';
      throw new RecipeImportFailure(`the file is not valid CSV${row}: ${csvFault(error)}`);
    }
    throw error;
  }
}

function csvFault(error: CsvError): string {
  switch (error.code) {
    case 'CSV_QUOTE_NOT_CLOSED':
      return 'a quoted field is never closed';
    case 'CSV_INVALID_CLOSING_QUOTE':
      return 'a closing double quote is not followed by a comma or the line end';
    case 'INVALID_OPENING_QUOTE':
      return 'a double quote stands inside a field that does not start with one';
    default:
      return error.message;
  }
}
