/*
 * Connects the device to a team server and runs the replication with it. Starting unseals the
 * stored password and opens a `TeamSync`; connecting first checks the session and stores the
 * account, then replaces the running replication. What arrives is saved to the database, passed to
 * the hooks, or kept in the state's `offers` until the user answers. The hooks must be set before
 * changes arrive, since a call without them is silently dropped.
 */
import { Recipe } from '../../api/recipe';
import { Survey, type SurveyJson } from '../../api/survey';
import { TeamServerSettings } from '../../api/team_server_settings';
import { Bloc } from '../../bloc/bloc';
import { SecretBox } from '../../platform/secret_box';
import type { DatabaseRepository } from '../../repository/database_repository';
import type { MensaraRepository } from '../../repository/mensara_repository';
import type { ReceivedChanges } from '../../repository/team_documents';
import type { PouchLibrary } from '../../repository/team_pouch';
import { checkTeamSession } from '../../repository/team_session';
import type { TeamSync, TeamSyncConnection } from '../../repository/team_sync';
import {
  TeamServerConnectRequested,
  TeamServerDisconnectRequested,
  TeamServerPaused,
  TeamServerSendRequested,
  TeamServerStarted,
  TeamServerSurveyAnswered,
  type TeamServerEvent,
} from './team_server_event';
import { TeamServerState } from './team_server_state';

/** What the rest of the app does with what the server sends. */
export interface TeamServerHooks {
  /**
   * The recipes are handed over parsed but not stored here, unlike surveys, which this bloc saves
   * itself before calling `surveysChanged`.
   */
  recipesReceived(recipes: Recipe[]): void;
  surveysChanged(): void;
  formsSent(): void;
}

/**
 * Each service has a default in the constructor, so a caller passes only those it replaces.
 */
export interface TeamServerServices {
  openSecretBox?: () => Promise<Pick<SecretBox, 'seal' | 'unseal'>>;
  checkSession?: typeof checkTeamSession;
  /** Loads the replication code and PouchDB: only once a server is set. */
  loadSync?: () => Promise<{ TeamSync: typeof TeamSync; pouch: PouchLibrary }>;
}

/**
 * The dynamic imports fetch both modules side by side on demand. The imports of them at the top
 * must stay type-only, or the code would load together with this bloc.
 */
async function loadWebSync(): Promise<{ TeamSync: typeof TeamSync; pouch: PouchLibrary }> {
  const [{ TeamSync }, { webPouch }] = await Promise.all([
    import('../../repository/team_sync'),
    import('../../repository/team_pouch_web'),
  ]);
  return { TeamSync, pouch: webPouch };
}

/**
 * The team server of this device: connecting (checked with the server's session), forgetting it,
 * and the replication that runs while a server is set. The password is kept only sealed.
 */
export class TeamServerBloc extends Bloc<TeamServerEvent, TeamServerState> {
  static readonly blocKey = 'team_server';
  readonly #preferences: MensaraRepository;
  readonly #database: DatabaseRepository;
  readonly #openSecretBox: () => Promise<Pick<SecretBox, 'seal' | 'unseal'>>;
  readonly #checkSession: typeof checkTeamSession;
  readonly #loadSync: NonNullable<TeamServerServices['loadSync']>;
  /**
   * Undefined while no replication is held; this is also what keeps a repeated start from opening
   * a second one.
   */
  #sync: TeamSync | undefined;
  #unsubscribe: (() => void) | undefined;
  #hooks: TeamServerHooks | undefined;

