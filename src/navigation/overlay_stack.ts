/**
 * The overlays on screen (dialogs, sheets, pickers, the options of a select, the enlarged QR
 * code): each of Ionic's overlay elements, followed through the events it sends when it is shown
 * and when it has closed, from whichever component opened it.
 */

/** What the back action needs of an Ionic overlay element. */
interface OverlayElement extends HTMLElement {
  /** Ionic numbers overlays as it makes them; a higher number is drawn above. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Event prefixes of the overlays that the back action closes. Snack bars are not among them. */
const closable = ['ionModal', 'ionAlert', 'ionActionSheet', 'ionPopover', 'ionPicker'];
/** A progress overlay takes the back action and stays: the work it waits for goes on. */
const blocking = ['ionLoading'];

/** What the back bridge needs to know of the overlays on screen. */
export interface OverlayTracker {
  start(): void;
  count(): number;
  /** A page has closed: the overlays open on it close with it. */
  pageClosed(): void;
  /** Closes the topmost overlay, if any; resolves whether one was open. */
  closeTop(): Promise<boolean>;
}

export class OverlayStack implements OverlayTracker {
  /** Shown and not yet closing: an overlay that slides out no longer holds a history entry. */
  private readonly open = new Set<OverlayElement>();
  private readonly closableElements = new WeakSet<OverlayElement>();
  private started = false;
  /**
   * Watches the document while an overlay is open: one that a closing page takes with it
   * (React removes an inline overlay that is still open without closing it) sends no event.
   */
  private removals: MutationObserver | undefined;

  constructor(
    private readonly onChange: () => void,
    private readonly target: Document = document,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    for (const prefix of [...closable, ...blocking]) {
      this.target.addEventListener(`${prefix}WillPresent`, (event) => {
        const overlay = event.target as OverlayElement;
        if (closable.includes(prefix)) this.closableElements.add(overlay);
        this.open.add(overlay);
        this.watchRemovals();
        this.onChange();
      });
      const closed = (event: Event): void => {
        if (this.forget(event.target as OverlayElement)) this.onChange();
      };
      this.target.addEventListener(`${prefix}WillDismiss`, closed);
      this.target.addEventListener(`${prefix}DidDismiss`, closed);
    }
  }

  /** How many overlays are open; one removed from the page without closing no longer counts. */
  count(): number {
    for (const overlay of this.open) if (!overlay.isConnected) this.forget(overlay);
    return this.open.size;
  }

  /**
   * Every overlay on screen when a page closes is that page's: one open over it covers the pages
   * beneath. A progress overlay stays, as the work it waits for goes on.
   */
  pageClosed(): void {
    for (const overlay of this.open) {
      if (!this.closableElements.has(overlay)) continue;
      this.forget(overlay);
      // Closed after this turn, so that a button that closed the page has begun its own dismissal
      // (with its own role) first, and this one is then refused.
      setTimeout(() => {
        if (overlay.isConnected) void overlay.dismiss(undefined, 'cancel');
      }, 0);
    }
  }

  private forget(overlay: OverlayElement): boolean {
    const known = this.open.delete(overlay);
    if (this.open.size === 0) {
      this.removals?.disconnect();
      this.removals = undefined;
    }
    return known;
  }

  private watchRemovals(): void {
    if (this.removals || typeof MutationObserver === 'undefined') return;
    this.removals = new MutationObserver(() => {
      const before = this.open.size;
      if (this.count() !== before) this.onChange();
    });
    this.removals.observe(this.target.body, { childList: true, subtree: true });
  }

  /**
   * Answers the back action when an overlay is open: closes the topmost one as a tap beside it
   * would, or, when tapping beside it does not close it, with its dismissive answer (role
   * 'cancel', whose button handler then runs). Resolves false when no overlay is open.
   */
  async closeTop(): Promise<boolean> {
    if (this.count() === 0) return false;
    let top: OverlayElement | undefined;
    for (const overlay of this.open) {
      if (top === undefined || (overlay.overlayIndex ?? 0) >= (top.overlayIndex ?? 0))
        top = overlay;
    }
    if (top && this.closableElements.has(top)) {
      await top.dismiss(undefined, top.backdropDismiss === false ? 'cancel' : 'backdrop');
    }
    return true;
  }
}
