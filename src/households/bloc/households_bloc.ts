import { Bloc } from '../../bloc/bloc';
import { FirstRead } from '../../bloc/first_read';
import type { Household } from '../../api/household';
import type { DatabaseRepository, DeletedHousehold } from '../../repository/database_repository';
import {
  HouseholdDeleteRequested,
  HouseholdRestoreRequested,
  HouseholdsPageOpened,
  HouseholdsUpdateRequested,
  NewHouseholdSaveRequested,
  type HouseholdsEvent,
} from './households_event';
import { HouseholdsState } from './households_state';

/**
 * The list of stored households. Once the page is opened it watches the household collection, and
 * every change notice, from whatever page made the change, reads the summaries again: the list
 * never reads a household's interviews.
 */
export class HouseholdsBloc extends Bloc<HouseholdsEvent, HouseholdsState> {
  readonly #repository: DatabaseRepository;
  /** Ends when the list's first read has ended, so the page can tell "none" from "not yet". */
  readonly firstRead = new FirstRead();
  /** Counts the reads started; only the newest one may emit. */
  #latestRead = 0;
  #closing: Promise<void> | undefined;
  /** The households this holder deleted, as they were, for an undo. */
  readonly #deleted = new Map<number, Promise<DeletedHousehold | undefined>>();

  constructor(repository: DatabaseRepository) {
    super(new HouseholdsState());
    this.#repository = repository;
    this.on(HouseholdsPageOpened, () => this._onHouseholdsPageOpened());
    this.on(HouseholdsUpdateRequested, () => this._onHouseholdsUpdateRequested());
    this.on(HouseholdDeleteRequested, (event) => this._onHouseholdDeleteRequested(event));
    this.on(NewHouseholdSaveRequested, (event) => this._onNewHouseholdSaveRequested(event));
    this.on(HouseholdRestoreRequested, (event) => this._onHouseholdRestoreRequested(event));
  }

  /** Cancels the watch and waits for that, then closes; later calls share the first. */
  override close(): Promise<void> {
    this.#closing ??= this.#cancelWatchAndClose();
    return this.#closing;
  }

  async #cancelWatchAndClose(): Promise<void> {
    await this.state.subscription?.cancel();
    await super.close();
  }

  private async _onHouseholdsPageOpened(): Promise<void> {
    // A watch started while closing would never be cancelled.
    if (this.#closing !== undefined) return;
    const previous = this.state.subscription;
    const subscription = this.#repository.watchHouseholds().listen(() => {
      this.add(new HouseholdsUpdateRequested());
    });
    this.emit(this.state.copyWith({ subscription }));
    // Opening twice must not leave two watches each reading the list on every change.
    await previous?.cancel();
  }

  /**
   * A read that ends after a later one has started is dropped: it may predate the change that the
   * later read already sees, and the list must never go back to an older picture.
   */
  private async _onHouseholdsUpdateRequested(): Promise<void> {
    const read = ++this.#latestRead;
    try {
      const households = await this.#repository.readHouseholdSummaries();
      if (read === this.#latestRead) this.emit(this.state.copyWith({ households }));
    } finally {
      // A failed read ends the wait too: the page then shows the (empty) list it has.
      if (read === this.#latestRead) this.firstRead.end();
    }
  }

  /** Emits nothing: the watch brings the new list. */
  private async _onNewHouseholdSaveRequested(event: NewHouseholdSaveRequested): Promise<void> {
    await this.#repository.saveNewHousehold(event.household);
  }

  /** Emits nothing: the watch brings the list with the household back in its place. */
  private async _onHouseholdRestoreRequested(event: HouseholdRestoreRequested): Promise<void> {
    await this.#repository.restoreHousehold(event.household);
  }

  /**
   * The household that a `HouseholdDeleteRequested` to this holder deleted, whole, as it was; it
   * resolves undefined when nothing was deleted (none was stored, or the delete failed).
   */
  async deletedHousehold(id: number): Promise<Household | undefined> {
    return (await this.#deleted.get(id))?.household;
  }

  /**
   * Stores back, whole and under its old id, what a `HouseholdDeleteRequested` to this holder
   * deleted, the savepoints of its interviews included; resolves false when nothing was. Works also after the holder has closed, since the
   * snack bar's "Undo" may come after the tab is gone.
   */
  async undoDeletion(id: number): Promise<boolean> {
    const deleted = await this.#deleted.get(id);
    if (deleted === undefined) return false;
    await this.#repository.restoreHousehold(deleted.household, deleted.savepoints);
    return true;
  }

  /** Emits nothing: the watch brings the new list. */
  private async _onHouseholdDeleteRequested(event: HouseholdDeleteRequested): Promise<void> {
    const deleting = this.#repository.deleteHouseholdForUndo(event.id);
    this.#deleted.set(
      event.id,
      deleting.catch(() => undefined),
    );
    await deleting;
  }
}
