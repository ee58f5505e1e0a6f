import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  use,
} from 'react';
import { deferredWork, type DeferredPriority } from '../platform/deferred_work';
import type { Bloc } from './bloc';
import type { FirstRead } from './first_read';

/**
 * A class, also one whose constructor is private (made through a static factory). A state holder
 * provided by a `LazyBlocProvider` names its `blocKey`, which the provider knows before the code
 * of the class has loaded.
 */
type ClassOf<T> = { readonly prototype: T; readonly name: string; readonly blocKey?: string };

interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * What the providers above a component offer: for each class, a getter of its one instance, and
 * the blocs whose code is still to be loaded, the nearest last.
 */
interface Provided {
  readonly byType: ReadonlyMap<ClassOf<unknown>, () => unknown>;
  readonly loading: readonly PendingEntry[];
}

/** A provider whose value's code (or the value itself) is still to arrive, found by its key. */
interface PendingEntry {
  readonly key: string;
  readonly loaded: { readonly type: ClassOf<unknown> } | undefined;
  /** The same promise on every call while it is pending. */
  load(): Promise<{ readonly type: ClassOf<unknown> }>;
  readonly get: () => unknown;
}

const ProvidedContext = createContext<Provided>({ byType: new Map(), loading: [] });

function useExtended(type: ClassOf<unknown>, get: () => unknown): Provided {
  const parent = useContext(ProvidedContext);
  return useMemo(
    () => ({ ...parent, byType: new Map(parent.byType).set(type, get) }),
    [parent, type, get],
  );
}

function useProvided<T>(type: ClassOf<T>, provider: string): T {
  const provided = useContext(ProvidedContext);
  let get = provided.byType.get(type);
  // Not provided by class: the nearest bloc of its key whose code loads on demand, suspending
  // until that code (and no other provider's) has arrived.
  const key = type.blocKey;
  const entry =
    get || key === undefined ? undefined : provided.loading.findLast((each) => each.key === key);
  if (entry) {
    // `use` on every render, also once the promise has settled (it then answers at once): when
    // React replays a component that waited here, the hooks after this call are mounted only if
    // the replay calls `use` at the same place again.
    const loaded = use(entry.load());
    if (loaded.type !== type) throw new Error(`The provider of ${key} gave another class.`);
    get = entry.get;
  }
  if (!get) throw new Error(`No ${type.name} is provided here: wrap the page in a ${provider}.`);
  const value = get();
  if (!isInstance(type, value))
    throw new Error(`The ${provider} of ${type.name} gave another type.`);
  return value;
}

function isInstance<T>(type: ClassOf<T>, value: unknown): value is T {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.isPrototypeOf.call(type.prototype, value)
  );
}

/**
 * Makes the bloc at the first call and keeps it. It lives in component state, which React keeps
 * across re-renders and across StrictMode's second render, so only one bloc is ever created.
 */
class LazyBloc<B extends Bloc<object, unknown>> {
  #bloc: B | undefined;
  /** Set while the provider is unmounted; a remount before the deferred close keeps the bloc. */
  #unmounted = false;

  constructor(
    readonly create: () => B,
    readonly onCreate: ((bloc: B) => void) | undefined,
  ) {}

  readonly get = (): B => {
    if (this.#bloc === undefined) {
      const bloc = this.create();
      this.#bloc = bloc;
      this.onCreate?.(bloc);
    }
    return this.#bloc;
  };

  mounted(): void {
    this.#unmounted = false;
  }

