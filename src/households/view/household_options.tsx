import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useValue } from '../../bloc/react';
import { DatabaseRepository } from '../../repository/database_repository';
import { OptionsSheet } from '../../widgets/options_sheet';
import { HouseholdsBloc } from '../bloc/households_bloc';
import { HouseholdDeleteRequested } from '../bloc/households_event';

interface HouseholdOptionsProps {
  /** The household's database id. */
  id: number;
  householdId: string;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * What can be done with one listed household: delete it, without a further question. The sheet
 * deletes through a holder of its own; the list hears of it through the database watch.
 */
export function HouseholdOptions(props: HouseholdOptionsProps): ReactNode {
  const database = useValue(DatabaseRepository);
  return (
    <BlocProvider type={HouseholdsBloc} create={() => new HouseholdsBloc(database)}>
      <HouseholdOptionsSheet {...props} />
    </BlocProvider>
  );
}

function HouseholdOptionsSheet({
  id,
  householdId,
  isOpen,
  onClose,
}: HouseholdOptionsProps): ReactNode {
  const bloc = useBloc(HouseholdsBloc);
  return (
    <OptionsSheet
      isOpen={isOpen}
      title={householdId}
      onClose={onClose}
      actions={[
        {
          label: 'Delete',
          icon: trashOutline,
          onSelect: () => {
            bloc.add(new HouseholdDeleteRequested(id));
          },
        },
      ]}
    />
  );
}
