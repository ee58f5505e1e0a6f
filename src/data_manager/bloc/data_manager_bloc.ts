/*
 * Reads interview files and the team database into one `DataMerge`, lets the user settle
 * conflicts, and writes the result to the downloads. The merge is the changing store that the
 * handlers share; the emitted state is only a picture of it, so a handler that changes the merge
 * must also show the part that changed. Long work sets `work` first and clears it at its end,
 * whether it succeeded or failed, with a `notice` for the outcome where there is something to
 * tell. Saving reads the merge itself, so it uses the versions chosen by then.
 */
import { DataMerge } from '../../api/data_merge';
import { ReadCancelled } from '../../api/csv_stream';
import { Bloc } from '../../bloc/bloc';
import { webExportTarget, type ExportTarget } from '../../platform/export_target';
import {
  ConflictVersionChosen,
  FilesAdded,
  MergedDataSaved,
  ReadingCancelled,
  SpreadsheetSaved,
  TeamServerAdded,
  type DataManagerEvent,
} from './data_manager_event';
import {
  initialDataManagerState,
  type DataManagerState,
  type DataManagerWork,
} from './data_manager_state';
import { mergeOneFile } from './merge_one_file';
import type { TeamServerContents } from './team_server_source';
import { mergedCsvFiles, mergedWorkbookFile, type MergedOutputFile } from './merged_output';

/**
 * All may be left out: the constructor then uses the web's downloads, the clock and a team server
 * that is not set.
 */
export interface DataManagerServices {
  exportTarget?: ExportTarget;
  /** The time that stamps the written files' names. */
  now?: () => Date;
  /** Reads the team database set in Settings; undefined when none is set. */
  readTeamServer?: () => Promise<TeamServerContents | undefined>;
}

/**
 * An aborted signal can surface as the CSV reader's own error or as the platform's `AbortError`;
 * both mean the user stopped the read, not that the file is bad.
 */
function isCancel(error: unknown): boolean {
  return (
    error instanceof ReadCancelled || (error instanceof DOMException && error.name === 'AbortError')
  );
}

/**
 * The data manager's page: files are read one at a time into one merge, conflicts are chosen, and
 * the merged data are written as CSV files or as a workbook. A file is added only once it has been
 * read whole, so a cancelled or failed read leaves the merge as it was.
 */
export class DataManagerBloc extends Bloc<DataManagerEvent, DataManagerState> {
  readonly #merge = new DataMerge();
  readonly #exportTarget: ExportTarget;
  readonly #now: () => Date;
  readonly #readTeamServer: () => Promise<TeamServerContents | undefined>;
  /**
   * Set only while files are read, so a cancel at another time does nothing.
   */
  #reading: AbortController | undefined;

  constructor({
    exportTarget = webExportTarget,
    now = () => new Date(),
    readTeamServer = () => Promise.resolve(undefined),
  }: DataManagerServices = {}) {
    super(initialDataManagerState);
    this.#exportTarget = exportTarget;
    this.#now = now;
    this.#readTeamServer = readTeamServer;
    this.on(TeamServerAdded, () => this._onTeamServerAdded(), { sequential: true });
    this.on(FilesAdded, (event) => this._onFilesAdded(event), { sequential: true });
    // Not `sequential`, as it has to act while a read is still running.
    this.on(ReadingCancelled, () => {
      this.#reading?.abort();
    });
    this.on(ConflictVersionChosen, (event) => {
      this._onConflictVersionChosen(event);
    });
    this.on(MergedDataSaved, () => this._onMergedDataSaved(), { sequential: true });
    this.on(SpreadsheetSaved, () => this._onSpreadsheetSaved(), { sequential: true });
  }

  /**
   * A key given as undefined clears that part of the state, while a key left out keeps it; so a
   * notice stays until another is shown.
   */
  #show(changes: Partial<DataManagerState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /**
   * The parts of the state that come from the merge, read afresh. The file list is copied so that
   * an emitted state has its own array, and recipes alone are enough for `hasData`.
   */
  #merged(): Partial<DataManagerState> {
    return {
      files: [...this.#merge.files],
      summary: this.#merge.summary(),
      conflicts: this.#merge.conflicts(),
      hasData: this.#merge.interviewCount > 0 || this.#merge.recipeCount > 0,
    };
  }

