/*
 * Checks that `expectStates` collects states emitted over several timer turns and rejects when the
 * sequence differs in value or length. A small bloc emits the counts carried by its event, pausing
 * after each one.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { expectStates } from './bloc_test_helper';

class Counted {
  constructor(readonly counts: readonly number[]) {}
}

/** Emits each count in turn, the later ones after a timer, as a store's answer would come. */
class CountingBloc extends Bloc<Counted, number> {
  constructor() {
    super(0);
    this.on(Counted, async (event) => {
      for (const count of event.counts) {
        this.emit(count);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    });
  }
}

describe('expectStates', () => {
  it('waits for states that come later', async () => {
    const bloc = new CountingBloc();
    const states = await expectStates(bloc, () => {
      bloc.add(new Counted([1, 2, 3]));
    }, [1, 2, 3]);
    expect(states).toEqual([1, 2, 3]);
  });

  // Each row gives the emitted, then the expected states. For the surplus row, collecting is
  // satisfied at 1, and the extra event loop turns still catch the 2.
  it.each([
    ['a different state', [1, 5], [1, 2]],
    ['a state too many', [1, 2], [1]],
    ['a missing state', [1], [1, 2]],
  ])('fails on %s', async (_name, emitted, expected) => {
    const bloc = new CountingBloc();
    await expect(
      expectStates(
        bloc,
        () => {
          bloc.add(new Counted(emitted));
        },
        expected,
        { idleMs: 20 },
      ),
    ).rejects.toThrow();
  });
});
