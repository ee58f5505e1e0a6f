import { DataMerge, type MergedFile } from '../../api/data_merge';
import type { TextChunks } from '../../api/csv_stream';
import { readMergeFile } from '../../api/merge_file';
import { readBackupLines } from './backup_lines';

export interface MergeSourceFile {
  readonly name: string;
  /** Milliseconds since the epoch; dates a file whose name carries no export stamp. */
  readonly lastModified: number;
  /** The file's text, decoded as UTF-8, in pieces. */
  readonly chunks: () => TextChunks;
}

/**
 * Reads one file whole and only then adds it to the merge, so a cancelled or failed read leaves
 * the merge as it was.
 */
export async function mergeOneFile(
  merge: DataMerge,
  file: MergeSourceFile,
  options: { onProgress?: (characters: number) => void; signal?: AbortSignal } = {},
): Promise<MergedFile> {
  const contents = await readMergeFile(file.chunks(), { ...options, readBackup: readBackupLines });
  options.signal?.throwIfAborted();
  return merge.add(file.name, file.lastModified, contents);
}

export { DataMerge };
