import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

/**
 * New versions of the app. A new version is downloaded in the background and waits: it never
 * replaces the running one by itself, so nobody loses a half-filled form to an update.
 */
export interface AppUpdates {
  /** Whether a new version has been downloaded and waits for a reload. */
  readonly isReady: boolean;
  /** Calls `listener` when a new version becomes ready; returns the unsubscribe function. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Starts the waiting version and reloads this page with it. */
  reload(): void;
}

/** Registers the service worker; gives the function that tells a waiting worker to take over. */
export type RegisterServiceWorker = (options: RegisterSWOptions) => () => Promise<void>;

/** Updates through a service worker registered so that a new version waits for the user. */
export class PromptedAppUpdates implements AppUpdates {
  #ready = false;
  #reloadAsked = false;
  #registration: ServiceWorkerRegistration | undefined;
  #activateWaiting: (() => Promise<void>) | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly register: RegisterServiceWorker,
    private readonly reloadPage: () => void,
  ) {}

  get isReady(): boolean {
    return this.#ready;
  }

  /** Registers the service worker; call once at start-up. */
  start(): void {
    this.#activateWaiting = this.register({
      immediate: true,
      onNeedRefresh: () => {
        this.#ready = true;
        for (const listener of [...this.#listeners]) listener();
      },
      // A new version has taken control of this page: after this page's "Reload", or because
      // another tab started it. Only the first reloads; the other page keeps what is on screen.
      onNeedReload: () => {
        if (this.#reloadAsked) this.reloadPage();
      },
      onRegisteredSW: (_url, registration) => {
        this.#registration = registration;
      },
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  reload(): void {
    this.#reloadAsked = true;
    const waiting = this.#registration?.waiting;
    if (waiting && this.#activateWaiting) {
      // The page reloads once the new version has taken control (onNeedReload).
      void this.#activateWaiting();
    } else {
      // Another tab has already started the new version: loading the page again brings it.
      this.reloadPage();
    }
  }
}
