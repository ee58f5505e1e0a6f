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

/**
 * A household list: its cards, or `emptyText` when it has none, with the options sheet of its
 * cards. The sheet keeps its place when the last card goes, so it closes as it should and an undo
 * that brings the card back does not open it again.
 */
export function ListWithSheet({
  isEmpty,
  emptyText,
  sheet,
  children,
}: {
  isEmpty: boolean;
  emptyText: string;
  sheet: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      {isEmpty ? (
        <p className="empty-list-text">{emptyText}</p>
      ) : (
        <div className="household-list">{children}</div>
      )}
      {sheet}
    </>
  );
}
