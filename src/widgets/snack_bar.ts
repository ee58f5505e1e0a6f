import { toastController } from '@ionic/core/components';
import './widgets.css';

export const snackBarDuration = 4000;

/** How long the snack bar of a deletion offers to undo it. */
export const undoSnackBarDuration = 8000;

/** A button in the snack bar, such as "Undo"; tapping it runs `onSelect` and hides the bar. */
export interface SnackBarAction {
  text: string;
  onSelect: () => void;
}

/** Marks what a snack bar must never cover: the bottom tab bar, a floating button. */
export const snackBarAnchorClass = 'snack-bar-anchor';

/**
 * The highest anchor on the page in view, so the snack bar sits above the tab bar and above any
 * floating button; undefined where there is none (the bar then sits at the bottom edge).
 */
function snackBarAnchor(): HTMLElement | undefined {
  let highest: { element: HTMLElement; top: number } | undefined;
  for (const element of document.querySelectorAll<HTMLElement>(`.${snackBarAnchorClass}`)) {
    if (element.closest('.ion-page-hidden, [aria-hidden="true"]') !== null) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (highest === undefined || box.top < highest.top) highest = { element, top: box.top };
  }
  return highest?.element;
}

// The toast's code arrives with the first snack bar: the login page needs it only on a refusal.
let toastDefined: Promise<void> | undefined;
function defineToast(): Promise<void> {
  toastDefined ??= import('@ionic/core/components/ion-toast.js').then(
    (module) => {
      module.defineCustomElement();
    },
    (error: unknown) => {
      toastDefined = undefined;
      throw error;
    },
  );
  return toastDefined;
}

/** Starts loading the snack bar's code ahead of need, so the first one shows without a wait. */
export function preloadSnackBar(): void {
  defineToast().catch(() => undefined); // a failed preload is retried at the first snack bar
}

let current: HTMLIonToastElement | undefined;
/** The action of the snack bar showing, so that its owner can hide just that bar. */
let currentAction: SnackBarAction | undefined;
let queue: Promise<void> = Promise.resolve();

/**
 * Hides the snack bar that is showing, if any, then shows `message`. Calls are chained so that
 * two quick calls never leave two snack bars on screen.
 */
export function showSnackBar(
  message: string,
  duration = snackBarDuration,
  action?: SnackBarAction,
): Promise<void> {
  queue = queue.then(async () => {
    await defineToast();
    const previous = current;
    current = undefined;
    currentAction = undefined;
    if (previous) await previous.dismiss().catch(() => false);
    const toast = await toastController.create({
      message,
      duration,
      position: 'bottom',
      positionAnchor: snackBarAnchor(),
      cssClass: 'mensara-snack-bar',
      buttons: action ? [{ text: action.text, handler: action.onSelect }] : undefined,
    });
    current = toast;
    currentAction = action;
    void toast.onDidDismiss().then(() => {
      if (current !== toast) return;
      current = undefined;
      currentAction = undefined;
    });
    await toast.present();
  });
  return queue.catch((error: unknown) => {
    console.error('Could not show the snack bar', error);
  });
}

/**
 * Hides the snack bar that is showing, if any; given an action, only while the bar showing is the
 * one with that action (a later bar of someone else stays).
 */
export function hideSnackBar(action?: SnackBarAction): Promise<void> {
  queue = queue.then(async () => {
    if (action !== undefined && currentAction !== action) return;
    const previous = current;
    current = undefined;
    currentAction = undefined;
    if (previous) await previous.dismiss().catch(() => false);
  });
  return queue.catch((error: unknown) => {
    console.error('Could not hide the snack bar', error);
  });
}

/**
 * The snack bar of a deletion: `message`, with "Undo" for as long as it may be undone. A caller
 * that may need to hide this very bar later passes its own `action` and hides by it.
 */
export function showUndoSnackBar(
  message: string,
  onUndo: () => void,
  action: SnackBarAction = { text: 'Undo', onSelect: onUndo },
): Promise<void> {
  return showSnackBar(message, undoSnackBarDuration, action);
}
