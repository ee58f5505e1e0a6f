import { ExportedForms } from '../api/exported_forms';
import { LoginInfo } from '../api/login_info';
import { TeamServerSettings } from '../api/team_server_settings';
import { v4 as uuidv4 } from 'uuid';
import { jsonDecodeRecipes, jsonEncodeRecipes, type Recipe } from '../api/recipe';
import { StaleTextError, type PreferencesStore } from '../platform/preferences_store';

/** The preference key of the login details. */
export const loginInfoKey = 'mensara_login_info_key';
/** The preference key of the whole recipe catalogue, one JSON array. */
export const recipesKey = 'mensara_recipes_key';
/** The preference key of the record of finished interviews that have been exported. */
export const exportedFormsKey = 'mensara_exported_forms_key';
/** The preference key of this device's own id, made once. */
export const deviceIdKey = 'mensara_device_id_key';
/** The preference key of the team server's address, user name and encrypted password. */
export const teamServerKey = 'mensara_team_server_key';
/** The preference key of the interface language chosen ("en", "hi", "mr"); not part of a backup. */
export const languageKey = 'mensara_language_key';
/** The preference key of the digits shown in numbers and dates ("latin", "devanagari"). */
export const digitsKey = 'mensara_digits_key';
/** The preference key that changes at every store of the recipe catalogue. */
export const recipesVersionKey = 'mensara_recipes_key.version';
/** Where a recipe catalogue that cannot be read is kept aside, to be recovered by hand. */
export const unreadableRecipesKey = 'mensara_recipes_key.unreadable';

/**
 * A store of the recipe catalogue made from a list older than the stored one (another window of
 * the app stored it since): nothing was written, and the next load gives the newest list.
 */
export class RecipesChangedError extends Error {
  constructor() {
    super('The recipe list was changed in another window; it has been read again.');
    this.name = 'RecipesChangedError';
  }
}

/** Encodes and decodes what is kept in the preferences store, each under its own key. */
export class MensaraApi {
  readonly #store: PreferencesStore;

  constructor(store: PreferencesStore) {
    this.#store = store;
  }

  /**
   * The stored login details; answers at once. Missing or unreadable details give fresh, empty
   * ones: a corrupt text must not keep the interviewer from working.
   */
  loadLoginInfo(): LoginInfo {
    const text = this.#store.getString(loginInfoKey);
    if (!text) return new LoginInfo();
    try {
      return LoginInfo.fromJson(JSON.parse(text));
    } catch {
      return new LoginInfo();
    }
  }

  /** Replaces the stored login details; resolves once the store has committed them. */
  saveLoginInfo(info: LoginInfo): Promise<boolean> {
    return this.#store.setString(loginInfoKey, JSON.stringify(info.toJson()));
  }

  /**
   * The recipe catalogue; answers at once. It is read all or nothing: a missing text, or one that
   * cannot be read whole, gives an empty list. An unreadable text is first copied aside, since the
   * next save would replace it and the recipes in it could then no longer be recovered.
   */
  loadRecipes(): Recipe[] {
    const text = this.#store.getString(recipesKey);
    if (!text) return [];
    try {
      return jsonDecodeRecipes(text);
    } catch {
      this.#keepUnreadableRecipes(text);
      return [];
    }
  }

  /**
   * Replaces the whole stored catalogue; resolves once the store has committed it. When another
   * window has stored the catalogue since it was loaded here, nothing is written and the call
   * rejects with a `RecipesChangedError`.
   */
  async saveRecipes(recipes: readonly Recipe[]): Promise<boolean> {
    try {
      return await this.#store.setStringChecked(
        recipesKey,
        jsonEncodeRecipes(recipes),
        recipesVersionKey,
      );
    } catch (error) {
      throw error instanceof StaleTextError ? new RecipesChangedError() : error;
    }
  }

  /**
   * Reads every preference again, since another window of the app may have written them; resolves
   * whether the recipe catalogue was stored there meanwhile.
   */
  async readAgain(): Promise<boolean> {
    const before = this.#store.getString(recipesVersionKey);
    await this.#store.reload();
    return this.#store.getString(recipesVersionKey) !== before;
  }

  // The copy is begun before any later save of the catalogue, and the store commits writes in the
  // order they are begun, so the copy is in place before the original is replaced.
  #keepUnreadableRecipes(text: string): void {
    if (this.#store.getString(unreadableRecipesKey) === text) return;
    this.#store.setString(unreadableRecipesKey, text).catch((error: unknown) => {
      console.error('Could not keep the unreadable recipe catalogue aside', error);
    });
  }

  /**
   * Which finished interviews have been exported; answers at once. A missing or unreadable record
   * reads as none exported, so the tab errs towards asking for another export.
   */
  loadExportedForms(): ExportedForms {
    const text = this.#store.getString(exportedFormsKey);
    if (!text) return new ExportedForms();
    try {
      return ExportedForms.fromJson(JSON.parse(text));
    } catch {
      return new ExportedForms();
    }
  }

  /** Replaces the record of exported interviews; resolves once the store has committed it. */
  saveExportedForms(exported: ExportedForms): Promise<boolean> {
    return this.#store.setString(exportedFormsKey, JSON.stringify(exported.toJson()));
  }

  /**
   * This device's id, a UUID made the first time it is asked for and kept from then on, so that
   * the team's data manager can tell which phone each document came from.
   */
  async deviceId(): Promise<string> {
    const stored = this.#store.getString(deviceIdKey);
    if (stored) return stored;
    const id = uuidv4();
    await this.#store.setString(deviceIdKey, id);
    return id;
  }

  /** The team server set on this device, or undefined when none is (or its record is unreadable). */
  loadTeamServer(): TeamServerSettings | undefined {
    const text = this.#store.getString(teamServerKey);
    if (!text) return undefined;
    try {
      return TeamServerSettings.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** Sets the team server, or forgets it when given undefined. */
  saveTeamServer(settings: TeamServerSettings | undefined): Promise<boolean> {
    return this.#store.setString(
      teamServerKey,
      settings === undefined ? '' : JSON.stringify(settings.toJson()),
    );
  }
}
