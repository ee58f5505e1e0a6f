import { useState, type ComponentType, type ReactNode } from 'react';
import type { ListedItem } from './household_option_sheets';

interface SheetProps {
  item: ListedItem;
  isOpen: boolean;
  onClose: () => void;
}

/** One options sheet for the cards of a list: `open` shows it for a card; it keeps its item while it slides away. */
export function useOptionsSheet(Sheet: ComponentType<SheetProps>): {
  open: (item: ListedItem) => void;
  sheet: ReactNode;
} {
  const [shown, setShown] = useState<{ item: ListedItem; open: boolean }>();
  const sheet = shown && (
    <Sheet
      item={shown.item}
      isOpen={shown.open}
      onClose={() => {
        setShown((current) => current && { ...current, open: false });
      }}
    />
  );
  return {
    open: (item) => {
      setShown({ item, open: true });
    },
    sheet,
  };
}
