/**
 * Tells when a state holder's first read of its store has ended. An empty first read equals the
 * initial state and so emits nothing: by its state alone a page cannot tell "nothing stored" from
 * "not read yet", and would show an empty list for a moment at start-up. The page waits for this
 * instead, showing a progress indicator until then.
 */
export class FirstRead {
  #ended = false;
  #resolve: () => void = () => undefined;
  readonly #listeners = new Set<() => void>();
  /** Resolves once the first read has ended, whether it found anything or failed. */
  readonly whenEnded: Promise<void>;

  constructor() {
    this.whenEnded = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get hasEnded(): boolean {
    return this.#ended;
  }

  /** Marks the first read as ended; later calls change nothing. */
  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#resolve();
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` when the first read ends; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}
