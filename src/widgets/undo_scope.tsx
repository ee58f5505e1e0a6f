import { createContext, useContext, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { hideSnackBar, showUndoSnackBar, type SnackBarAction } from './snack_bar';
import { t } from '@lingui/core/macro';

/** Shows a deletion's undo snack bar on behalf of the scope around the caller. */
type ShowUndo = (message: string, onUndo: () => void) => void;

const UndoScopeContext = createContext<ShowUndo>((message, onUndo) => {
  void showUndoSnackBar(message, onUndo);
});

/**
 * Undo snack bars whose "Undo" acts on something that lives only as long as this scope (an open
 * household's holder): when the scope closes, the bar it showed last goes with it, so Undo never
 * acts on what has closed. A bar shown since by anyone else stays.
 */
export function UndoScope({ children }: { children: ReactNode }): ReactNode {
  const shown = useRef<SnackBarAction | undefined>(undefined);
  const showUndo = useCallback<ShowUndo>((message, onUndo) => {
    const action: SnackBarAction = {
      text: t`Undo`,
      onSelect: () => {
        shown.current = undefined;
        onUndo();
      },
    };
    shown.current = action;
    void showUndoSnackBar(message, onUndo, action);
  }, []);
  useEffect(
    () => () => {
      if (shown.current !== undefined) void hideSnackBar(shown.current);
      shown.current = undefined;
    },
    [],
  );
  return <UndoScopeContext.Provider value={showUndo}>{children}</UndoScopeContext.Provider>;
}

/** The undo snack bar of the closest scope (outside any, a bar of its own). */
export function useUndoSnackBar(): ShowUndo {
  return useContext(UndoScopeContext);
}
