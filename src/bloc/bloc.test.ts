/*
 * Pins down the contract of `Bloc`: when handlers start, when states reach subscribers, where
 * errors go, and what closing still lets through. A small test bloc logs the start and end of its
 * handlers, and promises settled by hand keep a handler running as long as a test needs, so the
 * order of events can be checked without timers of a guessed length.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { expectStates } from './bloc_test_helper';

/**
 * Compared by `count`, so two separate objects with the same number are equal states.
 */
class Counter {
  constructor(readonly count: number) {}
  equals(other: unknown): boolean {
    return other instanceof Counter && other.count === this.count;
  }
}

/**
 * Without `wait` the handler ends within `add`; with it, the handler stays running until that
 * promise settles.
 */
class Step {
  constructor(
    readonly name: string,
    readonly wait?: Promise<void>,
  ) {}
}
/**
 * Subclasses of `Step` with handlers of their own, so one `#run` serves both the queued and the
 * unqueued events.
 */
class Queued extends Step {}
class AlsoQueued extends Step {}
class Failing {
  constructor(readonly async: boolean) {}
}
class SetCount {
  constructor(readonly count: number) {}
}
class Unhandled {}

type TestEvent = Step | Queued | AlsoQueued | Failing | SetCount | Unhandled;

/**
 * A promise that the test settles from outside, used to hold a handler open.
 */
