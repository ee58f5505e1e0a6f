import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

export const longPressDelay = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const moveTolerance = 10;
/** How long after a long press ends its closing click is still expected. */
const closingClickWindow = 400;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: MouseEvent) => void;
  /** Keeps the lifted finger from tapping what the long press opened (the sheet's backdrop). */
  onTouchEnd: (event: TouchEvent) => void;
  /** Swallows the click that ends a long press, so the row's tap action does not follow it. */
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * Handlers that call `onLongPress` when a row is held for half a second (finger, pen or mouse),
 * and also on the context-menu event: a right click, the keyboard's menu key or Shift+F10, and
 * the long press of browsers that report it that way. One press opens it once.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number }>(undefined);
  /** The current pointer press has already opened it. */
  const pressFired = useRef(false);

  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const stopTimer = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const endPress = (): void => {
    stopTimer();
    start.current = undefined;
    if (pressFired.current) {
      setTimeout(() => {
        if (start.current === undefined) pressFired.current = false;
      }, closingClickWindow);
    }
  };

  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      stopTimer();
      pressFired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        pressFired.current = true;
        latest.current();
      }, longPressDelay);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > moveTolerance) {
        stopTimer();
      }
    },
    onPointerUp: endPress,
    onPointerLeave: endPress,
    onPointerCancel: endPress,
    onContextMenu: (event) => {
      event.preventDefault();
      // A touch held long enough may bring both the timer and this event: open once.
      if (pressFired.current) return;
      stopTimer();
      if (start.current !== undefined) pressFired.current = true;
      latest.current();
    },
    onTouchEnd: (event) => {
      if (pressFired.current) event.preventDefault();
    },
    onClickCapture: (event) => {
      if (!pressFired.current) return;
      pressFired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
