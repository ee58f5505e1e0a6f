/*
 * Turns events into new states made of one interview form and the selected screen. The constructor
 * ties event classes to handlers; a handler reads the current state, builds a changed copy and
 * emits it. Answers go through _changeForm, food fields through _changeFoodItem and measurement
 * edits through _editMeasurements, and these meet in _emitForm. Foods are looked up before
 * anything is emitted, so an event that fails leaves the state as it was. An edit of a food's
 * contents takes back its confirmation, while changes elsewhere in the form leave it alone.
 */
import { v4 as uuidv4 } from 'uuid';
import { Measurement } from '../../api/measurement';
import {
  FoodItem,
  type FoodItemChanges,
  VarrowsForm,
  type VarrowsFormChanges,
} from '../../api/varrows_form';
import { Bloc } from '../../bloc/bloc';
import { measurementEdits } from '../../bloc/measurement_edits';
import {
  type CollectionEvent,
  CollectionFinished,
  CommentsChanged,
  FoodItemAdded,
  FoodItemConfirmationChanged,
  FoodItemCustomPreparationMethodChanged,
  FoodItemDeleted,
  FoodItemDescriptionChanged,
  FoodItemMeasurementAdded,
  FoodItemMeasurementDeleted,
  FoodItemMeasurementMethodChangedOthersNulled,
  FoodItemMeasurementUnitChanged,
  FoodItemMeasurementValueChanged,
  FoodItemNameChanged,
  FoodItemPreparationMethodChanged,
  FoodItemRecipeChanged,
  FoodItemSourceChanged,
  FoodItemTimePeriodChanged,
  InterviewDateChanged,
  InterviewEndTimeChanged,
  InterviewFinishedInOneVisitChanged,
  InterviewOutcomeChanged,
  InterviewOutcomeNotCompletedReasonChanged,
  InterviewStartTimeChanged,
  PictureChartCollectedChanged,
  PictureChartNotCollectedReasonChanged,
  RecallDayChanged,
  SecondInterviewVisitDateChanged,
  SecondVisitReasonChanged,
  SelectedScreenChanged,
  SurveyChanged,
  VarrowsFormCreated,
  VarrowsFormProvided,
} from './collection_event';
import { CollectionState, SelectedScreen } from './collection_state';

/**
 * Holds the one interview open on the collection page and the screen it shows. It reads and
 * writes no storage: the household holder hands the interview in and takes it back to store it.
 * Food items are found by id in the current state, so an event aimed at a food that was deleted
 * meanwhile fails instead of changing another food; measurements are found by position.
 */
export class CollectionBloc extends Bloc<CollectionEvent, CollectionState> {
  /** The key its lazy provider is known by before this code has loaded. */
  static readonly blocKey = 'collection';

  /**
   * Each handler is passed on as a bare function, so without bind(this) it would lose the holder
   * and fail on its first use of `this`. A new event class needs its own line here to reach a
   * handler.
   */
  constructor() {
    super(new CollectionState());
    this.on(VarrowsFormCreated, this._onVarrowsFormCreated.bind(this));
    this.on(VarrowsFormProvided, this._onVarrowsFormProvided.bind(this));
    this.on(SelectedScreenChanged, this._onSelectedScreenChanged.bind(this));
    this.on(SurveyChanged, this._onSurveyChanged.bind(this));
    this.on(RecallDayChanged, this._onRecallDayChanged.bind(this));
    this.on(InterviewDateChanged, this._onInterviewDateChanged.bind(this));
    this.on(InterviewStartTimeChanged, this._onInterviewStartTimeChanged.bind(this));
    this.on(PictureChartCollectedChanged, this._onPictureChartCollectedChanged.bind(this));
    this.on(
      PictureChartNotCollectedReasonChanged,
      this._onPictureChartNotCollectedReasonChanged.bind(this),
    );
    this.on(InterviewEndTimeChanged, this._onInterviewEndTimeChanged.bind(this));
    this.on(
      InterviewFinishedInOneVisitChanged,
      this._onInterviewFinishedInOneVisitChanged.bind(this),
    );
    this.on(SecondInterviewVisitDateChanged, this._onSecondInterviewVisitDateChanged.bind(this));
    this.on(SecondVisitReasonChanged, this._onSecondVisitReasonChanged.bind(this));
    this.on(InterviewOutcomeChanged, this._onInterviewOutcomeChanged.bind(this));
    this.on(
      InterviewOutcomeNotCompletedReasonChanged,
      this._onInterviewOutcomeNotCompletedReasonChanged.bind(this),
    );
    this.on(CommentsChanged, this._onCommentsChanged.bind(this));
    this.on(FoodItemAdded, this._onFoodItemAdded.bind(this));
    this.on(FoodItemDeleted, this._onFoodItemDeleted.bind(this));
    this.on(FoodItemNameChanged, this._onFoodItemNameChanged.bind(this));
    this.on(FoodItemTimePeriodChanged, this._onFoodItemTimePeriodChanged.bind(this));
    this.on(FoodItemSourceChanged, this._onFoodItemSourceChanged.bind(this));
    this.on(FoodItemPreparationMethodChanged, this._onFoodItemPreparationMethodChanged.bind(this));
    this.on(
      FoodItemCustomPreparationMethodChanged,
      this._onFoodItemCustomPreparationMethodChanged.bind(this),
    );
    this.on(FoodItemDescriptionChanged, this._onFoodItemDescriptionChanged.bind(this));
    this.on(FoodItemRecipeChanged, this._onFoodItemRecipeChanged.bind(this));
    this.on(FoodItemConfirmationChanged, this._onFoodItemConfirmationChanged.bind(this));
    this.on(FoodItemMeasurementAdded, this._onFoodItemMeasurementAdded.bind(this));
    this.on(FoodItemMeasurementDeleted, this._onFoodItemMeasurementDeleted.bind(this));
    this.on(
      FoodItemMeasurementMethodChangedOthersNulled,
      this._onFoodItemMeasurementMethodChangedOthersNulled.bind(this),
    );
    this.on(FoodItemMeasurementUnitChanged, this._onFoodItemMeasurementUnitChanged.bind(this));
    this.on(FoodItemMeasurementValueChanged, this._onFoodItemMeasurementValueChanged.bind(this));
    this.on(CollectionFinished, this._onCollectionFinished.bind(this));
  }

