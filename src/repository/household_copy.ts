import type { Household } from '../api/household';

/**
 * The households that were opened here, kept decoded so that opening one again, or a change notice
 * from another tab about a different household, costs no read. Households are immutable records,
 * so the same ones are handed out again until the database says they changed. Households that
 * were never opened are not kept: the list reads their summaries instead.
 *
 * Change notices mark households stale; a read clears the mark of a household only if no notice
 * about it came after the read began, since the read may have seen the database just before that
 * change.
 */
export class HouseholdCopy {
  readonly #households = new Map<number, Household>();
  readonly #stale = new Set<number>();
  /** Counts the notices seen; a read takes it as the moment it began. */
  #notices = 0;
  /** For each household, the count at the last notice about it. */
  readonly #changedAt = new Map<number, number>();
  /** The count at the last notice that named no households, which may have changed any of them. */
  #allChangedAt = 0;

  /** The moment a read begins, to be handed back when it installs what it read. */
  get mark(): number {
    return this.#notices;
  }

  /** The household with this id if it is kept and known to be current, else undefined. */
  current(id: number): Household | undefined {
    return this.#stale.has(id) ? undefined : this.#households.get(id);
  }

  /** A committed change to these households, or to any of them when `ids` is "all". */
  changed(ids: readonly number[] | 'all'): void {
    this.#notices += 1;
    if (ids === 'all') {
      this.#allChangedAt = this.#notices;
      for (const id of this.#households.keys()) this.#stale.add(id);
      return;
    }
    for (const id of ids) {
      this.#changedAt.set(id, this.#notices);
      if (this.#households.has(id)) this.#stale.add(id);
    }
  }

  /** One household as a read begun at `mark` found it. */
  install(id: number, household: Household, mark: number): void {
    this.#households.set(id, household);
    const changedAt = Math.max(this.#changedAt.get(id) ?? 0, this.#allChangedAt);
    if (changedAt <= mark) this.#stale.delete(id);
    else this.#stale.add(id);
  }

  /**
   * A write of this repository has committed. The notice of its own commit comes before the write's
   * promise resolves, and a later write's notice only in a later task, so what was written is what
   * the database now holds.
   */
  wrote(id: number, household: Household): void {
    this.#households.set(id, household);
    this.#stale.delete(id);
  }

  /** No household is stored under `id` any more. */
  forget(id: number): void {
    this.#households.delete(id);
    this.#stale.delete(id);
  }
}
