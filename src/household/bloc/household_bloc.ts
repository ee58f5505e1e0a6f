import { valueEquals } from '../../api/equality';
import type { VarrowsForm } from '../../api/varrows_form';
import type { Household } from '../../api/household';
import { Respondent } from '../../api/household';
import { Savepoint } from '../../api/savepoint';
import { Bloc, type EventType } from '../../bloc/bloc';
import {
  HouseholdChangedError,
  type DatabaseRepository,
  type WatchSubscription,
} from '../../repository/database_repository';
import {
  AnthropometricsRestoreRequested,
  CollectionDuplicateRequested,
  CollectionOpened,
  CollectionRestoreRequested,
  DeleteAnthropometricsRequested,
  DeleteCollectionRequested,
  DeleteRespondentRequested,
  EditHouseholdSaveRequested,
  EditRespondentSaveRequested,
  HouseholdChangeNoticed,
  HouseholdOpened,
  NewAnthropometricsSaveRequested,
  NewRespondentSaveRequested,
  RespondentOpened,
  RespondentRestoreRequested,
  SaveCollectionRequested,
  SavepointDiscardRequested,
  SavepointRestoreRequested,
  SavepointWriteRequested,
  type HouseholdEvent,
} from './household_event';
import {
  HouseholdInitial,
  HouseholdLoaded,
  HouseholdNotFound,
  type HouseholdState,
} from './household_state';
import {
  insertedAt,
  isPositionIn,
  replacedAt,
  restorePosition,
  shiftedBy,
  withoutAt,
} from '../../bloc/list_edits';

/** A respondent of the loaded household, with its position. */
interface OpenRespondent {
  readonly household: Household;
  readonly index: number;
  readonly respondent: Respondent;
}

/**
 * Keeps the one household open in the household container. Every change rebuilds the whole
 * household and stores it. All events are handled one after another, in arrival order, each
 * starting when the one before (its store included) has ended: a change is always built on the
 * household that the last store left, and a store never clears the indexes that a later open set.
 * Events that address a missing household, no open respondent or a position outside its list
 * change nothing.
 */
export class HouseholdBloc extends Bloc<HouseholdEvent, HouseholdState> {
  readonly #repository: DatabaseRepository;
  readonly #storeFailureListeners = new Set<(error: unknown) => void>();
  readonly #savepointListeners = new Set<(error: unknown) => void>();
  /**
   * The id of the interview that the last `SaveCollectionRequested` stored, until a collection is
   * opened again: a savepoint of it that arrives late (a timer that fired while the page closed)
   * would outlive the store and is dropped.
   */
  #storedFormId: string | undefined;
  readonly #watch: WatchSubscription;
  /**
   * The stored interview as it was when it was opened here, to tell whether another window has
   * stored it since.
   */
  #openedForm: VarrowsForm | undefined;

