import { LoginInfo } from '../api/login_info';
import type { PreferencesStore } from '../platform/preferences_store';

/** The preference key of the login details. */
export const loginInfoKey = 'mensara_login_info_key';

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
}
