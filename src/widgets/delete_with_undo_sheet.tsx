import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { OptionsSheet, type SheetAction } from './options_sheet';
import { useUndoSnackBar } from './undo_scope';
import { useLingui } from '@lingui/react/macro';

interface DeleteWithUndoSheetProps {
  /** The sheet's first row: the item's name as listed. */
  title: string;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Deletes the item, without a further question, and gives what puts it back as it was; nothing
   * when there was nothing to delete, and then no "Undo" is offered.
   */
  onDelete: () => (() => void) | undefined;
  /** Rows shown above "Delete". */
  actions?: readonly SheetAction[];
}

/**
 * The options sheet of a listed item that can be deleted: "Delete" deletes it at once, and the
 * snack bar that follows ("Deleted <title>") offers "Undo" (inside a household, the household's
 * own bar, which closes with it).
 */
export function DeleteWithUndoSheet({
  title,
  isOpen,
  onClose,
  onDelete,
  actions = [],
}: DeleteWithUndoSheetProps): ReactNode {
  const { t } = useLingui();
  const showUndo = useUndoSnackBar();
  return (
    <OptionsSheet
      isOpen={isOpen}
      title={title}
      onClose={onClose}
      actions={[
        ...actions,
        {
          label: t`Delete`,
          icon: trashOutline,
          onSelect: () => {
            const undo = onDelete();
            if (undo) showUndo(t`Deleted ${title}`, undo);
          },
        },
      ]}
    />
  );
}
