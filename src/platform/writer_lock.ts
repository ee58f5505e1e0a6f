/** The Web Lock that the window writing the device's data holds. */
export const writerLockName = 'mensara-data';

/**
 * Sent on `window` when another window has taken the data over, so that what is still waiting to
 * be written here (an interview's savepoint) is written at once, before anything more is typed.
 */
export const writerLostEventName = 'mensara-writer-lost';

/** The part of the browser's `LockManager` that is used here. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

/**
 * Makes one window of the app at a time the writer of the device's data: the app opened in a
 * second tab or window (the installed app and a browser tab of the same address are two) waits
 * until the first is closed, or until the interviewer takes the data over there. Without Web
 * Locks (an old browser, a page not served securely) every window writes; the stores' own checks
 * still refuse a store made from an older copy.
 */
export class WriterLock {
  readonly #locks: Locks | undefined;
  readonly #listeners = new Set<(writer: boolean) => void>();
  #writer: boolean | undefined;
  /** Whether a plain request is waiting in the lock's queue, to be granted when the holder goes. */
  #queued = false;

  constructor(locks: Locks | undefined) {
    this.#locks = locks;
  }

  /** Whether this window writes; undefined until `start` has found out. */
  get writer(): boolean | undefined {
    return this.#writer;
  }

  /** Takes the lock if no other window holds it, else waits for it; resolves whether it was free. */
  start(): Promise<boolean> {
    const locks = this.#locks;
    if (locks === undefined) {
      this.#set(true);
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      this.#request({ ifAvailable: true }, (granted) => {
        if (!granted) {
          this.#set(false);
          this.#queue();
        }
        resolve(granted);
      });
    });
  }

  /** Takes the lock from the window that holds it; that window stops writing. */
  takeOver(): Promise<void> {
    if (this.#locks === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      this.#request({ steal: true }, () => {
        resolve();
      });
    });
  }

  /** Hears every change of whether this window writes; returns the stop. */
  listen(listener: (writer: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #queue(): void {
    if (this.#queued) return;
    this.#queued = true;
    this.#request({}, () => {
      this.#queued = false;
    });
  }

  /**
   * Requests the lock; `onAnswer` hears whether it was granted (a request made `ifAvailable` is
   * answered false at once when another window holds it). A granted lock is held until another
   * window steals it, which rejects the request with an `AbortError`: this window then stops
   * writing and queues again, so that it writes once the other window is closed.
   */
  #request(
    options: { ifAvailable?: boolean; steal?: boolean },
    onAnswer: (granted: boolean) => void,
  ) {
    const locks = this.#locks;
    if (locks === undefined) return;
    let held = false;
    locks
      .request(writerLockName, options, (lock) => {
        if (lock === null) {
          onAnswer(false);
          return undefined;
        }
        held = true;
        onAnswer(true);
        this.#set(true);
        // Held for as long as the window is open.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        if (held) {
          this.#set(false);
          this.#queue();
        } else {
          console.error('The data lock could not be requested', error);
        }
      });
  }

  #set(writer: boolean): void {
    if (this.#writer === writer) return;
    this.#writer = writer;
    for (const listener of [...this.#listeners]) listener(writer);
  }
}

/** The browser's lock manager, where it has one. */
export function webLocks(): Locks | undefined {
  return typeof navigator !== 'undefined' && 'locks' in navigator
    ? (navigator.locks)
    : undefined;
}
