import { OverlayStack, type OverlayTracker } from './overlay_stack';

/**
 * Keeps one browser history entry per page above the first page of every navigator, and one per
 * open overlay, so that the system back action (Android's back gesture in an installed app
 * arrives as `popstate`) closes the topmost overlay, or else the innermost page, instead of
 * leaving the app. Only from the first page with nothing open does back leave it.
 */
export interface BridgedNavigator {
  /** Pages above this navigator's first page. */
  depth(): number;
  /** Closes the top page unless its guard refuses; resolves whether a page was closed. */
  maybePop(): Promise<boolean>;
  /**
   * Whether the system back action stops at this navigator even on its first page, where it then
   * does nothing (a household's own pages are left only by their back control).
   */
  catchesBack?(): boolean;
}

interface HistoryState {
  mensaraDepth?: unknown;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.mensaraDepth;
  return typeof depth === 'number' ? depth : 0;
}

export class BackBridge {
  private readonly navigators: BridgedNavigator[] = [];
  private readonly overlays: OverlayTracker;
  private historyDepth = 0;
  /** The depth a move of our own through history is going to; its popstate is not a back. */
  private pendingTarget: number | undefined;
  private handling = false;
  private started = false;

  constructor(
    private readonly history: Pick<History, 'pushState' | 'replaceState' | 'go'> = window.history,
    overlays?: OverlayTracker,
    private readonly events: Pick<EventTarget, 'addEventListener'> = window,
  ) {
    this.overlays =
      overlays ??
      new OverlayStack(() => {
        this.reconcile();
      });
  }

  /** Registers a navigator; later registrations are nested inside earlier ones. */
  register(navigator: BridgedNavigator): () => void {
    this.start();
    this.navigators.push(navigator);
    this.reconcile();
    return () => {
      const index = this.navigators.indexOf(navigator);
      if (index >= 0) this.navigators.splice(index, 1);
      this.reconcile();
    };
  }

  /** A page has closed (popped or replaced): the overlays left open on it close too. */
  pageClosed(): void {
    this.overlays.pageClosed();
  }

  /** Brings the number of history entries in line with the pages and overlays on screen. */
  reconcile(): void {
    // One move at a time: the next is decided once the browser has made the one under way.
    if (this.pendingTarget !== undefined) return;
    const pages = this.navigators.reduce((sum, navigator) => sum + navigator.depth(), 0);
    const wanted = pages + this.overlays.count();
    if (wanted > this.historyDepth) {
      for (let depth = this.historyDepth + 1; depth <= wanted; depth++) {
        this.history.pushState({ mensaraDepth: depth }, '');
      }
      this.historyDepth = wanted;
    } else if (wanted < this.historyDepth) {
      // Going one entry further and pushing the wanted one again drops the entries left ahead,
      // so the browser's forward action has nothing to reach. The first entry has none below it.
      this.moveTo(wanted > 0 ? wanted - 1 : wanted);
    }
  }

  /** Starts a move of our own through history; its popstate is then not the user's. */
  private moveTo(target: number): void {
    this.pendingTarget = target;
    this.history.go(target - this.historyDepth);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.historyDepth = 0;
    this.history.replaceState({ mensaraDepth: 0 }, '');
    this.overlays.start();
    this.events.addEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: Event): void => {
    const depth = depthOf((event as PopStateEvent).state);
    const pending = this.pendingTarget;
    if (pending === depth) {
      this.historyDepth = depth;
      this.pendingTarget = undefined;
      this.reconcile();
      return;
    }
    // The user's own move. When it lands before a move of ours, the browser makes ours from where
    // the user's left the history, so ours will land that much further on.
    const ownDepth = pending ?? this.historyDepth;
    if (pending !== undefined) this.pendingTarget = pending + depth - this.historyDepth;
    this.historyDepth = depth;
    if (depth > ownDepth) {
      // A forward move (the forward action, or a sideways swipe on a touch screen) is never a
      // back: nothing closes and no guard is asked; history only returns to where it was.
      if (pending === undefined) this.moveTo(ownDepth);
      return;
    }
    void this.handleBack();
  };

  private async handleBack(): Promise<void> {
    // An overlay is closed even while a page's guard is deciding: its dialog is that overlay.
    if (await this.overlays.closeTop()) {
      this.reconcile();
      return;
    }
    // A back while the last one is still being decided is used up; its entry is put back.
    if (this.handling) {
      this.reconcile();
      return;
    }
    this.handling = true;
    try {
      const innermost =
        [...this.navigators]
          .reverse()
          .find((navigator) => navigator.depth() > 0 || navigator.catchesBack?.() === true) ??
        this.navigators[0];
      await innermost?.maybePop();
    } finally {
      this.handling = false;
      this.reconcile();
    }
  }
}

let shared: BackBridge | undefined;

export function sharedBackBridge(): BackBridge {
  shared ??= new BackBridge();
  return shared;
}
