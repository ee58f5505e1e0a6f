import type { ComponentType, ReactNode } from 'react';
import { useSheet } from '../../widgets/use_sheet';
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
  const { sheet, openSheet, closeSheet } = useSheet<ListedItem>();
  return {
    open: openSheet,
    sheet: sheet && <Sheet item={sheet.item} isOpen={sheet.open} onClose={closeSheet} />,
  };
}
