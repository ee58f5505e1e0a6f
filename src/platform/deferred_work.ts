/**
 * Work that start-up puts off until the first page is ready for input: loading the code of the
 * next pages, the state holders' first reads, the team server, the persistent-storage request.
 * It runs in the browser's idle time, one step at a time, in slices that leave the main thread
 * free for a tap or a keystroke.
 */

/** What the browser's idle callback hands over (the part of `IdleDeadline` used here). */
export interface IdleTime {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

/** Asks for `callback` to run when the main thread is next idle. */
export type RequestIdle = (callback: (deadline: IdleTime) => void) => void;

/**
 * One piece of deferred work. It may return a promise (code that loads): the queue waits for it
 * before the next step. A generator function is a task of several steps: each `yield` lets the
 * queue hand the main thread back, and a promise yielded is waited for before the next step.
 */
export type DeferredTask = () => unknown;

/** Earlier first; tasks of the same priority run in the order they were added. */
export type DeferredPriority = 'next' | 'soon' | 'later';

const priorityOrder: Record<DeferredPriority, number> = { next: 0, soon: 1, later: 2 };

interface Queued {
  readonly name: string;
  readonly priority: number;
  readonly task: DeferredTask;
  steps?: Iterator<unknown>;
}

export interface DeferredWorkOptions {
  requestIdle?: RequestIdle;
  /** Where a failed step is told; the queue goes on with the next one. */
  onError?: (error: unknown, name: string) => void;
  /** The longest stretch of steps run without handing the main thread back, in ms. */
  sliceMs?: number;
  now?: () => number;
}

/** The browser's `requestIdleCallback`, or a short timer where the browser has none. */
export function browserIdle(): RequestIdle {
  if (typeof requestIdleCallback === 'function') {
    // The timeout keeps the work going on a page that is never idle (a spinner that turns).
    return (callback) => requestIdleCallback(callback, { timeout: 1000 });
  }
  return (callback) => {
    setTimeout(() => {
      const end = performance.now() + 10;
      callback({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
    }, 1);
  };
}

function isIterator(value: unknown): value is Iterator<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { next?: unknown }).next === 'function' &&
    typeof (value as { then?: unknown }).then !== 'function'
  );
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A queue of deferred tasks, run in idle slices once `start` has been called. */
export class DeferredWork {
  readonly #requestIdle: RequestIdle;
  readonly #onError: (error: unknown, name: string) => void;
  readonly #sliceMs: number;
  readonly #now: () => number;
  readonly #queue: Queued[] = [];
  #started = false;
  /** An idle callback is asked for, or a step's promise is awaited. */
  #busy = false;
  /** How long the last step took: another step starts in a slice only if that much time is left. */
  #lastStepMs = 0;

  constructor(options: DeferredWorkOptions = {}) {
    this.#requestIdle = options.requestIdle ?? browserIdle();
    this.#onError =
      options.onError ??
      ((error, name) => {
        console.error(`Deferred work "${name}" failed`, error);
      });
    this.#sliceMs = options.sliceMs ?? 50;
    this.#now = options.now ?? (() => performance.now());
  }

  /** Queues `task`; it runs once the queue has started and the tasks before it have run. */
  add(name: string, task: DeferredTask, priority: DeferredPriority = 'later'): void {
    const entry: Queued = { name, priority: priorityOrder[priority], task };
    const at = this.#queue.findIndex((queued) => queued.priority > entry.priority);
    if (at === -1) this.#queue.push(entry);
    else this.#queue.splice(at, 0, entry);
    this.#schedule();
  }

  /** Lets the queued work begin: called once the first page can take input. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#schedule();
  }

  /** Whether anything is still queued or running. */
  get pending(): boolean {
    return this.#busy || this.#queue.length > 0;
  }

  #schedule(): void {
    if (!this.#started || this.#busy || this.#queue.length === 0) return;
    this.#busy = true;
    this.#requestIdle((deadline) => {
      this.#busy = false;
      this.#runSlice(deadline);
    });
  }

  #runSlice(deadline: IdleTime): void {
    const sliceEnd = this.#now() + Math.min(this.#sliceMs, deadline.timeRemaining());
    let first = true;
    while (this.#queue.length > 0) {
      // One step in every slice; more only while the deadline leaves room for one as long as the
      // last. A slice given after the idle timeout runs one step.
      const left = Math.min(sliceEnd - this.#now(), deadline.timeRemaining());
      if (!first && (deadline.didTimeout || left <= this.#lastStepMs)) break;
      first = false;
      const started = this.#now();
      const waitFor = this.#step();
      this.#lastStepMs = this.#now() - started;
      if (waitFor !== undefined) {
        this.#busy = true;
        void waitFor.then(() => {
          this.#busy = false;
          this.#schedule();
        });
        return;
      }
    }
    this.#schedule();
  }

  /** Runs the next step of the first task; gives the promise to wait for, if the step made one. */
  #step(): Promise<void> | undefined {
    const entry = this.#queue[0];
    if (entry === undefined) return undefined;
    try {
      if (entry.steps === undefined) {
        const made = entry.task();
        if (!isIterator(made)) {
          this.#drop(entry);
          return this.#awaited(entry, made);
        }
        entry.steps = made;
      }
      const next = entry.steps.next();
      if (next.done === true) this.#drop(entry);
      return this.#awaited(entry, next.value);
    } catch (error) {
      this.#drop(entry);
      this.#onError(error, entry.name);
      return undefined;
    }
  }

  #awaited(entry: Queued, value: unknown): Promise<void> | undefined {
    if (!isPromiseLike(value)) return undefined;
    return Promise.resolve(value).then(
      () => undefined,
      (error: unknown) => {
        // A generator's awaited step failed: the rest of that task is dropped.
        this.#drop(entry);
        this.#onError(error, entry.name);
      },
    );
  }

  #drop(entry: Queued): void {
    const at = this.#queue.indexOf(entry);
    if (at !== -1) this.#queue.splice(at, 1);
  }
}

/** The app's one queue of deferred work. */
export const deferredWork = new DeferredWork();
