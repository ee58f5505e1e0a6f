import { copyOutline, personOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { DeleteWithUndoSheet } from '../../widgets/delete_with_undo_sheet';
import { HouseholdBloc } from '../bloc/household_bloc';
import {
  AnthropometricsRestoreRequested,
  CollectionDuplicateRequested,
  CollectionRestoreRequested,
  DeleteAnthropometricsRequested,
  DeleteCollectionRequested,
  DeleteRespondentRequested,
  RespondentRestoreRequested,
} from '../bloc/household_event';
import { HouseholdLoaded } from '../bloc/household_state';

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

/** The household as loaded and the respondent open in it, as they are before a deletion. */
function loaded(bloc: HouseholdBloc) {
  const { state } = bloc;
  if (!(state instanceof HouseholdLoaded)) return undefined;
  const respondentIndex = state.selectedRespondentIndex;
  const respondent =
    respondentIndex === undefined ? undefined : state.household.respondents[respondentIndex];
  return { household: state.household, respondentIndex, respondent };
}

// Each undo puts the item, as it was before the deletion, back at its position.

/** Deletes a respondent of the household. */
export function RespondentOptions({ item, isOpen, onClose }: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  const { index } = item;
  return (
    <DeleteWithUndoSheet
      title={item.title}
      isOpen={isOpen}
      onClose={onClose}
      onDelete={() => {
        const respondent = loaded(bloc)?.household.respondents[index];
        bloc.add(new DeleteRespondentRequested(index));
        if (respondent === undefined) return undefined;
        return () => {
          bloc.add(new RespondentRestoreRequested(index, respondent));
        };
      }}
    />
  );
}

/**
 * Duplicates a collection of the open respondent to a respondent chosen from a second sheet, or
 * deletes it without a further question and offers to undo that.
 */
export function CollectionOptions({ item, isOpen, onClose }: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  const respondents = useBlocState(bloc).household?.respondents ?? [];
  const [choosing, setChoosing] = useState(false);
  return (
    <>
      <DeleteWithUndoSheet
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
        ]}
        onDelete={() => {
          const open = loaded(bloc);
          const collection = open?.respondent?.collections[item.index];
          bloc.add(new DeleteCollectionRequested(item.index));
          if (open?.respondentIndex === undefined || collection === undefined) return undefined;
          const { respondentIndex } = open;
          return () => {
            bloc.add(new CollectionRestoreRequested(respondentIndex, item.index, collection));
          };
        }}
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

/** Deletes an anthropometric record of the open respondent. */
export function AnthropometricsOptions({ item, isOpen, onClose }: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  const { index } = item;
  return (
    <DeleteWithUndoSheet
      title={item.title}
      isOpen={isOpen}
      onClose={onClose}
      onDelete={() => {
        const open = loaded(bloc);
        const record = open?.respondent?.anthropometrics[index];
        bloc.add(new DeleteAnthropometricsRequested(index));
        if (open?.respondentIndex === undefined || record === undefined) return undefined;
        const { respondentIndex } = open;
        return () => {
          bloc.add(new AnthropometricsRestoreRequested(respondentIndex, index, record));
        };
      }}
    />
  );
}
