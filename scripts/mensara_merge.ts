// `mensara-merge out-dir file...`: merges the collection CSV, recipe CSV and backup files of many
// phones into one data set, with the merge the Data manager page runs, and writes the merged CSV
// files and the workbook into out-dir. Conflicts keep the version of the newest file.
import { createReadStream } from 'node:fs';
import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { DataMerge } from '../src/api/data_merge';
import type { TextChunks } from '../src/api/csv_stream';
import { mergeOneFile } from '../src/data_manager/bloc/merge_one_file';
import {
  mergedCsvFiles,
  mergedWorkbookFile,
  type MergedOutputFile,
} from '../src/data_manager/bloc/merged_output';

const usage = 'Usage: mensara-merge out-dir file...';

function chunksOf(path: string): () => TextChunks {
  return () => createReadStream(path, { encoding: 'utf8', highWaterMark: 1 << 20 }) as TextChunks;
}

/** Writes beside the target and renames, so an interrupted run never leaves half a file. */
async function writeWhole(directory: string, file: MergedOutputFile): Promise<string> {
  const target = join(directory, file.name);
  const partial = `${target}.partial`;
  const bytes = Buffer.from(await new Blob(file.parts as BlobPart[]).arrayBuffer());
  await writeFile(partial, bytes);
  await rename(partial, target);
  return target;
}

export async function main(args: readonly string[], log = console.log): Promise<number> {
  const [outDir, ...paths] = args;
  if (outDir === undefined || paths.length === 0) {
    log(usage);
    return 2;
  }
  const merge = new DataMerge();
  for (const path of paths) {
    let modified: number;
    try {
      modified = (await stat(path)).mtimeMs;
    } catch {
      log(`${path}: cannot be read`);
      return 1;
    }
    const file = await mergeOneFile(merge, {
      name: basename(path),
      lastModified: modified,
      chunks: chunksOf(path),
    });
    log(`${path}: ${file.description}`);
  }
  log(merge.summary());
  for (const conflict of merge.conflicts()) {
    const kept = conflict.versions[conflict.chosen]?.files.map((file) => merge.files[file]?.name);
    log(
      `Conflict: Collection ID ${conflict.collectionId}, Household ID ${conflict.householdId}, ` +
        `${conflict.respondentName}; differs in ${conflict.differingColumns.join(', ')}; ` +
        `kept the version of ${kept?.join(', ') ?? ''}`,
    );
  }
  await mkdir(outDir, { recursive: true });
  const time = new Date();
  const files = [...mergedCsvFiles(merge, time), await mergedWorkbookFile(merge, time)];
  for (const file of files) log(`Wrote ${await writeWhole(outDir, file)}`);
  return 0;
}