  /**
   * Starts from a new state instead of a copy, so the answers and foods of the interview open
   * before are dropped; whoever needs them has to take them before this event. Just the employee
   * number is filled in, and the form id is left to VarrowsForm.
   */
  private _onVarrowsFormCreated(event: VarrowsFormCreated): void {
    const varrowsForm = new VarrowsForm({ employeeNumber: event.employeeId });
    this.emit(new CollectionState({ varrowsForm, selectedScreen: SelectedScreen.sensitization }));
  }

  /**
   * Takes the form as it is, without copying it, and leaves whatever screen was shown. A caller
   * that wants another screen must send SelectedScreenChanged afterwards, not before.
   */
  private _onVarrowsFormProvided(event: VarrowsFormProvided): void {
    this.emit(
      new CollectionState({
        varrowsForm: event.varrowsForm,
        selectedScreen: SelectedScreen.sensitization,
      }),
    );
  }

  private _onSelectedScreenChanged(event: SelectedScreenChanged): void {
    this.emit(this.state.copyWith({ selectedScreen: event.selectedScreen }));
  }

  /**
   * Sets the flag whatever answers are still open. No handler here sets it back to false; that
   * takes another form.
   */
  private _onCollectionFinished(): void {
    this._changeForm({ finished: true });
  }

  /**
   * The answer replaces the old one as given, empty text included, and is not checked against a
   * list. The answer handlers below work the same way.
   */
  private _onSurveyChanged(event: SurveyChanged): void {
    this._changeForm({ surveyId: event.surveyId });
  }

  private _onRecallDayChanged(event: RecallDayChanged): void {
    this._changeForm({ recallDay: event.recallDay });
  }

  private _onInterviewDateChanged(event: InterviewDateChanged): void {
    this._changeForm({ interviewDate: event.interviewDate });
  }

  private _onInterviewStartTimeChanged(event: InterviewStartTimeChanged): void {
    this._changeForm({ interviewStartTime: event.interviewStartTime });
  }

  private _onPictureChartCollectedChanged(event: PictureChartCollectedChanged): void {
    this._changeForm({ pictureChartCollected: event.pictureChartCollected });
  }

  private _onPictureChartNotCollectedReasonChanged(
    event: PictureChartNotCollectedReasonChanged,
  ): void {
    this._changeForm({ pictureChartNotCollectedReason: event.pictureChartNotCollectedReason });
  }

  private _onInterviewEndTimeChanged(event: InterviewEndTimeChanged): void {
    this._changeForm({ interviewEndTime: event.interviewEndTime });
  }

  /**
   * Leaves secondInterviewVisitDate and secondVisitReason in place, so they are still there if
   * this answer is changed back.
   */
  private _onInterviewFinishedInOneVisitChanged(event: InterviewFinishedInOneVisitChanged): void {
    this._changeForm({ interviewFinishedInOneVisit: event.interviewFinishedInOneVisit });
  }

