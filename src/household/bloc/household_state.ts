import { valueEquals } from '../../api/equality';
import type { Household } from '../../api/household';
import type { Savepoint } from '../../api/savepoint';

interface HouseholdStateFields {
  household?: Household;
  selectedRespondentIndex?: number;
  selectedCollectionIndex?: number;
  savepoint?: Savepoint;
}

/**
 * The one household open in the household container, and which of its respondents and which of
 * that respondent's collections are open. Its kind is its class: `HouseholdInitial`,
 * `HouseholdLoaded` or `HouseholdNotFound`.
 */
export abstract class HouseholdState {
  readonly household: Household | undefined;
  /** Position of the open respondent in `household.respondents`. */
  readonly selectedRespondentIndex: number | undefined;
  /**
   * Position of the open collection in that respondent's `collections`; absent while none is
   * open and while a new one is being taken.
   */
  readonly selectedCollectionIndex: number | undefined;
  /**
   * An interview of this household that was not stored when the app last closed, found when the
   * household was opened; absent once it is restored or discarded.
   */
  readonly savepoint: Savepoint | undefined;

  protected constructor(fields: HouseholdStateFields) {
    this.household = fields.household;
    this.selectedRespondentIndex = fields.selectedRespondentIndex;
    this.selectedCollectionIndex = fields.selectedCollectionIndex;
    this.savepoint = fields.savepoint;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HouseholdState &&
      other.constructor === this.constructor &&
      valueEquals(other.household, this.household) &&
      other.selectedRespondentIndex === this.selectedRespondentIndex &&
      other.selectedCollectionIndex === this.selectedCollectionIndex &&
      valueEquals(other.savepoint, this.savepoint)
    );
  }
}

/** The household has not been read yet. */
export class HouseholdInitial extends HouseholdState {
  constructor() {
    super({});
  }
}

export interface HouseholdLoadedOptions {
  household: Household;
  selectedRespondentIndex?: number;
  selectedCollectionIndex?: number;
  savepoint?: Savepoint;
}

/** The household is read and may be shown and changed. */
export class HouseholdLoaded extends HouseholdState {
  declare readonly household: Household;

  constructor({
    household,
    selectedRespondentIndex,
    selectedCollectionIndex,
    savepoint,
  }: HouseholdLoadedOptions) {
    super({ household, selectedRespondentIndex, selectedCollectionIndex, savepoint });
  }
}

/** No household is stored under the requested database id. */
export class HouseholdNotFound extends HouseholdState {
  constructor() {
    super({});
  }
}
