import { useRef, useState } from 'react';

export interface SheetState<T> {
  /** What the sheet is about; kept while the sheet slides away. */
  item: T;
  open: boolean;
  /** New for every opening, so each opening is a sheet of its own. */
  key: number;
}

/** The state of an options sheet opened for one item of a list at a time. */
export function useSheet<T>(): {
  sheet: SheetState<T> | undefined;
  openSheet: (item: T) => void;
  closeSheet: () => void;
} {
  const openings = useRef(0);
  const [sheet, setSheet] = useState<SheetState<T>>();
  return {
    sheet,
    openSheet: (item) => {
      openings.current += 1;
      setSheet({ item, open: true, key: openings.current });
    },
    closeSheet: () => {
      setSheet((shown) => shown && { ...shown, open: false });
    },
  };
}