  private _onSecondInterviewVisitDateChanged(event: SecondInterviewVisitDateChanged): void {
    this._changeForm({ secondInterviewVisitDate: event.secondInterviewVisitDate });
  }

  private _onSecondVisitReasonChanged(event: SecondVisitReasonChanged): void {
    this._changeForm({ secondVisitReason: event.secondVisitReason });
  }

  private _onInterviewOutcomeChanged(event: InterviewOutcomeChanged): void {
    this._changeForm({ interviewOutcome: event.interviewOutcome });
  }

  private _onInterviewOutcomeNotCompletedReasonChanged(
    event: InterviewOutcomeNotCompletedReasonChanged,
  ): void {
    this._changeForm({
      interviewOutcomeNotCompletedReason: event.interviewOutcomeNotCompletedReason,
    });
  }

  private _onCommentsChanged(event: CommentsChanged): void {
    this._changeForm({ comments: event.comments });
  }

  /**
   * The id is made here because the other food events find their food by it, and a lookup stops at
   * the first match, so two foods sharing an id could not be told apart. One empty measurement is
   * included, so position 0 can be edited at once. The new array leaves the list of earlier states
   * alone.
   */
  private _onFoodItemAdded(): void {
    const foodItem = new FoodItem({ id: uuidv4(), measurements: [new Measurement()] });
    const foodItems = [...this.state.varrowsForm.foodItems, foodItem];
    this._changeForm({ foodItems });
  }

  /** An id that no food has leaves the list as it was. */
  private _onFoodItemDeleted(event: FoodItemDeleted): void {
    // Filters directly instead of calling _getFoodItemById, which would throw for an unknown id. A
    // second deletion of the same food therefore gives an equal form and emits nothing.
    const foodItems = this.state.varrowsForm.foodItems.filter(
      (foodItem) => foodItem.id !== event.foodItemId,
    );
    this._changeForm({ foodItems });
  }

  /**
   * The food loses its confirmation even when the new name equals the old one, since the two are
   * not compared.
   */
  private _onFoodItemNameChanged(event: FoodItemNameChanged): void {
    this._changeFoodItem(event.foodItemId, { name: event.name });
  }

  private _onFoodItemTimePeriodChanged(event: FoodItemTimePeriodChanged): void {
    this._changeFoodItem(event.foodItemId, { timePeriod: event.timePeriod });
  }

  private _onFoodItemSourceChanged(event: FoodItemSourceChanged): void {
    this._changeFoodItem(event.foodItemId, { source: event.source });
  }

  private _onFoodItemPreparationMethodChanged(event: FoodItemPreparationMethodChanged): void {
    this._changeFoodItem(event.foodItemId, { preparationMethod: event.preparationMethod });
  }

  private _onFoodItemCustomPreparationMethodChanged(
    event: FoodItemCustomPreparationMethodChanged,
  ): void {
    this._changeFoodItem(event.foodItemId, {
      customPreparationMethod: event.customPreparationMethod,
    });
  }

  private _onFoodItemDescriptionChanged(event: FoodItemDescriptionChanged): void {
    this._changeFoodItem(event.foodItemId, { description: event.description });
  }

  private _onFoodItemRecipeChanged(event: FoodItemRecipeChanged): void {
    this._changeFoodItem(event.foodItemId, { recipe: event.recipe });
  }

  /** The only change that keeps a food confirmed, or confirms it. */
  private _onFoodItemConfirmationChanged(event: FoodItemConfirmationChanged): void {
    // Does not go through _changeFoodItem, since that would overwrite `confirmed` with false.
    const foodItem = this._getFoodItemById(event.foodItemId);
    this._emitForm(
      this._replaceFoodItemInVarrowsForm(foodItem.copyWith({ confirmed: event.confirmed })),
    );
  }

  private _onFoodItemMeasurementAdded(event: FoodItemMeasurementAdded): void {
    // Adding needs no position; the 0 just gets through the integer check in _editMeasurements. In
    // a food with two measurements the new one still comes third.
    this._editMeasurements(event.foodItemId, 0, measurementEdits.added);
  }

  private _onFoodItemMeasurementDeleted(event: FoodItemMeasurementDeleted): void {
    this._editMeasurements(event.foodItemId, event.measurementIndex, measurementEdits.deleted);
  }

  /** Unit and value belong to the old method, so both are cleared, also for the same method. */
  private _onFoodItemMeasurementMethodChangedOthersNulled(
    event: FoodItemMeasurementMethodChangedOthersNulled,
  ): void {
    // The wrapper carries the new method along, as _editMeasurements passes on just the list and
    // the position. The next two handlers do the same for unit and value.
    this._editMeasurements(event.foodItemId, event.measurementIndex, (measurements, index) =>
      measurementEdits.methodChanged(measurements, index, event.measurementMethod),
    );
  }

