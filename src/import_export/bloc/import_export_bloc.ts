import { lightFormat } from 'date-fns';
import type { ExportedForms } from '../../api/exported_forms';
import { householdsToLegacyCsvExport, type Household } from '../../api/household';
import { convertRecipesToCsv } from '../../api/recipe';
import { Bloc } from '../../bloc/bloc';
import {
  FilesNotShareableError,
  webExportTarget,
  type ExportFile,
  type ExportTarget,
} from '../../platform/export_target';
import type { DatabaseRepository, WatchSubscription } from '../../repository/database_repository';
import type { MensaraRepository } from '../../repository/mensara_repository';
import {
  DataSavedToDevice,
  DataShared,
  ExportRecordUpdateRequested,
  ExportRecordWatched,
  type ImportExportEvent,
} from './import_export_event';
import {
  DataSaveStatus,
  DataShareStatus,
  ImportExportState,
  type ImportExportStateChanges,
} from './import_export_state';

export interface ImportExportServices {
  exportTarget?: ExportTarget;
}

/** What one export holds: both files' texts and what they count. */
interface ExportData {
  readonly collectionCsv: string;
  readonly recipeCsv: string;
  /** The ids of the finished interviews the collection file carries. */
  readonly formIds: readonly string[];
  readonly varrowsFormsNumber: number;
  readonly recipesNumber: number;
}

/** The ids of every finished interview, household by household, respondent by respondent. */
function finishedFormIds(households: readonly Household[]): string[] {
  return households.flatMap((household) =>
    household.respondents.flatMap((respondent) =>
      respondent.collections.filter((form) => form.finished).map((form) => form.id),
    ),
  );
}

function countNotExported(formIds: readonly string[], exported: ExportedForms): number {
  return formIds.filter((id) => !exported.formIds.has(id)).length;
}

/**
 * Exports every finished interview and the whole recipe catalogue as two CSV files, saved to the
 * device or shared. Each outcome is emitted and at once set back, so that the same outcome twice
 * in a row is told twice.
 */
export class ImportExportBloc extends Bloc<ImportExportEvent, ImportExportState> {
  /** The key its lazy provider is known by before this code has loaded. */
  static readonly blocKey = 'import_export';

  readonly #preferences: MensaraRepository;
  readonly #database: DatabaseRepository;
  readonly #exportTarget: ExportTarget;
  #watch: WatchSubscription | undefined;
  /** Counts the record updates begun, so that only the latest one's count is emitted. */
  #recordUpdates = 0;
  #closing: Promise<void> | undefined;

  constructor(
    preferences: MensaraRepository,
    database: DatabaseRepository,
    { exportTarget = webExportTarget }: ImportExportServices = {},
  ) {
    super(new ImportExportState());
    this.#preferences = preferences;
    this.#database = database;
    this.#exportTarget = exportTarget;
    this.on(DataSavedToDevice, () => this._onDataSavedToDevice());
    this.on(DataShared, () => this._onDataShared());
    this.on(ExportRecordWatched, () => {
      this._onExportRecordWatched();
    });
    this.on(ExportRecordUpdateRequested, () => this._onExportRecordUpdateRequested());
  }

