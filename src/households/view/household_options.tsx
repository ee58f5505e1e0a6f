import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { HouseholdSummary } from '../../api/household_summary';
import { BlocProvider, useBloc, useValue } from '../../bloc/react';
import { DatabaseRepository } from '../../repository/database_repository';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showSnackBar, showUndoSnackBar } from '../../widgets/snack_bar';
import { writeFailureText } from '../../widgets/write_failure_text';
import { HouseholdsBloc } from '../bloc/households_bloc';
import { HouseholdDeleteRequested, HouseholdRestoreRequested } from '../bloc/households_event';

interface HouseholdOptionsProps {
  /** The household as listed. */
  household: HouseholdSummary;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * What can be done with one listed household: delete it, without a further question. The sheet
 * deletes through a holder of its own, which keeps the deleted household whole; the list hears of
 * it through the database watch. The snack bar then offers to undo, which may come after the sheet
 * and even the tab are gone, so it stores the household back through a holder made for that alone.
 */
export function HouseholdOptions(props: HouseholdOptionsProps): ReactNode {
  const database = useValue(DatabaseRepository);
  return (
    <BlocProvider type={HouseholdsBloc} create={() => new HouseholdsBloc(database)}>
      <HouseholdOptionsSheet {...props} />
    </BlocProvider>
  );
}

function HouseholdOptionsSheet({ household, isOpen, onClose }: HouseholdOptionsProps): ReactNode {
  const bloc = useBloc(HouseholdsBloc);
  const database = useValue(DatabaseRepository);
  return (
    <OptionsSheet
      isOpen={isOpen}
      title={household.householdId}
      onClose={onClose}
      actions={[
        {
          label: 'Delete',
          icon: trashOutline,
          onSelect: () => {
            bloc.add(new HouseholdDeleteRequested(household.id));
            const deleted = bloc.deletedHousehold(household.id);
            void showUndoSnackBar(`Deleted ${household.householdId}`, () => {
              void deleted.then((whole) => {
                if (whole === undefined) return;
                const restorer = new HouseholdsBloc(database);
                restorer.onError = (error) => {
                  void showSnackBar(`Could not restore the household: ${writeFailureText(error)}`);
                };
                restorer.add(new HouseholdRestoreRequested(whole));
                // Closing waits for the restore to end.
                void restorer.close();
              });
            });
          },
        },
      ]}
    />
  );
}
