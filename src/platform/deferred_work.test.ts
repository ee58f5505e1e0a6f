import { describe, expect, it } from 'vitest';
import { DeferredWork, type IdleTime } from './deferred_work';

/**
 * A queue driven by hand: `idle(ms)` runs the pending idle callback with `ms` of idle time, on a
 * clock that only the steps move.
 */
function harness(sliceMs = 50) {
  let clock = 0;
  let pending: ((deadline: IdleTime) => void) | undefined;
  const log: string[] = [];
  const errors: { name: string; message: string }[] = [];
  const work = new DeferredWork({
    sliceMs,
    now: () => clock,
    requestIdle: (callback) => {
      if (pending) throw new Error('asked for two idle callbacks at once');
      pending = callback;
    },
    onError: (error, name) => {
      errors.push({ name, message: error instanceof Error ? error.message : String(error) });
    },
  });
  /** A step that takes `ms` of the main thread. */
  const step = (label: string, ms: number) => () => {
    log.push(label);
    clock += ms;
  };
  return {
    work,
    log,
    errors,
    step,
    get waiting() {
      return pending !== undefined;
    },
    /** Runs one idle slice; gives what ran in it. */
    idle(ms: number, didTimeout = false): string[] {
      const callback = pending;
      if (!callback) throw new Error('no idle callback is pending');
      pending = undefined;
      const before = log.length;
      const end = clock + ms;
      callback({ didTimeout, timeRemaining: () => (didTimeout ? 0 : Math.max(0, end - clock)) });
      return log.slice(before);
    },
  };
}

/** Lets the promises the queue waits on settle. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DeferredWork', () => {
  it('runs nothing before start, then by priority and in the order added', () => {
    const queue = harness();
    queue.work.add('team server', queue.step('team server', 1), 'later');
    queue.work.add('recipes', queue.step('recipes', 1), 'soon');
    queue.work.add('home page', queue.step('home page', 1), 'next');
    queue.work.add('persistence', queue.step('persistence', 1), 'later');
    expect(queue.waiting).toBe(false);
    queue.work.start();
    expect(queue.idle(50)).toEqual(['home page', 'recipes', 'team server', 'persistence']);
    expect(queue.work.pending).toBe(false);
  });

  it('hands the main thread back when the slice or the idle time runs out', () => {
    const queue = harness(50);
    for (const label of ['a', 'b', 'c', 'd', 'e']) queue.work.add(label, queue.step(label, 20));
    queue.work.start();
    // 20 ms each: a third step would end past the 50 ms slice.
    expect(queue.idle(200)).toEqual(['a', 'b']);
    // Only 30 ms idle: after one 20 ms step, 10 ms is left, too little for another.
    expect(queue.idle(30)).toEqual(['c']);
    // Past the idle timeout the browser is busy: one step only.
    expect(queue.idle(0, true)).toEqual(['d']);
    expect(queue.idle(50)).toEqual(['e']);
    expect(queue.waiting).toBe(false);
  });

  it('runs a generator task step by step, waiting for what a step loads', async () => {
    const queue = harness();
    let arrive: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    queue.work.add(
      'home page',
      function* () {
        queue.log.push('home: code');
        yield loading;
        queue.log.push('home: snack bar');
        yield;
        queue.log.push('home: stand-in');
      },
      'next',
    );
    queue.work.add('recipes', queue.step('recipes', 1), 'soon');
    queue.work.start();
    expect(queue.idle(50)).toEqual(['home: code']);
    // Nothing more runs while the code loads.
    await settled();
    expect(queue.waiting).toBe(false);
    arrive();
    await settled();
    expect(queue.idle(50)).toEqual(['home: snack bar', 'home: stand-in', 'recipes']);
  });

  it('tells a failing task and goes on with the next', async () => {
    const queue = harness();
    queue.work.add('throws', () => {
      throw new Error('no code');
    });
    queue.work.add('rejects', () => Promise.reject(new Error('offline')));
    queue.work.add('fails midway', function* () {
      queue.log.push('first step');
      yield Promise.reject(new Error('chunk missing'));
      queue.log.push('never');
    });
    queue.work.add('last', queue.step('last', 1));
    queue.work.start();
    queue.idle(50);
    await settled();
    queue.idle(50);
    await settled();
    queue.idle(50);
    expect(queue.log).toEqual(['first step', 'last']);
    expect(queue.errors).toEqual([
      { name: 'throws', message: 'no code' },
      { name: 'rejects', message: 'offline' },
      { name: 'fails midway', message: 'chunk missing' },
    ]);
    expect(queue.work.pending).toBe(false);
  });

  it('picks up work added after the queue has run dry', () => {
    const queue = harness();
    queue.work.start();
    expect(queue.waiting).toBe(false);
    queue.work.add('late', queue.step('late', 1));
    expect(queue.idle(50)).toEqual(['late']);
  });
});