  async _onFilesAdded({ files }: FilesAdded): Promise<void> {
    const reading = new AbortController();
    this.#reading = reading;
    // Counts the files merged whole. As files are read in order, it is also the index of the file
    // being read, which the error notice uses for the name.
    let added = 0;
    try {
      for (const [index, file] of files.entries()) {
        const label = `Reading ${file.name} (${index + 1} of ${files.length})`;
        // Below any percentage, so that the first call, with 0, is shown.
        let shown = -1;
        const progress = (characters: number) => {
          // Characters against bytes: near enough for a bar, and never past its end.
          const fraction = file.size > 0 ? Math.min(1, characters / file.size) : undefined;
          // Emits only when the whole percentage changes: of 200 bytes, 50 characters give 25 and
          // 51 give 25 again, so the second is skipped. A file of size 0 has no fraction and is
          // shown just once.
          const percent = Math.floor((fraction ?? 0) * 100);
          if (percent === shown) return;
          shown = percent;
          this.#show({ work: { label, fraction, cancellable: true } });
        };
        // Puts the file's name on the page before its first piece arrives.
        progress(0);
        await mergeOneFile(this.#merge, file, { signal: reading.signal, onProgress: progress });
        added++;
        // Shown after each file, so those already added stay visible, and merged, if a later one
        // fails or is cancelled.
        this.#show(this.#merged());
      }
      this.#show({ work: undefined });
    } catch (error) {
      // An error ends the whole loop, so the files after the failed one are not read either.
      // Cancelled in the second of three files, `added` is 1 and 2 are told as not added.
      const notAdded = files.length - added;
      if (!isCancel(error)) {
        const reason = error instanceof Error ? error.message : String(error);
        this.#show({
          work: undefined,
          notice: { text: `Could not read ${files[added]?.name ?? 'the file'}: ${reason}` },
        });
        return;
      }
      this.#show({
        work: undefined,
        notice: { text: `Reading cancelled: ${notAdded} file(s) not added` },
      });
    } finally {
      // Clears only its own controller; that of another read must stay, or it could no longer be
      // cancelled.
      if (this.#reading === reading) this.#reading = undefined;
    }
  }

  async _onTeamServerAdded(): Promise<void> {
    // Not cancellable: no controller is made here, so `ReadingCancelled` cannot reach this read.
    this.#show({
      work: { label: 'Reading the team server', fraction: undefined, cancellable: false },
    });
    try {
      const server = await this.#readTeamServer();
      if (server === undefined) {
        this.#show({ work: undefined, notice: { text: 'No team server is set in Settings' } });
        return;
      }
      this.#merge.add(server.name, this.#now().getTime(), server.contents);
      // The new data and the end of the work go out in one state.
      this.#show({ ...this.#merged(), work: undefined });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.#show({
        work: undefined,
        notice: { text: `Could not read the team server: ${reason}` },
      });
    }
  }

  _onConflictVersionChosen({ collectionId, version }: ConflictVersionChosen): void {
    // The choice is kept in the merge, where the next save finds it; the state only needs the new
    // list of conflicts.
    this.#merge.choose(collectionId, version);
    this.#show({ conflicts: this.#merge.conflicts() });
  }

  /**
   * `build` is a function so that the output is made only after the check for data, and inside the
   * `try`, where its failure gives the same notice as a failed download.
   */
  async #save(work: DataManagerWork, build: () => Promise<MergedOutputFile[]>): Promise<void> {
    if (!this.state.hasData) {
      this.#show({ notice: { text: 'There is nothing to save yet: add files first' } });
      return;
    }
    this.#show({ work });
    try {
      const files = await build();
      // The content travels in `blob`, as the parts may be binary; `text` is left empty.
      await this.#exportTarget.saveToDownloads(
        files.map((file) => ({
          name: file.name,
          text: '',
          blob: new Blob(file.parts as BlobPart[], { type: file.type }),
          type: file.type,
        })),
      );
      const names = files.map((file) => file.name).join(' and ');
      this.#show({ work: undefined, notice: { text: `Saved ${names} to downloads folder` } });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.#show({
        work: undefined,
        notice: { text: `Error: the files could not be saved (${reason})` },
      });
    }
  }

  _onMergedDataSaved(): Promise<void> {
    // One call of `#now` serves both CSV files, so their names carry the same time.
    return this.#save(
      { label: 'Writing the merged CSV files', fraction: undefined, cancellable: false },
      () => Promise.resolve(mergedCsvFiles(this.#merge, this.#now())),
    );
  }

  _onSpreadsheetSaved(): Promise<void> {
    return this.#save(
      { label: 'Writing the spreadsheet', fraction: undefined, cancellable: false },
      async () => [await mergedWorkbookFile(this.#merge, this.#now())],
    );
  }
}
