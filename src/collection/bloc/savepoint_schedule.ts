import { valueEquals } from '../../api/equality';
import type { FoodItem, VarrowsForm } from '../../api/varrows_form';
import type { CollectionState } from './collection_state';

/** A savepoint follows this long after typing stops. */
export const quietPeriodMs = 1000;
/** While typing goes on, no change waits longer than this for its savepoint. */
export const longestWaitMs = 2000;

// Answers set by a tap (a picker's choice, a select, a check box): each is written at once, since
// nothing more is typed into them.
const chosenAnswers = [
  'surveyId',
  'recallDay',
  'interviewDate',
  'interviewStartTime',
  'pictureChartCollected',
  'interviewEndTime',
  'interviewFinishedInOneVisit',
  'secondInterviewVisitDate',
  'interviewOutcome',
  'finished',
] as const satisfies readonly (keyof VarrowsForm)[];

const chosenFoodAnswers = [
  'timePeriod',
  'source',
  'preparationMethod',
  'recipe',
  'confirmed',
] as const satisfies readonly (keyof FoodItem)[];

function foodChoiceChanged(before: FoodItem, after: FoodItem): boolean {
  if (chosenFoodAnswers.some((answer) => !valueEquals(before[answer], after[answer]))) return true;
  if (before.measurements.length !== after.measurements.length) return true;
  return before.measurements.some((measurement, index) => {
    const other = after.measurements[index];
    return (
      other === undefined ||
      measurement.measurementMethod !== other.measurementMethod ||
      measurement.measurementUnit !== other.measurementUnit
    );
  });
}

/**
 * Whether the change from `before` to `after` is one that is written at once: a pass changed, a
 * food card added or deleted, or an answer chosen rather than typed.
 */
export function isChangeToWriteAtOnce(before: CollectionState, after: CollectionState): boolean {
  if (before.selectedScreen !== after.selectedScreen) return true;
  const was = before.varrowsForm;
  const is = after.varrowsForm;
  if (was.foodItems.length !== is.foodItems.length) return true;
  if (chosenAnswers.some((answer) => !valueEquals(was[answer], is[answer]))) return true;
  return was.foodItems.some((food, index) => {
    const other = is.foodItems[index];
    return other === undefined || food.id !== other.id || foodChoiceChanged(food, other);
  });
}

/**
 * When to write the next savepoint: `quietPeriodMs` after the last change, but never later than
 * `longestWaitMs` after the first change not yet written, and at once when asked to.
 */
export class SavepointSchedule {
  readonly #write: () => void;
  #quiet: ReturnType<typeof setTimeout> | undefined;
  #deadline: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;

  constructor(write: () => void) {
    this.#write = write;
  }

  /** A change to be written: at once, or after the quiet period or the longest wait. */
  changed(atOnce: boolean): void {
    if (this.#stopped) return;
    if (atOnce) {
      this.flush();
      return;
    }
    clearTimeout(this.#quiet);
    this.#quiet = setTimeout(() => {
      this.flush();
    }, quietPeriodMs);
    this.#deadline ??= setTimeout(() => {
      this.flush();
    }, longestWaitMs);
  }

  /** Writes now what is waiting (the page is hidden or closed, or a timer is due). */
  flush(): void {
    this.#clear();
    if (!this.#stopped) this.#write();
  }

  /** Nothing is written from now on. */
  stop(): void {
    this.#stopped = true;
    this.#clear();
  }

  #clear(): void {
    clearTimeout(this.#quiet);
    clearTimeout(this.#deadline);
    this.#quiet = undefined;
    this.#deadline = undefined;
  }
}
