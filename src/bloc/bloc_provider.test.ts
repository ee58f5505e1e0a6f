// @vitest-environment happy-dom
import { act, createElement, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBloc } from './react';

class Opened {}

/**
 * The state counts the handled `Opened` events and `made` lists the instances, so a second
 * creation and a repeated `onCreate` can be told apart.
 */
class CounterBloc extends Bloc<Opened, number> {
  static made: CounterBloc[] = [];
  constructor() {
    super(0);
    CounterBloc.made.push(this);
    // This handler has to finish synchronously: `Reader` doesn't subscribe, so it shows 1 only
    // because the event sent in `onCreate` is handled before the lookup returns.
    this.on(Opened, () => {
      this.emit(this.state + 1);
    });
  }
}

// React warns about `act` calls unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Reader(): ReactNode {
  return `opened ${useBloc(CounterBloc).state} times`;
}

/** Lets the provider's deferred close (a microtask after an unmount) run. */
const settle = () => act(() => Promise.resolve());

describe('BlocProvider under StrictMode', () => {
  afterEach(() => {
    // The list is static, so without this reset the second case would count the first case's bloc
    // as well.
    CounterBloc.made = [];
    document.body.innerHTML = '';
  });

  it.each([true, false])(
    'makes one bloc across the double mount, keeps it open, and closes it on unmount (lazy: %s)',
    async (lazy) => {
      const container = document.body.appendChild(document.createElement('div'));
      const root = createRoot(container);
      act(() => {
        root.render(
          createElement(
            StrictMode,
            null,
            createElement(BlocProvider<CounterBloc>, {
              type: CounterBloc,
              lazy,
              create: () => new CounterBloc(),
              onCreate: (bloc) => {
                bloc.add(new Opened());
              },
              children: createElement(Reader),
            }),
          ),
        );
      });
      // StrictMode's simulated unmount has queued a close check; it must run before the
      // assertions, or a wrongly closed bloc would go unnoticed.
      await settle();
      expect(container.textContent).toBe('opened 1 times');
      expect(CounterBloc.made).toHaveLength(1);
      const [bloc] = CounterBloc.made as [CounterBloc];
      expect(bloc.isClosed).toBe(false);

      act(() => {
        root.unmount();
      });
      // The close happens in a microtask after the unmount, so `isClosed` would still be false
      // without this wait.
      await settle();
      expect(bloc.isClosed).toBe(true);
    },
  );
});
