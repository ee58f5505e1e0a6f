import type { ExportedForms } from '../api/exported_forms';
import type { LoginInfo } from '../api/login_info';
import type { Recipe } from '../api/recipe';
import type { TeamServerSettings } from '../api/team_server_settings';
import type { MensaraApi } from './mensara_api';

/** What the state holders are given to reach the preferences: each call goes to the api. */
export class MensaraRepository {
  readonly #api: MensaraApi;
  readonly #recipeListeners = new Set<() => void>();
  readonly #elsewhereListeners = new Set<() => void>();

  constructor(api: MensaraApi) {
    this.#api = api;
  }

  loadLoginInfo(): LoginInfo {
    return this.#api.loadLoginInfo();
  }

  saveLoginInfo(info: LoginInfo): Promise<boolean> {
    return this.#api.saveLoginInfo(info);
  }

  loadRecipes(): Recipe[] {
    return this.#api.loadRecipes();
  }

  async saveRecipes(recipes: readonly Recipe[]): Promise<boolean> {
    const saved = await this.#api.saveRecipes(recipes);
    for (const listener of [...this.#recipeListeners]) listener();
    return saved;
  }

  /** Calls `listener` after each committed store of the recipe catalogue; returns the stop. */
  watchRecipes(listener: () => void): () => void {
    this.#recipeListeners.add(listener);
    return () => this.#recipeListeners.delete(listener);
  }

  /**
   * Reads the preferences again (another window of the app may have written them while this one
   * did not write) and tells `onRecipesStoredElsewhere`'s listeners when the catalogue changed.
   */
  async readAgain(): Promise<void> {
    if (!(await this.#api.readAgain())) return;
    for (const listener of [...this.#elsewhereListeners]) listener();
  }

  /** Calls `listener` when `readAgain` finds the catalogue stored by another window; returns the stop. */
  onRecipesStoredElsewhere(listener: () => void): () => void {
    this.#elsewhereListeners.add(listener);
    return () => this.#elsewhereListeners.delete(listener);
  }

  deviceId(): Promise<string> {
    return this.#api.deviceId();
  }

  loadTeamServer(): TeamServerSettings | undefined {
    return this.#api.loadTeamServer();
  }

  saveTeamServer(settings: TeamServerSettings | undefined): Promise<boolean> {
    return this.#api.saveTeamServer(settings);
  }

  loadExportedForms(): ExportedForms {
    return this.#api.loadExportedForms();
  }

  saveExportedForms(exported: ExportedForms): Promise<boolean> {
    return this.#api.saveExportedForms(exported);
  }
}
