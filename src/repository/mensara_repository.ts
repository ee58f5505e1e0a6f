import type { ExportedForms } from '../api/exported_forms';
import type { LoginInfo } from '../api/login_info';
import type { Recipe } from '../api/recipe';
import type { MensaraApi } from './mensara_api';

/** What the state holders are given to reach the preferences: each call goes to the api. */
export class MensaraRepository {
  readonly #api: MensaraApi;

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

  saveRecipes(recipes: readonly Recipe[]): Promise<boolean> {
    return this.#api.saveRecipes(recipes);
  }

  loadExportedForms(): ExportedForms {
    return this.#api.loadExportedForms();
  }

  saveExportedForms(exported: ExportedForms): Promise<boolean> {
    return this.#api.saveExportedForms(exported);
  }
}
