import type { MergeSourceFile } from './merge_one_file';

/** Files chosen or dropped on the page, to be read one after another. */
export class FilesAdded {
  constructor(readonly files: readonly (MergeSourceFile & { readonly size: number })[]) {}
}

/** The data manager stopped the reading: the file being read and those after it are not added. */
export class ReadingCancelled {}

/** The data manager chose which version of a conflicting interview to keep. */
export class ConflictVersionChosen {
  constructor(
    readonly collectionId: string,
    readonly version: number,
  ) {}
}

/** "Save merged data": the two merged CSV files. */
export class MergedDataSaved {}

/** "Save as spreadsheet": the workbook. */
export class SpreadsheetSaved {}

/** "Add from the team server": every interview and recipe of the team database. */
export class TeamServerAdded {}

export type DataManagerEvent =
  | FilesAdded
  | TeamServerAdded
  | ReadingCancelled
  | ConflictVersionChosen
  | MergedDataSaved
  | SpreadsheetSaved;
