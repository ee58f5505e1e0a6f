import { format } from 'date-fns';
import { householdsToLegacyCsvExport, type Household } from '../../api/household';
import { convertRecipesToCsv } from '../../api/recipe';
import { Bloc } from '../../bloc/bloc';
import { webExportTarget, type ExportFile, type ExportTarget } from '../../platform/export_target';
import type { DatabaseRepository } from '../../repository/database_repository';
import type { MensaraRepository } from '../../repository/mensara_repository';
import { DataSavedToDevice, DataShared, type ImportExportEvent } from './import_export_event';
import { DataSaveStatus, DataShareStatus, ImportExportState } from './import_export_state';

export interface ImportExportServices {
  exportTarget?: ExportTarget;
}

/** What one export holds: both files' texts and what they count. */
interface ExportData {
  readonly collectionCsv: string;
  readonly recipeCsv: string;
  readonly varrowsFormsNumber: number;
  readonly recipesNumber: number;
}

function countFinishedInterviews(households: readonly Household[]): number {
  let count = 0;
  for (const household of households) {
    for (const respondent of household.respondents) {
      count += respondent.collections.filter((form) => form.finished).length;
    }
  }
  return count;
}

/**
 * Exports every finished interview and the whole recipe catalogue as two CSV files, saved to the
 * device or shared. Each outcome is emitted and at once set back, so that the same outcome twice
 * in a row is told twice.
 */
export class ImportExportBloc extends Bloc<ImportExportEvent, ImportExportState> {
  readonly #preferences: MensaraRepository;
  readonly #database: DatabaseRepository;
  readonly #exportTarget: ExportTarget;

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
    try {
      await this.#exportTarget.saveToDownloads(exportFiles(data));
    } catch {
      this.#reportSave(DataSaveStatus.error);
      return;
    }
    this.#reportSave(DataSaveStatus.success, data);
  }

  private async _onDataShared(): Promise<void> {
    const data = await this.#gather();
    if (data === undefined) {
      this.#reportShare(DataShareStatus.noData);
      return;
    }
    try {
      await this.#exportTarget.shareFiles(exportFiles(data));
    } catch {
      this.#reportShare(DataShareStatus.error);
      return;
    }
    this.#reportShare(DataShareStatus.success, data);
  }

  /**
   * Reads everything to export; undefined when there is neither a finished interview nor a recipe.
   * A failed read or build is not caught: the event ends without an outcome.
   */
  async #gather(): Promise<ExportData | undefined> {
    const households = await this.#database.readHouseholds();
    const recipes = this.#preferences.loadRecipes();
    const varrowsFormsNumber = countFinishedInterviews(households);
    if (varrowsFormsNumber === 0 && recipes.length === 0) return undefined;
    return {
      collectionCsv: householdsToLegacyCsvExport(households),
      recipeCsv: convertRecipesToCsv(recipes),
      varrowsFormsNumber,
      recipesNumber: recipes.length,
    };
  }

  /** Emits the outcome, with the counts on success and 0 otherwise, then sets it back. */
  #reportSave(status: DataSaveStatus, data?: ExportData): void {
    this.emit(this.state.copyWith({ dataSaveStatus: status, ...exportedNumbers(data) }));
    this.emit(this.state.copyWith({ dataSaveStatus: DataSaveStatus.notRequested }));
  }

  #reportShare(status: DataShareStatus, data?: ExportData): void {
    this.emit(this.state.copyWith({ dataShareStatus: status, ...exportedNumbers(data) }));
    this.emit(this.state.copyWith({ dataShareStatus: DataShareStatus.notRequested }));
  }
}

function exportedNumbers(data: ExportData | undefined) {
  return {
    exportedVarrowsFormsNumber: data?.varrowsFormsNumber ?? 0,
    exportedRecipesNumber: data?.recipesNumber ?? 0,
  };
}

/**
 * Both files of one export, the collection file first, named with one local time stamp taken
 * as they are written.
 */
function exportFiles(data: ExportData): ExportFile[] {
  const stamp = format(new Date(), 'yyyy-MM-dd-HH-mm-ss');
  return [
    { name: `collection-data-${stamp}.csv`, text: data.collectionCsv },
    { name: `recipe-data-${stamp}.csv`, text: data.recipeCsv },
  ];
}
