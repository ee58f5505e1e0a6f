import { IonNav } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { sharedBackBridge, type BridgedNavigator } from './back_bridge';
import type { RouteArgsOf, RouteName } from './routes';

export type RouteArgs = Readonly<Record<string, unknown>>;
export type RouteBuilder = (name: string, args: RouteArgs) => ReactElement;
/** Decides whether the page may be left; true lets it go. */
export type PageGuard = () => boolean | Promise<boolean>;

export interface Navigator {
  pushNamed<N extends RouteName, T = unknown>(
    name: N,
    ...args: RouteArgsOf<N>
  ): Promise<T | undefined>;
  push<T = unknown>(element: ReactElement): Promise<T | undefined>;
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<void>;
  /**
   * Opens `name` as the navigator's only page, in one step with closing every page below it:
   * no page beneath shows on the way, and none is left behind.
   */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<void>;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): Promise<void>;
  /** Closes the top page unless it is the first one or its guard refuses. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
}

class PageEntry {
  guard: PageGuard | undefined;

  constructor(readonly resolve: (result: unknown) => void = () => undefined) {}

  setGuard(guard: PageGuard | undefined): void {
    this.guard = guard;
  }
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageEntryContext = createContext<PageEntry | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this page');
  return navigator;
}

/**
 * The navigator that holds the page's own navigator: for the first page of a nested navigator,
 * whose back control leaves the whole nested stack. The page's own navigator where it has none.
 */
export function useOuterNavigator(): Navigator {
  const navigator = useNavigator();
  return navigator instanceof IonNavigator && navigator.outer
    ? navigator.outer.navigator
    : navigator;
}

/** Lets the page decide whether it may be left by the back button or the system back action. */
export function usePageGuard(guard: PageGuard): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return undefined;
    entry.setGuard(() => latest.current());
    return () => {
      entry.setGuard(undefined);
    };
  }, [entry]);
}

/**
 * Gives the page one step of its own for the system back action while `active` holds and the page
 * is the top page of its navigator: back then runs `onBack` (the home page's other tabs go back
 * to the first one) instead of closing the page or leaving the app.
 */
export function useBackStep(active: boolean, onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageEntryContext);
  const latest = useRef({ active, onBack });
  useLayoutEffect(() => {
    latest.current = { active, onBack };
  });
  useEffect(() => {
    const isTop = (): boolean =>
      !(navigator instanceof IonNavigator) ||
      navigator.entries[navigator.entries.length - 1] === entry;
    const depth = (): number => (latest.current.active && isTop() ? 1 : 0);
    return sharedBackBridge().register({
      depth,
      maybePop: () => {
        if (depth() === 0) return Promise.resolve(false);
        // Spent at once, so the entry is not pushed again before the page has drawn the change.
        latest.current = { ...latest.current, active: false };
        latest.current.onBack();
        return Promise.resolve(true);
      },
    });
  }, [navigator, entry]);
  useEffect(() => {
    sharedBackBridge().reconcile();
  }, [active]);
}

type NavElement = HTMLIonNavElement;

/** The route tables read their arguments as plain values and check each one. */
function routeArgs(args: readonly [unknown?]): RouteArgs {
  return (args[0] ?? {}) as RouteArgs;
}

/** Where a nested navigator sits: the navigator and the page of it that holds the nested one. */
interface OuterPage {
  readonly navigator: IonNavigator;
  readonly entry: PageEntry;
}

class IonNavigator implements Navigator, BridgedNavigator {
  readonly entries: PageEntry[] = [];
  private element: NavElement | null = null;
  private onChange: (closed: boolean) => void = () => undefined;

  constructor(
    private readonly route: RouteBuilder,
    readonly outer: OuterPage | undefined,
    private readonly holdsBack: boolean,
  ) {}

  /** Holds the back action while the page that holds this navigator is on top of its own. */
  catchesBack(): boolean {
    if (!this.holdsBack) return false;
    if (!this.outer) return true;
    const outerEntries = this.outer.navigator.entries;
    return outerEntries[outerEntries.length - 1] === this.outer.entry;
  }

  attach(element: NavElement | null): void {
    this.element = element;
  }

