import type { Household } from '../api/household';

/**
 * The households that the repository has read, kept so that the list need not be read and decoded
 * whole after every change. Households are immutable records, so the same ones are handed out
 * again until the database says they changed.
 *
 * Change notices mark households stale; a read brings back only the stale ones. A read clears the
 * mark of a household only if no notice about it came after the read began, since the read may
 * have seen the database just before that change.
 */
export class HouseholdCopy {
  readonly #households = new Map<number, Household>();
  /** Whether the copy has every stored household; false until the first whole read. */
  #complete = false;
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

  /** Households read since the last notice, and nothing else is needed. */
  get isCurrent(): boolean {
    return this.#complete && this.#stale.size === 0;
  }

  get isComplete(): boolean {
    return this.#complete;
  }

  get staleIds(): number[] {
    return [...this.#stale];
  }

  /** The households of the copy, in ascending id order. */
  households(): Household[] {
    return [...this.#households.values()].sort((a, b) => a.id - b.id);
  }

  /** The household with this id if the copy knows it to be current, else undefined. */
  current(id: number): { household: Household | undefined } | undefined {
    if (this.#stale.has(id)) return undefined;
    const household = this.#households.get(id);
    if (household !== undefined) return { household };
    return this.#complete ? { household: undefined } : undefined;
  }

  /** A committed change to these households, or to any of them when `ids` is "all". */
  changed(ids: readonly number[] | 'all'): void {
    this.#notices += 1;
    if (ids === 'all') {
      this.#allChangedAt = this.#notices;
      this.#complete = false;
      return;
    }
    for (const id of ids) {
      this.#stale.add(id);
      this.#changedAt.set(id, this.#notices);
    }
  }

  /** Every stored household, as a whole read begun at `mark` found them. */
  installAll(households: readonly Household[], mark: number): void {
    this.#households.clear();
    for (const household of households) this.#households.set(household.id, household);
    this.#complete = this.#allChangedAt <= mark;
    this.#stale.clear();
    for (const [id, changedAt] of this.#changedAt) {
      if (changedAt > mark) this.#stale.add(id);
    }
  }

  /** One household (undefined: none is stored under `id`), as a read begun at `mark` found it. */
  install(id: number, household: Household | undefined, mark: number): void {
    this.#put(id, household);
    if ((this.#changedAt.get(id) ?? 0) <= mark) this.#stale.delete(id);
  }

  /**
   * A write of this repository has committed. The notice of its own commit comes before the write's
   * promise resolves, and a later write's notice only in a later task, so what was written is what
   * the database now holds.
   */
  wrote(id: number, household: Household | undefined): void {
    this.#put(id, household);
    this.#stale.delete(id);
  }

  #put(id: number, household: Household | undefined): void {
    if (household === undefined) this.#households.delete(id);
    else this.#households.set(id, household);
  }
}
