import { valueEquals } from '../../api/equality';
import type { HouseholdSummary } from '../../api/household_summary';
import type { WatchSubscription } from '../../repository/database_repository';

export interface HouseholdsStateOptions {
  households?: readonly HouseholdSummary[];
  subscription?: WatchSubscription;
}

/** A summary of every stored household, and the watch that keeps the list current once the tab is open. */
export class HouseholdsState {
  readonly households: readonly HouseholdSummary[];
  readonly subscription: WatchSubscription | undefined;

  constructor(options: HouseholdsStateOptions = {}) {
    this.households = options.households ?? [];
    this.subscription = options.subscription;
  }

  /** A subscription is compared by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof HouseholdsState &&
      valueEquals(other.households, this.households) &&
      valueEquals(other.subscription, this.subscription)
    );
  }

  copyWith(changes: HouseholdsStateOptions): HouseholdsState {
    return new HouseholdsState({
      households: changes.households ?? this.households,
      subscription: changes.subscription ?? this.subscription,
    });
  }
}
