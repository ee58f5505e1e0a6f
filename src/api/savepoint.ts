import { valueEquals } from './equality';
import type { Household } from './household';
import type { VarrowsForm } from './varrows_form';

export interface SavepointOptions {
  householdDatabaseId: number;
  respondentIndex: number;
  respondentName: string;
  collectionIndex?: number;
  time: Date;
  varrowsForm: VarrowsForm;
}

/**
 * The last state of an interview that is being taken, kept apart from its household until the
 * interview is stored, so that an app killed in the background loses nothing. One per household.
 */
export class Savepoint {
  /** The database id of the household the interview belongs to. */
  readonly householdDatabaseId: number;
  /** Position of the respondent in the household. */
  readonly respondentIndex: number;
  /** The respondent's name when the interview was taken, to tell whether that place has changed. */
  readonly respondentName: string;
  /** Position of the interview in the respondent's collections; absent for a new interview. */
  readonly collectionIndex: number | undefined;
  readonly time: Date;
  readonly varrowsForm: VarrowsForm;

  constructor(options: SavepointOptions) {
    this.householdDatabaseId = options.householdDatabaseId;
    this.respondentIndex = options.respondentIndex;
    this.respondentName = options.respondentName;
    this.collectionIndex = options.collectionIndex;
    this.time = options.time;
    this.varrowsForm = options.varrowsForm;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Savepoint &&
      other.householdDatabaseId === this.householdDatabaseId &&
      other.respondentIndex === this.respondentIndex &&
      other.respondentName === this.respondentName &&
      other.collectionIndex === this.collectionIndex &&
      valueEquals(other.time, this.time) &&
      valueEquals(other.varrowsForm, this.varrowsForm)
    );
  }

  /** Whether the respondent at the saved position of `household` still has the saved name. */
  fitsRespondentOf(household: Household): boolean {
    const respondent = household.respondents[this.respondentIndex];
    return respondent !== undefined && respondent.name === this.respondentName;
  }
}
