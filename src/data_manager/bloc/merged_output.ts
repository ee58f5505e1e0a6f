import { lightFormat } from 'date-fns';
import type { DataMerge } from '../../api/data_merge';
import { mergedWorkbook, workbookType } from '../../api/merged_workbook';

/** A file the merge writes: its name, media type and content in pieces. */
export interface MergedOutputFile {
  readonly name: string;
  readonly type: string;
  readonly parts: readonly (string | Blob)[];
}

const csvType = 'text/csv';

/** The local time stamp of the export's file names, as "2024-03-05-14-07-09". */
export function mergeStamp(time: Date): string {
  return lightFormat(time, 'yyyy-MM-dd-HH-mm-ss');
}

/** The merged collection and recipe CSV files, in the formats of the phone's own export. */
export function mergedCsvFiles(merge: DataMerge, time: Date): MergedOutputFile[] {
  const stamp = mergeStamp(time);
  return [
    { name: `collection-data-merged-${stamp}.csv`, type: csvType, parts: merge.collectionCsv() },
    { name: `recipe-data-merged-${stamp}.csv`, type: csvType, parts: merge.recipeCsv() },
  ];
}

/** The merged data as one workbook: a sheet of interviews and one of recipes, every cell text. */
export async function mergedWorkbookFile(merge: DataMerge, time: Date): Promise<MergedOutputFile> {
  const blob = await mergedWorkbook([
    { name: 'Collection', csv: merge.collectionCsv() },
    { name: 'Recipes', csv: merge.recipeCsv() },
  ]);
  return {
    name: `mensara-data-merged-${mergeStamp(time)}.xlsx`,
    type: workbookType,
    parts: [blob],
  };
}