  constructor(
    preferences: MensaraRepository,
    database: DatabaseRepository,
    {
      openSecretBox = () => SecretBox.open(),
      checkSession = checkTeamSession,
      loadSync = loadWebSync,
    }: TeamServerServices = {},
  ) {
    // Lets the very first state name the server. Only the address and user name go into the state,
    // not the sealed password, and replication waits for `TeamServerStarted`.
    const settings = preferences.loadTeamServer();
    super(
      new TeamServerState({
        server: settings && { address: settings.address, userName: settings.userName },
      }),
    );
    this.#preferences = preferences;
    this.#database = database;
    this.#openSecretBox = openSecretBox;
    this.#checkSession = checkSession;
    this.#loadSync = loadSync;
    // Shared by the four handlers that start or stop replication and so replace `#sync`. The other
    // two only use whatever replication is there.
    const sequential = { sequential: true };
    this.on(TeamServerStarted, () => this._onTeamServerStarted(), sequential);
    this.on(TeamServerPaused, () => this.#stopSync(), sequential);
    this.on(TeamServerConnectRequested, (event) => this._onConnectRequested(event), sequential);
    this.on(TeamServerDisconnectRequested, () => this._onDisconnectRequested(), sequential);
    this.on(TeamServerSendRequested, () => this._onSendRequested());
    this.on(TeamServerSurveyAnswered, (event) => this._onSurveyAnswered(event));
  }

  /** Where received recipes go and whom to tell of changes; set once by the app. */
  setHooks(hooks: TeamServerHooks): void {
    this.#hooks = hooks;
  }

  override async close(): Promise<void> {
    // Comes before the bloc itself closes, so the status listener is gone by then and cannot emit
    // afterwards.
    await this.#stopSync();
    await super.close();
  }

  private async _onTeamServerStarted(): Promise<void> {
    if (this.#sync !== undefined) return;
    const settings = this.#preferences.loadTeamServer();
    if (settings === undefined) return;
    let password: string;
    try {
      password = await (await this.#openSecretBox()).unseal(settings.password);
    } catch {
      // The key is gone (site data partly cleared): the interviewer must connect again.
      this.emit(
        this.state.copyWith({
          message: {
            text: 'Connect again: the saved password can no longer be read',
            failed: true,
          },
        }),
      );
      // The account stays stored and in the state; just the replication is not started.
      return;
    }
    await this.#startSync({ database: settings.address, userName: settings.userName, password });
  }

  private async _onConnectRequested(event: TeamServerConnectRequested): Promise<void> {
    this.emit(this.state.copyWith({ connecting: true, message: undefined }));
    // Nothing is stored or stopped before this check passes, so a refusal leaves an earlier server
    // and its replication as they were.
    const outcome = await this.#checkSession(event.address, event.userName, event.password);
    if (outcome.refusal !== undefined) {
      this.emit(
        this.state.copyWith({
          connecting: false,
          message: { text: outcome.refusal, failed: true },
        }),
      );
      return;
    }
    try {
      const sealed = await (await this.#openSecretBox()).seal(event.password);
      // Stores the database address that the check returned, not the one typed, because a later
      // start uses the stored address as it is.
      await this.#preferences.saveTeamServer(
        new TeamServerSettings(outcome.database, event.userName, sealed),
      );
    } catch {
      this.emit(
        this.state.copyWith({
          connecting: false,
          message: { text: 'The server could not be saved on this device', failed: true },
        }),
      );
      return;
    }
    // Needed before the new start, which overwrites `#sync` without stopping what it held: the old
    // replication would run on with nothing left to stop it. It comes after saving, so a failed
    // save does not interrupt the old one.
    await this.#stopSync();
    this.emit(
      this.state.copyWith({
        connecting: false,
        server: { address: outcome.database, userName: event.userName },
        message: { text: `Connected as ${outcome.name}`, failed: false },
        sync: undefined,
      }),
    );
    await this.#startSync({
      database: outcome.database,
      userName: event.userName,
      password: event.password,
    });
  }

  private async _onDisconnectRequested(): Promise<void> {
    await this.#stopSync();
    await this.#preferences.saveTeamServer(undefined);
    // A fresh state drops the server, the sync status and any open offers together.
    this.emit(new TeamServerState());
  }

  private async _onSendRequested(): Promise<void> {
    await this.#sync?.sendNow();
  }

  private async _onSurveyAnswered(event: TeamServerSurveyAnswered): Promise<void> {
    // Offers are plain JSON objects without an id of their own here, so they are matched by their
    // text. The answered one leaves the state at once, before the save.
    const key = JSON.stringify(event.survey);
    this.emit(
      this.state.copyWith({
        offers: this.state.offers.filter((offer) => JSON.stringify(offer) !== key),
      }),
    );
    if (!event.overwrite) {
      this.#sync?.declineSurvey(event.survey);
      return;
    }
    await this.#database.saveSurvey(Survey.fromJson(event.survey));
    // Told after the save has finished, so a listener that reads the database finds the new
    // survey.
    this.#hooks?.surveysChanged();
  }

  async #startSync(connection: TeamSyncConnection): Promise<void> {
    const { TeamSync, pouch } = await this.#loadSync();
    const deviceId = await this.#preferences.deviceId();
    const preferences = this.#preferences;
    const database = this.#database;
    const sync = await TeamSync.start({
      database,
      preferences,
      connection,
      pouch,
      // A function, so each call reads the login details stored at that moment, while the user
      // name and device id stay fixed for this replication.
      author: () => {
        const login = preferences.loadLoginInfo();
        return {
          userName: connection.userName,
          employeeNumber: login.employeeId ?? '',
          employeeName: login.employeeName ?? '',
          deviceId,
        };
      },
      watchSurveys: (listener) => {
        const subscription = database.watchSurveys().listen(listener);
        return () => {
          void subscription.cancel();
        };
      },
      onReceived: (changes) => this.#received(changes),
      onFormsSent: async (formIds) => {
        // Adds the ids to the list as stored now, so forms marked since the start are kept.
        await preferences.saveExportedForms(preferences.loadExportedForms().withSent(formIds));
        this.#hooks?.formsSent();
      },
    });
    // The bloc may have been closed during the awaits above. `close` then found `#sync` still
    // undefined and had nothing to stop, so the replication just started has to be stopped here.
    if (this.isClosed) {
      await sync.stop();
      return;
    }
    this.#sync = sync;
    this.emit(this.state.copyWith({ sync: sync.status }));
    this.#unsubscribe = sync.subscribe((status) => {
      this.emit(this.state.copyWith({ sync: status }));
    });
  }

  async #received(changes: ReceivedChanges): Promise<void> {
    // Saved one after another, with a single call to the hook at the end: three surveys make three
    // writes and one `surveysChanged`. A write that fails ends the method before recipes and
    // offers are handled.
    for (const survey of changes.surveysToAdd) {
      await this.#database.saveSurvey(Survey.fromJson(survey));
    }
    if (changes.surveysToAdd.length > 0) this.#hooks?.surveysChanged();
    if (changes.recipesToAdd.length > 0) {
      this.#hooks?.recipesReceived(changes.recipesToAdd.map((json) => Recipe.fromJson(json)));
    }
    // Keeps an offer that is still open from being listed again: with A in the state and A and B
    // received, only B is added.
    const known = new Set(this.state.offers.map((offer) => JSON.stringify(offer)));
    const offers: SurveyJson[] = changes.surveysToOffer.filter(
      (offer) => !known.has(JSON.stringify(offer)),
    );
    if (offers.length > 0)
      this.emit(this.state.copyWith({ offers: [...this.state.offers, ...offers] }));
  }

  async #stopSync(): Promise<void> {
    // Unsubscribing first keeps status changes made while stopping out of the state. Both fields
    // are cleared before the await, so a second call in the meantime finds nothing left to stop.
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    const sync = this.#sync;
    this.#sync = undefined;
    await sync?.stop();
  }
}
