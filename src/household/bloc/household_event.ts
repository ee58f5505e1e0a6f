import type { Anthropometrics, Respondent } from '../../api/household';
import type { VarrowsForm } from '../../api/varrows_form';

/** The household container opened for the household with this database id. */
export class HouseholdOpened {
  constructor(readonly id: number) {}
}

export class EditHouseholdSaveRequested {
  constructor(
    readonly sensitizationDate: Date,
    readonly geoLocation: string,
    readonly comments: string,
  ) {}
}

export class NewRespondentSaveRequested {
  constructor(readonly respondent: Respondent) {}
}

export class DeleteRespondentRequested {
  /** Position of the respondent in the household. */
  constructor(readonly index: number) {}
}

export class RespondentOpened {
  /** Position of the respondent in the household. */
  constructor(readonly index: number) {}
}

/** Carries the edited name, phone number and comments; its lists are not used. */
export class EditRespondentSaveRequested {
  constructor(readonly respondent: Respondent) {}
}

export class CollectionOpened {
  /** Position of the collection among the open respondent's collections. */
  constructor(readonly index: number) {}
}

export class SaveCollectionRequested {
  /** `onStored` hears whether the store committed, so that a page may stay open when it did not. */
  constructor(
    readonly varrowsForm: VarrowsForm,
    readonly onStored?: (stored: boolean) => void,
  ) {}
}

export class DeleteCollectionRequested {
  /** Position of the collection among the open respondent's collections. */
  constructor(readonly index: number) {}
}

export class NewAnthropometricsSaveRequested {
  constructor(readonly anthropometrics: Anthropometrics) {}
}

export class DeleteAnthropometricsRequested {
  /** Position of the record among the open respondent's anthropometric records. */
  constructor(readonly index: number) {}
}

/** Undoes a deletion: the respondent goes back in at `index`, whatever else changed meanwhile. */
export class RespondentRestoreRequested {
  constructor(
    readonly index: number,
    readonly respondent: Respondent,
  ) {}
}

/** Undoes a deletion: the interview goes back in at `index` of that respondent's collections. */
export class CollectionRestoreRequested {
  constructor(
    readonly respondentIndex: number,
    readonly index: number,
    readonly varrowsForm: VarrowsForm,
  ) {}
}

/** Undoes a deletion: the record goes back in at `index` of that respondent's records. */
export class AnthropometricsRestoreRequested {
  constructor(
    readonly respondentIndex: number,
    readonly index: number,
    readonly anthropometrics: Anthropometrics,
  ) {}
}

/** Keeps `varrowsForm`, the interview being taken, as the household's savepoint. */
export class SavepointWriteRequested {
  constructor(readonly varrowsForm: VarrowsForm) {}
}

/** Puts the interview of the household's savepoint back into its respondent's collections. */
export class SavepointRestoreRequested {}

/** Throws the household's savepoint away. */
export class SavepointDiscardRequested {}

/** The stored households changed, here or in another tab or window: the open one is read again. */
export class HouseholdChangeNoticed {}

/**
 * Gives the respondent at `respondentIndex` a copy of the open respondent's collection at `index`;
 * `onDuplicated` hears the receiving respondent's name once the copy is stored.
 */
export class CollectionDuplicateRequested {
  constructor(
    readonly index: number,
    readonly respondentIndex: number,
    readonly onDuplicated?: (respondentName: string) => void,
  ) {}
}

export type HouseholdEvent =
  | HouseholdOpened
  | EditHouseholdSaveRequested
  | NewRespondentSaveRequested
  | DeleteRespondentRequested
  | RespondentOpened
  | EditRespondentSaveRequested
  | CollectionOpened
  | SaveCollectionRequested
  | DeleteCollectionRequested
  | NewAnthropometricsSaveRequested
  | DeleteAnthropometricsRequested
  | RespondentRestoreRequested
  | CollectionRestoreRequested
  | AnthropometricsRestoreRequested
  | SavepointWriteRequested
  | SavepointRestoreRequested
  | SavepointDiscardRequested
  | CollectionDuplicateRequested
  | HouseholdChangeNoticed;