  private _onFoodItemMeasurementUnitChanged(event: FoodItemMeasurementUnitChanged): void {
    this._editMeasurements(event.foodItemId, event.measurementIndex, (measurements, index) =>
      measurementEdits.unitChanged(measurements, index, event.measurementUnit),
    );
  }

  private _onFoodItemMeasurementValueChanged(event: FoodItemMeasurementValueChanged): void {
    this._editMeasurements(event.foodItemId, event.measurementIndex, (measurements, index) =>
      measurementEdits.valueChanged(measurements, index, event.measurementValue),
    );
  }

  /** Sets fields of the form; no other answer changes, not even one that no longer applies. */
  private _changeForm(changes: VarrowsFormChanges): void {
    this._emitForm(this.state.varrowsForm.copyWith(changes));
  }

  /** Emits the current state with `varrowsForm` in place of its form, on the same screen. */
  private _emitForm(varrowsForm: VarrowsForm): void {
    // An equal form gives an equal state, which is not emitted, so the handlers need not check
    // whether an event really changes something.
    this.emit(this.state.copyWith({ varrowsForm }));
  }

  /** Sets fields of a food; any change other than a confirmation makes the food unconfirmed. */
  private _changeFoodItem(foodItemId: string, changes: FoodItemChanges): void {
    const foodItem = this._getFoodItemById(foodItemId);
    // `confirmed: false` comes after the spread, so it wins over a value in `changes`. Renaming a
    // confirmed food at position 1 emits a form with that food renamed, unconfirmed and still at
    // position 1.
    this._emitForm(
      this._replaceFoodItemInVarrowsForm(foodItem.copyWith({ ...changes, confirmed: false })),
    );
  }

  /**
   * Replaces a food's measurement list by `edit` of it at `index`; throws (emitting nothing) for a
   * position outside the list, negative or fractional.
   */
  private _editMeasurements(
    foodItemId: string,
    index: number,
    edit: (measurements: readonly Measurement[], index: number) => Measurement[] | undefined,
  ): void {
    const foodItem = this._getFoodItemById(foodItemId);
    const measurements = edit(foodItem.measurements, index);
    // `edit` answers undefined for a whole number outside the list: with two measurements, 2 and
    // -1 end here. The integer test is separate and catches 0.5 and NaN whatever `edit` returned
    // for them. It can follow the call because `edit` gets the list as read-only and its result is
    // then thrown away.
    if (measurements === undefined || !Number.isInteger(index)) {
      throw new RangeError(
        `Measurement position ${index} is outside the food item's ` +
          `${foodItem.measurements.length} measurements`,
      );
    }
    // The new list and the lost confirmation go out in one state, so listeners do not see an
    // edited food that still counts as confirmed.
    this._emitForm(
      this._replaceFoodItemInVarrowsForm(foodItem.copyWith({ measurements, confirmed: false })),
    );
  }

  /** The position of the first food with `id`; throws when no food has it. */
  private _getFoodItemIndexById(foodItems: readonly FoodItem[], id: string): number {
    // findIndex gives -1 when nothing matches. Passed on to splice, -1 would mean the last food
    // and replace the wrong one, so it is turned into an error here.
    const index = foodItems.findIndex((foodItem) => foodItem.id === id);
    if (index < 0) throw new Error(`No food item of the interview has the id "${id}"`);
    return index;
  }

  /**
   * Reads the state at the time of the call, so a food deleted by an earlier event is no longer
   * found.
   */
  private _getFoodItemById(id: string): FoodItem {
    const foodItems = this.state.varrowsForm.foodItems;
    // The index was found in this very list.
    return foodItems[this._getFoodItemIndexById(foodItems, id)] as FoodItem;
  }

  /** The current form with `foodItem` in place of the food with its id, at the same position. */
  private _replaceFoodItemInVarrowsForm(foodItem: FoodItem): VarrowsForm {
    // splice changes its array in place, so it works on a copy and the list in the current state
    // stays intact. With [dhal, rice, tea] and a changed rice, position 1 is found and one entry
    // is swapped, so length and order stay the same.
    const foodItems = [...this.state.varrowsForm.foodItems];
    // The id is looked up again here, so `foodItem` must still carry the id of the food it
    // replaces.
    foodItems.splice(this._getFoodItemIndexById(foodItems, foodItem.id), 1, foodItem);
    return this.state.varrowsForm.copyWith({ foodItems });
  }
}
