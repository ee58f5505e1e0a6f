import type { Survey } from '../../api/survey';

/** The Surveys tab was shown (or a change was made): read the stored surveys again. */
export class SurveysPageOpened {}

export class SurveySaveRequested {
  constructor(readonly survey: Survey) {}
}

export class SurveyDeleteRequested {
  /** The database id of the survey. */
  constructor(readonly id: number) {}
}

export type SurveysEvent = SurveysPageOpened | SurveySaveRequested | SurveyDeleteRequested;
