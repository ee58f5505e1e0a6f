import { useCallback, useRef, useState } from 'react';

export interface SheetState<T> {
  /** What the sheet is about; kept while the sheet slides away. */
  item: T;
  open: boolean;
  /** New for every opening, so each opening is a sheet of its own. */
  key: number;
}

/**
 * The state of a sheet (or dialog) opened for one item of a list at a time. Closing keeps the
 * item, so the sheet goes on showing it while it slides away. `openSheet` and `closeSheet` stay
 * the same across renders, so memoised list rows can take them.
 */
export function useSheet<T>(): {
  sheet: SheetState<T> | undefined;
  openSheet: (item: T) => void;
  closeSheet: () => void;
} {
  const openings = useRef(0);
  const [sheet, setSheet] = useState<SheetState<T>>();
  const openSheet = useCallback((item: T) => {
    openings.current += 1;
    setSheet({ item, open: true, key: openings.current });
  }, []);
  const closeSheet = useCallback(() => {
    setSheet((shown) => shown && { ...shown, open: false });
  }, []);
  return { sheet, openSheet, closeSheet };
}