  /**
   * StrictMode unmounts and remounts at once in the same commit; closing after a microtask tells
   * that apart from a real unmount. Only a bloc created here is closed.
   */
  unmounted(): void {
    this.#unmounted = true;
    queueMicrotask(() => {
      if (this.#unmounted && this.#bloc !== undefined) void this.#bloc.close();
    });
  }
}

// Provides one bloc of a class to the subtree; created lazily at the first lookup (default) or at once (lazy={false});
// closed when the provider unmounts (only if created here). `onCreate` is called right after creation (to send an event).
export function BlocProvider<B extends Bloc<object, unknown>>(props: {
  type: ClassOf<B>;
  create: () => B;
  lazy?: boolean;
  onCreate?: (bloc: B) => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { type, create, lazy = true, onCreate, children } = props;
  const [lazyBloc] = useState(() => new LazyBloc(create, onCreate));
  useEffect(() => {
    lazyBloc.mounted();
    if (!lazy) lazyBloc.get();
    return () => {
      lazyBloc.unmounted();
    };
  }, [lazyBloc, lazy]);
  const provided = useExtended(type, lazyBloc.get);
  return <ProvidedContext.Provider value={provided}>{children}</ProvidedContext.Provider>;
}

/** What the code of a lazily loaded bloc gives: its class and how to make its one instance. */
export interface LoadedBloc<B extends Bloc<object, unknown>> {
  type: ClassOf<B>;
  create: () => B;
  /** Called right after creation (to send an event). */
  onCreate?: (bloc: B) => void;
}

/**
 * Marks the promise with its outcome as React reads it (`status`, `value`, `reason`), so that `use`
 * answers at once, without suspending, once the promise has settled.
 */
function trackedForReact<T>(promise: Promise<T>): Promise<T> {
  const tracked = promise as Promise<T> & { status?: string; value?: T; reason?: unknown };
  tracked.status = 'pending';
  promise.then(
    (value) => {
      tracked.status = 'fulfilled';
      tracked.value = value;
    },
    (reason: unknown) => {
      tracked.status = 'rejected';
      tracked.reason = reason;
    },
  );
  return promise;
}

/** A bloc whose class arrives with its code: loaded once, then made at the first lookup. */
class LoadingBloc<B extends Bloc<object, unknown> = Bloc<object, unknown>> {
  loaded: LoadedBloc<B> | undefined;
  #loading: Promise<LoadedBloc<B>> | undefined;
  #lazyBloc: LazyBloc<B> | undefined;
  #unmounted = false;

  constructor(
    readonly key: string,
    readonly loader: () => Promise<LoadedBloc<B>>,
  ) {}

  /** The same promise until it settles; after a failure the next call tries anew. */
  load(): Promise<LoadedBloc<B>> {
    this.#loading ??= trackedForReact(
      this.loader().then(
        (loaded) => {
          this.loaded = loaded;
          return loaded;
        },
        (error: unknown) => {
          this.#loading = undefined;
          throw error;
        },
      ),
    );
    return this.#loading;
  }

  readonly get = (): B => {
    if (this.loaded === undefined) throw new Error('The bloc is looked up before its code loaded');
    if (this.#lazyBloc === undefined) {
      this.#lazyBloc = new LazyBloc(this.loaded.create, this.loaded.onCreate);
      if (this.#unmounted) this.#lazyBloc.unmounted();
    }
    return this.#lazyBloc.get();
  };

  mounted(): void {
    this.#unmounted = false;
    this.#lazyBloc?.mounted();
  }

  unmounted(): void {
    this.#unmounted = true;
    this.#lazyBloc?.unmounted();
  }
}

/**
 * Provides one bloc whose code is loaded on demand, so that code stays out of the first page's
 * scripts. The code is fetched as deferred work of the given priority, once the first page can
 * take input, or at the first lookup if that comes sooner (the looking component then suspends
 * until it arrives); the bloc is made at the first lookup (or, with `createOnLoad`, as soon as its
 * code has arrived) and closed when the provider unmounts, as with `BlocProvider`.
 */
export function LazyBlocProvider<B extends Bloc<object, unknown>>(props: {
  /** The `blocKey` of the class that `load` gives. */
  blocKey: string;
  load: () => Promise<LoadedBloc<B>>;
  preload?: DeferredPriority;
  /** Makes the bloc once its code has loaded, for a bloc whose first read should not wait. */
  createOnLoad?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const { blocKey, load, preload = 'later', createOnLoad = false, children } = props;
  const [entry] = useState(() => new LoadingBloc(blocKey, load));
  useEffect(() => {
    entry.mounted();
    let unmounted = false;
    const isMounted = () => !unmounted;
    deferredWork.add(
      `the ${blocKey} state holder`,
      function* () {
        if (!isMounted()) return;
        // A failed preload is tried again at the lookup.
        yield entry.load().catch(() => undefined);
        // Made in a step of its own: its first read is work of its own.
        if (createOnLoad && isMounted() && entry.loaded !== undefined) entry.get();
      },
      preload,
    );
    return () => {
      unmounted = true;
      entry.unmounted();
    };
  }, [entry, blocKey, preload, createOnLoad]);
  const parent = useContext(ProvidedContext);
  const provided = useMemo(
    () => ({ ...parent, loading: [...parent.loading, entry as unknown as PendingEntry] }),
    [parent, entry],
  );
  return <ProvidedContext.Provider value={provided}>{children}</ProvidedContext.Provider>;
}

/** A value that is still being made (a database being opened): known by its key until then. */
class PendingValue<T extends object> {
  loaded: { readonly type: ClassOf<T> } | undefined;
  #value: T | undefined;
  readonly #arrival: Promise<{ readonly type: ClassOf<T> }>;

  constructor(
    readonly key: string,
    value: Promise<T>,
  ) {
    this.#arrival = trackedForReact(
      value.then((arrived) => {
        this.#value = arrived;
        this.loaded = { type: arrived.constructor };
        return this.loaded;
      }),
    );
    // A failure reaches whoever looks the value up; until then it must not count as unhandled.
    this.#arrival.catch(() => undefined);
  }

  load(): Promise<{ readonly type: ClassOf<T> }> {
    return this.#arrival;
  }

  readonly get = (): T => {
    if (this.#value === undefined)
      throw new Error(`The ${this.key} is looked up before it arrived`);
    return this.#value;
  };
}

/**
 * Provides a value that is still being made, such as a database that is opening, by the key of
 * its class (`blocKey`), so that neither the value nor its code holds up the first page; a lookup
 * before it has arrived suspends until it does.
 */
export function PendingValueProvider<T extends object>(props: {
  valueKey: string;
  value: Promise<T>;
  children: React.ReactNode;
}): React.JSX.Element {
  const { valueKey, value, children } = props;
  const [entry] = useState(() => new PendingValue(valueKey, value));
  const parent = useContext(ProvidedContext);
  const provided = useMemo(
    () => ({ ...parent, loading: [...parent.loading, entry as unknown as PendingEntry] }),
    [parent, entry],
  );
  return <ProvidedContext.Provider value={provided}>{children}</ProvidedContext.Provider>;
}

// Provides an existing value (a repository) by its class.
export function ValueProvider<T extends object>(props: {
  type: ClassOf<T>;
  value: T;
  children: React.ReactNode;
}): React.JSX.Element {
  const { type, value, children } = props;
  const get = useCallback(() => value, [value]);
  const provided = useExtended(type, get);
  return <ProvidedContext.Provider value={provided}>{children}</ProvidedContext.Provider>;
}

/** The bloc of this class from the nearest BlocProvider; throws if none is above. */
export function useBloc<B>(type: ClassOf<B>): B {
  return useProvided(type, 'BlocProvider');
}

/** The value of this class from the nearest ValueProvider; throws if none is above. */
export function useValue<T>(type: ClassOf<T>): T {
  return useProvided(type, 'ValueProvider');
}

/** Reads the selection of the bloc's current state, computed once per state. */
function cachedSelection<S, R>(bloc: Observable<S>, select?: (state: S) => R): () => S | R {
  let cached: { state: S; selected: S | R } | undefined;
  return () => {
    const state = bloc.state;
    if (cached === undefined || cached.state !== state) {
      cached = { state, selected: select ? select(state) : state };
    }
    return cached.selected;
  };
}

/**
 * The bloc's state, or the part of it that `select` picks; the component renders again when it
 * changes. The selection is kept per state, so a selector may build a new object.
 */
export function useBlocState<S>(bloc: Observable<S>): S;
export function useBlocState<S, R = S>(bloc: Observable<S>, select?: (state: S) => R): R;
export function useBlocState<S, R>(bloc: Observable<S>, select?: (state: S) => R): S | R {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useMemo(() => cachedSelection(bloc, select), [bloc, select]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/**
 * Calls `listener` once for every state the bloc emits from now on (where `when` allows), also
 * for a state that another replaces in the same tick: for one-off reactions such as snack bars.
 */
export function useBlocListener<S>(
  bloc: Observable<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: react, when: filter } = latest.current;
      if (!filter || filter(before, state)) react(state, before);
    });
  }, [bloc]);
}

/** Whether the state holder's first read has ended; the component renders again when it does. */
export function useFirstReadEnded(firstRead: FirstRead): boolean {
  const hasEnded = useCallback(() => firstRead.hasEnded, [firstRead]);
  return useSyncExternalStore(firstRead.subscribe, hasEnded);
}