  constructor(repository: DatabaseRepository) {
    super(new HouseholdInitial());
    this.#repository = repository;
    // Every handler joins the one queue, so each starts when the one before has ended.
    const inOrder = <E extends HouseholdEvent>(
      type: EventType<E>,
      handler: (event: E) => void | Promise<void>,
    ) => {
      this.on(type, handler, { sequential: true });
    };
    inOrder(HouseholdOpened, this._onHouseholdOpened.bind(this));
    inOrder(EditHouseholdSaveRequested, this._onEditHouseholdSaveRequested.bind(this));
    inOrder(NewRespondentSaveRequested, this._onNewRespondentSaveRequested.bind(this));
    inOrder(DeleteRespondentRequested, this._onDeleteRespondentRequested.bind(this));
    inOrder(RespondentOpened, this._onRespondentOpened.bind(this));
    inOrder(EditRespondentSaveRequested, this._onEditRespondentSaveRequested.bind(this));
    inOrder(CollectionOpened, this._onCollectionOpened.bind(this));
    inOrder(SaveCollectionRequested, this._onSaveCollectionRequested.bind(this));
    inOrder(DeleteCollectionRequested, this._onDeleteCollectionRequested.bind(this));
    inOrder(NewAnthropometricsSaveRequested, this._onNewAnthropometricsSaveRequested.bind(this));
    inOrder(DeleteAnthropometricsRequested, this._onDeleteAnthropometricsRequested.bind(this));
    inOrder(RespondentRestoreRequested, this._onRespondentRestoreRequested.bind(this));
    inOrder(CollectionRestoreRequested, this._onCollectionRestoreRequested.bind(this));
    inOrder(AnthropometricsRestoreRequested, this._onAnthropometricsRestoreRequested.bind(this));
    inOrder(SavepointWriteRequested, this._onSavepointWriteRequested.bind(this));
    inOrder(SavepointRestoreRequested, this._onSavepointRestoreRequested.bind(this));
    inOrder(SavepointDiscardRequested, this._onSavepointDiscardRequested.bind(this));
    inOrder(CollectionDuplicateRequested, this._onCollectionDuplicateRequested.bind(this));
    inOrder(HouseholdChangeNoticed, this._onHouseholdChangeNoticed.bind(this));
    // The open household follows stores made elsewhere, so that it is shown as stored and the next
    // change is built on the newest copy.
    this.#watch = repository.watchHouseholds().listen(() => {
      this.add(new HouseholdChangeNoticed());
    });
  }

  /**
   * Calls `listener` with the error of every store that fails, so that a page can tell the
   * interviewer; returns the unsubscribe.
   */
  /**
   * Hears the outcome of every savepoint write: the error of a failed one, undefined for one that
   * was kept. The collection page tells a failure at once, since a full phone fails them first.
   */
  onSavepointWritten(listener: (error: unknown) => void): () => void {
    this.#savepointListeners.add(listener);
    return () => {
      this.#savepointListeners.delete(listener);
    };
  }

  onStoreFailed(listener: (error: unknown) => void): () => void {
    // Each subscription is its own, even when the same function subscribes twice.
    const subscription = (error: unknown) => {
      listener(error);
    };
    this.#storeFailureListeners.add(subscription);
    return () => {
      this.#storeFailureListeners.delete(subscription);
    };
  }

  override async close(): Promise<void> {
    await this.#watch.cancel();
    await super.close();
    this.#storeFailureListeners.clear();
  }

  private async _onHouseholdOpened(event: HouseholdOpened): Promise<void> {
    const household = await this.#repository.readHousehold(event.id);
    if (household === undefined) {
      this.emit(new HouseholdNotFound());
      return;
    }
    const savepoint = await this.#repository.readSavepoint(household.id);
    this.emit(new HouseholdLoaded({ household, savepoint }));
  }

  /** A notice of the household's own stores finds it unchanged: the repository hands back the same record. */
  private async _onHouseholdChangeNoticed(): Promise<void> {
    const household = this.#loadedHousehold();
    if (household === undefined) return;
    const stored = await this.#repository.readHousehold(household.id);
    // A household deleted elsewhere stays shown; a store of it is refused as deleted.
    if (stored === undefined || stored === household) return;
    this.#emitReadAgain(stored);
  }

  /** Shows the household as stored now, keeping open what is still there. */
  #emitReadAgain(household: Household): void {
    const { selectedRespondentIndex, selectedCollectionIndex, savepoint } = this.state;
    const respondent =
      selectedRespondentIndex === undefined
        ? undefined
        : household.respondents[selectedRespondentIndex];
    const collectionKept =
      respondent !== undefined &&
      selectedCollectionIndex !== undefined &&
      isPositionIn(respondent.collections, selectedCollectionIndex);
    this.emit(
      new HouseholdLoaded({
        household,
        selectedRespondentIndex: respondent === undefined ? undefined : selectedRespondentIndex,
        selectedCollectionIndex: collectionKept ? selectedCollectionIndex : undefined,
        savepoint,
      }),
    );
  }

  private async _onEditHouseholdSaveRequested(event: EditHouseholdSaveRequested): Promise<void> {
    const household = this.#loadedHousehold();
    if (household === undefined) return;
    await this.#storeAndEmit(
      household.copyWith({
        sensitizationDate: event.sensitizationDate,
        geoLocation: event.geoLocation,
        comments: event.comments,
      }),
    );
  }

  private async _onNewRespondentSaveRequested(event: NewRespondentSaveRequested): Promise<void> {
    const household = this.#loadedHousehold();
    if (household === undefined) return;
    await this.#storeAndEmit(
      household.copyWith({ respondents: [...household.respondents, event.respondent] }),
    );
  }

  private async _onDeleteRespondentRequested(event: DeleteRespondentRequested): Promise<void> {
    const household = this.#loadedHousehold();
    if (household === undefined || !isPositionIn(household.respondents, event.index)) return;
    await this.#storeAndEmit(
      household.copyWith({ respondents: withoutAt(household.respondents, event.index) }),
    );
  }

  private _onRespondentOpened(event: RespondentOpened): void {
    const household = this.#loadedHousehold();
    if (household === undefined || !isPositionIn(household.respondents, event.index)) return;
    this.emit(new HouseholdLoaded({ household, selectedRespondentIndex: event.index }));
  }

  private async _onEditRespondentSaveRequested(event: EditRespondentSaveRequested): Promise<void> {
    const open = this.#openRespondent();
    if (open === undefined) return;
    const { name, phoneNumber, comments } = event.respondent;
    const { collections, anthropometrics } = open.respondent;
    await this.#storeRespondentAndEmit(
      open,
      new Respondent({ name, phoneNumber, comments, collections, anthropometrics }),
    );
  }

  private _onCollectionOpened(event: CollectionOpened): void {
    const open = this.#openRespondent();
    if (open === undefined || !isPositionIn(open.respondent.collections, event.index)) return;
    this.#storedFormId = undefined;
    this.#openedForm = open.respondent.collections[event.index];
    this.emit(
      new HouseholdLoaded({
        household: open.household,
        selectedRespondentIndex: open.index,
        selectedCollectionIndex: event.index,
      }),
    );
  }

  /**
   * The interview to store in place of the one at `collectionIndex`. When another window has
   * stored that interview since it was opened here, the foods it added there are kept, after the
   * ones of this window; everything else is as handed over here, the later store.
   */
  #withFoodsAddedElsewhere(
    collections: readonly VarrowsForm[],
    collectionIndex: number | undefined,
    form: VarrowsForm,
  ): { form: VarrowsForm; changedElsewhere: boolean } {
    const stored = collectionIndex === undefined ? undefined : collections[collectionIndex];
    const opened = this.#openedForm;
    if (stored === undefined || opened === undefined || stored.id !== form.id) {
      return { form, changedElsewhere: false };
    }
    if (stored.id !== opened.id || valueEquals(stored, opened)) {
      return { form, changedElsewhere: false };
    }
    const known = new Set([...opened.foodItems, ...form.foodItems].map((item) => item.id));
    const added = stored.foodItems.filter((item) => !known.has(item.id));
    const kept =
      added.length === 0 ? form : form.copyWith({ foodItems: [...form.foodItems, ...added] });
    return { form: kept, changedElsewhere: true };
  }

  /**
   * Shows the saved interview at once, before its store completes; the next event still waits for
   * the store, and `onStored` tells the page whether to close. The savepoint is removed only once
   * the store has committed: if the store fails, the household is shown as stored, the interview
   * stays open on its page, and the next opening of the household offers it back.
   */
  private async _onSaveCollectionRequested(event: SaveCollectionRequested): Promise<void> {
    const open = this.#openRespondent();
    if (open === undefined) {
      // Nothing open to store it in: the page has nothing to keep either.
      event.onStored?.(true);
      return;
    }
    const { collections } = open.respondent;
    const collectionIndex = this.state.selectedCollectionIndex;
    const { form, changedElsewhere } = this.#withFoodsAddedElsewhere(
      collections,
      collectionIndex,
      event.varrowsForm,
    );
    const changed =
      collectionIndex !== undefined && isPositionIn(collections, collectionIndex)
        ? replacedAt(collections, collectionIndex, form)
        : [...collections, form];
    const household = this.#withRespondent(
      open,
      open.respondent.copyWith({ collections: changed }),
    );
    this.#storedFormId = event.varrowsForm.id;
    this.emit(new HouseholdLoaded({ household, selectedRespondentIndex: open.index }));
    try {
      await this.#store(household, open.household);
    } catch (error) {
      // The pages show the household as it is stored, never the interview as kept; its savepoint
      // takes the interview as it was handed over, so that nothing typed since the last one is lost.
      if (this.#loadedHousehold() === household) {
        this.emit(
          new HouseholdLoaded({
            household: open.household,
            selectedRespondentIndex: open.index,
            selectedCollectionIndex: collectionIndex,
          }),
        );
      } else if (error instanceof HouseholdChangedError) {
        this.#selectInterviewReadAgain(open.index, event.varrowsForm.id);
      }
      await this.#keepSavepoint(open, collectionIndex, form).catch(() => undefined);
      // The interview stays open on its page: its savepoints go on until a store commits.
      this.#storedFormId = undefined;
      event.onStored?.(false);
      throw error;
    }
    event.onStored?.(true);
    this.#openedForm = form;
    if (changedElsewhere) this.#tell(new HouseholdChangedError());
    await this.#repository.deleteSavepoint(household.id, event.varrowsForm.id);
  }

  /**
   * After the household was read again, opens the interview with this id again where it now is,
   * so that the next store replaces it rather than adding it a second time; a new interview
   * stays unplaced.
   */
  #selectInterviewReadAgain(respondentIndex: number, formId: string): void {
    const at = this.#respondentAt(respondentIndex);
    if (at === undefined) return;
    const index = at.respondent.collections.findIndex((collection) => collection.id === formId);
    this.emit(
      new HouseholdLoaded({
        household: at.household,
        selectedRespondentIndex: respondentIndex,
        selectedCollectionIndex: index >= 0 ? index : undefined,
        savepoint: this.state.savepoint,
      }),
    );
  }

  #keepSavepoint(
    open: OpenRespondent,
    collectionIndex: number | undefined,
    varrowsForm: VarrowsForm,
  ): Promise<void> {
    return this.#repository.saveSavepoint(
      new Savepoint({
        householdDatabaseId: open.household.id,
        respondentIndex: open.index,
        respondentName: open.respondent.name,
        collectionIndex,
        time: new Date(),
        varrowsForm,
      }),
    );
  }

  /** Nothing is emitted: the savepoint matters only when the household is next opened. */
  private async _onSavepointWriteRequested(event: SavepointWriteRequested): Promise<void> {
    const open = this.#openRespondent();
    if (open === undefined || event.varrowsForm.id === this.#storedFormId) return;
    let failure: unknown;
    try {
      await this.#keepSavepoint(open, this.state.selectedCollectionIndex, event.varrowsForm);
    } catch (error) {
      console.error('A savepoint could not be written', error);
      failure = error;
    }
    for (const listener of [...this.#savepointListeners]) listener(failure);
  }

  /**
   * Puts the saved interview, unfinished, where it was: in place of the stored interview with its
   * id when there is one (an opened interview, or one whose store committed but whose savepoint
   * stayed), else back at its old position, else at the end. A savepoint whose respondent has
   * changed is never restored.
   */
  private async _onSavepointRestoreRequested(): Promise<void> {
    const { savepoint, selectedRespondentIndex, selectedCollectionIndex } = this.state;
    const household = this.#loadedHousehold();
    if (savepoint === undefined || household === undefined) return;
    if (!savepoint.fitsRespondentOf(household)) return;
    const at = this.#respondentAt(savepoint.respondentIndex);
    if (at === undefined) return;
    const form = savepoint.varrowsForm.copyWith({ finished: false });
    const { collections } = at.respondent;
    const sameInterview = collections.findIndex((collection) => collection.id === form.id);
    const oldPlace =
      savepoint.collectionIndex === undefined
        ? undefined
        : restorePosition(collections, savepoint.collectionIndex);
    const restored =
      sameInterview >= 0
        ? replacedAt(collections, sameInterview, form)
        : oldPlace !== undefined
          ? insertedAt(collections, oldPlace, form)
          : [...collections, form];
    const changed = this.#withRespondent(at, at.respondent.copyWith({ collections: restored }));
    await this.#store(changed, household);
    await this.#repository.deleteSavepoint(household.id, savepoint.varrowsForm.id);
    this.emit(
      new HouseholdLoaded({
        household: changed,
        selectedRespondentIndex,
        selectedCollectionIndex,
      }),
    );
  }

  private async _onSavepointDiscardRequested(): Promise<void> {
    const { household, savepoint, selectedRespondentIndex, selectedCollectionIndex } = this.state;
    if (household === undefined || savepoint === undefined) return;
    await this.#repository.deleteSavepoint(household.id, savepoint.varrowsForm.id);
    this.emit(new HouseholdLoaded({ household, selectedRespondentIndex, selectedCollectionIndex }));
  }

  /** The copy is appended to the receiving respondent's collections; the open respondent stays open. */
  private async _onCollectionDuplicateRequested(
    event: CollectionDuplicateRequested,
  ): Promise<void> {
    const open = this.#openRespondent();
    const original = open?.respondent.collections[event.index];
    if (open === undefined || original === undefined) return;
    if (!isPositionIn(open.respondent.collections, event.index)) return;
    const target = this.#respondentAt(event.respondentIndex);
    if (target === undefined) return;
    const household = this.#withRespondent(
      target,
      target.respondent.copyWith({
        collections: [...target.respondent.collections, original.duplicate()],
      }),
    );
    await this.#store(household, target.household);
    this.emit(new HouseholdLoaded({ household, selectedRespondentIndex: open.index }));
    event.onDuplicated?.(target.respondent.name);
  }

  private async _onDeleteCollectionRequested(event: DeleteCollectionRequested): Promise<void> {
    const open = this.#openRespondent();
    if (open === undefined || !isPositionIn(open.respondent.collections, event.index)) return;
    await this.#storeRespondentAndEmit(
      open,
      open.respondent.copyWith({
        collections: withoutAt(open.respondent.collections, event.index),
      }),
    );
  }

  private async _onNewAnthropometricsSaveRequested(
    event: NewAnthropometricsSaveRequested,
  ): Promise<void> {
    const open = this.#openRespondent();
    if (open === undefined) return;
    await this.#storeRespondentAndEmit(
      open,
      open.respondent.copyWith({
        anthropometrics: [...open.respondent.anthropometrics, event.anthropometrics],
      }),
    );
  }

  private async _onDeleteAnthropometricsRequested(
    event: DeleteAnthropometricsRequested,
  ): Promise<void> {
    const open = this.#openRespondent();
    if (open === undefined || !isPositionIn(open.respondent.anthropometrics, event.index)) return;
    await this.#storeRespondentAndEmit(
      open,
      open.respondent.copyWith({
        anthropometrics: withoutAt(open.respondent.anthropometrics, event.index),
      }),
    );
  }

  // Undo may come from a snack bar after the interviewer has moved on to another page, so the
  // restores keep what is open, following it down when an item goes back in before it.

  private async _onRespondentRestoreRequested(event: RespondentRestoreRequested): Promise<void> {
    const household = this.#loadedHousehold();
    const position = household && restorePosition(household.respondents, event.index);
    if (household === undefined || position === undefined) return;
    const restored = household.copyWith({
      respondents: insertedAt(household.respondents, position, event.respondent),
    });
    const { selectedRespondentIndex, selectedCollectionIndex } = this.state;
    await this.#store(restored, household);
    this.emit(
      new HouseholdLoaded({
        household: restored,
        selectedRespondentIndex: shiftedBy(selectedRespondentIndex, position),
        selectedCollectionIndex,
      }),
    );
  }

  private async _onCollectionRestoreRequested(event: CollectionRestoreRequested): Promise<void> {
    const at = this.#respondentAt(event.respondentIndex);
    const position = at && restorePosition(at.respondent.collections, event.index);
    if (at === undefined || position === undefined) return;
    const { selectedRespondentIndex, selectedCollectionIndex } = this.state;
    await this.#storeRestoredAndEmit(
      at,
      at.respondent.copyWith({
        collections: insertedAt(at.respondent.collections, position, event.varrowsForm),
      }),
      at.index === selectedRespondentIndex
        ? shiftedBy(selectedCollectionIndex, position)
        : selectedCollectionIndex,
    );
  }

  private async _onAnthropometricsRestoreRequested(
    event: AnthropometricsRestoreRequested,
  ): Promise<void> {
    const at = this.#respondentAt(event.respondentIndex);
    const position = at && restorePosition(at.respondent.anthropometrics, event.index);
    if (at === undefined || position === undefined) return;
    await this.#storeRestoredAndEmit(
      at,
      at.respondent.copyWith({
        anthropometrics: insertedAt(at.respondent.anthropometrics, position, event.anthropometrics),
      }),
      this.state.selectedCollectionIndex,
    );
  }

  /** Stores the household with a restored item in that respondent; what was open stays open. */
  async #storeRestoredAndEmit(
    at: OpenRespondent,
    respondent: Respondent,
    selectedCollectionIndex: number | undefined,
  ): Promise<void> {
    const household = this.#withRespondent(at, respondent);
    const { selectedRespondentIndex } = this.state;
    await this.#store(household, at.household);
    this.emit(new HouseholdLoaded({ household, selectedRespondentIndex, selectedCollectionIndex }));
  }

  #loadedHousehold(): Household | undefined {
    return this.state instanceof HouseholdLoaded ? this.state.household : undefined;
  }

  #openRespondent(): OpenRespondent | undefined {
    return this.#respondentAt(this.state.selectedRespondentIndex);
  }

  #respondentAt(index: number | undefined): OpenRespondent | undefined {
    const household = this.#loadedHousehold();
    if (household === undefined || index === undefined) return undefined;
    if (!isPositionIn(household.respondents, index)) return undefined;
    const respondent = household.respondents[index];
    return respondent === undefined ? undefined : { household, index, respondent };
  }

  #withRespondent(open: OpenRespondent, respondent: Respondent): Household {
    return open.household.copyWith({
      respondents: replacedAt(open.household.respondents, open.index, respondent),
    });
  }

  /** Stores the household with the respondent changed; the respondent stays open. */
  async #storeRespondentAndEmit(open: OpenRespondent, respondent: Respondent): Promise<void> {
    await this.#storeAndEmit(this.#withRespondent(open, respondent), open.index);
  }

  /** Emits the household once it is stored; no collection stays open after a store. */
  async #storeAndEmit(household: Household, selectedRespondentIndex?: number): Promise<void> {
    const base = this.#loadedHousehold();
    if (base === undefined) return;
    await this.#store(household, base);
    this.emit(new HouseholdLoaded({ household, selectedRespondentIndex }));
  }

  /**
   * Tells the store-failure listeners; every listener hears of it even if an earlier one throws.
   */
  #tell(error: unknown): void {
    for (const listener of [...this.#storeFailureListeners]) {
      try {
        listener(error);
      } catch (listenerError) {
        console.error('A store-failure listener failed:', listenerError);
      }
    }
  }

  /**
   * Stores `household`, made from `base`, the household as shown. A failed store goes to the
   * store-failure listeners and then ends the event as a failure; one refused because the household
   * was stored elsewhere since `base` was read first shows the household as it is stored now.
   */
  async #store(household: Household, base: Household): Promise<void> {
    try {
      await this.#repository.saveNewHousehold(household, base);
    } catch (error) {
      if (error instanceof HouseholdChangedError) {
        const stored = await this.#repository.readHousehold(base.id).catch(() => undefined);
        if (stored !== undefined) this.#emitReadAgain(stored);
      }
      this.#tell(error);
      throw error;
    }
  }
}
