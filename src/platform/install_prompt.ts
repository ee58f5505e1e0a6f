/** Chromium's install offer; not in the DOM typings. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export type InstallOutcome = 'accepted' | 'dismissed' | 'unavailable';

/**
 * Keeps the browser's offer to install the app. The offer comes once, early, and only to a
 * listener that is already there, so `listen` runs first thing at start-up; an offer is used up
 * by one prompt.
 */
export class InstallPrompt {
  #offer: BeforeInstallPromptEvent | undefined;
  readonly #listeners = new Set<() => void>();

  listen(target: Window): void {
    target.addEventListener('beforeinstallprompt', (event) => {
      // Without this the browser shows its own banner and the offer cannot be kept for later.
      event.preventDefault();
      this.#set(event as BeforeInstallPromptEvent);
    });
    target.addEventListener('appinstalled', () => {
      this.#set(undefined);
    });
  }

  get available(): boolean {
    return this.#offer !== undefined;
  }

  /** An arrow, so that React may hold it as a stable subscription function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Shows the browser's install question and tells what the interviewer answered. */
  async install(): Promise<InstallOutcome> {
    const offer = this.#offer;
    if (!offer) return 'unavailable';
    this.#set(undefined);
    await offer.prompt();
    return (await offer.userChoice).outcome;
  }

  #set(offer: BeforeInstallPromptEvent | undefined): void {
    this.#offer = offer;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const webInstallPrompt = new InstallPrompt();
