import type { Household } from '../../api/household';

/** The Households tab was shown: start watching the household collection. */
export class HouseholdsPageOpened {}

/** The household collection may have changed: read the summaries again. */
export class HouseholdsUpdateRequested {}

export class NewHouseholdSaveRequested {
  constructor(readonly household: Household) {}
}

export class HouseholdDeleteRequested {
  /** The database id of the household. */
  constructor(readonly id: number) {}
}

/** Undoes a deletion: the household, as read before it was deleted, goes back whole. */
export class HouseholdRestoreRequested {
  constructor(readonly household: Household) {}
}

export type HouseholdsEvent =
  | HouseholdsPageOpened
  | HouseholdsUpdateRequested
  | NewHouseholdSaveRequested
  | HouseholdDeleteRequested
  | HouseholdRestoreRequested;
