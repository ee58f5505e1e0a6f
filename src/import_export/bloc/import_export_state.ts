/** The outcome of the last save to the device, told once and then set back to `notRequested`. */
export const DataSaveStatus = {
  notRequested: 'notRequested',
  success: 'success',
  error: 'error',
  noData: 'noData',
  noPermissionToSaveFiles: 'noPermissionToSaveFiles',
} as const;
export type DataSaveStatus = (typeof DataSaveStatus)[keyof typeof DataSaveStatus];

/** The outcome of the last share, told once and then set back to `notRequested`. */
export const DataShareStatus = {
  notRequested: 'notRequested',
  success: 'success',
  error: 'error',
  /** The browser cannot share files at all. */
  notSupported: 'notSupported',
  noData: 'noData',
} as const;
export type DataShareStatus = (typeof DataShareStatus)[keyof typeof DataShareStatus];

export interface ImportExportStateChanges {
  dataSaveStatus?: DataSaveStatus;
  dataShareStatus?: DataShareStatus;
  exportedVarrowsFormsNumber?: number;
  exportedRecipesNumber?: number;
  notExportedFormsNumber?: number;
  lastExportTime?: Date;
}

/** The export's outcomes, with the counts of the last successful export. */
export class ImportExportState {
  readonly dataSaveStatus: DataSaveStatus;
  readonly dataShareStatus: DataShareStatus;
  /** Finished interviews in the last successful export. */
  readonly exportedVarrowsFormsNumber: number;
  /** Recipes in the last successful export. */
  readonly exportedRecipesNumber: number;
  /** Finished interviews on the device that no export has carried yet; undefined until counted. */
  readonly notExportedFormsNumber: number | undefined;
  /** When the last export that reached its target went out; undefined when none has. */
  readonly lastExportTime: Date | undefined;

  constructor(options: ImportExportStateChanges = {}) {
    this.dataSaveStatus = options.dataSaveStatus ?? DataSaveStatus.notRequested;
    this.dataShareStatus = options.dataShareStatus ?? DataShareStatus.notRequested;
    this.exportedVarrowsFormsNumber = options.exportedVarrowsFormsNumber ?? 0;
    this.exportedRecipesNumber = options.exportedRecipesNumber ?? 0;
    this.notExportedFormsNumber = options.notExportedFormsNumber;
    this.lastExportTime = options.lastExportTime;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImportExportState &&
      other.dataSaveStatus === this.dataSaveStatus &&
      other.dataShareStatus === this.dataShareStatus &&
      other.exportedVarrowsFormsNumber === this.exportedVarrowsFormsNumber &&
      other.exportedRecipesNumber === this.exportedRecipesNumber &&
      other.notExportedFormsNumber === this.notExportedFormsNumber &&
      other.lastExportTime?.getTime() === this.lastExportTime?.getTime()
    );
  }

  copyWith(changes: ImportExportStateChanges): ImportExportState {
    return new ImportExportState({
      dataSaveStatus: changes.dataSaveStatus ?? this.dataSaveStatus,
      dataShareStatus: changes.dataShareStatus ?? this.dataShareStatus,
      exportedVarrowsFormsNumber:
        changes.exportedVarrowsFormsNumber ?? this.exportedVarrowsFormsNumber,
      exportedRecipesNumber: changes.exportedRecipesNumber ?? this.exportedRecipesNumber,
      notExportedFormsNumber: changes.notExportedFormsNumber ?? this.notExportedFormsNumber,
      lastExportTime: changes.lastExportTime ?? this.lastExportTime,
    });
  }
}
