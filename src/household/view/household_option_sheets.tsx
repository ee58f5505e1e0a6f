import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { OptionsSheet } from '../../widgets/options_sheet';
import { HouseholdBloc } from '../bloc/household_bloc';
import {
  DeleteAnthropometricsRequested,
  DeleteCollectionRequested,
  DeleteRespondentRequested,
} from '../bloc/household_event';

export interface ListedItem {
  /** Position in its list. */
  index: number;
  /** The title of its card. */
  title: string;
}

interface OptionsProps {
  item: ListedItem;
  isOpen: boolean;
  onClose: () => void;
}

function DeleteSheet({
  item,
  isOpen,
  onClose,
  onDelete,
}: OptionsProps & { onDelete: (index: number) => void }): ReactNode {
  return (
    <OptionsSheet
      isOpen={isOpen}
      title={item.title}
      onClose={onClose}
      actions={[
        {
          label: 'Delete',
          icon: trashOutline,
          onSelect: () => {
            onDelete(item.index);
          },
        },
      ]}
    />
  );
}

/** Deletes a respondent of the household, without a further question. */
export function RespondentOptions(props: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  return (
    <DeleteSheet
      {...props}
      onDelete={(index) => {
        bloc.add(new DeleteRespondentRequested(index));
      }}
    />
  );
}

/** Deletes a collection of the open respondent, without a further question. */
export function CollectionOptions(props: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  return (
    <DeleteSheet
      {...props}
      onDelete={(index) => {
        bloc.add(new DeleteCollectionRequested(index));
      }}
    />
  );
}

/** Deletes an anthropometric record of the open respondent, without a further question. */
export function AnthropometricsOptions(props: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  return (
    <DeleteSheet
      {...props}
      onDelete={(index) => {
        bloc.add(new DeleteAnthropometricsRequested(index));
      }}
    />
  );
}
