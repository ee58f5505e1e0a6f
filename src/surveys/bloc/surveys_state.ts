import { valueEquals } from '../../api/equality';
import type { Survey } from '../../api/survey';

export interface SurveysStateOptions {
  surveys?: readonly Survey[];
  writeFailure?: unknown;
}

/** Every stored survey, in the order in which the database returns them. */
export class SurveysState {
  readonly surveys: readonly Survey[];
  /**
   * The error of a store or delete that has just failed. It is an outcome, not a lasting state:
   * the holder emits it and at once the state before it, so that the page can tell the
   * interviewer while the list stays as it was.
   */
  readonly writeFailure: unknown;

  constructor(options: SurveysStateOptions = {}) {
    this.surveys = options.surveys ?? [];
    this.writeFailure = options.writeFailure;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SurveysState &&
      valueEquals(other.surveys, this.surveys) &&
      other.writeFailure === this.writeFailure
    );
  }

  copyWith(changes: SurveysStateOptions): SurveysState {
    return new SurveysState({
      surveys: changes.surveys ?? this.surveys,
      writeFailure: 'writeFailure' in changes ? changes.writeFailure : this.writeFailure,
    });
  }
}
