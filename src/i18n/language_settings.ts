import { i18n, type Messages } from '@lingui/core';
import { digitsKey, languageKey } from '../repository/mensara_api';
import { loadCatalog, loginMessages } from './catalogs';
import { intlLocaleTag } from './intl_locale';
import {
  detectLocale,
  isAppLocale,
  isDigits,
  type AppLocale,
  type Digits,
  type OfferedLocale,
} from './locales';

export interface LanguageState {
  readonly locale: AppLocale;
  readonly digits: Digits;
  /** The tag `Intl` and the date pickers format with, digits included. */
  readonly intlTag: string;
}

/** The part of the preferences store that the language settings use. */
export interface TextPreferences {
  getString(key: string): string | undefined;
  setString(key: string, text: string): Promise<boolean>;
}

type CatalogLoader = (locale: AppLocale) => Promise<Messages>;

let wholeCatalog: Promise<void> | undefined;
/** Starts loading the whole catalog of the language chosen at start-up. */
let loadWholeCatalog: () => Promise<void> = () => Promise.resolve();

/**
 * Resolves once the active language's whole catalog is loaded. Until then only the login page's
 * messages are there; every page loaded on demand waits for this as well as for its code. The
 * first call starts the load: the login page does not need it, so start-up asks for it once that
 * page can take input, or a page that opens sooner does.
 */
export function whenCatalogLoaded(): Promise<void> {
  wholeCatalog ??= loadWholeCatalog();
  return wholeCatalog;
}

function languageState(locale: AppLocale, digits: Digits): LanguageState {
  return { locale, digits, intlTag: intlLocaleTag(locale, digits) };
}

/**
 * The interface language and the digits, kept in the preferences store beside the login
 * details (under keys of their own, outside every backup). Choosing a language loads its catalog
 * and switches Lingui's `i18n` at once; pages re-render through Lingui's provider.
 */
export class LanguageSettings {
  #state: LanguageState;
  readonly #listeners = new Set<() => void>();
  readonly #store: TextPreferences;
  readonly #load: CatalogLoader;
  #latestChoice = 0;

  private constructor(store: TextPreferences, state: LanguageState, load: CatalogLoader) {
    this.#store = store;
    this.#state = state;
    this.#load = load;
  }

  /**
   * The stored choice, or on the first start the first of the device's languages that is
   * offered (else English). The login page's messages are active at once; the language's whole
   * catalog follows when asked for (`whenCatalogLoaded`), so the first page needs no download of
   * its own.
   */
  static open(
    store: TextPreferences,
    deviceLanguages: readonly string[],
    load: CatalogLoader = loadCatalog,
    firstMessages: (locale: AppLocale) => Messages = loginMessages,
  ): LanguageSettings {
    const stored = store.getString(languageKey);
    const locale = isAppLocale(stored) ? stored : detectLocale(deviceLanguages);
    const storedDigits = store.getString(digitsKey);
    const digits = isDigits(storedDigits) ? storedDigits : 'latin';
    const settings = new LanguageSettings(store, languageState(locale, digits), load);
    // Our own copy, so that the rest of the catalog can be added to it in place.
    const active = { ...firstMessages(locale) };
    activate(settings.#state, active);
    wholeCatalog = undefined;
    loadWholeCatalog = () => {
      const loading = load(locale).then((messages) => {
        // Added without Lingui's change event: the texts on screen stay the same (the login
        // page's are already there), and re-rendering every page while the next one mounts is
        // avoided.
        Object.assign(active, messages);
      });
      // A catalog that cannot be loaded is told by the pages that wait for it.
      loading.catch(() => undefined);
      return loading;
    };
    return settings;
  }

  get state(): LanguageState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Shows the interface in `locale` from now on; resolves once the choice is stored. */
  async chooseLocale(locale: OfferedLocale): Promise<boolean> {
    const choice = ++this.#latestChoice;
    const switching = this.#load(locale).then((messages) => {
      // A quicker later choice has won meanwhile: this one must not undo it.
      if (choice !== this.#latestChoice) return false;
      const state = languageState(locale, this.#state.digits);
      activate(state, messages);
      this.#update(state);
      return true;
    });
    wholeCatalog = switching.then(() => undefined);
    wholeCatalog.catch(() => undefined);
    if (!(await switching)) return false;
    return this.#store.setString(languageKey, locale);
  }

  /** Shows numbers and dates in `digits` from now on; resolves once the choice is stored. */
  chooseDigits(digits: Digits): Promise<boolean> {
    const state = languageState(this.#state.locale, digits);
    // The numbers of plural messages ("3 interviews") follow the digits too.
    i18n.activate(state.locale, [state.intlTag]);
    this.#update(state);
    return this.#store.setString(digitsKey, digits);
  }

  #update(state: LanguageState): void {
    this.#state = state;
    for (const listener of this.#listeners) listener();
  }
}

/** Makes `messages` Lingui's; plurals pick their form and write their number with the state's tag. */
function activate({ locale, intlTag }: LanguageState, messages: Messages): void {
  i18n.loadAndActivate({ locale, locales: [intlTag], messages });
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locale === 'pseudo' ? 'en' : locale;
  }
}