function deferred(): {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
} {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs during construction, so both functions are assigned before they are
  // returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Logs when each handler starts and ends; Step runs at once, Queued and AlsoQueued in the queue. */
class TestBloc extends Bloc<TestEvent, Counter> {
  readonly log: string[] = [];
  readonly errors: [unknown, TestEvent][] = [];

  constructor() {
    super(new Counter(0));
    // Both queued classes are registered as sequential, which lets the tests show that they share
    // one queue.
    this.on(Queued, (event) => this.#run(event), { sequential: true });
    this.on(AlsoQueued, (event) => this.#run(event), { sequential: true });
    this.on(Step, (event) => this.#run(event));
    this.on(Failing, async (event) => {
      if (!event.async) throw new Error('sync failure');
      await Promise.resolve();
      throw new Error('async failure');
    });
    this.on(SetCount, (event) => {
      this.emit(new Counter(event.count));
    });
  }

  /**
   * Collects errors with their events in place of the default report, so tests can check both.
   */
  override onError(error: unknown, event: TestEvent): void {
    this.errors.push([error, event]);
  }

  /**
   * Returns nothing when the work is done at once, else a promise the bloc can wait for. If `wait`
   * rejects, the callback is skipped: no state is emitted, no end is logged, and the rejection
   * passes to the bloc.
   */
  #run(event: Step): void | Promise<void> {
    this.log.push(`start ${event.name}`);
    const { wait } = event;
    if (!wait) {
      this.emit(new Counter(this.state.count + 1));
      this.log.push(`end ${event.name}`);
      return;
    }
    return wait.then(() => {
      // The state is read after the wait, so counts added meanwhile are kept: in the first test
      // `b` makes it 1 and `a` then makes it 2.
      this.emit(new Counter(this.state.count + 1));
      this.log.push(`end ${event.name}`);
    });
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so handlers whose promise has settled
 * have gone on by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it('starts handlers in arrival order; a waiting one does not hold back a later event', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    bloc.add(new Step('a', gate.promise));
    bloc.add(new Step('b'));
    expect(bloc.log).toEqual(['start a', 'start b', 'end b']);
    expect(bloc.state.count).toBe(1);
    gate.resolve();
    await flush();
    expect(bloc.log).toEqual(['start a', 'start b', 'end b', 'end a']);
    expect(bloc.state.count).toBe(2);
  });

  it('notifies subscribers of each new state, and not of an equal one', async () => {
    const bloc = new TestBloc();
    // Of four events only two give a new state: 0 equals the initial count, and the second 3
    // equals the first.
    await expectStates(bloc, () => {
      bloc.add(new SetCount(0));
      bloc.add(new SetCount(3));
      bloc.add(new SetCount(3));
      bloc.add(new SetCount(4));
    }, [new Counter(3), new Counter(4)]);
  });

  it('keeps the current state object when an equal one is emitted', () => {
    const bloc = new TestBloc();
    const initial = bloc.state;
    bloc.add(new SetCount(0));
    // `toBe` compares identity: the equal but newly made `Counter` must not replace the object.
    expect(bloc.state).toBe(initial);
  });

  it('stops notifying a subscriber that unsubscribed, and reaches the others if one throws', () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state.count));
    bloc.subscribe(() => {
      throw new Error('listener failure');
    });
    const late: number[] = [];
    bloc.subscribe((state) => late.push(state.count));
    bloc.add(new SetCount(1));
    unsubscribe();
    bloc.add(new SetCount(2));
    expect(seen).toEqual([1]);
    expect(late).toEqual([1, 2]);
    expect(bloc.state.count).toBe(2);
    // One failure for each of the two states, and neither kept the later subscriber from its call.
    expect(bloc.errors.map(([error]) => (error as Error).message)).toEqual([
      'listener failure',
      'listener failure',
    ]);
  });

  it('does not notify a subscriber removed by an earlier one during the same notice', () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe(() => {
      // The constant is assigned further down, but this callback first runs on `add`, when it
      // already has its value.
      unsubscribeLater();
    });
    const unsubscribeLater = bloc.subscribe((state) => seen.push(state.count));
    bloc.add(new SetCount(1));
    expect(seen).toEqual([]);
  });

  it.each([
    ['synchronously', false, 'sync failure'],
    ['asynchronously', true, 'async failure'],
  ])('reports a handler that fails %s and goes on', async (_name, async, message) => {
    const bloc = new TestBloc();
    const event = new Failing(async);
    bloc.add(event);
    await flush();
    expect(bloc.errors).toHaveLength(1);
    const [error, failedEvent] = bloc.errors[0]!;
    expect((error as Error).message).toBe(message);
    expect(failedEvent).toBe(event);
    bloc.add(new SetCount(5));
    expect(bloc.state.count).toBe(5);
  });

  it('reports an event that has no handler', () => {
    const bloc = new TestBloc();
    const event = new Unhandled();
    bloc.add(event);
    expect(bloc.errors).toHaveLength(1);
    expect(String(bloc.errors[0]![0])).toContain('Unhandled');
    expect(bloc.errors[0]![1]).toBe(event);
  });

  it('reports through console.error by default', () => {
    class Plain extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, () => {
          throw new Error('plain failure');
        });
      }
    }
    const original = console.error;
    const logged: unknown[][] = [];
    console.error = (...args: unknown[]) => logged.push(args);
    try {
      // The handler throws at once, so the report is expected right after `add`, without a flush.
      new Plain().add(new Step('x'));
    } finally {
      // Restored even if the constructor or `add` throws, so later tests get the real console.
      console.error = original;
    }
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContainEqual(new Error('plain failure'));
  });

  it('is usable wherever any bloc is taken, as the providers take it', () => {
    // The assignment to the wider type is the point here, and the type checker is what tests it.
    const anyBloc: Bloc<object, unknown> = new TestBloc();
    expect(anyBloc.state).toEqual(new Counter(0));
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, () => undefined);
        this.on(Step, () => undefined);
      }
    }
    // Handlers are registered in the constructor, so the duplicate already fails there, with the
    // event class named in the message.
    expect(() => new Twice()).toThrow(/Step/);
  });

  it('ignores events and emits after close, and waits for running handlers to end', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    bloc.add(new Step('a', gate.promise));
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    let closed = false;
    const closing = bloc.close().then(() => {
      closed = true;
    });
    // The bloc counts as closed as soon as `close` is called, although its promise is still
    // waiting for `a`.
    expect(bloc.isClosed).toBe(true);
    bloc.add(new SetCount(7));
    bloc.add(new Step('b'));
    await flush();
    expect(closed).toBe(false);
    gate.resolve();
    await closing;
    // `b` came after closing and never started. `a` ran to its end, but its emit was ignored, so
    // the count below stays 0.
    expect(bloc.log).toEqual(['start a', 'end a']);
    expect(bloc.state.count).toBe(0);
    expect(seen).toEqual([]);
  });

  describe('sequential handlers', () => {
    it('start one after another, across event classes, without holding back others', async () => {
      const bloc = new TestBloc();
      const first = deferred();
      const second = deferred();
      bloc.add(new Queued('q1', first.promise));
      bloc.add(new AlsoQueued('q2', second.promise));
      bloc.add(new Queued('q3'));
      bloc.add(new Step('free'));
      // `q1` holds back `q2`, though that is of another class, and `q3` behind it; `free` is not
      // queued and passes them.
      expect(bloc.log).toEqual(['start q1', 'start free', 'end free']);
      first.resolve();
      await flush();
      expect(bloc.log).toEqual(['start q1', 'start free', 'end free', 'end q1', 'start q2']);
      second.resolve();
      await flush();
      // Skips the five entries checked above.
      expect(bloc.log.slice(5)).toEqual(['end q2', 'start q3', 'end q3']);
    });

    it('runs at once when the queue is idle, and goes on after a failing handler', async () => {
      const bloc = new TestBloc();
      bloc.add(new Queued('idle'));
      expect(bloc.log).toEqual(['start idle', 'end idle']);
      const failing = deferred();
      bloc.add(new Queued('fails', failing.promise));
      bloc.add(new Queued('after'));
      failing.reject(new Error('write failed'));
      await flush();
      // There is no end for `fails`, since its wait was rejected, yet `after` still got its turn.
      expect(bloc.log).toEqual([
        'start idle',
        'end idle',
        'start fails',
        'start after',
        'end after',
      ]);
      expect(bloc.errors.map(([error]) => (error as Error).message)).toEqual(['write failed']);
    });

    it('are all ended when idle resolves, also those queued while it waits', async () => {
      const bloc = new TestBloc();
      const first = deferred();
      const second = deferred();
      bloc.add(new Queued('q1', first.promise));
      let idle = false;
      const idling = bloc.idle().then(() => {
        idle = true;
      });
      // Queued after `idle` was called, and still waited for: `idle` stays pending when `q1` has
      // ended.
      bloc.add(new Queued('q2', second.promise));
      first.resolve();
      await flush();
      expect(idle).toBe(false);
      second.resolve();
      await idling;
      expect(bloc.log).toEqual(['start q1', 'end q1', 'start q2', 'end q2']);
    });

    it('still runs a queued handler after close, without emitting, and close waits for it', async () => {
      const bloc = new TestBloc();
      const gate = deferred();
      bloc.add(new Queued('running', gate.promise));
      bloc.add(new Queued('waiting'));
      const closing = bloc.close();
      gate.resolve();
      await closing;
      // Unlike an event added after closing, `waiting` was queued before it and so still runs.
      // Both handlers try to emit, and the count stays 0.
      expect(bloc.log).toEqual(['start running', 'end running', 'start waiting', 'end waiting']);
      expect(bloc.state.count).toBe(0);
    });
  });
});
