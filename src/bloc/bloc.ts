import { valueEquals } from '../api/equality';

export interface HandlerOptions {
  /** Runs the handler in the holder's one queue: it starts when every earlier queued handler has ended. */
  sequential?: boolean;
}

export type EventType<E> = abstract new (...args: never[]) => E;

// `run` and `deliver` are methods so that a Bloc<SomeEvent, SomeState> stays assignable to
// Bloc<object, unknown>, as the providers take it.
interface Registration<Event> {
  readonly type: EventType<Event>;
  run(event: Event): void | Promise<void>;
  readonly sequential: boolean;
}

interface Subscription<State> {
  deliver(state: State): void;
}

/**
 * A state holder: events go in through `add`, each to the one handler of its class, and handlers
 * replace the state through `emit`. Subscribers hear of every state that differs from the last.
 */
export abstract class Bloc<Event extends object, State> {
  #state: State;
  #closed = false;
  readonly #registrations: Registration<Event>[] = [];
  readonly #subscriptions = new Set<Subscription<State>>();
  /** Handlers that have started or wait in the queue and have not ended yet. */
  readonly #pending = new Set<Promise<void>>();
  /** The end of the last queued sequential handler, or undefined while the queue is idle. */
  #queueTail: Promise<void> | undefined;

  constructor(initialState: State) {
    this.#state = initialState;
  }

  get state(): State {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers the one handler of an event class (instanceof dispatch). */
  protected on<E extends Event>(
    type: EventType<E>,
    handler: (event: E) => void | Promise<void>,
    options: HandlerOptions = {},
  ): void {
    if (this.#registrations.some((registration) => registration.type === type)) {
      throw new Error(`A handler for ${type.name} is already registered.`);
    }
    this.#registrations.push({
      type,
      run: (event) => (event instanceof type ? handler(event) : undefined),
      sequential: options.sequential ?? false,
    });
  }

  /** Replaces the state and notifies subscribers unless the new state valueEquals the current one. */
  protected emit(state: State): void {
    if (this.#closed || valueEquals(state, this.#state)) return;
    this.#state = state;
    // Every subscriber hears of the state even if an earlier one throws; the first error then
    // fails the emitting handler, which reports it.
    let failure: { error: unknown } | undefined;
    for (const subscription of [...this.#subscriptions]) {
      if (!this.#subscriptions.has(subscription)) continue;
      try {
        subscription.deliver(state);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  add(event: Event): void {
    if (this.#closed) return;
    const registration = this.#registrations.find((candidate) => event instanceof candidate.type);
    if (!registration) {
      this.onError(new Error(`No handler is registered for ${event.constructor.name}.`), event);
      return;
    }
    if (!registration.sequential) {
      this.#track(this.#invoke(registration, event));
    } else if (this.#queueTail === undefined) {
      this.#enqueue(this.#invoke(registration, event));
    } else {
      this.#enqueue(this.#queueTail.then(() => this.#invoke(registration, event)));
    }
  }

  subscribe(listener: (state: State) => void): () => void {
    // Each subscription is its own, even when the same function subscribes twice.
    const subscription: Subscription<State> = { deliver: listener };
    this.#subscriptions.add(subscription);
    return () => {
      this.#subscriptions.delete(subscription);
    };
  }

  /**
   * After close, add and emit are ignored; resolves when running handlers have ended. Handlers
   * already waiting in the queue still run (their writes may hold data), but cannot emit.
   */
  async close(): Promise<void> {
    this.#closed = true;
    while (this.#pending.size > 0) {
      await Promise.all(this.#pending);
    }
    this.#subscriptions.clear();
  }

  /** Resolves once every handler that has started or waits in the queue has ended. */
  async idle(): Promise<void> {
    while (this.#pending.size > 0) {
      await Promise.all(this.#pending);
    }
  }

  /** Reports a handler that threw or rejected; default console.error. Overridable per instance/subclass. */
  onError(error: unknown, event: Event): void {
    console.error(`${event.constructor.name} failed:`, error);
  }

  /**
   * Runs a handler at once and reports its failure; gives undefined when it ended without waiting,
   * else a promise of its end that never rejects.
   */
  #invoke(registration: Registration<Event>, event: Event): Promise<void> | undefined {
    let result: void | Promise<void>;
    try {
      result = registration.run(event);
    } catch (error) {
      this.onError(error, event);
      return undefined;
    }
    if (!(result instanceof Promise)) return undefined;
    return result.then(
      () => undefined,
      (error: unknown) => {
        this.onError(error, event);
      },
    );
  }

  #track(end: Promise<void> | undefined): void {
    if (end === undefined) return;
    this.#pending.add(end);
    void end.finally(() => this.#pending.delete(end));
  }

  #enqueue(end: Promise<void> | undefined): void {
    if (end === undefined) return;
    const tail = end.then(() => {
      if (this.#queueTail === tail) this.#queueTail = undefined;
    });
    this.#queueTail = tail;
    this.#track(tail);
  }
}
