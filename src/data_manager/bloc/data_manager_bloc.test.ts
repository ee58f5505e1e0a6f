/*
 * Runs the `DataManagerBloc` with files made in memory and a fake downloads folder. The input
 * texts come from the app's own CSV export, so the tests read what a phone would write. The tests
 * add events and then wait with `until` for a state that shows the work is done, because reading
 * and saving are asynchronous. One test cancels in the middle of a file, the other saves a chosen
 * conflict version and then meets a failing save.
 */
import { describe, expect, it } from 'vitest';
import { textInPieces, type TextChunks } from '../../api/csv_stream';
import { Household, householdsToLegacyCsvExport, Respondent } from '../../api/household';
import { FoodItem, VarrowsForm } from '../../api/varrows_form';
import type { ExportFile, ExportTarget } from '../../platform/export_target';
import { DataManagerBloc } from './data_manager_bloc';
import type { DataManagerState } from './data_manager_state';
import {
  ConflictVersionChosen,
  FilesAdded,
  MergedDataSaved,
  ReadingCancelled,
} from './data_manager_event';

/**
 * Two calls with the same `formId` but other `comments` give two versions of one interview, which
 * is how the conflict below is made.
 */
function exportText(formId: string, comments: string): string {
  const form = new VarrowsForm({
    formId,
    comments,
    finished: true,
    foodItems: [new FoodItem({ id: `${formId}-1`, name: 'Roti' })],
  });
  return householdsToLegacyCsvExport([
    new Household({
      householdId: 'H1',
      sensitizationDate: new Date(2024, 2, 5),
      geoLocation: '',
      respondents: [new Respondent({ name: 'Asha', collections: [form] })],
    }),
  ]);
}

/**
 * `chunks` is a function, so a stream starts only when the file is read. `size` serves the
 * progress bar and need not match the text.
 */
function file(name: string, chunks: () => TextChunks, size = 100) {
  return { name, lastModified: 0, size, chunks };
}

/** A file that stops after its first piece until `release` is called. */
function heldFile(name: string, text: string) {
  // The promise runs its callback at once, so `release` is set before it is returned, which the
  // `!` tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  async function* chunks(): TextChunks {
    yield text.slice(0, 40);
    // The reader has 40 characters by now and waits here, which leaves the test time to cancel in
    // the middle of the file.
    await held;
    yield text.slice(40);
  }
  return { file: file(name, chunks, text.length), release };
}

function until(bloc: DataManagerBloc, test: (state: DataManagerState) => boolean) {
  return new Promise<DataManagerState>((resolve) => {
    // The present state counts too, or a state reached before the call would be waited for in
    // vain. Resolving a second time later has no effect.
    if (test(bloc.state)) resolve(bloc.state);
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

class FakeTarget implements ExportTarget {
  readonly saved: ExportFile[][] = [];
  /**
   * While set, every save is rejected with this error and nothing is recorded.
   */
  failWith: Error | undefined;
  requestStoragePermission = () => Promise.resolve(true);
  saveToDownloads(files: readonly ExportFile[]): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.saved.push([...files]);
    return Promise.resolve();
  }
  shareFiles = () => Promise.reject(new Error('not used'));
}

const older = 'collection-data-2024-03-06-10-00-00.csv';
const newer = 'collection-data-2024-03-07-10-00-00.csv';

describe('DataManagerBloc', () => {
  it('cancelling adds nothing of the file being read nor of those after it', async () => {
    const bloc = new DataManagerBloc();
    const second = heldFile(newer, exportText('B', ''));
    bloc.add(
      new FilesAdded([
        file(older, () => textInPieces(exportText('A', ''))),
        second.file,
        file('third.csv', () => textInPieces(exportText('C', ''))),
      ]),
    );
    // This label shows that the first file is already merged and the second has begun.
    await until(bloc, (state) => state.work?.label === `Reading ${newer} (2 of 3)`);
    bloc.add(new ReadingCancelled());
    // Released only after the cancel is asked for; the other way round, the file could be read
    // whole and be added.
    second.release();
    const state = await until(bloc, (current) => current.notice !== undefined);

    // One of three files was added, so the held one and the one after it make two.
    expect(state.notice?.text).toBe('Reading cancelled: 2 file(s) not added');
    expect(state.work).toBeUndefined();
    expect(state.files.map((each) => each.name)).toEqual([older]);
    expect(state.summary).toBe('1 interviews from 1 files: 0 duplicates removed, 0 conflicts');
  });

  it('saves the chosen version of a conflict; a failed save says so', async () => {
    const target = new FakeTarget();
    const bloc = new DataManagerBloc({ exportTarget: target, now: () => new Date(2024, 2, 8, 9) });
    bloc.add(
      new FilesAdded([
        file(older, () => textInPieces(exportText('A', 'first'))),
        file(newer, () => textInPieces(exportText('A', 'edited'))),
      ]),
    );
    const read = await until(bloc, (state) => state.files.length === 2 && !state.work);
    // Version 1, from the file added second, is chosen by default; version 0 below is the first
    // file's.
    expect(read.conflicts.map((conflict) => [conflict.differingColumns, conflict.chosen])).toEqual([
      [['Comments'], 1],
    ]);

    bloc.add(new ConflictVersionChosen('A', 0));
    bloc.add(new MergedDataSaved());
    const saved = await until(bloc, (state) => state.notice !== undefined);
    expect(saved.notice?.text).toBe(
      'Saved collection-data-merged-2024-03-08-09-00-00.csv and ' +
        'recipe-data-merged-2024-03-08-09-00-00.csv to downloads folder',
    );
    const [collection] = target.saved[0] ?? [];
    // With a single interview, the merged file must equal that version's own export, character for
    // character.
    expect(await collection?.blob?.text()).toBe(exportText('A', 'first'));

    target.failWith = new Error('disk full');
    bloc.add(new MergedDataSaved());
    // The notice of the first save stays in the state until another replaces it, so waiting for
    // any notice would end at once.
    const failed = await until(bloc, (state) => state.notice !== saved.notice);
    expect(failed.notice?.text).toBe('Error: the files could not be saved (disk full)');
  });
});
