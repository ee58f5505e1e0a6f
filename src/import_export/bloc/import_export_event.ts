/** The interviewer asked to write both export files to the device's download folder. */
export class DataSavedToDevice {}

/** The interviewer asked to hand both export files to the share sheet. */
export class DataShared {}

export type ImportExportEvent = DataSavedToDevice | DataShared;
