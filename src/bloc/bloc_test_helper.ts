import { expect } from 'vitest';
import { valueEquals } from '../api/equality';

interface Observable<State> {
  readonly state: State;
  subscribe(listener: (state: State) => void): () => void;
}

export interface ExpectStatesOptions {
  /** Awaited after `act`, before the emitted states are counted (a fake's write, a timer...). */
  settle?: () => Promise<void>;
  /** How long to wait for a further state before giving up on reaching the expected count. */
  idleMs?: number;
}

const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Given this bloc, after `act`, expects exactly these emitted states (by valueEquals). Collects
 * states until the expected count is reached or none came for `idleMs`, then lets the event loop
 * turn twice more so that a state emitted too many is caught too. Returns the emitted states.
 */
export async function expectStates<State>(
  bloc: Observable<State>,
  act: () => void | Promise<void>,
  expected: readonly State[],
  { settle, idleMs = 100 }: ExpectStatesOptions = {},
): Promise<State[]> {
  const emitted: State[] = [];
  let wake: (() => void) | undefined;
  const unsubscribe = bloc.subscribe((state) => {
    emitted.push(state);
    wake?.();
  });
  try {
    await act();
    await settle?.();
    while (emitted.length < expected.length) {
      const countBefore = emitted.length;
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, idleMs);
      });
      wake = undefined;
      if (emitted.length === countBefore) break;
    }
    await nextMacrotask();
    await nextMacrotask();
  } finally {
    unsubscribe();
  }
  const matches =
    emitted.length === expected.length &&
    emitted.every((state, index) => valueEquals(state, expected[index]));
  if (!matches) {
    // A structural diff shows where they part; states equal in shape but not by equals still fail.
    expect(emitted, 'emitted states').toEqual(expected);
    expect.fail('the emitted states match in shape but not by their equals');
  }
  return emitted;
}
