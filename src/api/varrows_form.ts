/*
 * Holds one interview as an immutable value: the constructor sets every field once, and copyWith
 * and duplicate return new forms instead of changing this one. A single list of the text answers
 * drives comparison, copying and JSON, so those cannot drift apart field by field. Questions about
 * foods are passed on to the food items and combined here, and the CSV text is left to the
 * collection CSV module. Throughout, an absent answer is undefined and a cleared one is "".
 */
import { v4 as uuidv4 } from 'uuid';
import { interviewCsvLines, type InterviewCsvPlace } from './collection_csv';
import { valueEquals } from './equality';
import { FoodItem, listText } from './food_item';
import { encodeJsonList } from './json_members';
import { isFieldNotNullAndNotEmpty } from './measurement';

export {
  FoodItem,
  type FoodItemChanges,
  type FoodItemJson,
  type FoodItemOptions,
} from './food_item';

/** The answers that copyWith can change; `id` and `employeeNumber` stay with the interview. */
export interface VarrowsFormChanges {
  surveyId?: string;
  recallDay?: string;
  interviewDate?: string;
  interviewStartTime?: string;
  pictureChartCollected?: string;
  pictureChartNotCollectedReason?: string;
  interviewEndTime?: string;
  interviewFinishedInOneVisit?: string;
  secondInterviewVisitDate?: string;
  secondVisitReason?: string;
  interviewOutcome?: string;
  interviewOutcomeNotCompletedReason?: string;
  comments?: string;
  /**
   * An explicit false is a change too: it reopens a finished interview, whereas leaving the key
   * out keeps the present state.
   */
  finished?: boolean;
  /**
   * Replaces the whole list; nothing is merged, so an edit to one food must pass the other foods
   * along as well.
   */
  foodItems?: readonly FoodItem[];
}

export interface VarrowsFormOptions extends VarrowsFormChanges {
  /** The interview's id; a new random UUID is drawn when none is given. */
  formId?: string;
  employeeNumber?: string;
}

/**
 * Leaves out the two members that are not texts, so that loops over the remaining keys can read
 * and assign strings without a special case.
 */
type TextAnswers = Omit<VarrowsFormChanges, 'finished' | 'foodItems'>;

/**
 * Here every answer key is required, though optional in the changes: an absent answer is written
 * as null and its key never goes missing.
 */
export type VarrowsFormJson = { id: string; employeeNumber: string | null } & {
  [K in keyof TextAnswers]-?: string | null;
} & {
  finished: 'true' | 'false';
  /** The compact JSON text of the food items array. */
  foodItems: string;
};

/**
 * The order here is the order of the keys in the JSON. `satisfies` rejects a name that is not a
 * text answer, but not a forgotten one; that shows up in toJson, whose result would then lack a
 * required key. A new text answer needs an entry here, a field and a line in the constructor, and
 * a label if it should appear in the logs.
 */
const textAnswers = [
  'surveyId',
  'recallDay',
  'interviewDate',
  'interviewStartTime',
  'pictureChartCollected',
  'pictureChartNotCollectedReason',
  'interviewEndTime',
  'interviewFinishedInOneVisit',
  'secondInterviewVisitDate',
  'secondVisitReason',
  'interviewOutcome',
  'interviewOutcomeNotCompletedReason',
  'comments',
] as const satisfies readonly (keyof TextAnswers)[];

/** Labels of the diagnostic text, each with the field it shows. */
const diagnosticLabels: readonly [string, (typeof textAnswers)[number] | 'employeeNumber'][] = [
  ['Survey ID', 'surveyId'],
  ['Employee Number', 'employeeNumber'],
  ['Recall Day', 'recallDay'],
  ['Interview Date', 'interviewDate'],
  ['Interview Start Time', 'interviewStartTime'],
  ['Picture Chart Collected', 'pictureChartCollected'],
  ['Picture Chart Not Collected Reason', 'pictureChartNotCollectedReason'],
  ['Interview End Time', 'interviewEndTime'],
  ['Interview finished in one visit', 'interviewFinishedInOneVisit'],
  ['Second interview visit date', 'secondInterviewVisitDate'],
  ['Second visit reason', 'secondVisitReason'],
  ['Interview Outcome', 'interviewOutcome'],
  ['Interview Outcome Not Completed Reason', 'interviewOutcomeNotCompletedReason'],
  ['Comments', 'comments'],
];

/**
 * One 24-hour-recall interview ("Varrow's Form"). Answers are texts: absent means never answered,
 * "" means answered and cleared.
 */
