import type { Recipe } from '../../api/recipe';
import type { VarrowsForm } from '../../api/varrows_form';
import { ValueEvent } from '../../bloc/value_event';
import type { SelectedScreen } from './collection_state';

/** A new interview is to be taken by the interviewer with `employeeId`. */
export class VarrowsFormCreated extends ValueEvent {
  constructor(readonly employeeId: string) {
    super();
  }
}

/** A stored interview is to be continued or looked at. */
export class VarrowsFormProvided extends ValueEvent {
  constructor(readonly varrowsForm: VarrowsForm) {
    super();
  }
}

/** The page should show `selectedScreen`. */
export class SelectedScreenChanged extends ValueEvent {
  constructor(readonly selectedScreen: SelectedScreen) {
    super();
  }
}

/** The answer `surveyId` was changed ("" when cleared). */
export class SurveyChanged extends ValueEvent {
  constructor(readonly surveyId: string) {
    super();
  }
}

/** The answer `recallDay` was changed ("" when cleared). */
export class RecallDayChanged extends ValueEvent {
  constructor(readonly recallDay: string) {
    super();
  }
}

/** The interview date ("yyyy-MM-dd", or "" when cleared) was changed. */
export class InterviewDateChanged extends ValueEvent {
  constructor(readonly interviewDate: string) {
    super();
  }
}

/** The answer `interviewStartTime` was changed ("" when cleared). */
export class InterviewStartTimeChanged extends ValueEvent {
  constructor(readonly interviewStartTime: string) {
    super();
  }
}

/** The answer `pictureChartCollected` was changed ("" when cleared). */
export class PictureChartCollectedChanged extends ValueEvent {
  constructor(readonly pictureChartCollected: string) {
    super();
  }
}

/** The answer `pictureChartNotCollectedReason` was changed ("" when cleared). */
export class PictureChartNotCollectedReasonChanged extends ValueEvent {
  constructor(readonly pictureChartNotCollectedReason: string) {
    super();
  }
}

/** The answer `interviewEndTime` was changed ("" when cleared). */
export class InterviewEndTimeChanged extends ValueEvent {
  constructor(readonly interviewEndTime: string) {
    super();
  }
}

/** The answer `interviewFinishedInOneVisit` was changed ("" when cleared). */
export class InterviewFinishedInOneVisitChanged extends ValueEvent {
  constructor(readonly interviewFinishedInOneVisit: string) {
    super();
  }
}

/** The answer `secondInterviewVisitDate` was changed ("" when cleared). */
export class SecondInterviewVisitDateChanged extends ValueEvent {
  constructor(readonly secondInterviewVisitDate: string) {
    super();
  }
}

/** The answer `secondVisitReason` was changed ("" when cleared). */
export class SecondVisitReasonChanged extends ValueEvent {
  constructor(readonly secondVisitReason: string) {
    super();
  }
}

/** The answer `interviewOutcome` was changed ("" when cleared). */
export class InterviewOutcomeChanged extends ValueEvent {
  constructor(readonly interviewOutcome: string) {
    super();
  }
}

/** The answer `interviewOutcomeNotCompletedReason` was changed ("" when cleared). */
export class InterviewOutcomeNotCompletedReasonChanged extends ValueEvent {
  constructor(readonly interviewOutcomeNotCompletedReason: string) {
    super();
  }
}

/** The answer `comments` was changed ("" when cleared). */
export class CommentsChanged extends ValueEvent {
  constructor(readonly comments: string) {
    super();
  }
}

/** A new, empty food should be added at the end of the list. */
export class FoodItemAdded extends ValueEvent {
  // A private member keeps the two events without fields apart for the type checker.
  declare private readonly _foodItemAdded: never;
}

/** The food with `foodItemId` should be removed. */
export class FoodItemDeleted extends ValueEvent {
  constructor(readonly foodItemId: string) {
    super();
  }
}

/** The food's name was changed to `name`. */
export class FoodItemNameChanged extends ValueEvent {
  constructor(
    readonly name: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The food's time period was changed to `timePeriod`. */
export class FoodItemTimePeriodChanged extends ValueEvent {
  constructor(
    readonly timePeriod: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The food's source was changed to `source`. */
export class FoodItemSourceChanged extends ValueEvent {
  constructor(
    readonly source: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The food's preparation method was changed to `preparationMethod`. */
export class FoodItemPreparationMethodChanged extends ValueEvent {
  constructor(
    readonly preparationMethod: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The food's custom preparation method was changed to `customPreparationMethod`. */
export class FoodItemCustomPreparationMethodChanged extends ValueEvent {
  constructor(
    readonly customPreparationMethod: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The food's description was changed to `description`. */
export class FoodItemDescriptionChanged extends ValueEvent {
  constructor(
    readonly description: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** A recipe was chosen for the food; the food keeps its own copy. */
export class FoodItemRecipeChanged extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The food was confirmed (or unconfirmed) in the review. */
export class FoodItemConfirmationChanged extends ValueEvent {
  constructor(
    readonly confirmed: boolean,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** A new, empty measurement should be added at the end of the food's list. */
export class FoodItemMeasurementAdded extends ValueEvent {
  constructor(readonly foodItemId: string) {
    super();
  }
}

/** The measurement at `measurementIndex` of the food should be removed. */
export class FoodItemMeasurementDeleted extends ValueEvent {
  constructor(
    readonly measurementIndex: number,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** A method was chosen for a measurement; its unit and value no longer apply. */
export class FoodItemMeasurementMethodChangedOthersNulled extends ValueEvent {
  constructor(
    readonly measurementIndex: number,
    readonly measurementMethod: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** A unit was chosen for the measurement at `measurementIndex` of the food. */
export class FoodItemMeasurementUnitChanged extends ValueEvent {
  constructor(
    readonly measurementIndex: number,
    readonly measurementUnit: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The value of the measurement at `measurementIndex` of the food was typed. */
export class FoodItemMeasurementValueChanged extends ValueEvent {
  constructor(
    readonly measurementIndex: number,
    readonly measurementValue: string,
    readonly foodItemId: string,
  ) {
    super();
  }
}

/** The interviewer finished the interview: it becomes read-only. */
export class CollectionFinished extends ValueEvent {
  declare private readonly _collectionFinished: never;
}

export type CollectionEvent =
  | VarrowsFormCreated
  | VarrowsFormProvided
  | SelectedScreenChanged
  | SurveyChanged
  | RecallDayChanged
  | InterviewDateChanged
  | InterviewStartTimeChanged
  | PictureChartCollectedChanged
  | PictureChartNotCollectedReasonChanged
  | InterviewEndTimeChanged
  | InterviewFinishedInOneVisitChanged
  | SecondInterviewVisitDateChanged
  | SecondVisitReasonChanged
  | InterviewOutcomeChanged
  | InterviewOutcomeNotCompletedReasonChanged
  | CommentsChanged
  | FoodItemAdded
  | FoodItemDeleted
  | FoodItemNameChanged
  | FoodItemTimePeriodChanged
  | FoodItemSourceChanged
  | FoodItemPreparationMethodChanged
  | FoodItemCustomPreparationMethodChanged
  | FoodItemDescriptionChanged
  | FoodItemRecipeChanged
  | FoodItemConfirmationChanged
  | FoodItemMeasurementAdded
  | FoodItemMeasurementDeleted
  | FoodItemMeasurementMethodChangedOthersNulled
  | FoodItemMeasurementUnitChanged
  | FoodItemMeasurementValueChanged
  | CollectionFinished;
