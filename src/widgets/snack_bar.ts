import { toastController } from '@ionic/core/components';
import './widgets.css';
import { t } from '@lingui/core/macro';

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
export function preloadSnackBar(): Promise<unknown> {
  return defineToast().catch(() => undefined); // a failed preload is retried at the first snack bar
}

let current: HTMLIonToastElement | undefined;
/** The action of the snack bar showing, so that its owner can hide just that bar. */
let currentAction: SnackBarAction | undefined;
/** What the snack bar showing says and when it goes, so that it can be shown again elsewhere. */
let currentShown: { message: string; endsAt: number } | undefined;
let queue: Promise<void> = Promise.resolve();
let followingPages = false;

/**
 * A snack bar is placed above the anchors of the page in view when it is shown. A page that opens
 * or closes right after moves those anchors, so once the page has settled the bar is shown again,
 * without animation and for the rest of its time, above the anchors of the page now in view. A
 * page whose code arrives after it opened draws its floating buttons later still: while a bar
 * shows, changes to the page are watched too, once per frame.
 */
function followPageChanges(): void {
  if (followingPages) return;
  followingPages = true;
  const move = (): void => {
    queue = queue.then(moveToPageInView).catch((error: unknown) => {
      console.error('Could not move the snack bar', error);
    });
  };
  // The navigator's event does not bubble, so it is heard on its way down.
  document.addEventListener('ionNavDidChange', move, true);
  let frame: number | undefined;
  new MutationObserver(() => {
    if (current === undefined || frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      move();
    });
  }).observe(document.body, { childList: true, subtree: true });
}

async function moveToPageInView(): Promise<void> {
  const toast = current;
  const shown = currentShown;
  if (toast === undefined || shown === undefined) return;
  const anchor = snackBarAnchor();
  if (anchor === toast.positionAnchor) return;
  const remaining = shown.endsAt - Date.now();
  if (remaining <= 0) return;
  const action = currentAction;
  // The old bar goes first, so that there is never more than one on the page.
  current = undefined;
  toast.animated = false;
  await toast.dismiss().catch(() => false);
  const moved = await createToast(shown.message, remaining, action, anchor, false);
  current = moved;
  currentAction = action;
  currentShown = shown;
  await moved.present();
}

async function createToast(
  message: string,
  duration: number,
  action: SnackBarAction | undefined,
  anchor: HTMLElement | undefined,
  animated: boolean,
): Promise<HTMLIonToastElement> {
  const toast = await toastController.create({
    message,
    duration,
    position: 'bottom',
    positionAnchor: anchor,
    animated,
    cssClass: 'mensara-snack-bar',
    buttons: action ? [{ text: action.text, handler: action.onSelect }] : undefined,
  });
  void toast.onDidDismiss().then(() => {
    if (current !== toast) return;
    current = undefined;
    currentAction = undefined;
    currentShown = undefined;
  });
  return toast;
}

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
    currentShown = undefined;
    if (previous) await previous.dismiss().catch(() => false);
    followPageChanges();
    const toast = await createToast(message, duration, action, snackBarAnchor(), true);
    current = toast;
    currentAction = action;
    currentShown = { message, endsAt: Date.now() + duration };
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
    currentShown = undefined;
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
  action: SnackBarAction = { text: t`Undo`, onSelect: onUndo },
): Promise<void> {
  return showSnackBar(message, undoSnackBarDuration, action);
}