export class VarrowsForm {
  readonly id: string;
  readonly employeeNumber: string | undefined;
  readonly surveyId: string | undefined;
  readonly recallDay: string | undefined;
  /** "yyyy-MM-dd". */
  readonly interviewDate: string | undefined;
  /** The localized short time of day. */
  readonly interviewStartTime: string | undefined;
  readonly pictureChartCollected: string | undefined;
  readonly pictureChartNotCollectedReason: string | undefined;
  readonly interviewEndTime: string | undefined;
  readonly interviewFinishedInOneVisit: string | undefined;
  readonly secondInterviewVisitDate: string | undefined;
  readonly secondVisitReason: string | undefined;
  readonly interviewOutcome: string | undefined;
  readonly interviewOutcomeNotCompletedReason: string | undefined;
  readonly comments: string | undefined;
  /**
   * False unless given. JSON carries it as the text "true" or "false".
   */
  readonly finished: boolean;
  readonly foodItems: readonly FoodItem[];

  constructor(options: VarrowsFormOptions = {}) {
    // Only an absent formId draws a new UUID; an empty text would be kept as the id. Code that
    // rebuilds an existing interview must therefore pass its id, or the result counts as a
    // different one.
    this.id = options.formId ?? uuidv4();
    this.employeeNumber = options.employeeNumber;
    this.surveyId = options.surveyId;
    this.recallDay = options.recallDay;
    this.interviewDate = options.interviewDate;
    this.interviewStartTime = options.interviewStartTime;
    this.pictureChartCollected = options.pictureChartCollected;
    this.pictureChartNotCollectedReason = options.pictureChartNotCollectedReason;
    this.interviewEndTime = options.interviewEndTime;
    this.interviewFinishedInOneVisit = options.interviewFinishedInOneVisit;
    this.secondInterviewVisitDate = options.secondInterviewVisitDate;
    this.secondVisitReason = options.secondVisitReason;
    this.interviewOutcome = options.interviewOutcome;
    this.interviewOutcomeNotCompletedReason = options.interviewOutcomeNotCompletedReason;
    this.comments = options.comments;
    this.finished = options.finished ?? false;
    // The array is kept as passed, not copied, so the caller must not change it afterwards. Forms
    // made by copyWith without new foods share the same array.
    this.foodItems = options.foodItems ?? [];
  }

  /**
   * Compares every field, the id included, so two interviews with the same answers are still
   * different. An absent answer and a cleared one differ as well: undefined is not "". The food
   * items are compared by value, so separately built but equal foods match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VarrowsForm &&
      other.id === this.id &&
      other.employeeNumber === this.employeeNumber &&
      textAnswers.every((key) => other[key] === this[key]) &&
      other.finished === this.finished &&
      valueEquals(other.foodItems, this.foodItems)
    );
  }

  /** No answer can be made absent again: a cleared answer is "". */
  copyWith(changes: VarrowsFormChanges): VarrowsForm {
    // `??` rather than `||` lets false and an empty list through as real changes; with `||`,
    // finished could never go back to false.
    const options: VarrowsFormOptions = {
      formId: this.id,
      employeeNumber: this.employeeNumber,
      finished: changes.finished ?? this.finished,
      foodItems: changes.foodItems ?? this.foodItems,
    };
    // "" replaces the old answer, and undefined keeps it. With surveyId "NUT1", a change of {
    // surveyId: '' } gives "", while { surveyId: undefined } gives "NUT1".
    for (const key of textAnswers) options[key] = changes[key] ?? this[key];
    return new VarrowsForm(options);
  }

  /**
   * A copy to be taken as another interview: a new id for it and for each food, not finished and
   * every food to be reviewed again; every other answer is kept.
   */
  duplicate(): VarrowsForm {
    // No formId is passed, which makes the constructor draw a new id. The foods are built afresh
    // rather than with copyWith, because that would keep their old ids. A field added to the food
    // item must be listed here too, or duplicates lose it.
    const options: VarrowsFormOptions = {
      employeeNumber: this.employeeNumber,
      finished: false,
      foodItems: this.foodItems.map(
        (item) =>
          new FoodItem({
            id: uuidv4(),
            name: item.name,
            timePeriod: item.timePeriod,
            source: item.source,
            description: item.description,
            preparationMethod: item.preparationMethod,
            customPreparationMethod: item.customPreparationMethod,
            measurements: item.measurements,
            recipe: item.recipe,
            confirmed: false,
          }),
      ),
    };
    // Copied as they are, so absent stays absent and "" stays "". The interview date and both
    // times come along from the original as well.
    for (const key of textAnswers) options[key] = this[key];
    return new VarrowsForm(options);
  }

