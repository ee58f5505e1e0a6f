import { valueEquals } from './equality';
import type { Household } from './household';

export interface HouseholdSummaryOptions {
  id: number;
  householdId: string;
  sensitizationDate: Date;
  respondentCount: number;
  interviewCount: number;
  /** The ids of its finished interviews, which the export counts. */
  finishedFormIds: readonly string[];
  /** When the household was last written. */
  changedAt: Date;
}

/**
 * What the households list shows of one stored household, and what the export badge counts, kept
 * beside it so that neither reads the household's interviews.
 */
export class HouseholdSummary {
  readonly id: number;
  readonly householdId: string;
  readonly sensitizationDate: Date;
  readonly respondentCount: number;
  readonly interviewCount: number;
  readonly finishedFormIds: readonly string[];
  readonly changedAt: Date;

  constructor(options: HouseholdSummaryOptions) {
    this.id = options.id;
    this.householdId = options.householdId;
    this.sensitizationDate = options.sensitizationDate;
    this.respondentCount = options.respondentCount;
    this.interviewCount = options.interviewCount;
    this.finishedFormIds = options.finishedFormIds;
    this.changedAt = options.changedAt;
  }

  /** The summary of `household` stored under `id`, as written at `changedAt`. */
  static of(household: Household, id: number, changedAt: Date): HouseholdSummary {
    return new HouseholdSummary({
      id,
      householdId: household.householdId,
      sensitizationDate: household.sensitizationDate,
      respondentCount: household.respondents.length,
      interviewCount: household.respondents.reduce(
        (count, respondent) => count + respondent.collections.length,
        0,
      ),
      finishedFormIds: household.respondents.flatMap((respondent) =>
        respondent.collections.filter((form) => form.finished).map((form) => form.id),
      ),
      changedAt,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HouseholdSummary &&
      other.id === this.id &&
      other.householdId === this.householdId &&
      valueEquals(other.sensitizationDate, this.sensitizationDate) &&
      other.respondentCount === this.respondentCount &&
      other.interviewCount === this.interviewCount &&
      valueEquals(other.finishedFormIds, this.finishedFormIds) &&
      valueEquals(other.changedAt, this.changedAt)
    );
  }
}
