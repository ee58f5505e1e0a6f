import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export const snackBarDuration = 4000;

/** A button in the snack bar, such as "Undo"; tapping it runs `onSelect` and hides the bar. */
export interface SnackBarAction {
  text: string;
  onSelect: () => void;
}

let current: HTMLIonToastElement | undefined;

function isShown(element: Element): boolean {
  // A floating button's host may measure nothing itself: its buttons are what shows.
  const box = (element.firstElementChild ?? element).getBoundingClientRect();
  return box.width > 0 && box.height > 0 && element.closest('.ion-page-hidden') === null;
}

/**
 * What the snack bar sits on top of, so that it hides nothing to tap: the floating buttons at the
 * bottom of the page on screen, or else the bottom tab bar.
 */
function snackBarAnchor(): HTMLElement | undefined {
  const candidates = [
    ...document.querySelectorAll<HTMLElement>('ion-fab.fab-vertical-bottom'),
    ...document.querySelectorAll<HTMLElement>('.bottom-tab-bar'),
  ];
  return candidates.find(isShown);
}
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
    defineCustomElement();
    const previous = current;
    current = undefined;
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
    void toast.onDidDismiss().then(() => {
      if (current === toast) current = undefined;
    });
    await toast.present();
  });
  return queue.catch((error: unknown) => {
    console.error('Could not show the snack bar', error);
  });
}
