import type { MergeConflict, MergedFile } from '../../api/data_merge';

/** What the page shows while a file is read or a file is written. */
export interface DataManagerWork {
  /** As "Reading phone-3.csv (2 of 5)" or "Writing the spreadsheet". */
  readonly label: string;
  /** From 0 to 1, or undefined when it cannot be told. */
  readonly fraction: number | undefined;
  /** Whether the work can be cancelled (reading can, writing is over in a moment). */
  readonly cancellable: boolean;
}

export interface DataManagerState {
  readonly files: readonly MergedFile[];
  /** "N interviews from M files: K duplicates removed, C conflicts", or "" before any file. */
  readonly summary: string;
  readonly conflicts: readonly MergeConflict[];
  /** Whether there is anything to save: an interview or a recipe. */
  readonly hasData: boolean;
  readonly work: DataManagerWork | undefined;
  /** A message to tell once, in a snack bar; a new object each time, so the same text shows again. */
  readonly notice: { readonly text: string } | undefined;
}

export const initialDataManagerState: DataManagerState = {
  files: [],
  summary: '',
  conflicts: [],
  hasData: false,
  work: undefined,
  notice: undefined,
};
