import { copyOutline, personOutline, trashOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { HouseholdBloc } from '../bloc/household_bloc';
import {
  CollectionDuplicateRequested,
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

/**
 * Duplicates a collection of the open respondent to a respondent chosen from a second sheet, or
 * deletes it without a further question.
 */
export function CollectionOptions({ item, isOpen, onClose }: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  const respondents = useBlocState(bloc).household?.respondents ?? [];
  const [choosing, setChoosing] = useState(false);
  return (
    <>
      <OptionsSheet
        isOpen={isOpen}
        title={item.title}
        onClose={onClose}
        actions={[
          {
            label: 'Duplicate',
            icon: copyOutline,
            onSelect: () => {
              setChoosing(true);
            },
          },
          {
            label: 'Delete',
            icon: trashOutline,
            onSelect: () => {
              bloc.add(new DeleteCollectionRequested(item.index));
            },
          },
        ]}
      />
      <OptionsSheet
        isOpen={choosing}
        title="Duplicate to"
        onClose={() => {
          setChoosing(false);
        }}
        actions={respondents.map((respondent, respondentIndex) => ({
          label: respondent.name,
          icon: personOutline,
          onSelect: () => {
            bloc.add(
              new CollectionDuplicateRequested(item.index, respondentIndex, (name) => {
                void showSnackBar(`Duplicated to ${name}`);
              }),
            );
          },
        }))}
      />
    </>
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
