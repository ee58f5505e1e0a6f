import { useEffect, useRef } from 'react';
import { sharedBackBridge } from './back_bridge';

/**
 * While `isOpen`, the system back action runs `close` (closing this dialog or sheet) instead of
 * leaving the page beneath it.
 */
export function useBackClosesOverlay(isOpen: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!isOpen) return undefined;
    return sharedBackBridge().openOverlay(() => {
      latestClose.current();
    });
  }, [isOpen]);
}
