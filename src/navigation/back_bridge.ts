/**
 * Keeps one browser history entry per page above the first page of every navigator, so that the
 * system back action (Android's back gesture in an installed app arrives as `popstate`) closes the
 * innermost page instead of leaving the app.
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
  private historyDepth = 0;
  private pendingTarget: number | undefined;
  private handling = false;
  private started = false;

  constructor(private readonly history: History = window.history) {}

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

  /** Brings the number of history entries in line with the pages on screen. */
  reconcile(): void {
    if (this.handling) return;
    const wanted = this.navigators.reduce((sum, navigator) => sum + navigator.depth(), 0);
    if (wanted > this.historyDepth) {
      for (let depth = this.historyDepth + 1; depth <= wanted; depth++) {
        this.history.pushState({ mensaraDepth: depth }, '');
      }
      this.historyDepth = wanted;
    } else if (wanted < this.historyDepth) {
      this.pendingTarget = wanted;
      this.history.go(wanted - this.historyDepth);
      this.historyDepth = wanted;
    }
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.historyDepth = 0;
    this.history.replaceState({ mensaraDepth: 0 }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (this.pendingTarget !== undefined && depth === this.pendingTarget) {
      this.pendingTarget = undefined;
      return;
    }
    this.historyDepth = depth;
    if (this.handling) return;
    void this.handleBack();
  };

  private async handleBack(): Promise<void> {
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
