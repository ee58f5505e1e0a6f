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
  /** Closes the topmost overlay, if any; resolves whether one was open. */
  closeTop(): Promise<boolean>;
}

export class OverlayStack implements OverlayTracker {
  /** Shown and not yet closing: an overlay that slides out no longer holds a history entry. */
  private readonly open = new Set<OverlayElement>();
  private readonly closableElements = new WeakSet<OverlayElement>();
  private started = false;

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
        this.onChange();
      });
      const closed = (event: Event): void => {
        if (this.open.delete(event.target as OverlayElement)) this.onChange();
      };
      this.target.addEventListener(`${prefix}WillDismiss`, closed);
      this.target.addEventListener(`${prefix}DidDismiss`, closed);
    }
  }

  /** How many overlays are open; one removed from the page without closing no longer counts. */
  count(): number {
    for (const overlay of this.open) if (!overlay.isConnected) this.open.delete(overlay);
    return this.open.size;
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
