import { Bloc } from '../../bloc/bloc';
import { FirstRead } from '../../bloc/first_read';
import type { DatabaseRepository, WatchSubscription } from '../../repository/database_repository';
import {
  SurveyDeleteRequested,
  SurveySaveRequested,
  SurveysPageOpened,
  type SurveysEvent,
} from './surveys_event';
import { SurveysState } from './surveys_state';

/**
 * The list of stored surveys for the whole run, read again after every committed change to the
 * surveys: a store or delete made here, a restore, another tab. A store or delete that fails is
 * reported through `writeFailure`.
 */
export class SurveysBloc extends Bloc<SurveysEvent, SurveysState> {
  /** The key its lazy provider is known by before this code has loaded. */
  static readonly blocKey = 'surveys';

  readonly #repository: DatabaseRepository;
  /** Counts the reads started; only the newest one may emit. */
  #latestRead = 0;
  /** Ends with the first read of the list, so the page can tell "none stored" from "not read yet". */
  readonly firstRead = new FirstRead();
  readonly #watch: WatchSubscription;

  constructor(repository: DatabaseRepository) {
    super(new SurveysState());
    this.#repository = repository;
    this.on(SurveysPageOpened, () => this._onSurveysPageOpened());
    this.on(SurveySaveRequested, (event) => this._onSurveySaveRequested(event));
    this.on(SurveyDeleteRequested, (event) => this._onSurveyDeleteRequested(event));
    this.#watch = repository.watchSurveys().listen(() => {
      this.add(new SurveysPageOpened());
    });
  }

  override async close(): Promise<void> {
    await this.#watch.cancel();
    await super.close();
  }

  /**
   * A read that ends after a later one has started is dropped: it may predate a store that the
   * later read already sees, and showing it would bring a removed or replaced survey back.
   */
  private async _onSurveysPageOpened(): Promise<void> {
    const read = ++this.#latestRead;
    try {
      const surveys = await this.#repository.readSurveys();
      if (read !== this.#latestRead) return;
      this.emit(this.state.copyWith({ surveys }));
    } finally {
      // A failed read ends the wait too: the page then shows the (empty) list it has.
      if (read === this.#latestRead) this.firstRead.end();
    }
  }

  private async _onSurveySaveRequested(event: SurveySaveRequested): Promise<void> {
    // The committed store reaches the list through the watch, as any other change does.
    await this.#reportingFailure(this.#repository.saveSurvey(event.survey));
  }

  private async _onSurveyDeleteRequested(event: SurveyDeleteRequested): Promise<void> {
    await this.#reportingFailure(this.#repository.deleteSurvey(event.id));
  }

  /**
   * A failed write is told to the page as a passing `writeFailure` (a full device must not go
   * unnoticed), then rethrown: the event ends there, no list is read and the list stays.
   */
  async #reportingFailure(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      this.emit(this.state.copyWith({ writeFailure: error }));
      this.emit(this.state.copyWith({ writeFailure: undefined }));
      throw error;
    }
  }
}
