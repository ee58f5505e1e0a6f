/*
 * Renders provider trees to HTML and checks how lookups behave while a bloc's code or a value is
 * still arriving. A lookup finds its entry by `blocKey`, suspends the render until the promise
 * settles, and then reads the instance or fails with the rejection. Effects don't run in this kind
 * of render, so the providers' preloading stays out of play and each load seen here comes from a
 * lookup.
 */
import { createElement, type ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import {
  LazyBlocProvider,
  PendingValueProvider,
  useBloc,
  useValue,
  type LoadedBloc,
} from './react';

class Opened {}

/**
 * `blocKey` must equal the key given to the provider, since it is all a lookup can match on before
 * the class arrives. `made` counts instances across tests, so a test that checks it resets it
 * first.
 */
class NotesBloc extends Bloc<Opened, string> {
  static readonly blocKey = 'notes';
  static made = 0;
  constructor() {
    super('new');
    NotesBloc.made += 1;
    this.on(Opened, () => {
      this.emit('opened');
    });
  }
}

/**
 * Without a `blocKey`, a lookup of this class never consults the loading providers.
 */
class OtherBloc extends Bloc<Opened, string> {}

/** Renders the tree to HTML, waiting for everything it suspends on, and gives its text. */
async function renderedText(tree: ReactNode): Promise<string> {
  // With no Suspense boundary in the tree, a lookup that fails rejects this call instead of
  // leaving fallback content in the HTML.
  const { prelude } = await prerender(tree);
  // React separates neighbouring texts with empty comments.
  return (await new Response(prelude).text()).replaceAll('<!-- -->', '');
}

function Reader({ label }: { label: string }): ReactNode {
  const bloc = useBloc(NotesBloc);
  return `${label}:${bloc.state};`;
}

function providing(load: () => Promise<LoadedBloc<NotesBloc>>, children: ReactNode): ReactNode {
  return createElement(LazyBlocProvider<NotesBloc>, { blocKey: 'notes', load, children });
}

describe('LazyBlocProvider', () => {
  it('loads the code at the first lookup, then makes one bloc for every lookup', async () => {
    NotesBloc.made = 0;
    let loads = 0;
    const load = () => {
      loads += 1;
      return Promise.resolve({
        type: NotesBloc,
        create: () => new NotesBloc(),
        onCreate: (bloc: NotesBloc) => {
          bloc.add(new Opened());
        },
      });
    };
    const text = await renderedText(
      providing(load, [
        createElement(Reader, { key: 'a', label: 'a' }),
        createElement(Reader, { key: 'b', label: 'b' }),
      ]),
    );
    expect(text).toBe('a:opened;b:opened;');
    // Both readers share the provider's entry: the first lookup starts the load, the second gets
    // the same promise, and the bloc is kept after its first creation.
    expect({ loads, made: NotesBloc.made }).toEqual({ loads: 1, made: 1 });
  });

  it('lets a failed load reach the page, and refuses a class no provider gives', async () => {
    const failing = () => Promise.reject(new Error('offline'));
    await expect(
      renderedText(providing(failing, createElement(Reader, { label: 'a' }))),
    ).rejects.toThrow('offline');

    const load = () => Promise.resolve({ type: NotesBloc, create: () => new NotesBloc() });

    function OtherReader(): ReactNode {
      return useBloc(OtherBloc).state;
    }
    // The message comes from the lookup itself: `OtherBloc` is found neither by class nor by key,
    // so `load` isn't called.
    await expect(renderedText(providing(load, createElement(OtherReader)))).rejects.toThrow(
      'No OtherBloc is provided here',
    );
  });

  it('loads only the code of the looked-up bloc, however many providers stand between', async () => {
    const started: string[] = [];
    class Layer extends Bloc<Opened, string> {}
    const layers = ['first', 'second', 'third', 'fourth'].map((key) => {
      // Every pass creates a distinct class with its own key, because a lookup also compares the
      // loaded class by identity.
      const type = class extends Layer {
        static readonly blocKey = key;
      };
      const load = (): Promise<LoadedBloc<Layer>> => {
        started.push(key);
        // The lookup below must not wait for any provider but its own.
        return key === 'first'
          ? Promise.resolve({ type, create: () => new type(key) })
          : Promise.reject(new Error(`${key} was loaded`));
      };
      return { type, load, key };
    });
    const [outermost] = layers as [(typeof layers)[number]];
    function OuterReader(): ReactNode {
      return `state:${useBloc(outermost.type).state}`;
    }
    let tree: ReactNode = createElement(OuterReader);
    // Wrapping starts with the innermost provider, so the list is walked backwards: fourth, third,
    // second, then first on the outside. The reader's lookup thus has to pass three providers with
    // other keys.
    for (const { key, load } of [...layers].reverse()) {
      tree = createElement(LazyBlocProvider<Layer>, { blocKey: key, load, children: tree });
    }
    expect(await renderedText(tree)).toBe('state:first');
    expect(started).toEqual(['first']);
  });
});

describe('PendingValueProvider', () => {
  class Shelf {
    /**
     * Matches the `valueKey` below; once the value arrives, its constructor must also be this very
     * class.
     */
    static readonly blocKey = 'shelf';
    constructor(readonly label: string) {}
  }

  function ShelfReader({ name }: { name: string }): ReactNode {
    return `${name}:${useValue(Shelf).label};`;
  }

  function providingShelf(value: Promise<Shelf>, children: ReactNode): ReactNode {
    return createElement(PendingValueProvider<Shelf>, { valueKey: 'shelf', value, children });
  }

  it('holds its readers until the value arrives, then gives all of them the one value', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced before `arrive` is
    // called.
    let arrive: (shelf: Shelf) => void = () => undefined;
    const value = new Promise<Shelf>((resolve) => {
      arrive = resolve;
    });
    // Not awaited yet: the render can't finish until `arrive` is called below, so awaiting here
    // would hang.
    const rendering = renderedText(
      providingShelf(value, [
        createElement(ShelfReader, { key: 'a', name: 'a' }),
        createElement(ShelfReader, { key: 'b', name: 'b' }),
      ]),
    );
    arrive(new Shelf('opened'));
    expect(await rendering).toBe('a:opened;b:opened;');
  });

  it('lets a value that cannot be made reach its reader', async () => {
    const failing = Promise.reject(new Error('blocked'));
    await expect(
      renderedText(providingShelf(failing, createElement(ShelfReader, { name: 'a' }))),
    ).rejects.toThrow('blocked');
  });
});