  /**
   * This and the predicates down to the outcome reason ask only whether an answer is there: absent
   * and "" fail, and other texts such as " x" pass. They do not check that the text is a sensible
   * value for its field, nor whether the question applies given the other answers.
   */
  isSurveyIdValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.surveyId);
  }
  isRecallDayValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.recallDay);
  }
  isInterviewStartTimeValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.interviewStartTime);
  }
  isPictureChartCollectedValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.pictureChartCollected);
  }
  isPictureChartNotCollectedReasonValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.pictureChartNotCollectedReason);
  }
  isInterviewEndTimeValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.interviewEndTime);
  }
  isInterviewFinishedInOneVisitValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.interviewFinishedInOneVisit);
  }
  isSecondInterviewVisitDateValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.secondInterviewVisitDate);
  }
  isSecondVisitReasonValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.secondVisitReason);
  }
  isInterviewOutcomeValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.interviewOutcome);
  }
  isInterviewOutcomeNotCompletedReasonValid(): boolean {
    return isFieldNotNullAndNotEmpty(this.interviewOutcomeNotCompletedReason);
  }

  /** The interview date is not needed to start the passes. */
  isSensitizationValid(): boolean {
    // The date is left to hasMissingAnswers, which reports it as a gap of the whole interview.
    return this.isSurveyIdValid() && this.isRecallDayValid() && this.isInterviewStartTimeValid();
  }

  isPictureChartCollected(): boolean {
    // An absent answer gives undefined, which is not "yes", so false covers "No", unanswered and
    // any other text alike; the matching Valid predicate tells unanswered apart. Case is ignored
    // ("yEs" counts), but spaces are not trimmed.
    return this.pictureChartCollected?.toLowerCase() === 'yes';
  }
  isInterviewFinishedInOneVisit(): boolean {
    return this.interviewFinishedInOneVisit?.toLowerCase() === 'yes';
  }
  isInterviewOutcomeCompleted(): boolean {
    return this.interviewOutcome?.toLowerCase() === 'completed';
  }

  allFoodItemsConfirmed(): boolean {
    // True for an interview without foods.
    return this.foodItems.every((item) => item.confirmed);
  }

  /** The foods the review shows an error on, in their order. */
  foodItemsWithMissingAnswers(): FoodItem[] {
    // Returns a new array holding the same food objects, so a caller may reorder the list without
    // touching the form.
    return this.foodItems.filter((item) => item.hasMissingAnswers());
  }

  /** Whether the interview goes out with a gap: a food with a missing answer or no interview date. */
  hasMissingAnswers(): boolean {
    // Of the form's own answers, only the interview date counts; a missing survey ID or outcome
    // does not make this true. With a date and no foods the result is false. The search stops at
    // the first food with a gap, while foodItemsWithMissingAnswers goes through them all.
    return (
      !isFieldNotNullAndNotEmpty(this.interviewDate) ||
      this.foodItems.some((item) => item.hasMissingAnswers())
    );
  }

  toJson(): VarrowsFormJson {
    // Only undefined becomes null, so a cleared answer stays "" and the two can still be told
    // apart when read back. Without the null, JSON.stringify would drop the keys of absent
    // answers.
    const answers = Object.fromEntries(textAnswers.map((key) => [key, this[key] ?? null]));
    // The order of these members is the key order of the result: the ids first, then the answers
    // in list order, then finished and the foods. The food list is encoded to a string here, so a
    // reader has to parse it a second time.
    return {
      id: this.id,
      employeeNumber: this.employeeNumber ?? null,
      ...(answers as Record<(typeof textAnswers)[number], string | null>),
      finished: this.finished ? 'true' : 'false',
      foodItems: encodeJsonList(this.foodItems),
    };
  }

  /** The collection CSV lines of this interview, one per food item, each ending with a line feed. */
  toCsv(place: InterviewCsvPlace): string {
    return interviewCsvLines(this, place);
  }

  /** A multi-line text for logs. */
  toString(): string {
    // Absent answers print as "null" and cleared ones as nothing after the label. Finished and the
    // foods are not texts, so they are added separately below.
    const fields = diagnosticLabels
      .map(([label, key]) => `\n${label}: ${String(this[key] ?? null)}`)
      .join('');
    return (
      `\n *** \nVarrow's Form:\nUUID: ${this.id}${fields}` +
      `\nFinished: ${String(this.finished)}` +
      `\nFood Items: ${listText(this.foodItems)}` +
      '\n *** \n'
    );
  }
}
