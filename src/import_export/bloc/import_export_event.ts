/** The interviewer asked to write both export files to the device's download folder. */
export class DataSavedToDevice {}

/** The interviewer asked to hand both export files to the share sheet. */
export class DataShared {}

/** The tab bar is shown: from now on keep the count of finished interviews not exported yet. */
export class ExportRecordWatched {}

/** The households may have changed: count again what is not exported yet. */
export class ExportRecordUpdateRequested {}

export type ImportExportEvent =
  DataSavedToDevice | DataShared | ExportRecordWatched | ExportRecordUpdateRequested;
