import type { ReactNode } from 'react';
import type { HouseholdSummary } from '../../api/household_summary';
import { useBloc } from '../../bloc/react';
import { DeleteWithUndoSheet } from '../../widgets/delete_with_undo_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { writeFailureText } from '../../widgets/write_failure_text';
import { HouseholdsBloc } from '../bloc/households_bloc';
import { HouseholdDeleteRequested } from '../bloc/households_event';
import { useLingui } from '@lingui/react/macro';

interface HouseholdOptionsProps {
  /** The household as listed. */
  household: HouseholdSummary;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * What can be done with one listed household: delete it. The list's holder keeps the deleted
 * household whole, and its undo stores it back even after the tab has gone; the list hears of both
 * through the database watch.
 */
export function HouseholdOptions({ household, isOpen, onClose }: HouseholdOptionsProps): ReactNode {
  const bloc = useBloc(HouseholdsBloc);
  const { t } = useLingui();
  return (
    <DeleteWithUndoSheet
      isOpen={isOpen}
      title={household.householdId}
      onClose={onClose}
      onDelete={() => {
        bloc.add(new HouseholdDeleteRequested(household.id));
        return () => {
          bloc.undoDeletion(household.id).catch((error: unknown) => {
            const reason = writeFailureText(error);
            void showSnackBar(t`Could not restore the household: ${reason}`);
          });
        };
      }}
    />
  );
}
