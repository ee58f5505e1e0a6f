import { valueEquals } from '../../api/equality';
import type { Household } from '../../api/household';

interface HouseholdStateFields {
  household?: Household;
  selectedRespondentIndex?: number;
  selectedCollectionIndex?: number;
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

  protected constructor(fields: HouseholdStateFields) {
    this.household = fields.household;
    this.selectedRespondentIndex = fields.selectedRespondentIndex;
    this.selectedCollectionIndex = fields.selectedCollectionIndex;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HouseholdState &&
      other.constructor === this.constructor &&
      valueEquals(other.household, this.household) &&
      other.selectedRespondentIndex === this.selectedRespondentIndex &&
      other.selectedCollectionIndex === this.selectedCollectionIndex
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
}

/** The household is read and may be shown and changed. */
export class HouseholdLoaded extends HouseholdState {
  declare readonly household: Household;

  constructor({
    household,
    selectedRespondentIndex,
    selectedCollectionIndex,
  }: HouseholdLoadedOptions) {
    super({ household, selectedRespondentIndex, selectedCollectionIndex });
  }
}

/** No household is stored under the requested database id. */
export class HouseholdNotFound extends HouseholdState {
  constructor() {
    super({});
  }
}
