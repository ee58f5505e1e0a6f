import { useRef, useState, type ReactNode } from 'react';
import { usePageGuard } from '../navigation/navigator';
import { LeaveDialog } from './leave_dialog';

/**
 * Guards the page so that, once `hasChanges` answers true, leaving it by the back control or the
 * system back action first asks "Are you sure?". Render the returned dialog inside the page.
 * `hasChanges` is asked at the moment of leaving: let it read the form's newest values (see
 * `useTypedState`), not the ones last drawn, or an edit made just before the back is lost.
 */
export function useLeaveConfirmation(hasChanges: () => boolean): ReactNode {
  const [open, setOpen] = useState(false);
  // One question at a time: a second back action while the dialog shows waits for the same answer.
  const pending = useRef<{ answer: Promise<boolean>; resolve: (leave: boolean) => void }>(
    undefined,
  );

  usePageGuard(() => {
    if (!hasChanges()) return true;
    if (pending.current === undefined) {
      let resolve: (leave: boolean) => void = () => undefined;
      const answer = new Promise<boolean>((settle) => {
        resolve = settle;
      });
      pending.current = { answer, resolve };
      setOpen(true);
    }
    return pending.current.answer;
  });

  return (
    <LeaveDialog
      isOpen={open}
      onAnswer={(leave) => {
        setOpen(false);
        const question = pending.current;
        pending.current = undefined;
        question?.resolve(leave);
      }}
    />
  );
}
