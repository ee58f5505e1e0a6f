import { t } from '@lingui/core/macro';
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
    throw new RecipeImportFailure(t`the file is not UTF-8 text`);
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
  const lineEnd = lineEndOf(text);
  try {
    return parse(text, {
      relax_column_count: true,
      record_delimiter: lineEnd,
      cast: (value, context): CsvField => {
        // With LF as the line end, a later CR LF leaves its CR at the end of the row's last field.
        if (!context.quoting && lineEnd === '\n' && value.endsWith('\r')) {
          const row = context.records + 1;
          const fault = mixedLineEndsFault();
          throw new RecipeImportFailure(t`the file is not valid CSV in row ${row}: ${fault}`);
        }
        return !context.quoting && _numberPattern.test(value)
          ? new CsvNumber(Number(value), value)
          : value;
      },
    });
  } catch (error) {
    if (error instanceof CsvError) {
      // `records` counts the rows read before the fault; rows are counted from 1, the header's.
      const fault = csvFault(error, lineEnd);
      if (typeof error.records === 'number') {
        const row = error.records + 1;
        throw new RecipeImportFailure(t`the file is not valid CSV in row ${row}: ${fault}`);
      }
      throw new RecipeImportFailure(t`the file is not valid CSV: ${fault}`);
    }
    throw error;
  }
}

const mixedLineEndsFault = (): string =>
  t`the file mixes line ends (its first line ends in LF, a later one in CR LF)`;

function csvFault(error: CsvError, lineEnd: string): string {
  // A quoted last field followed by CR LF where the file's line end is LF.
  if (
    error.code === 'CSV_INVALID_CLOSING_QUOTE' &&
    lineEnd === '\n' &&
    error.message.includes('got "\r"')
  ) {
    return mixedLineEndsFault();
  }
  switch (error.code) {
    case 'CSV_QUOTE_NOT_CLOSED':
      return t`a quoted field is never closed`;
    case 'CSV_INVALID_CLOSING_QUOTE':
      return t`a closing double quote is not followed by a comma or the line end`;
    case 'INVALID_OPENING_QUOTE':
      return t`a double quote stands inside a field that does not start with one`;
    default:
      return error.message;
  }
}