  /** Stops the watch of the households, then closes; later calls share the first. */
  override close(): Promise<void> {
    this.#closing ??= (async () => {
      await this.#watch?.cancel();
      await super.close();
    })();
    return this.#closing;
  }

  /** Watching once is enough: the holder lives for the whole run. */
  private _onExportRecordWatched(): void {
    if (this.#watch !== undefined || this.#closing !== undefined) return;
    this.#watch = this.#database.watchHouseholds().listen(() => {
      this.add(new ExportRecordUpdateRequested());
    });
  }

  private async _onExportRecordUpdateRequested(): Promise<void> {
    const update = ++this.#recordUpdates;
    // The summaries hold the finished interviews' ids: the households themselves are not read.
    const summaries = await this.#database.readHouseholdSummaries();
    // A later update has read the households after this one: its count is the newer.
    if (update !== this.#recordUpdates) return;
    const exported = this.#preferences.loadExportedForms();
    const formIds = summaries.flatMap((summary) => summary.finishedFormIds);
    this.emit(
      this.state.copyWith({
        notExportedFormsNumber: countNotExported(formIds, exported),
        lastExportTime: exported.lastExportTime,
      }),
    );
  }

  private async _onDataSavedToDevice(): Promise<void> {
    const data = await this.#gather();
    if (data === undefined) {
      this.#reportSave(DataSaveStatus.noData);
      return;
    }
    let granted: boolean;
    try {
      granted = await this.#exportTarget.requestStoragePermission();
    } catch {
      this.#reportSave(DataSaveStatus.error);
      return;
    }
    if (!granted) {
      this.#reportSave(DataSaveStatus.noPermissionToSaveFiles);
      return;
    }
    const time = new Date();
    try {
      await this.#exportTarget.saveToDownloads(exportFiles(data, time));
    } catch {
      this.#reportSave(DataSaveStatus.error);
      return;
    }
    this.#reportSave(DataSaveStatus.success, data, await this.#recordExport(data, time));
  }

  private async _onDataShared(): Promise<void> {
    const data = await this.#gather();
    if (data === undefined) {
      this.#reportShare(DataShareStatus.noData);
      return;
    }
    const time = new Date();
    let outcome;
    try {
      outcome = await this.#exportTarget.shareFiles(exportFiles(data, time));
    } catch (error) {
      this.#reportShare(
        error instanceof FilesNotShareableError
          ? DataShareStatus.notSupported
          : DataShareStatus.error,
      );
      return;
    }
    // A sheet closed without a target is told as shared, but nothing has left the device.
    const record = outcome === 'shared' ? await this.#recordExport(data, time) : {};
    this.#reportShare(DataShareStatus.success, data, record);
  }

  /**
   * Remembers the interviews that went out and gives what the tab shows of it. A failed write is
   * not an export failure (the files are out) and leaves the count as it was.
   */
  async #recordExport(data: ExportData, time: Date): Promise<ImportExportStateChanges> {
    const exported = this.#preferences.loadExportedForms().withExport(data.formIds, time);
    try {
      await this.#preferences.saveExportedForms(exported);
    } catch (error) {
      console.error('Could not remember the exported interviews', error);
      return {};
    }
    // Counts begun before this export read the households without its record: theirs is stale.
    this.#recordUpdates += 1;
    return {
      notExportedFormsNumber: countNotExported(data.formIds, exported),
      lastExportTime: exported.lastExportTime,
    };
  }

  /**
   * Reads everything to export; undefined when there is neither a finished interview nor a recipe.
   * A failed read or build is not caught: the event ends without an outcome.
   */
  async #gather(): Promise<ExportData | undefined> {
    const households = await this.#database.readHouseholds();
    const recipes = this.#preferences.loadRecipes();
    const formIds = finishedFormIds(households);
    const varrowsFormsNumber = formIds.length;
    if (varrowsFormsNumber === 0 && recipes.length === 0) return undefined;
    return {
      collectionCsv: householdsToLegacyCsvExport(households),
      recipeCsv: convertRecipesToCsv(recipes),
      formIds,
      varrowsFormsNumber,
      recipesNumber: recipes.length,
    };
  }

  /** Emits the outcome, with the counts on success and 0 otherwise, then sets it back. */
  #reportSave(status: DataSaveStatus, data?: ExportData, record?: ImportExportStateChanges): void {
    this.emit(this.state.copyWith({ dataSaveStatus: status, ...exportedNumbers(data), ...record }));
    this.emit(this.state.copyWith({ dataSaveStatus: DataSaveStatus.notRequested }));
  }

  #reportShare(
    status: DataShareStatus,
    data?: ExportData,
    record?: ImportExportStateChanges,
  ): void {
    this.emit(
      this.state.copyWith({ dataShareStatus: status, ...exportedNumbers(data), ...record }),
    );
    this.emit(this.state.copyWith({ dataShareStatus: DataShareStatus.notRequested }));
  }
}

function exportedNumbers(data: ExportData | undefined) {
  return {
    exportedVarrowsFormsNumber: data?.varrowsFormsNumber ?? 0,
    exportedRecipesNumber: data?.recipesNumber ?? 0,
  };
}

/** Both files of one export, the collection file first, named with the local time stamp of `time`. */
function exportFiles(data: ExportData, time: Date): ExportFile[] {
  const stamp = lightFormat(time, 'yyyy-MM-dd-HH-mm-ss');
  return [
    { name: `collection-data-${stamp}.csv`, text: data.collectionCsv },
    { name: `recipe-data-${stamp}.csv`, text: data.recipeCsv },
  ];
}
