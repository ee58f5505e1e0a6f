import { valueEquals } from '../../api/equality';
import type { Survey } from '../../api/survey';

export interface SurveysStateOptions {
  surveys?: readonly Survey[];
}

/** Every stored survey, in the order in which the database returns them. */
export class SurveysState {
  readonly surveys: readonly Survey[];

  constructor(options: SurveysStateOptions = {}) {
    this.surveys = options.surveys ?? [];
  }

  equals(other: unknown): boolean {
    return other instanceof SurveysState && valueEquals(other.surveys, this.surveys);
  }

  copyWith(changes: SurveysStateOptions): SurveysState {
    return new SurveysState({ surveys: changes.surveys ?? this.surveys });
  }
}