  /** Called whenever the pages change; `closed` when one of them has closed. */
  listen(onChange: (closed: boolean) => void): void {
    this.onChange = onChange;
  }

  depth(): number {
    return Math.max(0, this.entries.length - 1);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  wrap(element: ReactElement, entry: PageEntry): () => ReactElement {
    return () => (
      <NavigatorContext.Provider value={this}>
        <PageEntryContext.Provider value={entry}>{element}</PageEntryContext.Provider>
      </NavigatorContext.Provider>
    );
  }

  pushNamed<N extends RouteName, T>(name: N, ...args: RouteArgsOf<N>): Promise<T | undefined> {
    return this.push<T>(this.route(name, routeArgs(args)));
  }

  push<T>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new PageEntry(resolve as (result: unknown) => void);
      this.entries.push(entry);
      this.onChange(false);
      void this.nav().push(this.wrap(element, entry));
    });
  }

  async pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<void> {
    const element = this.route(name, routeArgs(args));
    const nav = this.nav();
    const replaced = this.entries.pop();
    const entry = new PageEntry();
    this.entries.push(entry);
    if (replaced) this.onChange(true);
    replaced?.resolve(undefined);
    const index = this.entries.length - 1;
    await nav.push(this.wrap(element, entry));
    if (replaced) await nav.removeIndex(index, 1);
  }

  async pushNamedAndRemoveAll<N extends RouteName>(
    name: N,
    ...args: RouteArgsOf<N>
  ): Promise<void> {
    const element = this.route(name, routeArgs(args));
    const removed = this.entries.splice(0);
    const entry = new PageEntry();
    this.entries.push(entry);
    this.onChange(removed.length > 0);
    for (const page of removed) page.resolve(undefined);
    // One transition replaces the whole stack, so the pages below the top are never revealed.
    await this.nav().setRoot(this.wrap(element, entry), undefined, {
      animated: true,
      direction: 'forward',
    });
  }

  async pop(result?: unknown): Promise<void> {
    if (this.entries.length <= 1) return;
    const top = this.entries.pop();
    this.onChange(true);
    top?.resolve(result);
    await this.nav().pop();
  }

  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.guard && !(await top.guard())) return false;
    if (!this.canPop() || this.entries[this.entries.length - 1] !== top) return false;
    // Decided once the page is off the list: a back during its slide-out acts on the next page.
    void this.pop();
    return true;
  }

  private nav(): NavElement {
    if (!this.element) throw new Error('The navigator is not mounted');
    return this.element;
  }
}

interface NavigatorHostProps {
  route: RouteBuilder;
  initialRoute: string;
  initialArgs?: RouteArgs;
  /**
   * The system back action never leaves this navigator by itself: on its first page it does
   * nothing, as long as the page holding the navigator is the top page of its own navigator.
   */
  catchesBack?: boolean;
}

/** An IonNav whose pages are built by `route` and whose depth is mirrored in browser history. */
export function NavigatorHost({
  route,
  initialRoute,
  initialArgs,
  catchesBack = false,
}: NavigatorHostProps): ReactNode {
  const outerNavigator = useContext(NavigatorContext);
  const outerEntry = useContext(PageEntryContext);
  const [navigator] = useState(() => {
    const outer =
      outerNavigator instanceof IonNavigator && outerEntry
        ? { navigator: outerNavigator, entry: outerEntry }
        : undefined;
    return new IonNavigator(route, outer, catchesBack);
  });
  const [root] = useState(() => {
    const entry = new PageEntry();
    navigator.entries.push(entry);
    return navigator.wrap(route(initialRoute, initialArgs ?? {}), entry);
  });
  const setElement = useCallback(
    (element: NavElement | null) => {
      navigator.attach(element);
    },
    [navigator],
  );

  useEffect(() => {
    const bridge = sharedBackBridge();
    navigator.listen((closed) => {
      if (closed) bridge.pageClosed();
      bridge.reconcile();
    });
    const unregister = bridge.register(navigator);
    return () => {
      navigator.listen(() => undefined);
      unregister();
    };
  }, [navigator]);

  return <IonNav ref={setElement} root={root} animated />;
}
